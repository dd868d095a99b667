import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormMasterCtrl, type FormMasterDeps } from './FormMasterCtrl';

/**
 * Overrides are spread last and replace a whole dependency, so a test that overrides `history`
 * must supply both of its functions. The list starts with one entry so that its emptying by the
 * constructor can be seen, which is also why tests push their uploads after this call.
 */
function make(over: Partial<FormMasterDeps> = {}) {
  const uploadedFiles = ['left-over'];
  const deps: FormMasterDeps = {
    t: (_k, f) => f,
    ui: { confirm: vi.fn(async () => true) },
    fileUploads: { deleteFile: vi.fn((_id: string, cb: (err: unknown) => void) => cb(null)) },
    uploadedFiles,
    history: { backView: () => ({ name: 'app.home' }), goBack: vi.fn() },
    goHome: vi.fn(),
    log: vi.fn(),
    ...over,
  };
  return { ctrl: new FormMasterCtrl(deps, () => ({ id: 'f1', navId: 'n1' })), deps, uploadedFiles };
}

describe('the form screen', () => {
  // `reloadForm` builds the state inside a 1 ms `setTimeout`, so the clock has to be faked before
  // a test calls it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with an empty upload list and builds the engine state 1 ms after each entry', async () => {
    const { ctrl, uploadedFiles } = make();
    expect(uploadedFiles).toEqual([]);
    // Not awaited here: the promise resolves only when the timer fires, and the faked clock stands
    // still until it is advanced.
    const entered = ctrl.enter();
    expect(ctrl.view.state).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await entered;
    expect(ctrl.state).toEqual({ formId: 'f1', navId: 'n1', mirrorId: undefined, source: undefined });
  });

  it('a reload superseding another still ends both callers, with one engine built', async () => {
    const { ctrl } = make();
    const ended: string[] = [];
    // The second call clears the first call's timer, but both resolvers wait in the same list. The
    // one timer left releases them together, so neither caller hangs.
    void ctrl.reloadForm().then(() => ended.push('pull'));
    void ctrl.reloadForm().then(() => ended.push('retry'));
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.sort()).toEqual(['pull', 'retry']);
    expect(ctrl.state.formId).toBe('f1');
  });

  it('the engine reports switch the offline panel; completed removes the engine and leaves', () => {
    const { ctrl, deps } = make();
    ctrl.view.state = { formId: 'f1' };
    ctrl.formProgress({}, 'offline');
    expect(ctrl.viewOpts.masterIsOffline).toBe(true);
    ctrl.formProgress({}, 'loaded');
    expect(ctrl.viewOpts.masterIsOffline).toBe(false);
    // `draft` matches no branch of `formProgress`, so the engine stays in place.
    ctrl.formProgress({}, 'draft');
    expect(ctrl.view.state).not.toBeNull();
    ctrl.formProgress({}, 'completed');
    expect(ctrl.view.state).toBeNull();
    expect(deps.history.goBack).toHaveBeenCalled();
  });

  // These are the two cases where `leave` must not step back: nothing to go back to, and a
  // previous view named `go.key`.
  it.each<[string, { name: string } | undefined]>([
    ['the go-key screen', { name: 'go.key' }],
    ['no previous view', undefined],
  ])('leaving with %s behind goes home', (_name, back) => {
    const { ctrl, deps } = make({ history: { backView: () => back, goBack: vi.fn() } });
    ctrl.formProgress({}, 'completed');
    expect(deps.goHome).toHaveBeenCalled();
    expect(deps.history.goBack).not.toHaveBeenCalled();
  });

  it('Cancel before Start leaves at once and deletes nothing', async () => {
    const { ctrl, deps, uploadedFiles } = make();
    // The upload is there to show that the unstarted path skips `deleteUploads`; `hasStarted` is
    // still unset, so `cancelForm` goes straight to `leave`.
    uploadedFiles.push('u1');
    await ctrl.cancelForm();
    expect(deps.ui.confirm).not.toHaveBeenCalled();
    expect(deps.fileUploads.deleteFile).not.toHaveBeenCalled();
    expect(deps.history.goBack).toHaveBeenCalled();
  });

  it('Cancel after Start asks "Cancel Input?"; "No" stays, "YES" deletes every upload and leaves', async () => {
    const confirm = vi.fn(async () => false);
    // Only `u2` reports an error, which shows that one failed removal is logged and stops neither
    // the other removal nor the leaving.
    const deleteFile = vi.fn((id: string, cb: (err: unknown) => void) => cb(id === 'u2' ? { status: 500 } : null));
    const { ctrl, deps, uploadedFiles } = make({ ui: { confirm }, fileUploads: { deleteFile } });
    ctrl.view.state = { formId: 'f1' };
    Object.assign(ctrl.viewOpts, { hasStarted: true, isFinished: false });
    uploadedFiles.push('u1', 'u2');
    await ctrl.cancelForm();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cancel Input?', okText: 'YES', cancelText: 'No' }));
    expect(deleteFile).not.toHaveBeenCalled();
    expect(deps.history.goBack).not.toHaveBeenCalled();

    // The same controller is asked again, so this also proves that the earlier "No" left the
    // engine state and both uploads untouched.
    confirm.mockResolvedValue(true);
    await ctrl.cancelForm();
    expect(deleteFile.mock.calls.map((c) => c[0])).toEqual(['u1', 'u2']);
    expect(uploadedFiles).toEqual([]);
    expect(deps.log).toHaveBeenCalledWith('File delete error on cancel:', { status: 500 });
    expect(ctrl.view.state).toBeNull();
    expect(deps.history.goBack).toHaveBeenCalled();
  });

  it('hides Cancel for a finished form and for one with hideCancel', () => {
    const { ctrl } = make();
    expect(ctrl.showCancel).toBe(true);
    ctrl.viewOpts.hideCancel = true;
    expect(ctrl.showCancel).toBe(false);
    // `hideCancel` is reset so that `isFinished` alone has to hide the button.
    Object.assign(ctrl.viewOpts, { hideCancel: false, isFinished: true });
    expect(ctrl.showCancel).toBe(false);
  });

  it('a page unloading sends the removals of the uploads still listed so that they outlive it', () => {
    const { ctrl, deps, uploadedFiles } = make();
    uploadedFiles.push('u9');
    // The list is emptied as the removals are sent, so a later `dispose` would find no ids to send
    // twice.
    ctrl.pageUnloading();
    expect(deps.fileUploads.deleteFile).toHaveBeenCalledWith('u9', expect.any(Function), { keepalive: true });
    expect(uploadedFiles).toEqual([]);
  });
});

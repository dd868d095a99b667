/*
 * Covers two controllers that read one sheet each: the result screen, which picks an entry out of
 * a loaded form, and the view that loads an answer sheet directly. Both take their parameters
 * through a function called on each load, so a test moves to another sheet by changing the
 * `params` object it got from `make`. Replies are plain status and data pairs, with -1 used for a
 * request that got no answer. Both controllers number their loads and drop a reply that is no
 * longer the latest, which the last test checks for the sheet view.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampaignViewCtrl, FormResultCtrl } from './FormResultCtrl';

/**
 * The cast to `never` lets one helper stand in for the reply type of whichever service method is
 * mocked.
 */
const res = (data: unknown, status = 200) => ({ status, data }) as never;
const QUIZ = {
  _id: 'quiz',
  scoring: { showResults: true, showPercentage: true },
  prevResults: [
    { _id: 'sh1', name: 'First go', finalRate: 0.5 },
    { _id: 'sh2', name: 'Second go', finalRate: 1 },
  ],
};

describe('the result screen', () => {
  // Roles have to be passed in here, because the controller asks `hasRole` once, in its
  // constructor, to set `showReprocess`.
  const make = (reply: unknown, roles: string[] = []) => {
    const loadForm = vi.fn(async () => reply as never);
    const reprocessSheet = vi.fn(async () => res({ msg: 'Queued' }));
    const params = { campaignId: 'quiz', sheetId: 'sh2' };
    const ctrl = new FormResultCtrl({ forms: { loadForm, reprocessSheet }, hasRole: (r) => roles.includes(r) }, () => params);
    return { ctrl, loadForm, reprocessSheet, params };
  };

  // The third case has status 200 but is still refused: `reload` accepts `prevResults` only when
  // it is absent or an array, since it goes on to call `find` on it.
  it.each([
    ['a failure', res(null, 500)],
    ['no answer', res(null, -1)],
    ['a list of results as text', res({ ...QUIZ, prevResults: 'none' })],
  ])('%s shows the failure panel; the next good read clears it', async (_name, reply) => {
    const { ctrl, loadForm } = make(reply);
    await ctrl.reload();
    expect([ctrl.failure.state.failed, ctrl.state.model]).toEqual([true, null]);
    // The same controller reads again, so the cleared flag comes from the good reply and not from
    // a fresh start.
    loadForm.mockImplementation(async () => res(QUIZ));
    await ctrl.reload();
    expect([ctrl.failure.state.failed, ctrl.state.model?.name]).toEqual([false, 'Second go']);
  });

  it('shows the entry of the previous results with the sheet id, and the form scoring', async () => {
    const { ctrl, loadForm } = make(res(QUIZ));
    await ctrl.reload();
    expect(loadForm).toHaveBeenCalledWith('quiz', { sheetId: 'sh2' });
    expect(ctrl.state.model?.name).toBe('Second go');
    expect(ctrl.state.scoring.showPercentage).toBe(true);
    expect(ctrl.state.showReprocess).toBe(false);
  });

  // The two cases reach null by different ways. With `gone` the form loads but no entry has that
  // id; with the failed load `reload` returns before touching `model`, which keeps its initial
  // null.
  it.each([
    ['a sheet not among the previous results', res(QUIZ), 'gone'],
    ['a failed load', res(null, -1), 'sh2'],
  ])('%s shows an empty result', async (_name, reply, sheetId) => {
    const { ctrl, params } = make(reply);
    params.sheetId = sheetId;
    await ctrl.reload();
    expect(ctrl.state.model).toBeNull();
  });

  it('operators reprocess the sheet and see the message', async () => {
    const { ctrl, reprocessSheet } = make(res(QUIZ), ['operator']);
    expect(ctrl.state.showReprocess).toBe(true);
    await ctrl.reprocess();
    expect(reprocessSheet).toHaveBeenCalledWith('quiz', 'sh2');
    expect(ctrl.state.reprocessMsg).toBe('Queued');
  });
});

describe('the answer sheet view', () => {
  const SHEET = { _id: 'sA', name: 'Leave request', answers: [{ no: 1, text: 'Days', answerText: '3' }] };
  const make = (answers: Record<string, unknown>) => {
    // Replies are looked up by sheet id, and an id missing from the table gets a 404.
    const loadAnswerSheet = vi.fn(async (_f: string, sheetId: string) => (answers[sheetId] ?? res({ message: 'Sheet not found' }, 404)) as never);
    const params: { formId?: string; sheetId?: string; mirrorId?: string } = { formId: 'f1', sheetId: 'sA', mirrorId: 'm1' };
    return { ctrl: new CampaignViewCtrl({ forms: { loadAnswerSheet } }, () => params), loadAnswerSheet, params };
  };

  it('loads on entry with the mirror id and not again for the same sheet; pull-to-refresh loads again', async () => {
    const { ctrl, loadAnswerSheet } = make({ sA: res(SHEET) });
    await ctrl.enter();
    // After the first load the state holds the key `f1/sA`. The second entry builds the same key
    // and returns without a request, whereas `reload` skips that comparison and needs only a sheet
    // to be held.
    await ctrl.enter();
    expect(loadAnswerSheet).toHaveBeenCalledTimes(1);
    expect(loadAnswerSheet).toHaveBeenCalledWith('f1', 'sA', { mirrorId: 'm1' });
    expect(ctrl.state).toMatchObject({ loaded: true, notFound: false, sheet: { name: 'Leave request' } });
    await ctrl.reload();
    expect(loadAnswerSheet).toHaveBeenCalledTimes(2);
  });

  it('a sheet that fails to load shows the not-found block; going back to a good one shows it again', async () => {
    const { ctrl, params } = make({ sA: res(SHEET), sB: res(null, -1) });
    await ctrl.enter();
    params.sheetId = 'sB';
    await ctrl.enter();
    expect(ctrl.state.notFound).toBe(true);
    // The failure on `sB` cleared the held key, so returning to `sA` matches nothing and loads it
    // again. Had `f1/sA` been kept, this entry would return early and leave the not-found block
    // showing.
    params.sheetId = 'sA';
    await ctrl.enter();
    expect(ctrl.state.notFound).toBe(false);
    expect(ctrl.state.sheet?._id).toBe('sA');
  });

  it('a slow answer for the sheet left behind does not replace the one asked for last', async () => {
    let slow!: (v: unknown) => void;
    const { ctrl, loadAnswerSheet, params } = make({ sB: res({ ...SHEET, _id: 'sB' }) });
    // Only the first request is held open; the next one falls back to the table and finds `sB`.
    loadAnswerSheet.mockImplementationOnce(() => new Promise((r) => (slow = r)) as never);
    const first = ctrl.enter();
    params.sheetId = 'sB';
    await ctrl.enter();
    // The reply for `sA` carries load number 1 while the counter already stands at 2, so it is
    // dropped even though it is a good answer.
    slow(res(SHEET));
    await first;
    expect(ctrl.state.sheet?._id).toBe('sB');
  });
});

/*
 * Exercises the workflow runner from entry to the end of a run, along with its helper functions
 * and the request paths of the workflow service. The runner tests queue server answers in setup;
 * each start, peek or resume takes the next one and calls back synchronously, and the call log
 * shows what was sent. Delayed form builds wait in a timer list until a test runs them. What
 * matters most is the order around leaving a run: the state is reset, the home state opens, and
 * answers belonging to the dropped run no longer count.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkflowRunCtrl, runHome, unsupportedText, visibleChoices, type WorkflowRunDeps } from './WorkflowRunCtrl';
import { WorkflowService, type WorkflowContext } from './WorkflowService';

type Call = { op: string; args: unknown[] };

/** A runner over a fake server that answers each call with the next queued context (or error). */
function setup(answers: Array<WorkflowContext | { error: unknown }>, opts: { confirm?: boolean; home?: boolean } = {}) {
  const calls: Call[] = [];
  const timers: Array<() => void> = [];
  const next = (cb: (err: unknown, data?: WorkflowContext) => void) => {
    // An exhausted queue answers with an empty context. It has no canResume, so the runner treats
    // the run as over and goes home; with home set to false that would start run after run, so
    // queue enough answers there.
    const a = answers.shift() ?? {};
    if ('error' in a) cb(a.error);
    else cb(null, a as WorkflowContext);
  };
  const deps: WorkflowRunDeps = {
    workflows: {
      startWorkflow: (id, cb) => (calls.push({ op: 'start', args: [id] }), next(cb)),
      peekWorkflow: (id, c, _q, cb) => (calls.push({ op: 'peek', args: [id, c] }), next(cb)),
      resumeWorkflow: (id, c, body, cb) => (calls.push({ op: 'resume', args: [id, c, body] }), next(cb)),
      deleteWorkflowContext: (id, c, cb) => {
        calls.push({ op: 'delete', args: [id, c] });
        // A delete takes one queued answer too, but only an error entry makes it fail; a queued
        // context or an empty queue means success.
        const a = answers.shift();
        cb(a && 'error' in a ? a.error : null);
      },
    },
    ui: { confirm: vi.fn(async () => opts.confirm ?? true) },
    goToRoute: vi.fn(),
    contextDeleted: vi.fn(),
    errorText: (err) => (err as { message?: string })?.message ?? 'failed',
    uploadedFiles: [],
    // The delay is ignored and the callback kept, so a test can look at the state before and after
    // the form engine is built.
    later: (fn) => void timers.push(fn),
  };
  // A null home makes the runner start a new run in place of navigating.
  const ctrl = new WorkflowRunCtrl(deps, () => (opts.home === false ? null : { state: 'ideas.list' }));
  return { ctrl, deps, calls, timers };
}

/**
 * A resumable run by default; the overrides are spread last, so a test can replace the status, the
 * id or canResume.
 */
const wip = (feedback: WorkflowContext['feedback'], more: Partial<WorkflowContext> = {}): WorkflowContext => ({ contextId: 'c1', status: 'wip', canResume: true, metadata: { seqNo: 7 }, feedback, ...more });

describe('activity dispatch', () => {
  it.each([
    ['selection', ''],
    ['input', ''],
    ['message', ''],
    ['form', ''],
    ['video', 'Actitivy type video not yet supported.'],
    [undefined, 'Actitivy type undefined not yet supported.'],
  ])('type %s gives the error text %j', async (type, text) => {
    const { ctrl } = setup([wip({ id: 'a', name: 'Step', type, options: { formId: 'f1' } })]);
    await ctrl.enter({ workflowId: 'w1' });
    expect(ctrl.run.errorText).toBe(text);
    // The title joins metadata.seqNo and the activity name, here 7 and 'Step'.
    expect(ctrl.run.title).toBe('7 : Step');
    expect(ctrl.supported).toBe(text === '');
  });

  it('rebuilds the form engine for each form activity with the new form and answer sheet', async () => {
    const { ctrl, timers } = setup([
      wip({ id: 'f', type: 'form', options: { formId: 'form-a' } }, { data: { answerSheetId: 'sheet-a' } }),
      wip({ id: 'g', type: 'form', options: { formId: 'form-b' } }, { data: { answerSheetId: 'sheet-b' } }),
    ]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // The form state is filled only by the delayed callback, which has not run yet.
    expect(ctrl.state.formId).toBeUndefined();
    timers.shift()!();
    expect(ctrl.state).toEqual({ formId: 'form-a', answerSheetId: 'sheet-a', contextId: 'c1' });
    // Completing the sheet resumes the run; the second queued answer arrives within this call,
    // clears the form state and queues another timer.
    ctrl.formProgress({ sheetId: 'sheet-a', completed: true }, 'completed');
    await Promise.resolve();
    // The old engine is removed before the new one is built.
    expect(ctrl.state.formId).toBeUndefined();
    timers.shift()!();
    expect(ctrl.state).toEqual({ formId: 'form-b', answerSheetId: 'sheet-b', contextId: 'c1' });
  });

  it('a draft with an answer sheet goes home and still sends the sheet as not completed', async () => {
    const { ctrl, deps, calls } = setup([wip({ id: 'f', type: 'form', options: { formId: 'f1' } }), wip({ id: 'x', type: 'message' })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // The run's ids are captured before going home clears them, so the resume still names 'w1' and
    // 'c1'. Its answer is ignored because the reset has moved the generation on.
    ctrl.formProgress({ sheetId: 's9', completed: false }, 'draft');
    expect(deps.goToRoute).toHaveBeenCalledWith('ideas.list', undefined);
    expect(calls.at(-1)).toEqual({ op: 'resume', args: ['w1', 'c1', { answerSheetId: 's9', completed: false }] });
  });

  it('a form that loads with its sheet moves nothing on', async () => {
    const { ctrl, calls } = setup([wip({ id: 'f', type: 'form', options: { formId: 'f1' } })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    ctrl.formProgress({ sheetId: 's9' }, 'loaded');
    ctrl.formProgress({ sheetId: 's9' }, 'offline');
    // The single call is the peek on entry: both statuses return before the sheet id is looked at.
    expect(calls).toHaveLength(1);
  });

  it('an unsupported type after a supported one leaves nothing to act on, an error keeps the activity', async () => {
    const { ctrl } = setup([wip({ id: 'm', type: 'message', options: { text: 'Hi' } }), { error: { message: 'Server says no' } }]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // The failed resume sets the error text but leaves the activity in place, so the member can
    // answer again.
    await ctrl.dismissMessage();
    expect(ctrl.run.errorText).toBe('Server says no');
    expect(ctrl.run.activity?.id).toBe('m');
    expect(unsupportedText('x')).toBe('Actitivy type x not yet supported.');
  });
});

describe('run flow', () => {
  it('a new run starts, and leaves for home when it reaches SORT', async () => {
    // SORT ends the capture only while isAdding is set, which happens when a run is started and
    // not when an existing one is peeked.
    const { ctrl, deps, calls } = setup([wip({ id: 'START', type: 'selection', options: { choices: [{ id: 'go' }] } }), wip({ id: 'SORT', type: 'message' })]);
    await ctrl.enter({ workflowId: 'w1' });
    expect(calls[0]).toEqual({ op: 'start', args: ['w1'] });
    expect(ctrl.run.isAdding).toBe(true);
    await ctrl.choose({ id: 'go' });
    // The context id was not in the address; it was taken from the start answer.
    expect(calls[1]).toEqual({ op: 'resume', args: ['w1', 'c1', { selection: 'go' }] });
    expect(ctrl.run.isAdding).toBe(false);
    expect(deps.goToRoute).toHaveBeenCalledWith('ideas.list', undefined);
  });

  it.each([
    ['done', { status: 'done', canResume: true }],
    ['not resumable', { canResume: false }],
  ])('a peeked run that is %s goes home at once', async (_label, more) => {
    // The first case keeps canResume true, which shows that a 'done' status ends the run by
    // itself.
    const { ctrl, deps } = setup([wip({ id: 'a', type: 'message' }, more)]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    expect(ctrl.run.canResume).toBe(false);
    expect(deps.goToRoute).toHaveBeenCalledTimes(1);
  });

  it('without a home state the screen starts a new run itself', async () => {
    // The finished run is reset first, which empties the context id; the following load therefore
    // starts a run where it would otherwise peek 'c1' again.
    const { ctrl, calls } = setup([wip({ id: 'a', type: 'message' }, { status: 'done' }), wip({ id: 'START', type: 'message' }, { contextId: 'c2' })], { home: false });
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    await Promise.resolve();
    expect(calls.map((c) => c.op)).toEqual(['peek', 'start']);
  });

  it('loads once per screen; entering again does not reload', async () => {
    const { ctrl, calls } = setup([wip({ id: 'a', type: 'message' })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // The address matches the stored one and the run is marked loaded, so nothing is requested.
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    expect(calls).toHaveLength(1);
  });

  it('entering the cached screen for another run loads that run', async () => {
    const { ctrl, calls } = setup([wip({ id: 'a', type: 'message' }), wip({ id: 'b', type: 'message' }, { contextId: 'c2' })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // The context id differs from the one the address named before, so the runner resets itself
    // and peeks 'c2'.
    await ctrl.enter({ workflowId: 'w1', contextId: 'c2' });
    expect(calls.map((c) => c.args)).toEqual([['w1', 'c1'], ['w1', 'c2']]);
    expect(ctrl.run.activity?.id).toBe('b');
  });

  it('a choice with a confirm text sends nothing on No', async () => {
    const { ctrl, deps, calls } = setup([wip({ id: 'a', type: 'selection' })], { confirm: false });
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    await ctrl.choose({ id: 'yes', confirm: 'Really?' });
    expect(deps.ui.confirm).toHaveBeenCalledWith({ title: 'Please Confirm', message: 'Really?', okText: 'YES', cancelText: 'No' });
    // Only the peek was sent; the refusal returns before the resume.
    expect(calls).toHaveLength(1);
  });

  it.each([
    [{ required: true }, '', false],
    [{ require: true }, '  ', false],
    [{ required: true }, 'An idea', true],
    [{}, '', true],
  ])('input options %j with text %j: sent %s', async (flags, text, sent) => {
    // The flags come from the table row, under either spelling. Blank text, such as two spaces,
    // counts as empty for a required input, while an optional one sends even ''.
    const { ctrl, calls } = setup([wip({ id: 'i', type: 'input', options: { ...flags, type: 'text-multiline' } }), wip({ id: 'j', type: 'input' })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    ctrl.run.inputText = text;
    expect(await ctrl.saveInput()).toBe(sent);
    // One call is the peek; a second one appears only if the text was sent.
    expect(calls.length).toBe(sent ? 2 : 1);
    if (sent) expect(calls[1]!.args[2]).toEqual({ value: text });
    // The text stays for the next input activity.
    expect(ctrl.run.inputText).toBe(text);
  });

  it('cancel while adding deletes the run after asking; a failed delete stays put', async () => {
    const ok = setup([wip({ id: 'START', type: 'message' })]);
    await ok.ctrl.enter({ workflowId: 'w1' });
    // The queue is empty by now, so the delete succeeds, and the confirm mock says yes by default.
    await ok.ctrl.cancelRun();
    expect(ok.calls.at(-1)).toEqual({ op: 'delete', args: ['w1', 'c1'] });
    expect(ok.deps.contextDeleted).toHaveBeenCalledWith({ workflowId: 'w1', contextId: 'c1' });
    expect(ok.deps.goToRoute).toHaveBeenCalled();

    const bad = setup([wip({ id: 'START', type: 'message' }), { error: { message: 'Locked' } }]);
    await bad.ctrl.enter({ workflowId: 'w1' });
    await bad.ctrl.cancelRun();
    expect(bad.ctrl.run.errorText).toBe('Locked');
    // The reset comes only after a successful delete, so the failed one keeps the run and its id.
    expect(bad.ctrl.run.contextId).toBe('c1');
    expect(bad.deps.contextDeleted).not.toHaveBeenCalled();
    expect(bad.deps.goToRoute).not.toHaveBeenCalled();
  });

  // A runner kept in the view cache after it went home must never show (or answer) the old run.
  it.each([
    ['finished', async (c: WorkflowRunCtrl) => void (await c.dismissMessage())],
    ['cancelled', (c: WorkflowRunCtrl) => c.cancelRun()],
  ])('after a %s run, entering again starts a new run', async (_label, end) => {
    // The second answer serves both cases: finishing receives it as the 'done' context that ends
    // the run, while cancelling uses it up as the delete's success. The third and fourth then
    // answer the new start and the choice.
    const { ctrl, calls } = setup([
      wip({ id: 'thanks', type: 'message' }),
      wip({ id: 'thanks', type: 'message' }, { status: 'done' }),
      wip({ id: 'START', type: 'selection', options: { choices: [{ id: 'go' }] } }, { contextId: 'c2' }),
      wip({ id: 'next', type: 'message' }, { contextId: 'c2' }),
    ]);
    await ctrl.enter({ workflowId: 'w1' });
    await end(ctrl);
    expect(ctrl.run).toMatchObject({ contextId: '', activity: null, canResume: false, isAdding: false, loaded: false });
    await ctrl.enter({ workflowId: 'w1' });
    expect(ctrl.run).toMatchObject({ contextId: 'c2', isAdding: true, activity: { id: 'START' } });
    await ctrl.choose({ id: 'go' });
    // With deletes and resumes left out, two starts remain and no peek: the old context id was not
    // reused.
    expect(calls.filter((c) => c.op !== 'delete' && c.op !== 'resume').map((c) => c.op)).toEqual(['start', 'start']);
    expect(calls.at(-1)).toEqual({ op: 'resume', args: ['w1', 'c2', { selection: 'go' }] });
  });

  it('an answer that arrives after the runner went home is dropped', async () => {
    let late: ((err: unknown, data?: WorkflowContext) => void) | undefined;
    const { ctrl, deps } = setup([wip({ id: 'f', type: 'form', options: { formId: 'f1' } })]);
    // The controller holds this same deps object, so replacing the method after construction
    // works; the callback is kept to be called later.
    deps.workflows.resumeWorkflow = (_id, _c, _b, cb) => void (late = cb);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    ctrl.formProgress({ sheetId: 's9', completed: false }, 'draft');
    // The draft already sent the runner home. If this answer were applied, the old form activity
    // would be shown again on a runner that had been cleared.
    late!(null, wip({ id: 'f', type: 'form', options: { formId: 'f1' } }));
    expect(ctrl.run).toMatchObject({ contextId: '', activity: null, loaded: false });
  });

  it('the idea detail opening the shown run makes the next entry load afresh', async () => {
    const { ctrl, calls } = setup([wip({ id: 'a', type: 'message' }), wip({ id: 'a', type: 'message' })]);
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    // An id other than the shown one changes nothing, so the next entry is still served from the
    // loaded run.
    ctrl.forgetIfShown('other');
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    expect(calls).toHaveLength(1);
    // The matching id resets the runner and clears its workflow id, so entering has to peek again.
    ctrl.forgetIfShown('c1');
    await ctrl.enter({ workflowId: 'w1', contextId: 'c1' });
    expect(calls).toHaveLength(2);
  });
});

describe('choices and requests', () => {
  it.each([
    ['the home state the screen was given', { homeState: 'app.home', stateName: 'ideas.step' }, 'w1', { state: 'app.home' }],
    ["the ideas list from the ideas area's step screen", { stateName: 'ideas.step' }, 'w1', { state: 'ideas.list' }],
    ["the workflow's runs list from the workflow area", { stateName: 'workflow.run' }, 'w1', { state: 'workflow.list', params: { workflowId: 'w1' } }],
    ['no home without a workflow: a new run starts', { stateName: 'workflow.run' }, '', null],
  ])('a finished run goes to %s', (_label, screen, workflowId, home) => {
    // The rows follow the order of precedence: a given home state wins even on the ideas step
    // screen, then the screen name decides, and the workflow id matters only in the last step.
    expect(runHome(screen)(workflowId)).toEqual(home);
  });

  it('buttons leave out desktop-only choices, the list keeps them', () => {
    // The first choice has no options at all and must still count as shown on buttons.
    const choices = [{ id: 'a' }, { id: 'b', options: { desktopOnly: true } }];
    expect(visibleChoices({ options: { type: 'buttons', choices } }).map((c) => c.id)).toEqual(['a']);
    expect(visibleChoices({ options: { type: 'list', choices } }).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('encodes ids as path segments and reports a failed delete as an error', async () => {
    const seen: string[] = [];
    const svc = new WorkflowService({
      get: (path, _p, cb) => (seen.push('GET ' + path), cb(null, {} as never)),
      post: (path, _b, _p, cb) => (seen.push('POST ' + path), cb(null, {} as never)),
      // The delete resolves with a 403 status and does not reject, so the service has to turn that
      // status into an error for its callback.
      del: async (path) => (seen.push('DELETE ' + path), { status: 403, data: { message: 'No' } }),
    });
    svc.peekWorkflow('w/1', 'c 2', {}, () => undefined);
    // Without a context id there is nothing to resume, and the request goes to the workflow's
    // start path.
    svc.resumeWorkflow('w/1', undefined, { value: 'x' }, () => undefined);
    // The delete reports back asynchronously, so its callback is wrapped in a promise that
    // resolves with the error itself.
    const err = await new Promise((r) => svc.deleteWorkflowContext('w/1', 'c?3', (e) => r(e)));
    // The slash, space and question mark are escaped, so each id stays within a single path
    // segment.
    expect(seen).toEqual(['GET /workflows/w%2F1/contexts/c%202', 'GET /workflows/w%2F1/start', 'DELETE /workflows/w%2F1/contexts/c%3F3']);
    expect(err).toEqual({ message: 'No' });
  });
});

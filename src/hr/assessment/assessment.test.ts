/*
 * Checks the assessment module from its request layer up to its screens. The service runs over a
 * fake API that records calls, while the controllers get small fakes of their dependencies and are
 * judged by their state and by the calls they make. Small builders supply questions, sessions and
 * dependencies, and each test overrides just what it is about. Where order matters, answers come
 * from a queue or from promises that the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsmtService } from './AsmtService';
import { answerOf, requestFailure } from './RequestFailure';
import { isAssessmentReady, journeyMessage } from './readiness';
import { choiceClass } from './session/choiceState';
import { AsmtQuestionsCtrl } from './session/AsmtQuestionsCtrl';
import { AsmtHomeCtrl } from './home/AsmtHomeCtrl';
import { AsmtSessionCtrl } from './session/AsmtSessionCtrl';
import type { AssessmentQuestion, AssessmentSession } from './types';

/**
 * arg holds the query of a GET or the body of a POST, so both kinds fit one list.
 */
type Call = { method: 'GET' | 'POST'; path: string; arg: unknown };

/**
 * Records a call before answering it, so calls keeps the order of sending. Without an argument,
 * each request gets a 200 with an empty record.
 */
function fakeApi(answer: (c: Call) => { status: number; data?: unknown } = () => ({ status: 200, data: {} })) {
  const calls: Call[] = [];
  const run = (c: Call) => {
    calls.push(c);
    return Promise.resolve(answer(c));
  };
  return {
    calls,
    api: {
      get: (path: string, params?: unknown) => run({ method: 'GET', path, arg: params }),
      post: (path: string, body?: unknown) => run({ method: 'POST', path, arg: body }),
    } as never,
  };
}

/**
 * A promise that the test settles from outside. The executor runs at once inside the constructor,
 * so both functions are set before the return, which is what the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('RequestFailure', () => {
  // A status of -1 is kept while a missing one becomes 500. The message falls back to 'Error' when
  // the body holds no text, and error carries the body unchanged.
  it.each([
    ['a text body', { status: 400, data: 'Bad code' }, { status: 400, message: 'Bad code', error: 'Bad code' }],
    ['a record with a message', { status: 404, data: { message: 'Gone' } }, { status: 404, message: 'Gone', error: { message: 'Gone' } }],
    ['a record without message', { status: 500, data: { code: 7 } }, { status: 500, message: 'Error', error: { code: 7 } }],
    ['an empty body', { status: 500, data: '' }, { status: 500, message: 'Error', error: '' }],
    ['no answer', { status: -1, data: null }, { status: -1, message: 'Error', error: null }],
    ['an answer without status', { data: 'x' }, { status: 500, message: 'x', error: 'x' }],
  ])('%s', (_name, res, failure) => {
    expect(requestFailure(res)).toEqual(failure);
  });

  // 299 and 300 sit on either side of the upper limit; -1 shows that no answer at all is a failure
  // too.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [-1, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    // The 204 row resolves to '', which toBeDefined accepts, as it refuses undefined alone.
    const result = answerOf(Promise.resolve({ status, data: status === 204 ? '' : { a: 1 } }));
    if (ok) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toMatchObject({ status });
  });

  it('a 204 succeeds with an empty body', async () => {
    // answerOf puts '' in place of a null body, so a caller gets a falsy string and not null.
    await expect(answerOf(Promise.resolve({ status: 204, data: null }))).resolves.toBe('');
  });
});

describe('the readiness rule', () => {
  // The moment is passed to the rule as an argument, so the rows give the same result whenever the
  // tests run.
  const now = Date.parse('2026-06-01T10:00:00Z');
  const minute = 60_000;
  // The two mixed lists hold the same statuses in opposite order and give opposite results, so
  // position counts. For a locked journey the limit is inclusive: a next session exactly now is
  // ready, one a minute ahead is not.
  it.each([
    ['no journeys', undefined, true],
    ['an empty list', [], true],
    ['closed then open', [{ status: 'closed' }, { status: 'open' }], true],
    ['open then closed', [{ status: 'open' }, { status: 'closed' }], false],
    ['locked, next session a minute ago', [{ status: 'locked', nextSession: new Date(now - minute).toISOString() }], true],
    ['locked, next session now', [{ status: 'locked', nextSession: new Date(now).toISOString() }], true],
    ['locked, next session in a minute', [{ status: 'locked', nextSession: new Date(now + minute).toISOString() }], false],
    ['locked without next session', [{ status: 'locked' }], false],
    ['an unknown status', [{ status: 'paused' }], false],
  ])('%s', (_name, journeys, ready) => {
    expect(isAssessmentReady(journeys, now)).toBe(ready);
  });

  it('each status shows its own message, an unknown one none', () => {
    const j = { htmlMsgReady: 'R', htmlMsgLocked: 'L', htmlMsgCompleted: 'C' };
    // The three messages differ, so a mix-up between statuses would show; 'x' matches none and
    // gives undefined.
    expect(['open', 'locked', 'closed', 'x'].map((status) => journeyMessage({ ...j, status }))).toEqual(['R', 'L', 'C', undefined]);
  });
});

describe('AsmtService requests', () => {
  it('sends empNo as the only query when given, an empty start body without options, and encodes every id', async () => {
    const { api, calls } = fakeApi();
    const s = new AsmtService(api);
    // The slash would split the id into two path segments if it were not encoded.
    await s.get('a/1');
    await s.get('a1', 'E 1');
    await s.startAssessment('a1');
    await s.startAssessment('a1', { empNo: 'E1' });
    await s.getSession('a1', 's/1');
    await s.submitAnswer('a1', 's1', [{ questionId: 'q', answer: 'v' }]);
    await s.submitSignoff('a1', 's1', { learnerEmpNo: 'L', approverEmpNo: 'A' });
    // This call and the next send no body, hence arg: undefined in the expected list.
    await s.checkAttendanceCode('AB/12');
    await s.searchEmployeeNumber('E/7', 'C 1');
    // Comparing the whole list also catches an extra request or a changed order.
    expect(calls).toEqual([
      { method: 'GET', path: '/assessments/a%2F1', arg: {} },
      { method: 'GET', path: '/assessments/a1', arg: { empNo: 'E 1' } },
      { method: 'POST', path: '/assessments/a1/start', arg: {} },
      { method: 'POST', path: '/assessments/a1/start', arg: { empNo: 'E1' } },
      { method: 'GET', path: '/assessments/a1/sessions/s%2F1', arg: {} },
      { method: 'POST', path: '/assessments/a1/sessions/s1/answers', arg: [{ questionId: 'q', answer: 'v' }] },
      { method: 'POST', path: '/assessments/a1/sessions/s1/signoff', arg: { learnerEmpNo: 'L', approverEmpNo: 'A' } },
      { method: 'POST', path: '/assessments/access/attendancecheck/AB%2F12', arg: undefined },
      { method: 'POST', path: '/assessments/access/employeesearch/course/C%201/employee/E%2F7', arg: undefined },
    ]);
  });
});

describe('choice state classes', () => {
  // With 'a' judged right, choosing it gives correct; choosing 'b' marks 'b' incorrect and 'a'
  // actual, and leaves 'c' plain. The single-page rows carry a judgement as well, yet show nothing
  // but the selection.
  it.each([
    // val, selected, judged, singlePage, class
    ['a', 'a', undefined, false, 'asmt-opt-selected'],
    ['b', 'a', undefined, false, ''],
    ['a', 'a', 'a', false, 'asmt-opt-correct'],
    ['a', 'b', 'a', false, 'asmt-opt-actual'],
    ['b', 'b', 'a', false, 'asmt-opt-incorrect'],
    ['c', 'b', 'a', false, ''],
    ['a', 'a', 'a', true, 'asmt-opt-selected'],
    ['b', 'a', 'b', true, ''],
  ] as const)('%s selected %s judged %s single %s', (val, selected, judged, single, cls) => {
    expect(choiceClass(val, selected, judged, single)).toBe(cls);
  });
});

/**
 * extra is spread last, so it can replace any default, such as the two options a and b.
 */
const q = (id: string, no: number, extra: Partial<AssessmentQuestion> = {}): AssessmentQuestion => ({ id, no, type: 'choice', options: [{ val: 'a' }, { val: 'b' }], ...extra });
/**
 * Three unanswered questions by default. An explicit nextQuestions: undefined in extra also
 * overrides them, which the empty-batch test relies on.
 */
const session = (extra: Partial<AssessmentSession> = {}): AssessmentSession => ({ id: 's1', assessmentId: 'a1', nextQuestions: [q('q1', 1), q('q2', 2), q('q3', 3)], ...extra });

/**
 * Builds the question panel over a given session. The wrapper passes just the answer list to the
 * test's function, while the mock records all three arguments, so the list is found at index 2 of
 * a call.
 */
function panel(sess: AssessmentSession, submitAnswer: (list: unknown) => Promise<AssessmentSession>) {
  const busy = { show: vi.fn(), hide: vi.fn() };
  const host = { onSubmitted: vi.fn(), onDone: vi.fn() };
  const asmt = { submitAnswer: vi.fn((_a: string, _s: string, list: unknown) => submitAnswer(list)) };
  const ctrl = new AsmtQuestionsCtrl({ asmt: asmt as never, busy, scrollTop: vi.fn() }, sess, host);
  return { ctrl, host, asmt };
}

describe('the question panel', () => {
  it('in batch mode enables submit only when every question is answered and moves on by the report', async () => {
    // showResults is false, so the panel goes on to q4 without waiting for next().
    const next: AssessmentSession = { id: 's1', assessmentId: 'a1', nextQuestions: [q('q4', 4)], sessionReport: { completed: false, showResults: false } };
    const { ctrl, asmt, host } = panel(session(), () => Promise.resolve(next));
    expect(ctrl.state.panel).toBe('submit');
    // Answered out of order on purpose: the list sent must still follow the questions, q1 before
    // q2.
    ctrl.change('q2', 'a');
    ctrl.change('q1', 'b');
    // Two of three answers are not enough; the third, below, enables submit.
    expect(ctrl.state.submitValid).toBe(false);
    ctrl.change('q3', 'a');
    expect(ctrl.state.submitValid).toBe(true);
    await ctrl.submit();
    expect(asmt.submitAnswer.mock.calls[0][2]).toEqual([
      { questionId: 'q1', answer: 'b' },
      { questionId: 'q2', answer: 'a' },
      { questionId: 'q3', answer: 'a' },
    ]);
    expect(ctrl.state.current.map((x) => x.id)).toEqual(['q4']);
    // The new batch starts unanswered, so submit is disabled again.
    expect(ctrl.state.submitValid).toBe(false);
    expect(host.onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('with results shown waits for next, and next after a completed report ends the panel', async () => {
    // Completed and with results to show: the learner sees the results first, and the end waits
    // for next().
    const report = { completed: true, showResults: true, score: 3 };
    const sess = session();
    const { ctrl, host } = panel(sess, () => Promise.resolve({ id: 's1', assessmentId: 'a1', results: [{ questionId: 'q1', val: 'a' }], sessionReport: report }));
    for (const id of ['q1', 'q2', 'q3']) ctrl.change(id, 'a');
    await ctrl.submit();
    expect(ctrl.state.panel).toBe('progress');
    // The answer brings the results as an array; the state keeps them by question id.
    expect(ctrl.state.results.q1.val).toBe('a');
    // The score is written into the session object that was handed in, so its owner sees it
    // without a callback.
    expect(sess.score).toBe(3);
    // Checked before next() to prove that a completed report alone does not end the panel.
    expect(host.onDone).not.toHaveBeenCalled();
    ctrl.next();
    expect(host.onDone).toHaveBeenCalledWith(report);
  });

  it('a failed submit keeps the answers and enables submit again', async () => {
    // The rejection must be caught within the panel: the awaited submit() below would otherwise
    // fail the test.
    const { ctrl } = panel(session(), () => Promise.reject(requestFailure({ status: 500 })));
    for (const id of ['q1', 'q2', 'q3']) ctrl.change(id, 'b');
    await ctrl.submit();
    expect(ctrl.state.submitValid).toBe(true);
    expect(ctrl.answerList()).toHaveLength(3);
  });

  it('an empty pending batch shows no questions and a disabled submit', () => {
    // Submit must stay disabled here, though "every question is answered" holds trivially for an
    // empty list.
    const { ctrl } = panel(session({ nextQuestions: undefined }), () => Promise.resolve(session()));
    expect([ctrl.state.current.length, ctrl.state.panel, ctrl.state.submitValid]).toEqual([0, 'submit', false]);
  });

  it('in single-page mode sends on each selection and applies only the answer to the latest send', async () => {
    // Each send adds its own open promise, so the test can answer the second send before the
    // first.
    const sends: Array<ReturnType<typeof deferred<AssessmentSession>>> = [];
    const { ctrl, asmt } = panel(session({ rules: { singlePage: true } }), () => {
      const d = deferred<AssessmentSession>();
      sends.push(d);
      return d.promise;
    });
    // Neither change is awaited, so both sends are under way together.
    ctrl.change('q1', 'a');
    ctrl.change('q2', 'b');
    // Each send carries the whole selection so far: one answer, then two. The mock keeps
    // references, so lengths of 1 and 2 also show that the two sends do not share one growing
    // array.
    expect(asmt.submitAnswer.mock.calls.map((c) => (c[2] as unknown[]).length)).toEqual([1, 2]);
    // q3 is still open, so two answers out of three do not enable submit.
    expect(ctrl.state.submitValid).toBe(false);
    // The newer send is answered first, with its results in reverse order; they are looked up by
    // id below.
    sends[1].resolve({ id: 's1', assessmentId: 'a1', results: [{ questionId: 'q2', val: 'b' }, { questionId: 'q1', val: 'a' }], sessionReport: {} });
    // The panel's own continuation runs in later microtasks, so the test waits for the promise and
    // then one more turn before going on.
    await sends[1].promise;
    await Promise.resolve();
    // The older send answers last, with fewer selections: it is dropped.
    sends[0].resolve({ id: 's1', assessmentId: 'a1', results: [{ questionId: 'q1', val: 'b' }], sessionReport: { completed: true } });
    await sends[0].promise;
    await Promise.resolve();
    // The late answer said 'b' for q1 and reported completion; had it been applied, the result
    // would have changed.
    expect(ctrl.state.results.q1.val).toBe('a');
    expect(ctrl.state.panel).toBe('submit');
  });

  it('under grouping headings shows only headings with questions, and no question without a heading', () => {
    // Covers three rules at once: q2 is listed before q1 but shown after it by number, g2 has no
    // questions and is left out, and q9 names a heading that does not exist and is not shown.
    const sess = session({
      rules: { showGroupingHeaders: true },
      groupingHeadings: [{ id: 'g1', name: 'One' }, { id: 'g2', name: 'Empty' }],
      nextQuestions: [q('q2', 2, { groupingId: 'g1' }), q('q1', 1, { groupingId: 'g1' }), q('q9', 9, { groupingId: 'nope' })],
    });
    const { ctrl } = panel(sess, () => Promise.resolve(sess));
    expect(ctrl.groups().map((g) => [g.heading?.name, g.questions.map((x) => x.id)])).toEqual([['One', ['q1', 'q2']]]);
  });
});

/**
 * Takes the two service answers as functions, so each load or start gets a new promise. By default
 * a start succeeds with session s1.
 */
function homeDeps(get: () => Promise<unknown>, start: () => Promise<unknown> = () => Promise.resolve({ id: 's1', assessmentId: 'a1' })) {
  const asmt = { get: vi.fn(get), startAssessment: vi.fn(start) };
  const d = {
    asmt: asmt as never,
    busy: { show: vi.fn(), hide: vi.fn() },
    // No translations come back, so a text asserted below is not taken from here.
    many: () => Promise.resolve({}),
    goInsteadOf: vi.fn(() => Promise.resolve()),
    handoff: { put: vi.fn(), take: vi.fn() },
    now: () => Date.now(),
  };
  return { d, asmt };
}

describe('the assessment home', () => {
  it('starts a ready assessment without introduction after every load: creation, each return, a refresh', async () => {
    // showIntro is false and the record has no journeys, which the readiness rule counts as ready,
    // so nothing holds back the automatic start.
    const { d, asmt } = homeDeps(() => Promise.resolve({ name: 'A', showIntro: false }));
    const ctrl = new AsmtHomeCtrl(d, 'a1', 'E1');
    ctrl.start();
    await ctrl.enter();
    expect(asmt.startAssessment).toHaveBeenCalledWith('a1', { empNo: 'E1' });
    // The session takes the place of the home screen in the history, so Back does not land on a
    // screen that would start the assessment again.
    expect(d.goInsteadOf).toHaveBeenCalledWith('app.assessment', 'app.assessmentSession', { id: 'a1', sessionId: 's1' });
    await ctrl.enter();
    await ctrl.refresh();
    // Two entries and one refresh give three starts: an earlier start does not stop a later load
    // from starting again.
    expect(asmt.startAssessment).toHaveBeenCalledTimes(3);
    // After a successful start the view stays on loading, so no start button appears while the
    // session opens.
    expect(ctrl.state.view).toBe('loading');
  });

  it('a failed automatic start leaves the start button to try again', async () => {
    // The record loads and just the start fails, which must not be treated like a failed load.
    const { d } = homeDeps(
      () => Promise.resolve({ name: 'A' }),
      () => Promise.reject(requestFailure({ status: 500 })),
    );
    const ctrl = new AsmtHomeCtrl(d, 'a1', undefined);
    ctrl.start();
    await ctrl.enter();
    // The view is ready and not error, and no navigation took place.
    expect([ctrl.state.view, d.goInsteadOf.mock.calls.length]).toEqual(['ready', 0]);
  });

  // The second answer resolves, but with text where a record is expected, so success of the
  // request is not enough: the controller must also look at the kind of value.
  it.each([
    ['a refusal', () => Promise.reject(requestFailure({ status: 403, data: { message: 'Not <yours>' } }))],
    ['an answer without the record', () => Promise.resolve('{"broken": ')],
  ])('%s gives the error view', async (_name, get) => {
    const { d } = homeDeps(get);
    const ctrl = new AsmtHomeCtrl(d, 'a1', undefined);
    ctrl.start();
    await ctrl.enter();
    // The title is the plain 'Error' in both rows; the refusal's own message does not become the
    // title.
    expect([ctrl.state.view, ctrl.state.title, ctrl.state.assessment]).toEqual(['error', 'Error', null]);
  });
});

describe('the session screen', () => {
  // take() returns the same handed record at each call, so a later read of the server is the
  // controller's choice and not the result of an emptied handoff.
  const deps = (handed: AssessmentSession | undefined, read: () => Promise<unknown>) => ({
    asmt: { getSession: vi.fn(read), submitSignoff: vi.fn() } as never,
    busy: { show: vi.fn(), hide: vi.fn() },
    many: () => Promise.resolve({}),
    handoff: { put: vi.fn(), take: vi.fn(() => handed) },
    hasBackView: () => false,
    goBack: vi.fn(),
    goHome: vi.fn(),
  });

  // The first two rows are both completed and differ in signoffRequired, so a needed sign-off goes
  // before the done view.
  it.each([
    ['signoff', { completed: true, signoffRequired: true }],
    ['done', { completed: true }],
    ['ready', { completed: false }],
  ])('opens on %s by the report', async (view, sessionReport) => {
    const d = deps(undefined, () => Promise.resolve(session({ sessionReport })));
    const ctrl = new AsmtSessionCtrl(d, 'a1', 's1');
    ctrl.start();
    await ctrl.enter();
    expect(ctrl.state.view).toBe(view);
  });

  it('shows the handed-over record without a request, and reads the server on a later entry', async () => {
    // The two records carry different names, so the title tells which source was shown.
    const d = deps(session({ name: 'Handed' }), () => Promise.resolve(session({ name: 'Read', sessionReport: { completed: true } })));
    const ctrl = new AsmtSessionCtrl(d, 'a1', 's1');
    ctrl.start();
    await ctrl.enter();
    // The handed record is enough for the first entry: getSession has not been called.
    expect([ctrl.state.title, (d.asmt as { getSession: { mock: { calls: unknown[] } } }).getSession.mock.calls.length]).toEqual(['Handed', 0]);
    await ctrl.enter();
    expect([ctrl.state.title, ctrl.state.view]).toEqual(['Read', 'done']);
  });

  it('a return to a running session keeps the question panel on screen; a completed one moves on', async () => {
    // A new object per read, so the panel cannot stay merely because the same record came back.
    const running = () => session({ sessionReport: { completed: false } });
    // Taken in order by the first entry, the second entry and the refresh; a further read would
    // get undefined.
    const reads = [running(), running(), session({ sessionReport: { completed: true, signoffRequired: true } })];
    const d = deps(undefined, () => Promise.resolve(reads.shift()));
    const ctrl = new AsmtSessionCtrl(d, 'a1', 's1');
    ctrl.start();
    await ctrl.enter();
    // Coming back to the cached screen reads the session again.
    await ctrl.enter();
    // The key is still 1 after the second read, so the running panel was not replaced by a new
    // one.
    expect([ctrl.state.view, ctrl.state.panelKey]).toEqual(['ready', 1]);
    await ctrl.refresh();
    expect(ctrl.state.view).toBe('signoff');
  });

  // The line is the body's text, or its message field, or 'Error' when there was no answer to take
  // one from.
  it.each([
    ['a text body', { status: 400, data: 'Unknown manager' }, 'Unknown manager'],
    ['a record body', { status: 400, data: { message: 'Refused' } }, 'Refused'],
    ['no answer', { status: -1, data: null }, 'Error'],
  ])('a failed sign-off with %s gives its error line', async (_name, res, line) => {
    const d = deps(session(), () => Promise.resolve(session()));
    // The rejection is made when the sign-off is sent, so it has a handler from the start.
    (d.asmt as { submitSignoff: ReturnType<typeof vi.fn> }).submitSignoff.mockImplementation(() => Promise.reject(requestFailure(res)));
    const ctrl = new AsmtSessionCtrl(d, 'a1', 's1');
    // signoff() resolves with the error text and does not reject, so its caller needs no catch. It
    // is called without a load first, as it takes its ids from the constructor.
    await expect(ctrl.signoff({ learnerEmpNo: 'L', approverEmpNo: 'A' })).resolves.toBe(line);
    expect(d.goHome).not.toHaveBeenCalled();
  });
});

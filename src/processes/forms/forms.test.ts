/*
 * Exercises answer checks, answer requests, the engine's course through a form, display helpers
 * and file uploads, with fakes at the server and device edges. The engine tests run the controller
 * over the FormService rules, unless a test swaps the form calls, so a recorded post means an
 * answer left the device. Small builders make the questions and server answers, and two larger
 * ones wire up a controller with its fakes. The engine and upload groups use a fake clock, since
 * their results arrive by timer and each test must advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { FormService, localCheck } from './FormService';
import { FormEmbeddedCtrl } from './FormEmbeddedCtrl';
import type { FormEngineDeps } from '../deps';
import { layoutOf } from './formEngine';
import { latestFirst } from './formResults';
import { acceptedFile, QuestionPhotoCtrl } from './QuestionPhotoCtrl';
import { byNumber, dropdownText, hasAnswer, isClosingItem, optionLabel, optionValue, percentText, scoreText, showsFileBlock } from './formDisplay';
import type { Campaign, EmbeddedFormHost, Question } from './types';

/**
 * The cast to never lets one helper satisfy every response type the fakes must return. A second
 * argument plays a refusal, as the 400 in the rejected-answer test does.
 */
const ok = (data: unknown, status = 200) => ({ status, data }) as never;

describe('the local check', () => {
  // A null result means the question passes. A required number refuses 0 both as a number and as
  // text, while a text question accepts "0". Multi questions are judged by the checked flags in
  // answerVals: the row with a true flag passes although it has no answers array.
  it.each<[string, Question, string | null]>([
    ['required number answered 0', { qtype: 'number', answerText: 0 }, 'An answer is required'],
    ['required number answered 0 as text', { qtype: 'number', answerText: '0' }, 'An answer is required'],
    ['required number answered 3', { qtype: 'number', answerText: 3 }, null],
    ['number not answered', { qtype: 'number' }, 'An answer is required'],
    ['text answered "0"', { qtype: 'text', answerText: '0' }, null],
    ['empty text', { qtype: 'text', answerText: '' }, 'An answer is required'],
    ['choice unanswered', { qtype: 'choice', answerText: null }, 'An answer is required'],
    ['multi with every option unchecked', { qtype: 'multi', answers: [], answerVals: { a: false } }, 'Please select at least one option'],
    ['multi with one checked', { qtype: 'multi', answerVals: { a: true } }, null],
    ['optional and empty', { qtype: 'text', isOptional: true }, null],
  ])('%s', (_name, q, expected) => expect(localCheck(q)).toBe(expected));
});

describe('the answer request', () => {
  // Builds a fresh post spy for each test, so calls counted in one cannot leak into another.
  const make = () => {
    const post = vi.fn(async () => ok({ sheetId: 's1' }));
    return { post, forms: new FormService({ get: vi.fn(), post }, undefined) };
  };

  // Without encoding, the slash in q/1 would split the id into two path segments. The boolean
  // patch becomes the number 1 in the query, and the navigation details travel in the body under
  // meta.
  it('sends a patch as a query parameter, never in the body, beside the mirror id; ids are encoded', async () => {
    const { post, forms } = make();
    await forms.saveAnswer({ _id: 'q/1', campaignId: 'f 1', patch: true, answerText: 'x' }, { navId: 'n1' }, false, { mirrorId: 'm1' });
    expect(post).toHaveBeenCalledWith('/campaigns/f%201/contexts/default/questions/q%2F1', { _id: 'q/1', campaignId: 'f 1', answerText: 'x', meta: { navId: 'n1' } }, { patch: 1, mirrorId: 'm1' });
  });

  it('goes to the workflow context when there is one, with no query when nothing is set', async () => {
    const { post, forms } = make();
    await forms.saveAnswer({ _id: 'q1', campaignId: 'f1', contextId: 'ctx9', patch: false }, {}, false);
    // A false patch must vanish entirely: the matcher refuses a body where it has a value, and the
    // empty query shows it is not sent as patch=0.
    expect(post).toHaveBeenCalledWith('/campaigns/f1/contexts/ctx9/questions/q1', expect.not.objectContaining({ patch: expect.anything() }), {});
  });

  // The third argument of saveAnswer asks for a check run. An answer with checked true was settled
  // on the device and carries the message; checked false means the server was asked and its
  // response is in res.
  it('a check run checks a required question on the device and sends an optional one to the server', async () => {
    const { post, forms } = make();
    await expect(forms.saveAnswer({ _id: 'q2', qtype: 'text' }, {}, true)).resolves.toEqual({ checked: true, message: 'An answer is required' });
    expect(post).not.toHaveBeenCalled();
    const optional = await forms.saveAnswer({ _id: 'q1', campaignId: 'f1', isOptional: true }, {}, true);
    expect(optional).toMatchObject({ checked: false, res: { status: 200 } });
    expect(post).toHaveBeenCalledWith('/campaigns/f1/contexts/default/questions/q1', { _id: 'q1', campaignId: 'f1', isOptional: true, meta: {} }, {});
  });
});

/**
 * The id doubles as the question's text. The extra fields are spread last, so they can override
 * any default, such as the text kind.
 */
function q(id: string, more: Partial<Question> = {}): Question {
  return { _id: id, qtype: 'text', text: id, ...more };
}
const END: Question = { _id: 'end', qtype: 'lastQuestion' };

/**
 * The upload list starts with one id so that a test can see it emptied. Overrides replace whole
 * top-level entries: a test that passes forms has to supply all three form calls itself.
 */
function engine(form: Campaign, over: Partial<FormEngineDeps> = {}) {
  const host: EmbeddedFormHost = reactive({ state: { formId: 'f1' }, viewOpts: {}, formProgress: vi.fn(), uploadedFiles: ['u1'] });
  // The real service's check rules over a server that records each answer it is sent.
  const posts: Array<{ body: Question }> = [];
  // The comma expression records the body first and then yields the answer. Required questions
  // settled on the device during a check leave no entry in posts.
  const service = new FormService({ get: vi.fn(), post: vi.fn(async (_path: string, body: unknown) => (posts.push({ body: body as Question }), ok({ sheetId: 'sh1' }))) }, undefined);
  // loadForm copies the form through JSON on each read, because the engine writes working fields
  // onto the question records. The test's own objects therefore stay as written.
  const deps: FormEngineDeps = {
    forms: {
      loadForm: vi.fn(async () => ok(JSON.parse(JSON.stringify(form)))),
      saveAnswer: vi.fn((body: Question, meta, check: boolean, query) => service.saveAnswer(body, meta, check, query)),
      restartQualtricsSurvey: vi.fn(async () => ok({})),
    },
    fileUploads: { deleteFile: vi.fn() },
    context: { clearAllNavCache: vi.fn(), contact: {} },
    ui: { confirm: vi.fn(async () => true) },
    trackEvent: vi.fn(),
    sanitize: (h) => h.replace(/<script>.*<\/script>/g, ''),
    meta: () => ({}),
    // Texts come back as their fallback, so the engine tests can compare plain English messages.
    t: (_k, f) => f,
    ...over,
  };
  return { ctrl: new FormEmbeddedCtrl(host, deps), host, deps, posts };
}

describe('the form engine', () => {
  // The clock has to be faked before a controller is built, or its timers would run on actual time
  // and the advances below would not move them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The bounds differ: 3 entries exceed 2, so numbers show, but the bar needs at least 4.
  it.each([
    [2, false, false],
    [3, true, false],
    [4, true, true],
  ])('%i entries: question numbers %s, progress bar %s', (n, numbers, bar) => {
    expect(layoutOf(n)).toEqual({ showQuestionNo: numbers, showProgress: bar });
  });

  // restartPos counts from zero, so 3 picks the fourth entry. The null rows expect no current
  // question, which is how a form waiting on its start panel looks.
  it.each<[string, Partial<Campaign>, boolean, string | null]>([
    ['restartPos 3 resumes at the fourth entry', { restartPos: 3 }, true, 'q4'],
    ['restartPos 0 with an intro waits on the start panel', { restartPos: 0, intro: '<p>Hi</p>' }, false, null],
    ['no intro starts at once', {}, true, 'q1'],
    ['an unfinished Qualtrics session without an intro waits for continue or start over', { qualtrics: true, session: { inProgressQualtrics: true } }, false, null],
    ['a Qualtrics form without a session in progress starts at once', { qualtrics: true, session: { inProgressQualtrics: false } }, true, 'q1'],
  ])('%s', async (_name, more, started, shown) => {
    const { ctrl, host } = engine({ _id: 'f1', formStyle: 'question', children: [q('q1'), q('q2'), q('q3'), q('q4'), q('q5'), END], ...more });
    await ctrl.load();
    // Gives a delayed start time to happen. For the waiting rows this matters most, since it
    // proves that no timer starts the form later.
    await vi.advanceTimersByTimeAsync(2);
    expect(host.viewOpts.hasStarted).toBe(started);
    expect(ctrl.state.theQ?._id ?? null).toBe(shown);
  });

  it('reaching the end marker finishes 1 ms later and reports completed, emptying the upload list', async () => {
    const { ctrl, host } = engine({ _id: 'f1', formStyle: 'question', children: [q('q1', { answerText: 'a' }), END] });
    await ctrl.load();
    await ctrl.answerCurrentQuestion();
    // The matcher accepts any form but only the completed status, so other progress reports made
    // by now do not disturb it.
    expect(host.formProgress).not.toHaveBeenCalledWith(expect.anything(), 'completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(host.formProgress).toHaveBeenLastCalledWith(expect.anything(), 'completed');
    expect(host.uploadedFiles).toEqual([]);
  });

  it('a rejected answer shows its message and frees Next', async () => {
    // The form is given twice because the override replaces the default loadForm, and it is the
    // override's copy that the engine reads.
    const { ctrl } = engine(
      { _id: 'f1', formStyle: 'question', children: [q('q1', { answerText: 'x' }), q('q2'), END] },
      { forms: { loadForm: async () => ok({ _id: 'f1', formStyle: 'question', children: [q('q1', { answerText: 'x' }), q('q2'), END] }), saveAnswer: async () => ({ checked: false, res: ok({ message: 'Not <b>that</b>' }, 400) }), restartQualtricsSurvey: vi.fn() } },
    );
    await ctrl.load();
    await ctrl.answerCurrentQuestion();
    expect(ctrl.state.theQ).toMatchObject({ _id: 'q1', errMsg: 'Not <b>that</b>', answering: false });
    // While the engine stayed busy, the member could not send a corrected answer.
    expect(ctrl.isBusy).toBe(false);
  });

  // Traces three runs. First, opt goes to the server, a passes on the device, b fails, and n is
  // never reached, so it has no message. With b filled in, the check gets as far as n and fails on
  // its 0. With n set to 4 the check passes and the actual sending follows.
  it('a page check stops at the first failing question; optional ones are sent in the check and again by the real run', async () => {
    const children = [q('opt', { isOptional: true, answerText: 'maybe' }), q('a', { answerText: 'x' }), q('b'), q('n', { qtype: 'number', answerText: 0 as never }), END];
    const { ctrl, host, posts } = engine({ _id: 'f1', formStyle: 'page', children });
    await ctrl.load();
    await ctrl.submitAllAnswers(true);
    // The list is taken from the loaded state, since changes to the local children array would not
    // reach the engine's copy.
    const list = ctrl.state.campaign.children!;
    expect(list.map((x) => x.errMsg ?? '')).toEqual(['', '', 'An answer is required', '', '']);
    expect(host.viewOpts.errMsg).toBe('Some questions have invalid answers.');
    expect(posts.map((p) => p.body._id)).toEqual(['opt']);
    list[2]!.answerText = 'y';
    // Shortening the array in place keeps the one the fake server pushes to, so the next assertion
    // sees only the coming run.
    posts.length = 0;
    await ctrl.submitAllAnswers(true);
    // A required number answered 0 stops the check too.
    expect(list[3]!.errMsg).toBe('An answer is required');
    expect(posts.map((p) => p.body._id)).toEqual(['opt']);
    list[3]!.answerText = 4 as never;
    posts.length = 0;
    await ctrl.submitAllAnswers(true);
    // The first opt comes from the check, the other four from the sending run, in form order.
    expect(posts.map((p) => p.body._id)).toEqual(['opt', 'opt', 'a', 'b', 'n']);
    expect(posts[4]!.body.answerText).toBe(4);
  });

  it('a draft from the second question sends every entry but the end marker with keepDraft and reports draft', async () => {
    const { ctrl, host, posts } = engine({ _id: 'f1', formStyle: 'question', allowDraft: true, children: [q('q1', { answerText: 'a' }), q('q2'), q('q3'), END] });
    await ctrl.load();
    await ctrl.answerCurrentQuestion();
    await ctrl.saveDraft();
    // The first post is the ordinary answer to q1, so it is cut off. The draft then sends q1
    // again, and also q2 and q3, although neither is answered and q3 was never shown.
    expect(posts.slice(1).map((p) => [p.body._id, p.body.keepDraft])).toEqual([
      ['q1', true],
      ['q2', true],
      ['q3', true],
    ]);
    expect(host.formProgress).toHaveBeenLastCalledWith(expect.anything(), 'draft');
  });

  // The count follows from 4 entries less the marker, plus 3 new ones. q4 takes the position the
  // first marker held, so moving one step on from q3 lands on it.
  it('a further page replaces the end marker: 3 questions and a marker plus 2 and a marker make 6', async () => {
    const first = { _id: 'f1', formStyle: 'question', children: [q('q1'), q('q2'), q('q3', { answerText: 'c' }), END] };
    const { ctrl, deps } = engine(first, {});
    let reads = 0;
    // The counter makes the first read return the form and every later read the second page.
    // Replacing the call after construction works only while the engine looks it up on deps at
    // each use.
    deps.forms.loadForm = vi.fn(async () => ok(reads++ === 0 ? JSON.parse(JSON.stringify(first)) : { children: [q('q4'), q('q5'), END] }));
    deps.forms.saveAnswer = vi.fn(async () => ({ checked: false as const, res: ok({ nextPage: true }) }));
    await ctrl.load();
    // Positions count from zero: 2 is q3, the last question before the marker, so one answer is
    // enough to ask for the next page.
    ctrl.getQuestion(2);
    await ctrl.answerCurrentQuestion();
    expect(ctrl.state.campaign.questionCount).toBe(6);
    expect(ctrl.state.theQ?._id).toBe('q4');
  });

  it("quiz verdicts follow the selected option's score", async () => {
    const opts = [{ _id: 'o1', text: 'A', score: 1 }, { _id: 'o2', text: 'B' }];
    const fb = { mobi: { correct: 'Yes!', incorrect: 'No.' } };
    // The options also keep these questions from being taken for end markers, since a choice
    // without children counts as one.
    const { ctrl } = engine({ _id: 'f1', formType: 'Training', formStyle: 'question', children: [q('q1', { qtype: 'choice', children: opts, feedback: fb }), q('q2', { qtype: 'choice', children: opts, feedback: fb }), END] });
    await ctrl.load();
    ctrl.selectOption(ctrl.state.theQ!, ctrl.state.theQ!.children![0]!);
    await ctrl.answerCurrentQuestion();
    // The verdict appears only after a delay, and the question stays current to show it. That is
    // why the test moves on with a separate call.
    await vi.advanceTimersByTimeAsync(250);
    expect(ctrl.state.theQ!.response).toBe('Yes!');
    ctrl.nextCurrentQuestion();
    await vi.advanceTimersByTimeAsync(5);
    ctrl.selectOption(ctrl.state.theQ!, ctrl.state.theQ!.children![1]!);
    await ctrl.answerCurrentQuestion();
    await vi.advanceTimersByTimeAsync(250);
    expect(ctrl.state.theQ!.response).toBe('No.');
  });

  // No form is loaded, as these methods work on the question handed to them. The flags are keyed
  // by the option's stored value, here its text, and must be set before the change is reported.
  it('unchecking the only checked option of a multi question empties the answer; "Another" adds one empty entry', () => {
    const { ctrl } = engine({});
    const other = { _id: 'o', text: 'Other', type: 'other' };
    const mq = q('m', { qtype: 'multi', children: [{ _id: 'a', text: 'A' }, other], answerVals: { A: true } });
    ctrl.handleQuestionChange(mq, mq.children![0]);
    expect(mq.answerText).toBe('A');
    mq.answerVals!.A = false;
    ctrl.handleQuestionChange(mq, mq.children![0]);
    expect(mq.answerText).toBe('');
    mq.answerVals!.Other = true;
    ctrl.handleQuestionChange(mq, other);
    ctrl.addOtherTextAnswer(mq, '');
    expect(mq.otherTexts).toEqual([{ text: '' }]);
    expect(mq.otherPrompt).toBe('Enter others');
  });

  it('previous entries come latest first whatever their order', () => {
    // January, March, February is neither ascending nor descending, so returning the list
    // untouched or merely reversed would fail.
    expect(latestFirst([{ _id: 'a', endTime: '2026-01-01' }, { _id: 'c', endTime: '2026-03-01' }, { _id: 'b', endTime: '2026-02-01' }]).map((r) => r._id)).toEqual(['c', 'b', 'a']);
  });
});

describe('how questions and results show', () => {
  // A 0 counts as an answer for display, although the check for a required number refuses it.
  it.each([
    ['a text', 'yes', true],
    ['a 0', 0, true],
    ['an empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('%s is %s an answer', (_label, answerText, answered) => {
    expect(hasAnswer({ answerText })).toBe(answered);
  });

  it('orders by number; only the last item, when it is the closing one, goes without header and input', () => {
    const closing: Question = { _id: 'end', qtype: 'lastQuestion', no: 1 };
    const early: Question = { _id: 'early', qtype: 'lastQuestion', no: 3 };
    const children = [closing, { _id: 'b', no: 2 }, early];
    expect(byNumber(children).map((q) => q._id)).toEqual(['end', 'b', 'early']);
    // Position in the array decides, not the kind alone: the first item is also a lastQuestion,
    // yet it keeps its header.
    expect(children.map((q) => isClosingItem(children, q))).toEqual([false, false, true]);
    expect(isClosingItem(undefined, closing)).toBe(false);
  });

  // The first row has no file options and shows on a page because the kind defaults to image.
  it.each([
    [{ enableFiles: true }, 'page', true],
    [{ enableFiles: true, fileOpts: { fileType: 'video' } }, 'page', false],
    [{ enableFiles: true, fileOpts: { fileType: 'video' } }, 'question', true],
    [{ enableFiles: false }, 'question', false],
  ] as const)('the file block of %j on a %s layout shows: %s', (q, layout, shown) => {
    expect(showsFileBlock(q as Question, layout)).toBe(shown);
  });

  it('writes the score and percentage; a form without a maximum has no score text', () => {
    expect(scoreText({ finalScore: 3, maxScore: 4 })).toBe('(3/4)');
    expect(scoreText({ finalScore: 3, maxScore: 0 })).toBe('');
    expect(percentText({ finalRate: 0.756 })).toBe('76%');
    expect(percentText(null)).toBe('0%');
  });

  it("an option shows its text and stores its value, each standing in for the other; a dropdown shows the engine's answer first", () => {
    expect([optionLabel({ text: 'Red', valText: 'r' }), optionValue({ text: 'Red', valText: 'r' })]).toEqual(['Red', 'r']);
    expect([optionLabel({ valText: 'r' }), optionValue({ text: 'Red' })]).toEqual(['r', 'Red']);
    expect(dropdownText({ answerText: 'Blue' }, { answerText: 'Red' })).toBe('Blue');
    expect(dropdownText(undefined, { answerText: 'Red' })).toBe('Red');
    expect(dropdownText({}, {})).toBe('Select...');
  });
});

describe('file answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both type and name count. An allowed type does not rescue an .exe name, and an empty type
  // falls back on the name, as with movie.mov.
  it.each([
    [{ type: 'image/png', name: 'a.png' }, true],
    [{ type: 'application/pdf', name: 'a.pdf' }, true],
    [{ type: 'video/mp4' }, true],
    [{ type: 'application/zip', name: 'a.zip' }, false],
    [{ type: 'image/png', name: 'a.exe' }, false],
    [{ type: '', name: 'movie.mov' }, true],
  ])('%o accepted: %s', (file, expected) => expect(acceptedFile(file)).toBe(expected));

  // A limit of 0 sets no bound: the one-byte file of the progress test is still sent.
  function photo(limit = 0) {
    let progress: ((f: number) => void) | undefined;
    let finish!: (r: unknown) => void;
    // Keeps the progress callback and the promise's resolver, letting the test play the network.
    // finish can only be called once an upload has begun, as the resolver does not exist before.
    const upload = vi.fn((_p: string, _f: FormData, o?: { onProgress?(f: number): void }) => {
      progress = o?.onProgress;
      return { done: new Promise((r) => (finish = r)) as never, abort: vi.fn() };
    });
    const engineLike = { viewOpts: reactive({}) as Record<string, number | string>, state: { campaign: { _id: 'f1' } }, handleFileUploaded: vi.fn(), handleFileDeleted: vi.fn() };
    const question = q('q1', { enableFiles: true, fileOpts: { fileType: 'image', maxCnt: 2 } });
    // The controller receives this same array, so ids it adds can be read back through the
    // returned list.
    const list: string[] = [];
    const ctrl = new QuestionPhotoCtrl(engineLike as never, () => question, list, {
      camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
      picker: { pickImages: vi.fn(), pickVideo: vi.fn(), pickMedia: vi.fn() },
      uploader: { upload },
      setItemUrls: vi.fn(),
      uploadLimit: () => limit,
      isNative: () => false,
      // Returns the key itself, unlike the engine fake, so error texts are compared by key.
      t: (k) => k,
    });
    return { ctrl, upload, engineLike, list, progress: (f: number) => progress?.(f), finish: (r: unknown) => finish(r) };
  }

  it('a file over the member upload limit shows the too-large text and sends nothing', async () => {
    // The limit is 10,485,760 bytes and the file has 12,582,912, so it must be refused before any
    // request starts.
    const { ctrl, upload, engineLike } = photo(10 * 1024 * 1024);
    await ctrl.upload(new File([new Uint8Array(12 * 1024 * 1024)], 'big.png', { type: 'image/png' }));
    expect(engineLike.viewOpts.fileErrMsg).toBe('upload.fileTooLarge');
    expect(upload).not.toHaveBeenCalled();
  });

  it('progress: a third of the bytes sent, then 35 creeping towards 100 each second; the record joins the answer', async () => {
    const { ctrl, engineLike, list, progress, finish } = photo();
    // Not awaited yet, because the upload settles only when finish is called below. The next line
    // also needs the request to have started synchronously; otherwise no callback is held and the
    // progress call does nothing.
    const done = ctrl.upload(new File(['x'], 'a.png', { type: 'image/png' }));
    progress(0.6);
    expect(engineLike.viewOpts.progressPercentage).toBe(20);
    progress(1);
    expect(engineLike.viewOpts.progressPercentage).toBe(35);
    await vi.advanceTimersByTimeAsync(2000);
    // The figures fit a tenth of the remaining way each second: 35 + 6.5 = 41.5, then 41.5 + 5.85
    // = 47.35. The comparison is approximate because of floating-point rounding.
    expect(engineLike.viewOpts.progressPercentage).toBeCloseTo(47.35);
    finish({ status: 200, data: { _id: 'up1' }, text: '', aborted: false });
    await done;
    expect(engineLike.handleFileUploaded).toHaveBeenCalledWith(expect.objectContaining({ _id: 'up1', isVideo: false }), expect.anything());
    expect(list).toEqual(['up1']);
  });
});

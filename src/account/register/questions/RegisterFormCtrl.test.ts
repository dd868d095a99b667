/*
 * Drives the question form controller through whole visits against a fake request function.
 * build() makes the controller and its deps, enter() loads the form from the fake GET, and next()
 * posts answers whose replies the test has queued. The assertions read the controller's state and
 * the recorded calls, where call 0 is the GET and call 1 the first answer sent. Each test builds
 * its own controller, so refusal counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuestionDeps, RegAnswer } from '../../deps';
import { ANSWER_FAILED, RegisterFormCtrl, type Question } from './RegisterFormCtrl';

/**
 * The GET returns the given questions as form f1. Each POST takes the next queued reply and an
 * empty queue answers 200, so a test lists only the replies it cares about.
 */
function build(questions: Question[], answers: RegAnswer[] = []) {
  const request = vi.fn(async (method: string, _path: string, _m: unknown, _body?: unknown): Promise<RegAnswer> => {
    if (method === 'GET') return { status: 200, data: { _id: 'f1', children: questions } };
    return answers.shift() ?? { status: 200, data: {} };
  });
  const d: QuestionDeps = {
    request,
    domainOptions: () => ({ regisOpts: { navId: 'n1' } }),
    env: { registerMsisdn: '27820000000' },
    alert: vi.fn(async () => undefined),
    backToLogin: vi.fn(),
    goToLogin: vi.fn(),
    go: vi.fn(),
    scrollTop: vi.fn(),
  };
  return { ctrl: new RegisterFormCtrl(d), request, d };
}
const choice = (options: Question['children'], extra: Partial<Question> = {}): Question => ({ _id: 'c', qtype: 'choice', text: 'Pick', children: options, ...extra });
const typed: Question = { _id: 't', qtype: 'text', text: 'Type' };

describe('question-by-question form', () => {
  it.each([
    [{ _id: 'a', valText: 'V', no: 2, text: 'T' }, 'V'],
    [{ _id: 'a', no: 2, text: 'T' }, '2'],
    [{ _id: 'a', text: 'T' }, 'T'],
  ])('an option answer prefers valText, then no, then text (%j)', async (option, sent) => {
    const { ctrl, request } = build([choice([option]), typed]);
    await ctrl.enter('f1');
    ctrl.choose(option);
    await ctrl.next();
    // Argument 3 of the second call is the POST body: the question's own fields with the form id
    // and the answer text added.
    expect(request.mock.calls[1]![3]).toMatchObject({ campaignId: 'f1', answerText: sent, _id: 'c' });
    expect(ctrl.state.index).toBe(1);
  });

  it('an option of type "home" finishes at once without sending; two questions show no progress bar', async () => {
    const home = { _id: 'h', type: 'home', text: 'Home' };
    const { ctrl, request } = build([choice([home]), typed]);
    await ctrl.enter('f1');
    expect(ctrl.showProgress).toBe(false);
    ctrl.choose(home);
    await ctrl.next();
    // The single call is the GET. At index 0 of two questions the form is not yet finished, so the
    // flag can only come from the home option.
    expect([ctrl.state.finished, request.mock.calls.length]).toEqual([true, 1]);
  });

  it('a refusal with an empty body finishes the form; one without tries never sends the member back', async () => {
    const { ctrl, d } = build([typed, typed], [
      { status: 400, data: 'No' },
      { status: 400, data: 'No' },
      { status: 400, data: 'No' },
      { status: 400, data: '' },
    ]);
    await ctrl.enter('f1');
    // No triesAllowed on the question, so these three refusals leave it open at index 0; the
    // fourth queued reply is the empty one.
    for (let i = 0; i < 3; i++) await ctrl.next();
    expect(ctrl.state.refusal).toBe('No');
    expect(d.backToLogin).not.toHaveBeenCalled();
    await ctrl.next();
    expect(ctrl.state.finished).toBe(true);
  });

  it('a server failure without a body is a failure with a message and does not count as a refusal', async () => {
    // With triesAllowed 0 one counted refusal would already send the member back (1 > 0), so an
    // uncalled backToLogin proves that neither 500 nor -1 was counted.
    const { ctrl, d } = build([{ ...typed, triesAllowed: 0 }, typed], [{ status: 500, data: null }, { status: -1, data: null }]);
    await ctrl.enter('f1');
    await ctrl.next();
    await ctrl.next();
    expect([ctrl.state.refusal, ctrl.state.finished, ctrl.state.index]).toEqual([ANSWER_FAILED, false, 0]);
    expect(d.backToLogin).not.toHaveBeenCalled();
  });

  it('without the number that sign-in did not find, nothing loads and the sign-in link shows', async () => {
    const { ctrl, request, d } = build([typed]);
    // Changing env after build() works because enter() reads the number when it runs, not in the
    // constructor.
    d.env.registerMsisdn = null;
    await ctrl.enter('f1');
    expect([ctrl.state.noNumber, request.mock.calls.length]).toEqual([true, 0]);
  });
});

/*
 * Drives the feedback controller with fake reads that answer at once and a fake post that stays
 * pending until the test releases it. Holding the post open is what makes the sending state
 * visible and lets a second tap arrive in the middle. The tests cover how the two marks exclude
 * each other, how a failed send keeps the text, and how a new start clears the form.
 */
import { describe, expect, it } from 'vitest';
import type { FeedbackDeps } from '../deps';
import { FeedbackCtrl } from './FeedbackCtrl';

function setup(postStatus = 200) {
  const sent: Record<string, unknown>[] = [];
  let release: () => void = () => undefined;
  const deps: FeedbackDeps = {
    getNav: async () => ({ status: 200, data: { _id: 'n1', name: 'News' } }),
    getComments: async () => ({ status: 200, data: [] }),
    postComment: (body) => {
      sent.push(body);
      return new Promise((r) => (release = () => r({ status: postStatus, data: postStatus === 200 ? {} : { message: 'No' } })));
    },
    errorText: (e) => (e as { message: string }).message,
  };
  const ctrl = new FeedbackCtrl(deps);
  // The wrapper looks up release when it is called. Handing out the variable itself would pass on
  // the initial function that does nothing, as the real one exists only after a post has begun.
  return { ctrl, sent, release: () => release() };
}

describe('feedback marks and sending', () => {
  it.each([
    [['like'], { liked: true }],
    [['like', 'like'], {}],
    [['like', 'dislike'], { disliked: true }],
    [['dislike', 'like'], { liked: true }],
    [[], {}],
  ] as const)('after %j the body carries %j', async (taps, marks) => {
    const { ctrl } = setup();
    await ctrl.enter({ id: 'n1', itemType: 'navs' });
    for (const tap of taps) ctrl[tap]();
    ctrl.state.feedback.text = 'Hi';
    expect(ctrl.body()).toEqual({ itemType: 'navs', item: { _id: 'n1', name: 'News' }, text: 'Hi', ...marks });
  });

  it('a second tap while sending sends nothing more; a failure keeps the text', async () => {
    const { ctrl, sent, release } = setup(500);
    await ctrl.enter({ id: 'n1', itemType: 'navs' });
    ctrl.state.feedback.text = 'Hello';
    const first = ctrl.sendFeedback();
    // This call returns at once because a send is under way, so awaiting it does not hang on the
    // unreleased post.
    await ctrl.sendFeedback();
    expect(sent).toHaveLength(1);
    expect(ctrl.state.feedbackMsg).toBe('Thank you. Sending your feedback...');
    release();
    await first;
    expect(ctrl.state.feedBackErrMsg).toBe('No');
    expect(ctrl.state.feedbackMsg).toBe('');
    expect(ctrl.state.feedback.text).toBe('Hello');
    expect(ctrl.state.feedbackSent).toBe(false);
  });

  it('an empty text sends nothing; starting again clears the text and both marks', async () => {
    const { ctrl, sent, release } = setup();
    await ctrl.enter({ id: 'n1' });
    await ctrl.sendFeedback();
    expect(ctrl.state.feedBackErrMsg).toBe('Please enter some feedback.');
    expect(sent).toEqual([]);
    ctrl.state.feedback.text = 'Yes';
    ctrl.like();
    const p = ctrl.sendFeedback();
    // Releasing straight away works because sendFeedback runs synchronously as far as the post.
    release();
    await p;
    expect(ctrl.state.feedbackSent).toBe(true);
    ctrl.startAgain();
    expect(ctrl.state.feedback).toEqual({ text: '', liked: undefined, disliked: undefined });
    expect(ctrl.state.feedbackSent).toBe(false);
  });
});

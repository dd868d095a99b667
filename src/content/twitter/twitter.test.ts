/*
 * Drives the tweets controller on fake timers, so retries and two-minute refreshes pass without
 * real waiting. The constructor starts the first load itself, so a request is already made before
 * a test acts on the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwitterViewCtrl, tweetUrl } from './TwitterViewCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Statuses are used in order, one per request; past the end of the list each request succeeds with
 * one tweet.
 */
function twitter(answers: number[]) {
  let calls = 0;
  const ctrl = new TwitterViewCtrl({
    fetchTweets: async () => {
      const status = answers[calls++] ?? 200;
      return status === 200 ? { status, data: [{ id_str: '1' }] } : { status, data: null };
    },
  });
  return { ctrl, calls: () => calls };
}

describe('TwitterViewCtrl', () => {
  it('a failing fetch makes at most 6 requests, 750 ms apart, then shows the failure', async () => {
    const { ctrl, calls } = twitter([500, 500, 500, 500, 500, 500, 500]);
    // Advancing by zero lets pending promises settle, so the first failure is handled and its
    // retry timer is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(1);
    expect(ctrl.state.retryCount).toBe(1);
    await vi.advanceTimersByTimeAsync(749);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(750 * 10);
    // One first request plus five retries; the list holds a seventh failure, so stopping is the
    // limit's doing.
    expect(calls()).toBe(6);
    expect(ctrl.state).toMatchObject({ gettingTweets: false, fetchFailed: true, retryCount: undefined });
  });

  it('every new load gets its full retries again, even after one that recovered', async () => {
    const { ctrl, calls } = twitter([-1, -1, 200, -1, -1, -1, -1, -1, -1]);
    // Requests fall at 0, 750 and 1500 ms, and the third succeeds.
    await vi.advanceTimersByTimeAsync(2000);
    expect([calls(), ctrl.state.tweets.length, ctrl.state.retryCount]).toEqual([3, 1, undefined]);
    void ctrl.fetchTweets(true);
    expect(ctrl.state.hasLoader).toBe(true);
    await vi.advanceTimersByTimeAsync(750 * 10);
    expect(calls()).toBe(3 + 6);
    expect(ctrl.state.fetchFailed).toBe(true);
  });

  it('refreshes every two minutes only while shown, and leaving hides the failure', async () => {
    const { ctrl, calls } = twitter([]);
    await vi.advanceTimersByTimeAsync(0);
    ctrl.enter();
    await vi.advanceTimersByTimeAsync(240_000);
    // One load from the constructor and two from the timer, at 120 and 240 seconds.
    expect(calls()).toBe(3);
    // Set by hand, because every answer here succeeds.
    ctrl.state.fetchFailed = true;
    ctrl.leave();
    expect(ctrl.state.fetchFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(calls()).toBe(3);
  });

  it('retries a 200 whose body is no list (cut off on the way), then shows the failure', async () => {
    let calls = 0;
    const ctrl = new TwitterViewCtrl({ fetchTweets: async () => (calls++, { status: 200, data: '{"broken": ' }) });
    await vi.advanceTimersByTimeAsync(750 * 10);
    expect(calls).toBe(6);
    expect(ctrl.state).toMatchObject({ fetchFailed: true, tweets: [] });
  });

  it('links a tweet to its status page', () => {
    expect(tweetUrl('https://mobile.twitter.com/', '187')).toBe('https://mobile.twitter.com/a/status/187');
  });
});

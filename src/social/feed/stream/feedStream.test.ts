/*
 * Covers the feed stream without a DOM: the pure functions (`windowRange`, `oldestPostTime`,
 * `canShowMore`) are called directly with small tables of numbers. The loading tests go through
 * `stream`, which joins a real `FeedStreamCtrl` to mocked stores and one held feed value that the
 * store's `get` returns. They run on fake timers, so the delay before the loaded mark passes only
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedReadError, type FeedValue } from '../FeedStore';
import type { FeedPost } from '../types';
import { canShowMore, FeedStreamCtrl, LOADED_MARK_MS, type FeedStreamDeps } from './FeedStreamCtrl';
import { oldestPostTime } from '../FeedStore';
import { windowRange } from './feedWindow';

const post = (id: string, date?: string) => ({ id, date }) as FeedPost;

describe('feed window', () => {
  it.each([
    // ten cards of 100 px, a 300 px screen, 200 px drawn around it
    ['at the top: the screen and the buffer below', 0, { first: 0, last: 5, top: 0, bottom: 400 }],
    ['scrolled 450 px: from the card the buffer reaches above', -450, { first: 2, last: 9, top: 200, bottom: 0 }],
    ['scrolled to the end: the last cards, the ones above as a spacer', -700, { first: 5, last: 9, top: 500, bottom: 0 }],
  ])('%s', (_name, listTop, range) => {
    // For the middle case the drawn span runs from 450 - 200 = 250 to 450 + 300 + 200 = 950. Card
    // 2 is the first to end below 250, so 200 px go to the top spacer, and card 9 starts at 900,
    // so it is still drawn. In the first case card 5 starts exactly at 500 and stays in, because
    // only a start beyond the span ends the loop.
    expect(windowRange(Array(10).fill(100), listTop, 300, 200)).toEqual(range);
  });

  it('spacers keep the heights of the cards left out', () => {
    const heights = [50, 300, 120, 80, 400, 60];
    // Uneven heights with no buffer: the span is 400 to 500, card 2 covers 350 to 470 and card 3
    // covers 470 to 550, so these two are drawn. The sum checked below is 350 + 200 + 460 = 1010;
    // if it differed from the whole, the page height would jump while scrolling.
    const r = windowRange(heights, -400, 100, 0);
    const drawn = heights.slice(r.first, r.last + 1).reduce((a, b) => a + b, 0);
    expect(r.top + drawn + r.bottom).toBe(heights.reduce((a, b) => a + b, 0));
    // The first drawn card must start at or above the screen's top edge, or a blank strip would
    // show there.
    expect(r.top).toBeLessThanOrEqual(400);
  });
});

describe('feed stream', () => {
  it('the oldest post time is the last post\'s date, now without one', () => {
    expect(oldestPostTime([post('a', '2026-05-02T00:00:00Z'), post('b', '2026-05-01T00:00:00Z')], 7)).toBe(Date.parse('2026-05-01T00:00:00Z'));
    expect(oldestPostTime([], 7)).toBe(7);
    // `Date.parse` gives NaN for this text, so the passed-in time has to take over as it does for
    // an empty list.
    expect(oldestPostTime([post('a', 'not a date')], 7)).toBe(7);
  });

  it.each([
    ['fewer than the count and the limit', { postCnt: 10, feedViewLimit: 5 }, 3, false, true],
    ['at the view limit', { postCnt: 10, feedViewLimit: 3 }, 3, false, false],
    ['at the view limit, for an operator', { postCnt: 10, feedViewLimit: 3 }, 3, true, true],
    ['all posts held', { postCnt: 3, feedViewLimit: 50 }, 3, true, false],
    ['no posts held', { postCnt: 3, feedViewLimit: 50 }, 0, true, false],
  ])('show more: %s', (_name, feed, n, operator, shown) => {
    // Only the number of posts held varies here. Three held of ten with a limit of three gives
    // false for a member and true for an operator, while holding all of them, or none, gives false
    // even for an operator.
    const value: FeedValue = { ...feed, posts: Array.from({ length: n }, (_, i) => post('p' + i)) };
    expect(canShowMore(value, operator)).toBe(shown);
  });

  describe('loading', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // `load` stands for the feed request: it resolves with a status or rejects when nothing came
    // back.
    function stream(load: () => Promise<number>, value: FeedValue = {}) {
      const held = { value };
      const deps: FeedStreamDeps = {
        feedStore: { loadFeed: load, loadMore: vi.fn(async () => undefined), saveLastLoad: vi.fn(), get: () => held.value },
        feedView: { setImageView: vi.fn(), setCurrentView: vi.fn() },
        iosHeader: { set: vi.fn() },
        device: { isNative: () => true, platformName: () => 'ios', osVersion: () => '16.1' },
        t: (_k, f) => f,
        failToast: vi.fn(),
        log: () => undefined,
      };
      return { ctrl: new FeedStreamCtrl(deps, 'feed-1'), deps, held };
    }

    it('a loaded empty feed ends the placeholder after the mark\'s delay; the card spacing is set first', async () => {
      const x = stream(async () => 200, { id: 'feed-1', posts: [] });
      await x.ctrl.mount();
      expect(x.deps.iosHeader.set).toHaveBeenCalledWith({ iosCardHeader: 'padding-top: 52px' });
      expect(x.deps.feedStore.saveLastLoad).toHaveBeenCalledWith('feed-1');
      // The mark is set by a timer, so the placeholder is still there once `mount` has resolved
      // and goes only when the clock moves.
      expect(x.ctrl.placeholderHidden(0)).toBe(false);
      vi.advanceTimersByTime(LOADED_MARK_MS);
      expect(x.ctrl.placeholderHidden(0)).toBe(true);
    });

    it.each([
      ['no answer says offline and retries on its own', () => Promise.reject(new FeedReadError(-1)), false],
      ['a refused feed waits for a tap', async () => 500, true],
    ])('a feed that did not arrive: %s', async (_name, load, stopRetry) => {
      const x = stream(load as () => Promise<number>);
      await x.ctrl.load();
      // A refusal is a resolved status 500 and a lost connection a rejected `FeedReadError(-1)`.
      // Neither makes `load()` reject; both end in the failure state, where `stopRetry` tells them
      // apart.
      expect(x.ctrl.failure.state).toMatchObject({ failed: true, stopRetry });
      // No clock step here: a failure ends the placeholder at once, without the loaded mark's
      // delay.
      expect(x.ctrl.placeholderHidden(0)).toBe(true);
    });

    it('more asks for the page before one second earlier than the oldest post, and says so when it fails', async () => {
      const x = stream(async () => 200, { id: 'feed-1', posts: [post('a', '2026-05-01T00:00:10Z')] });
      await x.ctrl.more();
      // The post is dated 00:00:10, so the time asked for is 00:00:09.
      expect(x.deps.feedStore.loadMore).toHaveBeenCalledWith('feed-1', Date.parse('2026-05-01T00:00:09Z'));
      vi.mocked(x.deps.feedStore.loadMore).mockRejectedValueOnce(new FeedReadError(500));
      await x.ctrl.more();
      // One toast over both calls also shows that the first, successful page raised none.
      expect(x.deps.failToast).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no answer: the offline text', new FeedReadError(-1), '[general.offlineMessage]'],
      ['a refused page: the panel\'s heading', new FeedReadError(500), '[nav.wrong]'],
      ['a page that broke on the way', new TypeError('x'), '[nav.wrong]'],
    ])('a failed page toasts in the translated words of the failure panel: %s', async (_name, err, text) => {
      const x = stream(async () => 200, { id: 'feed-1', posts: [post('a', '2026-05-01T00:00:10Z')] });
      // Replaced after the controller was built, so this works only while the controller reads `t`
      // from the same deps object when it needs a text. The brackets make the toast show which key
      // was asked for.
      x.deps.t = (key) => `[${key}]`;
      vi.mocked(x.deps.feedStore.loadMore).mockRejectedValueOnce(err);
      await x.ctrl.more();
      expect(x.deps.failToast).toHaveBeenCalledWith(text);
    });
  });
});

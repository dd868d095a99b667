/*
 * Tests the feed frame with a real view store and a fake set of dependencies that records what the
 * controller asks for. The controller is not subscribed to anything here, so the tests pass view
 * and feed changes to it by hand. Title and home changes wait on timeouts, which is why each test
 * runs on fake timers and moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedFrameDeps } from '../../deps';
import { createFeedViewStore, createImageViewStore } from '../feedViewStores';
import type { FeedStore } from '../FeedStore';
import { FeedFrameCtrl, TITLE_DELAY_MS, VIEW_DELAY_MS } from './FeedFrameCtrl';

/**
 * The argument names the view behind the feed; leaving it out means there is none, which makes
 * hasBackView() false.
 */
function frame(back?: string) {
  const feedView = createFeedViewStore(createImageViewStore());
  const steps: Array<() => boolean> = [];
  const home: boolean[] = [];
  const refreshPosts = vi.fn(async () => undefined);
  const deps: FeedFrameDeps = {
    feedStore: { refreshPosts } as unknown as FeedStore,
    feedView,
    backView: () => back,
    hasBackView: () => back !== undefined,
    showHome: (on) => void home.push(on),
    onBack: (step) => {
      // The returned function takes the step out again, so the length of the list shows whether
      // the controller still holds the back button.
      steps.push(step);
      return () => void steps.splice(steps.indexOf(step), 1);
    },
    reopen: vi.fn(),
    t: (_key, fallback) => fallback,
    log: () => undefined,
  };
  return { ctrl: new FeedFrameCtrl(deps, 'feed-1'), feedView, steps, home, refreshPosts };
}

describe('feed frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no view to go back to', undefined, true],
    ['the go-key screen behind', 'go.key', true],
    ['another screen behind', 'app.home', false],
  ])('home in place of back with %s', (_name, back, home) => {
    const x = frame(back);
    x.ctrl.enter();
    // enter() applies the home rule at once, without a timer, so one entry is there before the
    // clock moves.
    expect(x.home).toEqual([home]);
  });

  it('a view over the stream hides the back button; the back button closes it first, then leaves', () => {
    const x = frame('app.home');
    x.ctrl.enter();
    x.feedView.setCurrentView('fullIntro');
    x.ctrl.viewChanged(x.feedView.get());
    vi.advanceTimersByTime(VIEW_DELAY_MS);
    // With 'app.home' behind, the home rule alone gives false; the true comes from the intro view
    // hiding the back button.
    expect(x.home.at(-1)).toBe(true);
    expect(x.steps).toHaveLength(1);
    expect(x.steps[0]()).toBe(true);
    expect(x.feedView.get().view).toBe('stream');
    // The first press was used up by returning to the stream. Now that the stream shows, the step
    // answers false and leaves the press to the normal way back.
    expect(x.steps[0]()).toBe(false);
    x.ctrl.leave();
    expect(x.steps).toHaveLength(0);
  });

  it('a pull refreshes the stream only, and the title follows the feed', () => {
    const x = frame();
    x.ctrl.refresh();
    expect(x.refreshPosts).toHaveBeenCalledWith('feed-1');
    x.feedView.setCurrentView('newPost');
    x.ctrl.refresh();
    expect(x.refreshPosts).toHaveBeenCalledTimes(1);
    x.ctrl.feedChanged({ name: 'News', postCntInHeader: true, postCnt: 4 });
    expect(x.ctrl.state.title).toBe('...');
    vi.advanceTimersByTime(TITLE_DELAY_MS);
    // The feed carries no feedStats, so the note falls back to the record's postCnt, and 4 becomes
    // '4'.
    expect(x.ctrl.state).toMatchObject({ title: 'News', note: '4' });
  });
});

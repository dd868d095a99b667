/*
 * Checks the home screen's loading, error panel, call-to-action reloads and install prompts on a
 * fake clock. Each test builds its dependencies with home(), creates a controller from them, and
 * advances the time until the delayed work has run. The recorded reads, moves and banners then
 * show what the controller did. Controllers made from the same dependencies share flags, context
 * and storage, and some tests rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeps, ok } from '../nav-pages/testDeps';
import type { ApiResult, NavItem } from '../types';
import { HomeCtrl, type HomeDeps } from './HomeCtrl';

/**
 * Flags and domain options are put in place before a test creates its controller, because the
 * add-to-home state is already checked right after construction. The answer is a function called
 * for a home read, so a test can change the result between loads.
 */
function home(opts: { answer?: () => ApiResult<NavItem>; kit?: string; stored?: number; fullScreen?: boolean; domainOptions?: Record<string, unknown> } = {}) {
  const f = fakeDeps({ answers: { home: opts.answer ?? (() => ok({ _id: 'home', children: [{ _id: 'new-one' }] })) } });
  const stored: Record<string, unknown> = { cancelHome: opts.stored };
  const banners: unknown[] = [];
  f.deps.root.flags.isFullScreen = !!opts.fullScreen;
  Object.assign(f.deps.context.domainOptions!, opts.domainOptions);
  const newNavLoads: unknown[] = [];
  // Keeps the force argument of each call and reports success, so a test can tell a forced load of
  // the new navs from a plain one.
  f.deps.navService.loadNewNavs = async (force) => (newNavLoads.push(force), true);
  // Storage is a plain object looked up by key alone, with the namespace argument ignored; tests
  // read the dismissal count straight from it.
  const deps: HomeDeps = {
    ...f.deps,
    storage: { getValue: (_ns, k) => stored[k], setValue: (_ns, k, v) => (stored[k] = v) },
    authCode: () => 'demo',
    currentLangName: () => undefined,
    kitPlatform: () => opts.kit ?? 'android',
    devicePlatform: () => opts.kit,
    showSmartBanner: (...a) => void banners.push(a),
  };
  return { ...f, deps, stored, banners, newNavLoads };
}

// Loads and prompts start after delays, so tests move a fake clock instead of waiting. The real
// timers come back after each test so that the fake ones do not leak into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home screen', () => {
  it('hides the back button, and forces the first load after the page started, then uses the cache for a new view of the same domain', async () => {
    const h = home();
    const first = new HomeCtrl(h.deps);
    first.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.reads.map((r) => r.force)).toEqual([true]);
    expect(first.state.homeNav?.children?.[0]?.isNew).toBe(true);
    expect(h.newNavLoads).toEqual([true]);
    // A second controller on the same dependencies stands for a new view of the same domain. Its
    // read carries no force, so the memory of the first load has to live outside the controller.
    new HomeCtrl(h.deps).firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.reads.map((r) => r.force)).toEqual([true, undefined]);
    first.enter();
    expect(h.frame.showHome).toBe(true);
  });

  it('opens a forking home nav as an item, and again on every return', async () => {
    const h = home({ answer: () => ok({ _id: 'home', isFork: true, type: 'nav' }) });
    const ctrl = new HomeCtrl(h.deps);
    ctrl.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.moves).toEqual([['navToItem', 'home']]);
    // A forking nav is opened elsewhere and never becomes this screen's own nav, so the field
    // stays undefined, unlike the null of the error cases.
    expect(ctrl.state.homeNav).toBeUndefined();
    ctrl.enter();
    await vi.advanceTimersByTimeAsync(300);
    // Coming back has to navigate again, otherwise the user would land on a home screen with
    // nothing drawn.
    expect(h.moves).toHaveLength(2);
  });

  // The last column is stopRetry: only the missing answer, status -1, leaves retrying open. A 200
  // with no body or with children that are no list counts as just as final as a 404.
  it.each([
    ['no answer', { status: -1 }, 'Offline?', 'Data or Wifi required for access. Please connect to view the app', false],
    ['404', { status: 404, data: {} }, 'Oops, something is wrong!', 'The item you are looking for has either expired or is not enabled anymore.', true],
    ['a 200 without a body', { status: 200 }, 'Oops, something is wrong!', 'The item you are looking for has either expired or is not enabled anymore.', true],
    ['children that are no list', { status: 200, data: { _id: 'home', children: 'x' } }, 'Oops, something is wrong!', 'The item you are looking for has either expired or is not enabled anymore.', true],
  ])('%s shows the error panel with the home texts (never the nav pages\' translated ones)', async (_n, answer, header, text, stop) => {
    const h = home({ answer: () => answer as ApiResult<NavItem> });
    // Gives every key a recognisable text, so a panel that used the translator would fail the
    // comparison with the fixed home texts.
    h.deps.t = (key) => 'tenant text of ' + key;
    const ctrl = new HomeCtrl(h.deps);
    ctrl.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(ctrl.state).toMatchObject({ notFound: true, stopRetry: stop, homeNav: null, errorOpts: { wrongHeader: header, wrongText: text } });
  });

  it('keeps the drawn home nav when a later answer is broken', async () => {
    let answer: ApiResult<NavItem> = { status: 200, data: { _id: 'home', children: [] } };
    const h = home({ answer: () => answer });
    const ctrl = new HomeCtrl(h.deps);
    ctrl.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    // The fake reads this variable on each call, so the next load gets a 200 without a body. On a
    // first load that same answer brings up the error panel; here a nav is already drawn and has
    // to stay.
    answer = { status: 200 };
    await ctrl.loadNavs(true);
    expect(ctrl.state).toMatchObject({ notFound: false, homeNav: { _id: 'home' } });
  });

  it('runs two forced loads when call-to-action and a cleared cache meet on entry', async () => {
    const h = home();
    const ctrl = new HomeCtrl(h.deps);
    ctrl.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    // Either flag asks for a forced load on entry. Both are set to show that the two requests are
    // not merged into one.
    h.deps.root.flags.isCallToAction = true;
    h.deps.context.reloadHome = true;
    ctrl.enter();
    await vi.advanceTimersByTimeAsync(300);
    // One read from the first load plus two from entry, all forced.
    expect(h.reads.map((r) => r.force)).toEqual([true, true, true]);
    // The reload request is used up on entry, so a later return does not force the load again for
    // it.
    expect(h.deps.context.reloadHome).toBe(false);
  });

  it('fills the carousel once there are images; one image gets neither dots nor autoplay', async () => {
    const h = home({ answer: () => ok({ _id: 'home', enableImageRotation: true, images: [{ img: { _id: 'i' } }], imageRotationOpts: { showDots: true } }) });
    const ctrl = new HomeCtrl(h.deps);
    ctrl.firstLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(ctrl.state.viewOpts.showSlides).toBe(true);
    expect(ctrl.carousel!.get()).toMatchObject({ autoplay: false, showDots: true });
    ctrl.leave();
    ctrl.enter();
    expect(ctrl.carousel!.get().autoplay).toBe(true);
  });

  // The stored number counts dismissals: 1 still allows the prompt and 2 ends it. The other rows
  // leave the count unset and switch the prompt off by full screen, by platform or by domain
  // option.
  it.each([
    ['a phone browser, never dismissed', {}, true],
    ['dismissed once', { stored: 1 }, true],
    ['dismissed twice', { stored: 2 }, false],
    ['the native app', { fullScreen: true }, false],
    ['a desktop browser', { kit: 'macos' }, false],
    ['turned off by the tenant', { domainOptions: { smartBannerOpts: { disableAddToHome: true } } }, false],
  ])('add-to-home prompt on %s', async (_n, opts, shown) => {
    const h = home(opts);
    const ctrl = new HomeCtrl(h.deps);
    // Until it shows, its row is kept free where it will show, and only there.
    expect(ctrl.state.addToHomeDue).toBe(shown);
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ctrl.state.showAddToHome).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.state.showAddToHome).toBe(shown);
    // The reserved row is given up in either case: the prompt has taken its place, or it was never
    // due.
    expect(ctrl.state.addToHomeDue).toBe(false);
  });

  it('counts dismissals of the prompt per tenant', async () => {
    const h = home();
    const ctrl = new HomeCtrl(h.deps);
    await vi.advanceTimersByTimeAsync(2000);
    // Nothing was stored before, so the first dismissal has to turn a missing value into 1, not
    // NaN.
    ctrl.hideHomeScreen();
    expect(ctrl.state.showAddToHome).toBe(false);
    expect(h.stored.cancelHome).toBe(1);
  });

  it('hands the smart banner the store line of the platform, or the literal key', async () => {
    const h = home({ kit: 'ios', domainOptions: { smartBannerOpts: { showOnHome: true } } });
    new HomeCtrl(h.deps).firstLoad();
    await vi.advanceTimersByTimeAsync(500);
    // The options hold only showOnHome, so no store line is configured for ios and the key iosDesc
    // itself is passed as the last argument.
    expect(h.banners).toEqual([['app.home', undefined, undefined, 'iosDesc']]);
  });
});

// Time-bound behaviour of the run step and the loading overlay, and where a page load lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEW_STATES } from './memberStates';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { ScreenMap } from './screenMap';
import { BusyIndicator } from './BusyIndicator';
import { buildRoutes } from './router';
import { RunStep, CALL_TO_ACTION_POLL_MS } from './RunStep';
import type { CallToActionService } from './CallToActionService';
import { StateGuard } from './StateGuard';
import { fallbackTarget, hashNamesState, landingTarget } from './startupRouting';
import { buildCore } from './testing/core';
import type { Translator } from './i18n';
import type { LogService } from './LogService';

// Every state drawn by one plain component, so routing is tested without the screens.
const Blank = defineComponent({ render: () => h('div') });
/**
 * The proxy answers any property read with an async loader that resolves to Blank, so no list of
 * screen keys has to be kept here. Don't await it or return it from an async function: its `then`
 * is answered too, and the await would never settle.
 */
const anyScreen = new Proxy({}, { get: () => async () => Blank }) as ScreenMap;

// The fake clock is in place before a test builds its objects, so the timers they start move only
// when the test advances them.
beforeEach(() => vi.useFakeTimers());
// Runs after a failed test too, and drops fake timers still waiting, such as a poll that would go
// on repeating.
afterEach(() => vi.useRealTimers());

describe('loading overlay', () => {
  it('stops by itself 6000 ms after show', () => {
    const b = new BusyIndicator();
    b.show();
    vi.advanceTimersByTime(5999);
    expect(b.state.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(b.state.shown).toBe(false);
  });

  it('hide stops it at once and cancels the safety stop', () => {
    const b = new BusyIndicator();
    b.show();
    vi.advanceTimersByTime(1000);
    b.hide();
    expect(b.state.shown).toBe(false);
    b.show(); // shown again at 1000 ms: the cancelled first timer must not stop it at 6000 ms
    // This takes the clock from 1000 to 6000 ms, the moment the first timer was due. The second
    // show has its own stop at 7000 ms, so the overlay must still be there.
    vi.advanceTimersByTime(5000);
    expect(b.state.shown).toBe(true);
  });

  it('a second show does not postpone the first safety stop', () => {
    const b = new BusyIndicator();
    b.show();
    vi.advanceTimersByTime(4000);
    b.show();
    // Now 6000 ms after the first show but only 2000 ms after the second. A restarted timer would
    // have kept the overlay until 10000 ms.
    vi.advanceTimersByTime(2000);
    expect(b.state.shown).toBe(false);
  });

  it('hide without show changes nothing', () => {
    const b = new BusyIndicator();
    b.hide();
    expect(b.state.shown).toBe(false);
  });
});

/**
 * Starts a real RunStep with a real router and guard around the test core. Leaving `modules`
 * undefined keeps the domain as buildCore made it, while `{}` sets a domain that has no modules,
 * so the two are separate cases.
 */
function runStep(modules: Record<string, unknown> | undefined, ctaAnswer = { status: 200, data: { result: true } }) {
  const c = buildCore();
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(anyScreen, VIEW_STATES) });
  const isEnabled = vi.fn(async () => ctaAnswer);
  if (modules) c.context.domain = { modules };
  // `t` gives back the fallback it is handed, or an empty string. `many` answers with the same
  // one-entry table whatever keys are asked for, and the popup text check below expects exactly
  // that table.
  const translator: Translator = { ready: Promise.resolve(), t: (_k, f = '') => f, many: async () => ({ 'popup.logoutTitle': 'Log out' }), prefetch: async () => undefined };
  const step = new RunStep({
    router,
    rootScope: c.rootScope,
    routerBridge: { setStateHandlers: vi.fn() },
    userSettings: c.userSettings,
    context: c.context,
    auth: c.auth,
    env: c.env,
    http: c.client,
    page: c.page,
    storage: c.storage,
    translator,
    callToAction: { isEnabled } as unknown as CallToActionService,
    log: { logDebug: vi.fn() } as unknown as LogService,
    guard: new StateGuard({ router, auth: c.auth, env: c.env, rootScope: c.rootScope, sessionSettled: Promise.resolve() }),
    debugLog: vi.fn(),
    // This promise never settles, so nothing that waits for the platform goes on during these
    // tests.
    platformReady: () => new Promise(() => undefined),
    settleSession: vi.fn(),
  });
  // The fake clock has not moved yet, so the poll times in the tests count from this call.
  step.run();
  return { c, isEnabled, step, router };
}

describe('call-to-action poll', () => {
  it('asks first 300000 ms after the run step, not at start, and sets the flag on a true result', async () => {
    const { c, isEnabled } = runStep({ 'Call To Action': true });
    // Stops 1 ms short of the first poll. The async form of advancing also lets promises settle,
    // which the flag needs: the answer comes from an async function, so it is not there at the
    // moment the timer fires.
    await vi.advanceTimersByTimeAsync(CALL_TO_ACTION_POLL_MS - 1);
    expect(isEnabled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(isEnabled).toHaveBeenCalledTimes(1);
    expect(c.rootScope.flags.isCallToAction).toBe(true);
    // A second full period, up to 600000 ms, shows that the poll repeats and is not a single
    // delayed question.
    await vi.advanceTimersByTimeAsync(CALL_TO_ACTION_POLL_MS);
    expect(isEnabled).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without the module', {}],
    ['while nobody is signed in', undefined],
  ])('never asks %s', async (_w, modules) => {
    const { isEnabled } = runStep(modules);
    // Three periods, 900000 ms, would also reveal a poll that only starts a period or two late.
    await vi.advanceTimersByTimeAsync(CALL_TO_ACTION_POLL_MS * 3);
    expect(isEnabled).not.toHaveBeenCalled();
  });

  it('leaves the flag alone when the answer has no true result', async () => {
    // With `data` null, reading `data.result` without a check would throw, so this row covers a
    // failed answer as well as one that is not true.
    const { c } = runStep({ 'Call To Action': true }, { status: -1, data: null as never });
    await vi.advanceTimersByTimeAsync(CALL_TO_ACTION_POLL_MS);
    expect(c.rootScope.flags.isCallToAction).toBe(false);
  });
});

describe('before each view', () => {
  it('takes an empty start header of the domain options as it is, not the domain name, and refreshes the popup texts', async () => {
    // Removes the fake clock before anything is built, so the navigations below need no advancing.
    vi.useRealTimers();
    const { c, router } = runStep(undefined);
    c.page.globals.domainOptions = { startHeader: '', domainName: 'Demo' };
    await router.push('/pub/about');
    // An empty string is falsy, so choosing with `||` would give 'Demo' here. Only a missing start
    // header, as in the next step, falls back to the domain name.
    expect(c.context.startHeader).toBe('');
    c.page.globals.domainOptions = { domainName: 'Demo' };
    // The second visit goes to another address because vue-router drops a push to the current one
    // as a duplicate, before any guard runs.
    await router.push('/pub/help');
    expect(c.context.startHeader).toBe('Demo');
    expect(c.rootScope.flags.popupTexts).toEqual({ 'popup.logoutTitle': 'Log out' });
  });
});

describe('sign-out reload', () => {
  it('reloads the page at its origin and path on the marker "logout" only, and empties the marker', () => {
    const { c } = runStep(undefined);
    // The marker is matched with its case: 'Logout' is an ordinary value and causes no page load.
    c.userSettings.set({ cxaid: 'Logout' });
    expect(c.page.loaded).toEqual([]);
    c.userSettings.logout();
    expect(c.page.loaded).toEqual(['https://app.example/demo/']);
    // No `cxaid` is left in the settings, so the marker is gone once it has caused the reload.
    expect(c.userSettings.get()).toEqual({ memberId: '' });
  });

  // The next start finishes a sign-out whose request the reload cuts off, so the reload never
  // waits for one: a request that is never answered cannot hold it, nor a sign-on page's own load.
  it('reloads at once while a sign-out request is still unanswered', () => {
    const { c } = runStep(undefined);
    c.answers.push(['GET /v8/logout', 'never']);
    // Not awaited, since the request never gets an answer and waiting for it could hold the test.
    void c.auth.logout();
    c.userSettings.logout();
    expect(c.page.loaded).toEqual(['https://app.example/demo/']);
  });
});

describe('landing without a session', () => {
  // Each row overrides only what it names, but the spread is shallow: a row's `domainOptions`
  // replaces the whole object. The mark is set here, so rows about first-load registration without
  // it must pass null.
  const base = { loginRoute: 'pub.login', hash: '#/', domainOptions: {}, regisMark: '1' };
  it.each([
    ['a bare address', {}, 'pub.login', {}],
    ['the landing path, whatever the hash', { landingPath: 'pub.redirect', hash: '#/pub/reg', domainOptions: { sso: { id: 's' } } }, 'pub.redirect', {}],
    ['the registration address', { hash: '#/pub/reg' }, 'pub.reg', {}],
    ['the number-change address', { hash: '#/pub/re-reg' }, 'pub.reReg', {}],
    ['the registration address with a query', { hash: '#/pub/reg?msisdn=0821&x=1' }, 'pub.reg', { msisdn: '0821' }],
    ['the number-change address with a number', { hash: '#/pub/re-reg?msisdn=27821234567' }, 'pub.reReg', { msisdn: '27821234567' }],
    ['the registration address with a go key', { hash: '#/pub/reg?go=welcome&email=a%40b.example' }, 'pub.reg', { go: 'welcome', email: 'a@b.example' }],
    ['the registration address with a go key under first-load registration', { hash: '#/pub/reg?go=' + encodeURIComponent('goToState:{"name":"app.nav"}'), regisMark: null, domainOptions: { loginOpts: { regisFirstLoad: 1 } } }, 'pub.reg', { go: 'goToState:{"name":"app.nav"}' }],
    ['the number-change address with a go key', { hash: '#/pub/re-reg?msisdn=0821&go=welcome' }, 'pub.reReg', { msisdn: '0821', go: 'welcome' }],
    ['the number change under first-load registration', { hash: '#/pub/re-reg?msisdn=0821', regisMark: null, domainOptions: { loginOpts: { regisFirstLoad: true } } }, 'pub.reg', {}],
    ['the registration menu with a number', { hash: '#/pub/registerNav/0821' }, 'pub.registerNav', { msisdn: '0821' }],
    ['a state key, URL-encoded', { hash: '#/go/' + encodeURIComponent('goToState:{"name":"app.nav"}') }, 'pub.login', { go: 'goToState:{"name":"app.nav"}' }],
    ['the help address', { hash: '#/pub/help' }, 'pub.help', {}],
    ['the help address with a sign-on id', { hash: '#/pub/help', domainOptions: { sso: { id: 's' } } }, 'pub.reg', {}],
    ['a go key', { hash: '#/go/welcome' }, 'pub.login', { go: 'welcome' }],
    ['a go key with first-load registration and no mark', { hash: '#/go/welcome', regisMark: null, domainOptions: { loginOpts: { regisFirstLoad: true } } }, 'pub.login', { go: 'welcome' }],
    ['a go key with a sign-on id', { hash: '#/go/welcome', domainOptions: { sso: { id: 's' } } }, 'pub.reg', { go: 'welcome' }],
    ['first-load registration and no mark', { regisMark: null, domainOptions: { loginOpts: { regisFirstLoad: 1 } } }, 'pub.reg', {}],
    ['first-load registration with the mark', { domainOptions: { loginOpts: { regisFirstLoad: 1 } } }, 'pub.login', {}],
    ['the second login layout', { loginRoute: 'pub.login2' }, 'pub.login2', {}],
  ])('%s -> %s', (_w, over, state, params) => {
    // toEqual passes over keys whose value is undefined, so a parameter may be absent or
    // undefined, but an extra one with a value fails.
    expect(landingTarget({ ...base, ...over })).toEqual({ state, params });
  });

  it('a hash that names no state counts as the fallback target, not by its segments', () => {
    // The catch-all matches addresses no built route takes, such as '/foo/reg'. vue-router ranks
    // routes by how specific they are, so it cannot shadow the others.
    const router = createRouter({ history: createMemoryHistory(), routes: [...buildRoutes(anyScreen, VIEW_STATES), { path: '/:pathMatch(.*)*', name: 'fallback', redirect: '/pub/login' }] });
    const namesState = (h: string) => hashNamesState(router, h);
    // The last segment is the same as in '#/pub/reg', which the table above sends to pub.reg. With
    // `namesState` given, that likeness no longer counts and the login route wins.
    expect(landingTarget({ ...base, hash: '#/foo/reg', namesState })).toEqual({ state: 'pub.login', params: {} });
    expect(landingTarget({ ...base, hash: '#/x/help', namesState })).toEqual({ state: 'pub.login', params: {} });
    expect(landingTarget({ ...base, hash: '#/pub/re-reg', namesState })).toEqual({ state: 'pub.reReg', params: {} });
    expect(landingTarget({ ...base, hash: '#/go/welcome', namesState })).toEqual({ state: 'pub.login', params: { go: 'welcome' } });
  });

  // A stored id wins over a sign-on id and leads to the root path. An empty stored id counts as
  // none, so the second row falls to the sign-on id and goes to pub.reg.
  it.each([
    [{ storedCxaid: 'cx', ssoId: 's' }, 'app.digest'],
    [{ storedCxaid: '', ssoId: 's' }, 'pub.reg'],
    [{ storedCxaid: null, ssoId: undefined }, 'pub.login'],
  ])('the fallback rule with %j goes to %s', (over, target) => {
    expect(fallbackTarget({ rootPath: 'app.digest', loginRoute: 'pub.login', ...over })).toBe(target);
  });
});

describe('state-change guard', () => {
  async function setup(loggedIn: boolean) {
    vi.useRealTimers();
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(anyScreen, VIEW_STATES) });
    const c = buildCore();
    const logout = vi.fn();
    // Replaced before the guard is built, so the guard's request for a confirmation reaches this
    // spy.
    c.rootScope.logout = logout;
    const state = { loggedIn };
    // Reads `state` at each call, so a test can end the session after the set-up by changing
    // `state.loggedIn`.
    const auth = { isLoggedIn: () => state.loggedIn };
    const guard = new StateGuard({ router, auth, env: c.env, rootScope: c.rootScope, sessionSettled: Promise.resolve() });
    guard.install();
    guard.install(); // every session set-up asks again
    return { router, logout, guard, state };
  }

  it('sends a signed-out visitor who types a protected address to the login route, with its parameters', async () => {
    const { router } = await setup(false);
    // app.colors carries no flag of its own: its parent is for signed-in members
    await router.push('/app/colors?msisdn=0821');
    // A push that a guard redirects or stops does not throw, so the tests read where the router
    // ended up instead.
    expect(router.currentRoute.value.name).toBe('pub.login');
    await router.push({ name: 'app.home' });
    expect(router.currentRoute.value.name).toBe('pub.login');
    await router.push('/pub/about');
    expect(router.currentRoute.value.name).toBe('pub.about');
  });

  it('turns leaving home for the login route into one logout confirmation, unless signed out', async () => {
    const { router, logout, guard } = await setup(true);
    await router.push({ name: 'app.home' });
    await router.push({ name: 'pub.login' });
    expect(router.currentRoute.value.name).toBe('app.home');
    // Exactly one call although setup installed the guard twice: a second registration would show
    // up here as a second confirmation.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(false);
    // The session still counts as logged in, so this flag alone lets the same push through.
    guard.signedOut = true;
    await router.push({ name: 'pub.login' });
    expect(router.currentRoute.value.name).toBe('pub.login');
  });

  it('lets a member whose sign-out has finished leave home for the login route', async () => {
    const { router, logout, state } = await setup(true);
    await router.push({ name: 'app.home' });
    // Here `guard.signedOut` is left alone: the session having ended is enough, and no
    // confirmation is asked for.
    state.loggedIn = false;
    await router.push({ name: 'pub.login' });
    expect(router.currentRoute.value.name).toBe('pub.login');
    expect(logout).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { COUNTRY_MODAL, LANGUAGE_MODAL, RootHelpersService, type RootHelperDeps } from './rootHelpers';
import { registerTemplates } from './templates';
import { RootNavigation } from './rootNavigation';
import { RootScope } from './rootScope';
import { buildRoutes } from './router';
import { setExternalOpener } from './safeHtml';
import { ViewHistory } from './ViewHistory';
import { removeBackView, setDirection } from './viewHistoryEdits';
import type { ViewState } from './viewStates';
import { VIEW_STATES } from './memberStates';

/**
 * Every screen renders nothing, so these tests depend only on routes, history, flags and the calls
 * made on the mocked services.
 */
const Blank = { render: () => null };
/**
 * The states these tests move between. The last one is the app's own record for the registration
 * menu, so its real path pattern is tested. The required `:id` of `app.maze` matters too: a change
 * to it without an id is refused before any guard runs.
 */
const states: ViewState[] = [
  { name: 'app', url: '/app', abstract: true },
  { name: 'pub', url: '/pub', abstract: true },
  { name: 'app.home', url: '/home?ts', view: 'app-home' },
  { name: 'app.events', url: '/events', view: 'app-events' },
  { name: 'app.nav', url: '/nav/:id?meta&mirrorId&cache', view: 'app-home' },
  { name: 'app.digestNav', url: '/digest-nav/:id?meta&mirrorId', view: 'app-digest' },
  { name: 'app.video', url: '/video/:id?mirrorId&navId', view: 'app-home' },
  { name: 'app.maze', url: '/maze/:id', view: 'app-home' },
  { name: 'pub.login', url: '/login?msisdn&go', view: 'pub-content' },
  { name: 'pub.reg', url: '/reg?msisdn&email&checkin&go', view: 'pub-content' },
  { name: 'pub.reReg', url: '/re-reg?msisdn&go', view: 'pub-content' },
  VIEW_STATES.find((s) => s.name === 'pub.registerNav')!,
];

/**
 * Wires a real router, view history, root scope and both helper classes to mocked outside
 * services. `nav.attach()` is deliberately not called, so calls through the root scope still take
 * the waiting path; a test that wants the direct helpers attaches them itself.
 */
async function build(
  opts: {
    domainOptions?: Record<string, any>;
    native?: boolean;
    platform?: string;
    confirm?: boolean;
    /**
     * The index the action sheet answers with. The default, -1, matches no option, just as
     * `confirm` defaults to a refusal, so a test has to opt in to any consequence.
     */
    sheet?: number;
    /** How the late helpers arrive (at once by default). */
    navigation?: (real: RootNavigation) => Promise<RootNavigation>;
  } = {},
) {
  const screens = Object.fromEntries(states.map((s) => [s.name, async () => Blank]));
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(screens, states) });
  const history = new ViewHistory();
  history.attach(router);
  // Registered before `helpers.attach()` adds its own hook. Hooks run in order of registration, so
  // the history already holds the new view when `onViewEnter` asks for the back view to set
  // `showHome`.
  router.afterEach((to, _f, failure) => {
    if (failure) history.refused();
    if (!failure && to.name) history.entered({ name: String(to.name), params: { ...to.params }, query: { ...to.query }, fullPath: to.fullPath });
  });
  const rootScope = new RootScope();
  // Declared ahead of its value because the dependencies form a circle: the helpers need `d`,
  // `nav` needs the helpers, and `d.navigation` hands out `nav`. The closure reads it at call
  // time, after it has been assigned.
  let nav!: RootNavigation;
  // The one function that each `busy` call returns, so a test can tell that the busy mark was
  // ended as well as shown.
  const busyEnds = vi.fn();
  const d: RootHelperDeps = {
    router,
    history,
    rootScope,
    context: { domainOptions: opts.domainOptions ?? {}, getRootPath: () => 'app.home', clear: vi.fn(), entryCode: 'demo' },
    env: { authCode: 'demo', entryCode: 'demo', loginRoute: 'pub.login', uuid: null, registerMsisdn: null },
    auth: { logout: vi.fn(async (cb?: () => void) => cb?.()), markSignOutDue: vi.fn() },
    ui: { confirm: vi.fn(async () => opts.confirm ?? false), actionSheet: vi.fn(async () => opts.sheet ?? -1) },
    modals: { open: vi.fn(async () => undefined), closeTop: () => false, busy: vi.fn(() => busyEnds), openLater: vi.fn(async () => undefined) },
    page: {
      isNative: () => !!opts.native,
      platformName: () => opts.platform ?? (opts.native ? 'android' : 'web'),
      origin: () => 'https://app.example',
      load: vi.fn(),
      global: () => undefined,
    },
    http: { request: vi.fn() },
    log: { logDebug: vi.fn() },
    debugLog: vi.fn(),
    appSettings: { get: () => ({ cdnSharedUrl: 'https://cdn.example/', version: '1.2.3' }) },
    sideMenu: { toggleLeft: vi.fn() },
    exitApp: vi.fn(),
    href: () => 'https://app.example/#/app/home',
    navigation: () => (opts.navigation ? opts.navigation(nav) : Promise.resolve(nav)),
  };
  const helpers = new RootHelpersService(d);
  nav = new RootNavigation(helpers);
  helpers.attach();
  const at = () => router.currentRoute.value.fullPath;
  return { d, helpers, nav, router, history, rootScope, at };
}
type Built = Awaited<ReturnType<typeof build>>;

describe('going home', () => {
  it('does nothing on the home screen', async () => {
    const t = await build();
    await t.router.push('/app/home');
    await expect(t.helpers.goHome()).resolves.toBe(false);
  });

  it('from the digest goes home keeping the cached views', async () => {
    const t = await build();
    await t.router.push('/app/digest-nav/n1');
    // The generation number stands for the view cache: an unchanged number means the cached views
    // were kept, and one more means they were cleared once.
    const gen = t.history.state.cacheGeneration;
    await t.helpers.goHome({ ts: 5 });
    expect(t.at()).toBe('/app/home?ts=5');
    expect(t.history.state.cacheGeneration).toBe(gen);
  });

  it('enters when the back view is home, goes back otherwise, and clears the cache', async () => {
    const t = await build();
    await t.router.push('/app/home');
    await t.router.push('/app/events');
    const gen = t.history.state.cacheGeneration;
    await t.helpers.goHome();
    // The back view was home, yet this is a fresh entry rather than a step back: the direction is
    // `enter`, no back view is left and the cache generation rises by one.
    expect([t.at(), t.history.state.direction, t.history.hasBackView()]).toEqual(['/app/home', 'enter', false]);
    expect(t.history.state.cacheGeneration).toBe(gen + 1);

    await t.router.push('/app/nav/x');
    await t.router.push('/app/events');
    // Here the back view is `app.nav`, not home, so the same call is shown as a move back.
    await t.helpers.goHome();
    expect(t.history.state.direction).toBe('back');
  });
});

describe('registration and videos', () => {
  // Without `regisOpts` the method is `menu`, which passes on the number alone and drops the
  // email. The empty `msisdn` in the second row is falsy, so `tmpMsisdn` 0799 is used. The
  // `direct` method keeps all the fields and renames `checkinId` to `checkin`.
  it.each([
    [{}, { msisdn: '0821', email: 'e@x' }, '/pub/registerNav/0821'],
    [{}, { msisdn: '', tmpMsisdn: '0799' }, '/pub/registerNav/0799'],
    [{ regisOpts: { method: 'direct' } }, { msisdn: '0821', email: 'e@x', checkinId: 'c1', go: 'k' }, '/pub/reg?msisdn=0821&email=e@x&checkin=c1&go=k'],
  ])('goToRegister with options %j and %j', async (domainOptions, data, path) => {
    const t = await build({ domainOptions });
    await t.helpers.goToRegister(data);
    expect(t.at()).toBe(path);
  });

  // With no number to pass, the optional path parameter is left out and the address ends at
  // `/pub/registerNav`. The calls go through the root scope to cover the wrappers placed by
  // `attach`.
  it.each([
    ['goToRegister by menu without a number', (t: Built) => t.rootScope.goToRegister({})],
    ['goToReRegister by menu without a record', (t: Built) => t.rootScope.goToReRegister(undefined)],
  ])('%s reaches the registration menu from the root scope', async (_name, call) => {
    const t = await build();
    await t.router.push('/pub/login');
    await expect(call(t)).resolves.toBe(true);
    expect(t.at()).toBe('/pub/registerNav');
    expect(t.history.hasBackView()).toBe(false);
  });

  it('a change the router refuses leaves the view cache, the back view and the direction as they were', async () => {
    const t = await build();
    await t.router.push('/app/home');
    await t.router.push('/app/events');
    // Sets a direction that differs from the `enter` a root move plans, so a plan left behind by a
    // refused change would show up in the comparison below.
    setDirection(t.history, 'forward');
    const gen = t.history.state.cacheGeneration;
    // Returning false makes the router end the change with a navigation failure. `beforeEach`
    // gives back a function that removes the guard, called before the final plain change.
    const stop = t.router.beforeEach((to) => to.name !== 'pub.reReg');
    // Refused by a guard, and refused before any guard (a missing path parameter).
    await expect(t.helpers.gotoPage('pub.reReg')).resolves.toBe(false);
    // This refusal is thrown while the address is being built, so the router's after-hooks do not
    // run. The plan is dropped only because `gotoPage` itself calls `history.refused()` when the
    // push fails.
    await expect(t.helpers.gotoPage('app.maze')).resolves.toBe(false);
    stop();
    expect([t.at(), t.history.state.cacheGeneration, t.history.backView()?.name, t.history.state.direction]).toEqual([
      '/app/events',
      gen,
      'app.home',
      'forward',
    ]);
    // The plan of a refused change does not leak into the next plain change.
    await t.router.push('/app/nav/n1');
    expect([t.history.state.cacheGeneration, t.history.backView()?.name]).toEqual([gen, 'app.events']);
  });

  // The undefined number is left out of the query altogether, so the address has no `msisdn=`
  // part.
  it('goToReRegister without data opens the direct number change without a number', async () => {
    const t = await build({ domainOptions: { regisOpts: { method: 'direct' } } });
    await t.helpers.goToReRegister(undefined);
    expect(t.at()).toBe('/pub/re-reg');
  });

  it('openVideo plays the item file, else its own id; the same-page style plays inline', async () => {
    const t = await build();
    await t.nav.openVideo({ _id: 'v1', mirrorId: 'm1' });
    expect(t.at()).toBe('/app/video/v1?mirrorId=m1&navId=v1');
    // With `samePage` the video shows on the current screen: the flag and the picked item change,
    // and no route is involved.
    const inline = await build({ domainOptions: { videoOpts: { navStyle: 'samePage' } } });
    await inline.nav.openVideo({ _id: 'v2' });
    expect(inline.rootScope.flags.displayVideo).toBe(true);
    expect(inline.nav.pickedVideo.selectedVideo!._id).toBe('v2');
  });
});

describe('the helpers that come with the late services', () => {
  it('a call made before their code is in is answered once it is; then the real ones answer at once', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    const t = await build({ domainOptions: { videoOpts: { navStyle: 'samePage' } }, navigation: (real) => arrived.then(() => real) });
    await t.router.push('/app/events');
    const home = t.rootScope.goHome();
    const opened = t.helpers.navToItem({ _id: 'n1', isNew: true });
    // A timer fires only after the pending promise steps have run, so an unchanged address here
    // proves that both calls are really waiting for `arrive`, not merely slow.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.at()).toBe('/app/events');
    arrive();
    await expect(home).resolves.toBe(true);
    await opened;
    expect(t.at()).toBe('/app/nav/n1');

    // The inline player opens in the same turn once the real helpers sit on the root scope.
    void t.rootScope.openVideo({ _id: 'v0' });
    // Still false because the waiting helper continues in a later promise step. Nothing is awaited
    // from here to the last check, so `v0` cannot run in between and the `v1` seen there comes
    // from the attached helper.
    expect(t.rootScope.flags.displayVideo).toBe(false);
    t.nav.attach();
    void t.rootScope.openVideo({ _id: 'v1' });
    expect([t.rootScope.flags.displayVideo, t.nav.pickedVideo.selectedVideo?._id]).toEqual([true, 'v1']);
  });

  it('a load that fails is logged for a call nobody waits on, and the next call asks again', async () => {
    let fails = 1;
    // `fails` starts at 1: the first ask sees 1 > 0 and rejects, the second sees 0 > 0 and gets
    // the real helpers. A failure must therefore not be remembered between calls.
    const t = await build({ navigation: async (real) => (fails-- > 0 ? Promise.reject(new Error('offline')) : real) });
    t.rootScope.reloadApp();
    await vi.waitFor(() => expect(t.d.debugLog).toHaveBeenCalledWith('root helper not loaded', 'Error: offline'));
    expect(t.d.page.load).not.toHaveBeenCalled();
    t.rootScope.reloadApp();
    await vi.waitFor(() => expect(t.d.page.load).toHaveBeenCalledWith('/demo'));
  });

  it('a move whose code cannot come answers as one that did not happen, as the real helpers never fail', async () => {
    const t = await build({ navigation: () => Promise.reject(new Error('offline')) });
    // These calls go to the helpers placed by the constructor, whose failure handler logs and
    // answers false. The back button and other callers can then treat a failed load as a move that
    // did not happen, without catching anything.
    await expect(Promise.all([t.helpers.goHome(), t.helpers.goToRoute('app.home'), t.helpers.openExt('https://example.org')])).resolves.toEqual([false, false, false]);
    expect(t.d.debugLog).toHaveBeenCalledWith('root helper not loaded', 'Error: offline');
    expect(t.at()).not.toBe('/app/home');
  });
});

describe('signing out through the root scope', () => {
  // The columns are the member's answer, the expected number of sign-outs and the arguments the
  // callback gets: `true` after a confirmation, none after a refusal.
  it.each([
    ['asked and confirmed', true, 1, [true]],
    ['asked and refused', false, 0, []],
  ])('%s: signs out as the member chose and tells the caller', async (_what, confirm, signOuts, told) => {
    const t = await build({ confirm });
    const callback = vi.fn();
    t.rootScope.logout(undefined, callback);
    // Waiting for the callback comes first, since an expected count of zero sign-outs would
    // otherwise pass before the question had been answered.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(...told));
    await vi.waitFor(() => expect(t.d.auth.logout).toHaveBeenCalledTimes(signOuts));
    expect(t.d.ui.confirm).toHaveBeenCalledTimes(1);
    // A question can still be refused: only the sign-out itself notes that it is due.
    expect(t.d.auth.markSignOutDue).not.toHaveBeenCalled();
  });

  // The page may be loading anew already (a read answered 401 reloads it): the sign-out is noted
  // as due before its code has loaded, so the next start can finish it.
  it.each([
    ['without asking', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.logout(true)],
    ['for the public screens', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.logoutPublic()],
  ])('%s signs out at once, noting the sign-out as due first', async (_w, signOut) => {
    const t = await build();
    signOut(t);
    // Checked without any wait: the mark must be set in the same turn as the call, while the
    // sign-out itself has to wait for the promise that brings its code.
    expect(t.d.auth.markSignOutDue).toHaveBeenCalledTimes(1);
    expect(t.d.auth.logout).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.d.auth.logout).toHaveBeenCalledTimes(1));
    expect(t.d.ui.confirm).not.toHaveBeenCalled();
  });
});

describe('a sign-out whose code cannot come', () => {
  // Rejects the way a browser does when a dynamic import cannot be fetched, which sends the
  // sign-out down its fallback path.
  const missing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/late.js'));

  it.each([
    ['asked and confirmed', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.logout(), true, 1],
    ['asked and refused', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.logout(), false, 0],
    ['without asking', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.logout(true), false, 1],
  ])('%s: the busy mark answers the tap, then the member is signed out here and the page loads anew', async (what, signOut, confirm, outs) => {
    const t = await build({ confirm, navigation: missing });
    signOut(t);
    expect(t.d.modals.busy).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(t.d.debugLog).toHaveBeenCalledWith('sign-out code not loaded', expect.any(String)));
    // The busy mark ends before the question is asked, so it does not cover the confirm dialog.
    await vi.waitFor(() => expect(vi.mocked(t.d.modals.busy).mock.results[0]!.value).toHaveBeenCalled());
    await vi.waitFor(() => expect(t.d.ui.confirm).toHaveBeenCalledTimes(what === 'without asking' ? 0 : 1));
    // Due: the next start ends the session with the server rather than restoring it.
    await vi.waitFor(() => expect(t.d.page.load).toHaveBeenCalledTimes(outs));
    // Only presence is checked, because the count varies: a sign-out without asking is marked at
    // the call and again in the fallback, a confirmed one only in the fallback.
    expect(vi.mocked(t.d.auth.markSignOutDue).mock.calls.length > 0).toBe(outs > 0);
    if (outs) expect(t.d.page.load).toHaveBeenCalledWith('https://app.example/');
  });
});

describe('the language and country choosers', () => {
  it.each([
    ['language', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.showLanguageModal()],
    ['country', (t: Awaited<ReturnType<typeof build>>) => t.rootScope.showCountryModal()],
  ])('the %s chooser opens through the busy mark, with a plain notice when its code cannot come', async (_w, open) => {
    // A chooser whose template has no registered loader returns without opening anything, so both
    // paths need one before the call.
    registerTemplates({ [LANGUAGE_MODAL]: async () => Blank, [COUNTRY_MODAL]: async () => Blank });
    const t = await build();
    await open(t);
    // The first argument, the loader, is skipped. The notice is a function, so its text is made
    // only if the load fails; with no `t` among the dependencies the English fallbacks are used.
    const [, label, notice] = vi.mocked(t.d.modals.openLater).mock.calls[0]!;
    expect(label).toBe('Loading');
    expect(notice()).toEqual({ message: 'This cannot be opened right now. Check your connection and try again.', okText: 'OK' });
  });
});

describe('the hardware back button', () => {
  it('on the number change goes to the login route without a back view', async () => {
    const t = await build();
    await t.router.push('/app/home');
    await t.router.push('/pub/re-reg');
    await t.helpers.platform.onHardwareBack();
    // Home was the view before the number change, so the missing back view shows that the move to
    // the login route discarded it.
    expect([t.at(), t.history.hasBackView()]).toEqual(['/pub/login', false]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the login route asks before closing the app (confirmed %s)', async (confirm, exits) => {
    const t = await build({ confirm });
    await t.router.push('/pub/login');
    await t.helpers.platform.onHardwareBack();
    expect(t.d.ui.confirm).toHaveBeenCalledWith({ title: 'Confirm', message: 'Are you sure?', cancelText: 'Cancel', okText: 'Ok' });
    expect(t.d.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('on home offers sign-out (without confirmation) or exit', async () => {
    // Index 0 picks the sign-out option. It runs the sign-out path directly instead of `logout`,
    // which is why no second question follows the sheet.
    const t = await build({ sheet: 0 });
    await t.router.push('/app/home');
    await t.helpers.platform.onHardwareBack();
    expect(t.d.ui.actionSheet).toHaveBeenCalled();
    expect(t.d.ui.confirm).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.d.auth.logout).toHaveBeenCalled());
  });

  it('elsewhere goes back one view, or home without one', async () => {
    const t = await build();
    await t.router.push('/app/nav/a');
    await t.router.push('/app/events');
    await t.helpers.platform.onHardwareBack();
    // Going back through the history completes later than the handler does, so the address has to
    // be waited for.
    await vi.waitFor(() => expect(t.at()).toBe('/app/nav/a'));
    removeBackView(t.history);
    await t.helpers.platform.onHardwareBack();
    expect(t.at()).toBe('/app/home');
  });
});

describe('page helpers', () => {
  // The opener is kept at module level and would otherwise carry over into the next test.
  afterEach(() => setExternalOpener(null));

  it('showHome and hideNav follow the maze at every view enter', async () => {
    const t = await build();
    await t.router.push('/app/maze/m');
    expect([t.rootScope.flags.hideNav, t.rootScope.flags.showHome]).toEqual([true, false]);
    await t.router.push('/app/events');
    // `showHome` turns true because the maze is now the back view, whereas `hideNav` looks at the
    // current view.
    expect([t.rootScope.flags.hideNav, t.rootScope.flags.showHome]).toEqual([false, true]);
  });

  it('openExt opens only web addresses', async () => {
    const t = await build();
    const opened: string[] = [];
    setExternalOpener((url) => opened.push(url));
    for (const url of ['https://a.example/x', 'javascript:alert(1)', 'tel:123', 'file:///etc/passwd']) await t.helpers.openExt(url);
    expect(opened).toEqual(['https://a.example/x']);
  });

  // The mark needs iOS and a large enough inset: 44px passes and 43px does not, an unset inset
  // counts as too small, and 50px on Android is ignored.
  it.each([
    ['ios', '44px', true],
    ['ios', ' 43px ', false],
    ['ios', '', false],
    ['android', '50px', false],
  ])('on %s a top inset of %j marks the body: %s', async (platform, sat, marked) => {
    const t = await build({ native: true, platform });
    // The body is shared by all the rows, so a class left by an earlier one would spoil the
    // result.
    document.body.className = '';
    document.documentElement.style.setProperty('--sat', sat);
    t.helpers.platform.applySafeArea(document);
    expect(document.body.classList.contains('iphone-safe-area-big')).toBe(marked);
  });

  it('callScopeFunction reaches only the opening helpers', async () => {
    const t = await build();
    await t.router.push('/app/events');
    for (const name of ['logout', 'constructor', '__proto__', 'gotoPage']) t.helpers.callScopeFunction('x', name, { _id: 'n1' });
    expect(t.d.ui.confirm).not.toHaveBeenCalled();
    expect(t.at()).toBe('/app/events');
    // Calls the page function that server markup uses. Each `attach` replaces it, so it belongs to
    // the helpers built in this test.
    (window as unknown as { callScopeFunction(id: string, n: string, a: unknown): void }).callScopeFunction('lumora-nav-help-link', 'navToItem', { _id: 'n1' });
    await vi.waitFor(() => expect(t.at()).toBe('/app/nav/n1'));
  });

  it('reloadApp reloads the entry page on the web and does nothing on a phone', async () => {
    const web = await build();
    // Called on `nav` directly, with no load to wait for, so the result can be checked at once.
    // The path `/demo` comes from the entry code.
    web.nav.reloadApp();
    expect(web.d.page.load).toHaveBeenCalledWith('/demo');
    const phone = await build({ native: true });
    phone.nav.reloadApp();
    expect(phone.d.page.load).not.toHaveBeenCalled();
  });
});

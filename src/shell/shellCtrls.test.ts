/*
 * Drives the go-key, domain switch, what's-new and side-menu controllers with plain fake
 * dependencies, so no component is mounted and no server is asked. Three of the four groups have a
 * build helper that makes the fakes, constructs the controller on them and returns both; a test
 * then acts on the controller and reads which fakes were called. Where a test must look at a
 * half-finished state, the fake keeps the function that ends the wait, and that function exists
 * only after the controller has called the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/types';
import type { GotoDeps, SwitchDeps } from './deps';
import { GotoCtrl } from './go-key/GotoCtrl';
import { connectSideMenu } from './side-menu/connectSideMenu';
import { SideMenuCtrl } from './side-menu/SideMenuCtrl';
import { SwitchCtrl } from './switch/SwitchCtrl';
import { WhatsNewCtrl } from './whats-new/WhatsNewCtrl';

const answer = (status: number, data: unknown): ApiResponse => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });

describe('the go-key screen', () => {
  function build(res: ApiResponse) {
    const d = {
      logDebug: vi.fn(),
      debugLog: vi.fn(),
      hideLoading: vi.fn(() => {
        // It throws in each go-key case, so an error from hiding the overlay must not get out of
        // enter(), which these tests await.
        throw new Error('no overlay');
      }),
      goHome: vi.fn(),
      handleGoToState: vi.fn(async () => true),
      go: vi.fn(async () => true),
      navToItem: vi.fn(),
      http: { request: vi.fn(async () => res) },
      env: { apiBaseUrl: '/api/v8', loginRoute: 'pub.login' },
      getRootPath: vi.fn(() => 'app.home'),
    } satisfies GotoDeps;
    return { d, ctrl: new GotoCtrl(d) };
  }

  // An empty key and a missing one take the same path, and neither may cost a request.
  it.each<[{ key?: string }]>([[{ key: '' }], [{}]])('no key (%j) goes home', async (params) => {
    const { d, ctrl } = build(answer(200, {}));
    await ctrl.enter(params);
    expect(d.goHome).toHaveBeenCalled();
    expect(d.http.request).not.toHaveBeenCalled();
  });

  it('a state key that opens nothing stops the wait and moves nowhere; the next entry waits again', async () => {
    const { d, ctrl } = build(answer(200, { id: 'N1' }));
    // Only the first call is refused; later calls fall back to the default true.
    d.handleGoToState.mockResolvedValueOnce(false);
    await ctrl.enter({ key: 'goToState:{bad json' });
    expect(ctrl.state.waiting).toBe(false);
    // The call counts of the four ways out are compared at once, so a failure shows which one
    // moved.
    expect([d.go, d.goHome, d.getRootPath, d.navToItem].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    // Not awaited on purpose: waiting is read in the same tick, so enter() has to set it before
    // its first pause.
    void ctrl.enter({ key: 'k1' });
    expect(ctrl.state.waiting).toBe(true);
  });

  it('a state key and "register" need no server', async () => {
    const { d, ctrl } = build(answer(200, {}));
    await ctrl.enter({ key: 'goToState:{"name":"app.events"}' });
    expect(d.handleGoToState).toHaveBeenCalledWith('goToState:{"name":"app.events"}');
    await ctrl.enter({ key: 'register' });
    expect(d.go).toHaveBeenCalledWith('pub.reg');
    // Both entries ran on the same fakes, so this one check covers the state key and "register"
    // alike.
    expect(d.http.request).not.toHaveBeenCalled();
  });

  // Each row holds the answer, the name of the fake that must be called and its arguments. A found
  // item gets its id repeated as _id, a 401 goes to the login route with the key to resume, and
  // 404 and -1 both end at the root path.
  it.each([
    [answer(200, { id: 'N1', type: 'nav' }), 'navToItem', [{ id: 'N1', _id: 'N1', type: 'nav' }]],
    [answer(401, null), 'go', ['pub.login', { go: 'k/1' }]],
    [answer(404, null), 'go', ['app.home']],
    [answer(-1, null), 'go', ['app.home']],
  ])('a server key answered %j', async (res, fn, args) => {
    const { d, ctrl } = build(res);
    await ctrl.enter({ key: 'k/1' });
    // The slash in the key is encoded, so "k/1" stays one path segment; the login route above gets
    // the key as it was typed.
    expect(d.http.request).toHaveBeenCalledWith({ method: 'GET', url: '/api/v8/goto/k%2F1' });
    expect((d as unknown as Record<string, ReturnType<typeof vi.fn>>)[fn]).toHaveBeenCalledWith(...args);
  });
});

describe('the domain switch', () => {
  const accounts = [
    { name: 'Acme', domainId: 'D1', memberId: 'M1', entryCode: 'acme' },
    { name: 'Beta', domainId: 'D2', memberId: 'M2', entryCode: 'beta' },
    { name: 'Gamma', domainId: 'D3', memberId: 'M3', entryCode: 'gamma' },
  ];
  function build() {
    // Filled in when changeAuth is called, so a test must start a switch before it can finish one.
    let finish!: (err: unknown, status?: number) => void;
    const d = {
      context: { switchDomains: accounts, domain: { id: 'D1' } },
      changeAuth: vi.fn((_m: string, _e: string, _d: string | undefined, cb: (err: unknown, status?: number) => void) => void (finish = cb)),
      alert: vi.fn(),
      goHome: vi.fn(),
      now: () => 1234,
    } satisfies SwitchDeps;
    // The wrapper looks finish up at call time; returning the variable itself would hand out
    // undefined, as no switch has started yet.
    return { d, ctrl: new SwitchCtrl(d), finish: (e: unknown, s?: number) => finish(e, s) };
  }

  it('ignores the current domain and taps during a switch; success goes home with ts', async () => {
    const { d, ctrl, finish } = build();
    void ctrl.doSwitch(accounts[0]!);
    expect(d.changeAuth).not.toHaveBeenCalled();
    const p = ctrl.doSwitch(accounts[1]!);
    // The second account's switch is still open, so this tap returns at once and the count below
    // stays at one.
    void ctrl.doSwitch(accounts[2]!);
    expect(d.changeAuth).toHaveBeenCalledTimes(1);
    expect(d.changeAuth).toHaveBeenCalledWith('M2', 'beta', 'D2', expect.any(Function));
    expect([ctrl.isLoading(accounts[1]!), ctrl.isLoading(accounts[2]!)]).toEqual([true, false]);
    finish(undefined, 200);
    await p;
    expect(d.goHome).toHaveBeenCalledWith({ ts: 1234 });
    expect(ctrl.state.accountLoading).toBe(false);
  });

  // Each row is the error, the status and the alert text. The middle row has no error at all: a
  // status other than 200 is enough to count as refused, and the fallback text is used.
  it.each([
    [{ message: 'Not allowed' }, 403, 'Not allowed'],
    [undefined, -1, 'The switch could not be completed. Please try again.'],
    ['Server says no', 500, 'Server says no'],
  ])('a refused switch (%j, %i) alerts %j and allows a new tap', async (err, status, text) => {
    const { d, ctrl, finish } = build();
    const p = ctrl.doSwitch(accounts[2]!);
    finish(err, status);
    await p;
    expect(d.alert).toHaveBeenCalledWith(text);
    expect(d.goHome).not.toHaveBeenCalled();
    // A second call to changeAuth proves that the failure cleared accountLoading; this switch is
    // left open.
    void ctrl.doSwitch(accounts[1]!);
    expect(d.changeAuth).toHaveBeenCalledTimes(2);
  });
});

describe('what is new', () => {
  it('shows nothing while loading, then the items with a template; caught up for an empty list', async () => {
    let release!: () => void;
    const nav = {
      whatsNewNav: { children: [{ _id: 'a', template: 't' }] } as { children?: { _id: string; template?: string }[] },
      loadNewNavs: vi.fn(async () => {
        // The list is emptied before the wait and filled after it, so the test can look in
        // between, when neither the old item "a" nor a new one may show.
        nav.whatsNewNav = {};
        await new Promise<void>((r) => (release = r));
        nav.whatsNewNav = { children: [{ _id: '1', template: 't' }, { _id: '2' }, { _id: '3', template: 't' }] };
      }),
    };
    const ctrl = new WhatsNewCtrl({ nav, logDebug: vi.fn() });
    const p = ctrl.onViewLoaded();
    expect(ctrl.state.children).toBeUndefined();
    // A list not yet loaded differs from an empty one: only the latter is "caught up".
    expect(ctrl.allCaughtUp()).toBe(false);
    release();
    await p;
    expect(ctrl.state.children!.map((c) => c._id)).toEqual(['1', '3']);
    nav.whatsNewNav.children = [];
    ctrl.sync();
    expect(ctrl.allCaughtUp()).toBe(true);
  });

  it('a failed read is said with a retry, never "all caught up"', async () => {
    // The list is empty here as well, so the result false alone has to keep allCaughtUp() from
    // being true.
    const nav = { whatsNewNav: { children: [] } as { children?: unknown[] }, loadNewNavs: vi.fn(async () => false) };
    const ctrl = new WhatsNewCtrl({ nav: nav as never, logDebug: vi.fn() });
    await ctrl.onViewLoaded();
    expect([ctrl.allCaughtUp(), ctrl.failure.state.failed]).toEqual([false, true]);
    nav.loadNewNavs.mockResolvedValue(true as never);
    await ctrl.reload();
    expect([ctrl.allCaughtUp(), ctrl.failure.state.failed]).toEqual([true, false]);
  });
});

describe('home and groups taps', () => {
  function build(state: string, homeLoaded = false) {
    const d = {
      delegate: { toggleLeft: vi.fn() },
      routerBridge: { init: vi.fn() },
      currentState: () => state,
      context: { _isHomeLoaded: homeLoaded },
      goHome: vi.fn(),
      goToRoute: vi.fn(),
      platformName: () => 'web',
    };
    connectSideMenu(d);
    const ctrl = new SideMenuCtrl(d);
    // selectedIndex reads tabs.selected at each call, so a test can change the lit tab after the
    // bar is registered.
    const tabs = { selected: 2, selectedIndex: () => tabs.selected, select: vi.fn(() => true) };
    ctrl.registerTabs(tabs);
    return { d, ctrl, tabs };
  }

  it('hands the menu to the router bridge and toggles it', () => {
    const { d, ctrl } = build('app.home');
    expect(d.routerBridge.init).toHaveBeenCalledWith(d.delegate);
    ctrl.showMenu();
    // No argument may be passed, since the delegate's optional open flag would ask for a fixed
    // state instead of a toggle.
    expect(d.delegate.toggleLeft).toHaveBeenCalledWith();
  });

  // The tap is on tab 0 each time. On app.events with tab 2 lit, a loaded home lets select(0)
  // answer true and the tap ends there; with home not loaded, select is not even tried and goHome
  // runs.
  it.each([
    ['app.home', 0, true, 'nothing'],
    ['app.nav', 0, false, 'goHome'],
    ['app.events', 2, true, 'select'],
    ['app.events', 2, false, 'goHome'],
  ])('on %s with home tab %i selected=%s loaded: %s', (state, selected, loaded, outcome) => {
    const { d, ctrl, tabs } = build(state, loaded as boolean);
    tabs.selected = selected as number;
    ctrl.onHomeTap(0);
    expect([d.goHome.mock.calls.length > 0, tabs.select.mock.calls.length > 0]).toEqual([outcome === 'goHome', outcome === 'select']);
  });

  it('goes home when the home tab has held no screen in this bar', () => {
    const { d, ctrl, tabs } = build('app.nav', true);
    // Home is loaded and another tab is lit, so select(0) is tried once, and its false lets the
    // tap fall through to goHome.
    tabs.select.mockReturnValue(false);
    ctrl.onHomeTap(0);
    expect([tabs.select.mock.calls, d.goHome.mock.calls.length]).toEqual([[[0]], 1]);
  });

  it('opens the groups list unless it is showing', () => {
    const a = build('app.groups');
    a.ctrl.onGroupsHome();
    expect(a.d.goToRoute).not.toHaveBeenCalled();
    const b = build('app.home');
    b.ctrl.onGroupsHome();
    expect(b.d.goToRoute).toHaveBeenCalledWith('app.groups');
  });
});

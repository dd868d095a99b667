/*
 * Runs `LogoutPaths` on fakes through its ways out: asked or not, with single sign-on on the web,
 * through a phone's bridge, and to the public login route. Several fakes write into one `calls`
 * list, which shows their order where separate spies could not. Time is faked because the sign-out
 * starts on a timer after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bareAddress, LogoutPaths, readSsoId, type LogoutDeps } from './logout';

/**
 * `answer` is what the confirm dialog resolves to. `over` replaces whole members rather than
 * merging them, so a test that gives its own `context` must bring `clear` along.
 */
function build(over: Partial<LogoutDeps> = {}, answer = true) {
  const calls: string[] = [];
  const d: LogoutDeps = {
    auth: { logout: vi.fn(async (cb?: () => void) => void (calls.push('auth.logout'), cb?.())) },
    context: { domainOptions: {}, clear: vi.fn() },
    confirm: vi.fn(async () => answer),
    popupText: (_k, fallback) => fallback,
    emitBusyLogin: (b) => void calls.push(`busyLogin ${b}`),
    env: { loginRoute: 'pub.login' },
    isNative: () => false,
    href: () => 'https://app.example/acme?ml=1#/app/home',
    origin: () => 'https://app.example',
    load: vi.fn(),
    version: () => '18.0.25',
    pageUuid: () => undefined,
    prepareSsoWindowLogout: vi.fn(async () => () => void calls.push('sso window')),
    memberSso: () => undefined,
    goToLoginRoute: vi.fn(),
    toggleLeftMenu: vi.fn(),
    debugLog: () => undefined,
    ...over,
  };
  return { d, calls, paths: new LogoutPaths(d) };
}

describe('logout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks with the logout texts and signs out 10 ms after OK, reloading the bare address', async () => {
    const guardFlag = vi.fn();
    const { d, paths, calls } = build({ setSignedOut: guardFlag });
    const cb = vi.fn();
    paths.logout(undefined, cb);
    expect(d.confirm).toHaveBeenCalledWith({ title: 'Logout', message: 'Are you sure you want to log out?', cancelText: 'Cancel', okText: 'Ok' });
    // The dialog's answer needs no timer, so the 10 ms run from here: nothing at 9, the sign-out
    // at 10.
    await vi.advanceTimersByTimeAsync(9);
    expect(d.auth.logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['busyLogin false', 'auth.logout']);
    expect(cb).toHaveBeenCalledWith(true);
    expect(paths.signedOut).toBe(true);
    // The flag is lowered when the sign-out begins and raised once it is done, in that order.
    expect(guardFlag.mock.calls).toEqual([[false], [true]]);
    expect(d.load).toHaveBeenCalledWith('https://app.example/acme');
  });

  it('Cancel calls back with nothing and signs nobody out', async () => {
    const { d, paths } = build({}, false);
    const cb = vi.fn();
    paths.logout(false, cb);
    await vi.advanceTimersByTimeAsync(50);
    // Matches a call without arguments, which is how a caller tells Cancel from the `true` of a
    // finished sign-out.
    expect(cb).toHaveBeenCalledWith();
    expect(d.auth.logout).not.toHaveBeenCalled();
  });

  it('a truthy skip flag signs out at once without asking or calling back', async () => {
    const { d, paths } = build();
    const cb = vi.fn();
    paths.logout(1, cb);
    await vi.runAllTimersAsync();
    expect(d.confirm).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(d.auth.logout).toHaveBeenCalled();
  });

  // An `id` that is present decides even when it is unusable: `null` gives an empty id although
  // "S2" is at hand. "S2" is taken only when `sso` has no `id`, and an object is never turned into
  // text.
  it.each([
    [{ domainOptions: { sso: { id: {} } } }, ''],
    [{ domainOptions: { sso: { id: null } }, ssoId: 'S2' }, ''],
    [{ domainOptions: { sso: { url: 'x' } }, ssoId: 'S2' }, 'S2'],
    [{ domainOptions: {}, ssoId: { a: 1 } }, ''],
    [{ domainOptions: { sso: { id: 'S1' } }, ssoId: 'S2' }, 'S1'],
  ])('sign-on id of %j is %j', (ctx, id) => {
    expect(readSsoId({ ...ctx, clear: () => undefined } as never)).toBe(id);
  });

  // The cut falls at the first question mark or hash, so the second question mark inside the hash
  // of the first row does not matter.
  it.each([
    ['https://a.example/x?q=1#/h?z', 'https://a.example/x'],
    ['https://a.example/#/app', 'https://a.example/'],
  ])('bare address of %s', (href, bare) => expect(bareAddress(href)).toBe(bare));

  it('on the web with single sign-on loads the logout path, or the server page without "undefined"', async () => {
    // Both an id and a `logoutPath` are set, and the path wins over the server page.
    const withPath = build({ context: { domainOptions: { sso: { id: 'S1', logoutPath: 'https://sso.example/out' } }, clear: vi.fn() } });
    withPath.paths.logout(true);
    await vi.runAllTimersAsync();
    expect(withPath.d.load).toHaveBeenCalledWith('https://sso.example/out');

    const plain = build({ context: { domainOptions: { sso: { id: 'S 1&x' } }, clear: vi.fn() } });
    plain.paths.logout(true);
    await vi.runAllTimersAsync();
    // The id is form-encoded: "S 1&x" becomes "S+1%26x", so its ampersand cannot start a new
    // parameter. The missing page id leaves `uuid=` empty.
    expect(plain.d.load).toHaveBeenCalledWith('/sso/logout?ssoId=S+1%26x&uuid=&jsver=18.0.25');
  });

  it('with the second sign-in layout opens the sign-on window in the same turn as the local sign-out', async () => {
    const calls: string[] = [];
    // The local sign-out asks for the reload at once, as clearing the context does.
    const auth = { logout: vi.fn((cb?: () => void) => void (calls.push('reload asked'), cb?.())) };
    let loaded!: () => void;
    // Stays pending until the test calls `loaded`, which exists only once this function has been
    // called. It resolves to the function that opens the window.
    const prepare = vi.fn(() => new Promise<() => void>((r) => (loaded = () => r(() => void calls.push('sso window')))));
    const { paths } = build({ auth, prepareSsoWindowLogout: prepare, env: { loginRoute: 'pub.login2' }, context: { domainOptions: { sso: { id: 'S1' } }, clear: vi.fn() } });
    paths.logout(true);
    await vi.advanceTimersByTimeAsync(0);
    // The window's code is not loaded yet: the sign-out waits for it.
    expect(auth.logout).not.toHaveBeenCalled();
    loaded();
    await vi.runAllTimersAsync();
    // The window has to follow straight on the local sign-out, because a reload has been asked for
    // by then and nothing slow may come between.
    expect(calls).toEqual(['reload asked', 'sso window']);
  });

  it('on a phone signs out through the bridge once, ending on the login route', async () => {
    let finish!: () => void;
    // The bridge's promise is held open, so the second sign-out below arrives while the first is
    // still running.
    const bridge = { logout: vi.fn(() => new Promise<unknown>((r) => (finish = () => r(undefined)))) };
    const { d, paths } = build({ isNative: () => true, memberSso: () => bridge, context: { domainOptions: { sso: { id: 'S1', url: 'https://sso.example' } }, clear: vi.fn() } });
    paths.logout(true);
    await vi.runAllTimersAsync();
    // Must not reach the bridge again while the first call is unanswered.
    paths.logout(true);
    await vi.runAllTimersAsync();
    expect(bridge.logout).toHaveBeenCalledTimes(1);
    expect(bridge.logout).toHaveBeenCalledWith('https://sso.example', 'S1');
    finish();
    await vi.runAllTimersAsync();
    expect(d.goToLoginRoute).toHaveBeenCalledTimes(1);
    // The mark of a running bridge sign-out is lowered after the answer, and the two asks together
    // opened the login route once.
    expect(paths.bridgeSignOut).toBe(false);
  });

  it('logoutPublic signs out without asking and opens the login route', async () => {
    const { d, paths, calls } = build();
    paths.logoutPublic();
    await vi.runAllTimersAsync();
    expect(d.toggleLeftMenu).toHaveBeenCalled();
    expect(calls).toEqual(['busyLogin false', 'auth.logout']);
    expect(d.goToLoginRoute).toHaveBeenCalled();
    // The public way stays in the app: it changes the route and loads no address.
    expect(d.load).not.toHaveBeenCalled();
  });
});

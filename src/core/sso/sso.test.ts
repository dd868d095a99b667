/*
 * Exercises the sign-on chain from packet parsing through the window handler to the sign-in flow,
 * with fake windows in place of a browser. `makeEnv` supplies the handler's surroundings and
 * records the popups it opens; `makePage` wraps such an environment for the login helper. Tests
 * play the sign-on server by changing a fake window's address and firing its events by hand. The
 * window and flow suites run on fake timers, so the 2 s reconnect, the 5 s probe and the 20 s
 * sign-out limit pass when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromSignOnServer, packetFromUrl, signOnWindowUrl, validSsoId } from './packets';
import { PopupHandler, type PopupEnv, type PopupWindowLike } from './PopupHandler';
import { SsoLoginHelper, type SsoPage } from './SsoLoginHelper';

describe('packets in sign-on addresses', () => {
  // The filter for "cmd=" ignores case but the name comparison doesn't, so "CMD=done" yields a
  // packet with an empty `cmd` and the pair under `data`. Values stay undecoded and end at a
  // second "=", and text after a second "?" is dropped. Null comes back when "cmd=" is absent,
  // when there is no "?", or when the input is no string.
  it.each([
    ['https://sso.example/cb?cmd=done&ssoId=abc', { cmd: 'done', data: { ssoId: 'abc' } }],
    ['https://sso.example/cb?CMD=done', { cmd: '', data: { CMD: 'done' } }],
    ['https://sso.example/cb?cmd=done&ssoId=ab=c', { cmd: 'done', data: { ssoId: 'ab' } }],
    ['https://sso.example/cb?cmd=close&flag', { cmd: 'close', data: { flag: '' } }],
    ['https://sso.example/cb?cmd=done&ssoId=a%2Fb', { cmd: 'done', data: { ssoId: 'a%2Fb' } }],
    ['https://sso.example/cb?cmd=done?x=1', { cmd: 'done', data: {} }],
    ['https://sso.example/cb?ssoId=abc', null],
    ['cmd=done', null],
    [undefined, null],
  ])('%s gives %j', (url, packet) => {
    expect(packetFromUrl(url)).toEqual(packet);
  });

  // The port belongs to an origin, so 8443 is part of the encoded text, while the path and query
  // are not.
  it('builds the window address with the Base64 of the address origin', () => {
    expect(signOnWindowUrl('https://sso.example:8443/login?x=1', 'https://app.example')).toBe(
      `https://sso.example:8443/login?x=1?orig=${btoa('https://sso.example:8443')}`,
    );
    // A text that doesn't parse as an address has no origin, so the page's own is encoded.
    expect(signOnWindowUrl('not a url', 'https://app.example')).toBe(`not a url?orig=${btoa('https://app.example')}`);
  });

  // Whole origins are compared: a host that merely begins with the server's name, another scheme,
  // or the server's address inside a query doesn't match. The text "null", which browsers send for
  // opaque origins, doesn't parse as an address. With no sign-on origin to compare against,
  // nothing matches.
  it.each([
    ['https://sso.example/cb?cmd=done', 'https://sso.example', true],
    ['https://sso.example', 'https://sso.example', true],
    ['https://sso.example.evil.test/cb?cmd=done', 'https://sso.example', false],
    ['http://sso.example/cb', 'https://sso.example', false],
    ['https://evil.test/?u=https://sso.example', 'https://sso.example', false],
    ['null', 'https://sso.example', false],
    ['https://sso.example/cb', null, false],
  ])('report from %s trusted for %s: %s', (from, origin, ok) => {
    expect(fromSignOnServer(from, origin)).toBe(ok);
  });

  // The checks run on the decoded text, so "a%2Fb" is refused for the slash it turns into, while
  // "a%2Bb" passes as "a+b". "%E0%A4%A" is malformed and makes the decoder throw, which counts as
  // a refusal. A length of 257 is one past the limit, and a number is accepted as its text.
  it.each([
    ['abc123', 'abc123'],
    ['a%2Bb', 'a+b'],
    ['a%2Fb', null],
    ['../admin', null],
    ['..', null],
    ['a?b', null],
    ['', null],
    ['%E0%A4%A', null],
    ['x'.repeat(257), null],
    [42, '42'],
    [undefined, null],
  ])('sign-on id %j is %j', (raw, expected) => {
    expect(validSsoId(raw)).toBe(expected);
  });
});

/**
 * Plays three parts in these tests: the popup, the page's own window and the phone's in-app
 * browser. Listeners are kept by event type, and `fire` calls them synchronously, so effects can
 * be checked on the next line.
 */
class FakeWindow implements PopupWindowLike {
  location: { origin: string; href: string } | null;
  listeners = new Map<string, Set<(e: any) => void>>();
  closed = false;
  /**
   * While this is not "complete", connecting the events attaches listeners without reading the
   * address. A test sets "complete" to mimic a page whose load event has already passed.
   */
  document = { readyState: 'loading' };
  focus = vi.fn();
  crossOrigin = false;
  constructor(href: string) {
    this.location = { origin: new URL(href).origin, href };
  }
  get loc() {
    return this.location;
  }
  addEventListener(t: string, fn: (e: any) => void) {
    if (!this.listeners.has(t)) this.listeners.set(t, new Set());
    this.listeners.get(t)!.add(fn);
  }
  removeEventListener(t: string, fn: (e: any) => void) {
    this.listeners.get(t)?.delete(fn);
  }
  fire(t: string, e: any = { type: t }) {
    // Iterates over a copy because a listener may change the set while it runs: a "done" report
    // closes the window, which removes the handler's listeners.
    for (const fn of [...(this.listeners.get(t) ?? [])]) fn(e);
  }
  close() {
    this.closed = true;
  }
}

/**
 * The overrides are spread last, so a test can replace any member. An `openPopup` override must
 * push to `opened` itself if the test wants to look at its windows.
 */
function makeEnv(overrides: Partial<PopupEnv> = {}) {
  const host = new FakeWindow('https://app.example/');
  const opened: { url: string; name: string; options: string; win: FakeWindow }[] = [];
  const env: PopupEnv = {
    isNative: false,
    pageOrigin: 'https://app.example',
    screen: { width: 1080, height: 1920 },
    host,
    openPopup: (url, name, options) => {
      // A new popup starts on the page's origin, so it counts as readable and gets its listeners
      // at once, without probing.
      const win = new FakeWindow('https://app.example/blank');
      opened.push({ url, name, options, win });
      return win;
    },
    openInApp: () => null,
    setWindowRef: vi.fn(),
    log: () => undefined,
    // A fixed time makes the window's name predictable: "ssoWindow1000".
    now: () => 1000,
    ...overrides,
  };
  return { env, host, opened };
}

describe('the sign-on window', () => {
  // The handler leaves reconnect timers behind; on a fake clock they run when a test advances it
  // and do not fire during a later test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each side is the smaller of the screen's and the 500 by 750 limit: 1080 by 1920 is cut to the
  // limit, 400 by 700 stays as it is.
  it.each([
    [{ width: 1080, height: 1920 }, 'width=500,height=750'],
    [{ width: 400, height: 700 }, 'width=400,height=700'],
  ])('a %j screen gets a %s popup', (screen, size) => {
    const { env } = makeEnv({ screen });
    expect(new PopupHandler('https://app.example/sso/login', env).optionsString).toBe(
      `location=no,clearcache=yes,toolbar=yes,hardwareback=no,top=0,left=0,${size}`,
    );
  });

  it('takes packets and messages only from the sign-on pages', () => {
    const { env, host, opened } = makeEnv();
    const h = new PopupHandler('https://app.example/sso/login', env);
    const seen = vi.fn();
    h.addEventListener('data', (e) => seen(e.detail));
    h.open();
    expect(opened[0]!.name).toBe('ssoWindow1000');
    const win = opened[0]!.win;

    // Each of these three messages fails a different check: the origin, the source window, and the
    // need for an object as data.
    host.fire('message', { origin: 'https://evil.test', source: win, data: { cmd: 'done' } });
    host.fire('message', { origin: 'https://app.example', source: {}, data: { cmd: 'done' } });
    host.fire('message', { origin: 'https://app.example', source: win, data: 'text' });
    expect(seen).not.toHaveBeenCalled();
    host.fire('message', { origin: 'https://app.example', source: win, data: { cmd: 'close' } });
    expect(seen).toHaveBeenLastCalledWith({ cmd: 'close' });

    // A blank page has no packet, and its load returns before another reconnect is scheduled.
    win.location = { origin: 'https://app.example', href: 'about:blank' };
    win.fire('load');
    expect(seen).toHaveBeenCalledTimes(1);
    // The packet now comes from the popup's address, which the load handler reads from the window
    // because a browser's load event carries none.
    win.location = { origin: 'https://app.example', href: 'https://app.example/sso/cb?cmd=done&ssoId=abc' };
    win.fire('load');
    expect(seen).toHaveBeenLastCalledWith({ cmd: 'done', data: { ssoId: 'abc' } });
  });

  // The scheme is judged after trimming and parsing, so a leading space or capitals don't hide
  // "javascript:". The relative "/sso/logout" resolves against the page's origin and becomes an
  // https address.
  it.each([
    ['javascript:alert(document.domain)//', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://sso.example/login', true],
    ['/sso/logout', true],
  ])('opens a window for %s: %s', (url, opens) => {
    const { env, opened } = makeEnv();
    new PopupHandler(url, env).open();
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it('takes a report the sign-on server posts before its window becomes readable', () => {
    const { env, host, opened } = makeEnv({
      openPopup: (url, name, options) => {
        const win = new FakeWindow('https://sso.example/login');
        Object.defineProperty(win, 'location', {
          // Browsers throw when a page reads the origin of another origin's window. The handler
          // catches this and starts probing, so no listeners go on the popup itself and a report
          // can arrive just through the host window.
          get() {
            throw new Error('cross-origin');
          },
        });
        opened.push({ url, name, options, win });
        return win;
      },
    });
    const h = new PopupHandler('https://sso.example/login', env);
    const seen = vi.fn();
    h.addEventListener('data', (e) => seen(e.detail));
    h.open();
    const win = opened[0]!.win;
    host.fire('message', { origin: 'https://evil.test', source: win, data: { cmd: 'done' } });
    expect(seen).not.toHaveBeenCalled();
    host.fire('message', { origin: 'https://sso.example', source: win, data: { cmd: 'done', ssoId: 'x1' } });
    expect(seen).toHaveBeenCalledWith({ cmd: 'done', ssoId: 'x1' });
    // Ends the running probe and takes the message listener off the host.
    h.close();
  });

  it('reads a page that loaded before its listeners were back, and takes each page once', () => {
    const { env, opened } = makeEnv();
    const h = new PopupHandler('https://app.example/sso/login', env);
    const seen = vi.fn();
    h.addEventListener('data', (e) => seen(e.detail));
    h.open();
    const win = opened[0]!.win;
    // The sign-on page moves on: its listeners go with it, and the next page loads at once.
    win.fire('unload');
    // The order matters: the unload above had to reach the handler so that it schedules the
    // reconnect. Clearing then mimics a browser, where listeners vanish with the old page.
    win.listeners.clear();
    win.location = { origin: 'https://app.example', href: 'https://app.example/sso/complete?cmd=done&ssoId=ann' };
    win.document = { readyState: 'complete' };
    expect(seen).not.toHaveBeenCalled();
    // Exactly the reconnect delay. The handler attaches its listeners again, sees a page that is
    // already complete and reads its address without a load event.
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveBeenCalledExactlyOnceWith({ cmd: 'done', data: { ssoId: 'ann' } });
    // A load at an address already reported adds nothing. It does schedule another reconnect,
    // which the next advance runs, and that doesn't repeat the report either.
    win.fire('load');
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveBeenCalledTimes(1);
    // A second try ends on the same address: a new page, so it reports again.
    win.fire('unload');
    // The unload made the handler forget the reported address, so the same one counts as new here.
    win.fire('load');
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('probes an unreadable window every 5 s and closes it at the 30th tick', () => {
    const { env, opened } = makeEnv();
    const h = new PopupHandler('https://sso.example/login', env);
    h.open();
    const win = opened[0]!.win;
    // Replaced after opening, so the window was readable at first and then moved to another
    // origin.
    Object.defineProperty(win, 'location', {
      get() {
        throw new Error('cross-origin');
      },
    });
    // Connecting again hits the throwing address, and that starts the interval.
    h.probe();
    // 29 ticks take 145 s and leave the count one short of the limit; the tick at 150 s closes the
    // window and resets the probe.
    vi.advanceTimersByTime(29 * 5000);
    expect(win.closed).toBe(false);
    expect(h.cnt).toBe(29);
    vi.advanceTimersByTime(5000);
    expect(win.closed).toBe(true);
    expect(h._win).toBeUndefined();
    expect(h._probeInterval).toBeUndefined();
  });

  it('on a phone accepts packets only from pages of the sign-on server', () => {
    const browser = new FakeWindow('https://sso.example/');
    const { env } = makeEnv({ isNative: true, openInApp: () => browser as never });
    const h = new PopupHandler('https://sso.example/login', env);
    const seen = vi.fn();
    h.addEventListener('data', (e) => seen(e.detail));
    h.open();
    // The in-app browser names the loaded page in the event, and that address is what gets
    // compared with the sign-on origin. The packet is well formed, so the foreign origin alone
    // decides.
    browser.fire('loadstop', { type: 'loadstop', url: 'https://evil.test/x?cmd=done&ssoId=stolen' });
    expect(seen).not.toHaveBeenCalled();
    // Closing events are read for a packet too, so a final address that arrives with "exit" still
    // counts.
    browser.fire('exit', { type: 'exit', url: 'https://sso.example/cb?cmd=done&ssoId=ok' });
    expect(seen).toHaveBeenCalledWith({ cmd: 'done', data: { ssoId: 'ok' } });
  });

  it('on a phone takes posted messages from the in-app browser only, never from the page window', () => {
    const browser = new FakeWindow('https://sso.example/');
    const { env, host } = makeEnv({ isNative: true, openInApp: () => browser as never });
    const h = new PopupHandler('https://sso.example/login', env);
    const seen = vi.fn();
    h.addEventListener('data', (e) => seen(e.detail));
    h.open();
    // A frame of the page posting to the page window, with or without the sign-on origin.
    const frame = {};
    // The source is compared with the in-app browser object, so a frame fails even with the right
    // origin, and so does the message below that has no source at all.
    host.fire('message', { origin: 'https://sso.example', source: frame, data: { cmd: 'done', ssoId: 'forged' } });
    host.fire('message', { origin: 'https://evil.test', source: frame, data: { cmd: 'done', ssoId: 'forged' } });
    host.fire('message', { origin: 'https://sso.example', data: { cmd: 'done', ssoId: 'forged' } });
    expect(seen).not.toHaveBeenCalled();
    // Messages on the browser object itself take another route, without an origin check, because
    // the platform delivers them from the sign-on window.
    browser.fire('message', { type: 'message', data: { cmd: 'done', ssoId: 'ok' } });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith({ cmd: 'done', ssoId: 'ok' });
  });
});

/**
 * Every page gets its own empty handler slots, so tests don't share windows. `loads` collects the
 * addresses the page was sent to.
 */
function makePage(env: PopupEnv, ssoAnswer: unknown): SsoPage & { loads: string[] } {
  const loads: string[] = [];
  return {
    popupEnv: env,
    getMemberSsoContext: vi.fn(async () => ssoAnswer),
    handlers: {},
    load: (u) => loads.push(u),
    href: () => 'https://app.example/#/pub/login',
    log: () => undefined,
    loads,
  };
}

describe('the sign-on flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a helper whose sign-in succeeds at once with status 200. Passing false for
  // `withRegister` leaves out the register function, which sends a pair of ids to the sign-in
  // instead of registration.
  function helper(answer: unknown, withRegister = true) {
    const { env } = makeEnv();
    const page = makePage(env, answer);
    const scope = { opts: { busyLogin: true } };
    const context = { domainOptions: { sso: { url: 'https://sso.example', loginPath: '/sso/login' } } as Record<string, any> };
    const auth = { ssoLogin: vi.fn((_id: string | undefined, cb: (e: unknown, s?: number, a?: unknown) => void) => cb(null, 200, { cxaid: 'S' })) };
    const register = vi.fn();
    const post = vi.fn();
    const error = vi.fn();
    const h = new SsoLoginHelper(page, scope, context, auth, withRegister ? register : undefined, post, error);
    return { h, page, scope, context, auth, register, post, error };
  }

  it('opens the sign-on page on the page origin on the web', () => {
    const { h, page } = helper({});
    const open = vi.spyOn(PopupHandler.prototype, 'open').mockImplementation(() => undefined);
    h.login();
    // The options name another server, yet on the web the page's own origin is the base.
    expect(page.handlers.ssoHandler!.url).toBe(`https://app.example/sso/login?orig=${btoa('https://app.example')}`);
    h.login();
    // The second tap goes to the handler already in the slot.
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The page origin is a usable base in both cases, so it is the missing sign-on path that stops
  // the tap.
  it.each([
    ['no sign-on options', {}],
    ['a server but no sign-on page', { url: 'https://sso.example' }],
  ])('with %s a tap opens no window and frees the screen', (_what, sso) => {
    const t = helper({});
    t.context.domainOptions.sso = sso;
    const open = vi.spyOn(PopupHandler.prototype, 'open').mockImplementation(() => undefined);
    t.h.login();
    expect(open).not.toHaveBeenCalled();
    expect(t.page.handlers.ssoHandler).toBeUndefined();
    expect(t.scope.opts.busyLogin).toBe(false);
    // With neither a server address nor a sign-out path the joined address is empty, so sign-out
    // stops before it makes a handler.
    SsoLoginHelper.logout(t.page, { domainOptions: { sso: {} } });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('"done" with an id and a candidate id hands over to registration without signing in', async () => {
    const t = helper({ sso: { id: 'S1', candidateId: 'C1' } });
    await t.h.ssoDataHandler(new CustomEvent('data', { detail: { cmd: 'done', data: { ssoId: 'S1' } } }));
    expect(t.page.getMemberSsoContext).toHaveBeenCalledWith('S1');
    expect(t.register).toHaveBeenCalledWith({});
    expect(t.auth.ssoLogin).not.toHaveBeenCalled();
    // The fetched ids join the stored options, and the server address given before survives the
    // merge.
    expect(t.context.domainOptions.sso).toMatchObject({ id: 'S1', candidateId: 'C1', url: 'https://sso.example' });
  });

  it('"done" with an id alone signs in and continues', async () => {
    // A register function is present here, but without a candidate id the flow still goes to the
    // sign-in.
    const t = helper({ sso: { id: 'S1' } });
    await t.h.ssoDataHandler(new CustomEvent('data', { detail: { cmd: 'done', data: { ssoId: 'S1' } } }));
    expect(t.auth.ssoLogin).toHaveBeenCalledWith('S1', expect.any(Function));
    expect(t.post).toHaveBeenCalledWith({ cxaid: 'S' });
  });

  it('a failed sign-in frees the screen and reports the status and body', async () => {
    const t = helper({ sso: { id: 'S1' } });
    t.auth.ssoLogin.mockImplementation((_i, cb) => cb({ message: 'nope' }, 403));
    // The constructor lowered the flag when it cleared the slot, so it is raised again to show
    // that the failed sign-in lowers it.
    t.scope.opts.busyLogin = true;
    t.h.completeLogin({ id: 'S1' });
    expect(t.scope.opts.busyLogin).toBe(false);
    expect(t.error).toHaveBeenCalledWith(403, { message: 'nope' });
  });

  it('a sign-on id fit for no path is refused before any request', async () => {
    const t = helper({ sso: { id: 'S1' } });
    // Decoded, this is "../../admin"; the slashes get it refused before the member's context is
    // requested.
    await t.h.ssoDataHandler(new CustomEvent('data', { detail: { cmd: 'done', data: { ssoId: '..%2F..%2Fadmin' } } }));
    expect(t.page.getMemberSsoContext).not.toHaveBeenCalled();
    expect(t.auth.ssoLogin).not.toHaveBeenCalled();
  });

  it('the sign-out window ends after 20 s without moving the page, or on "done"', () => {
    const { env, opened } = makeEnv();
    const page = makePage(env, null);
    const context = { domainOptions: { sso: { url: 'https://app.example', logoutPath: '/sso/logout' } } };
    SsoLoginHelper.logout(page, context);
    expect(opened[0]!.url).toBe(`https://app.example/sso/logout?orig=${btoa('https://app.example')}`);
    // The popup is readable, so no probe is running, and it is the sign-out limit that closes it.
    // That path doesn't load a page.
    vi.advanceTimersByTime(20000);
    expect(opened[0]!.win.closed).toBe(true);
    expect(page.handlers.logoutHandler).toBeUndefined();
    expect(page.loads).toEqual([]);

    // The first window emptied the slot, so this call makes a new handler and a second popup.
    SsoLoginHelper.logout(page, context);
    const win = opened[1]!.win;
    win.location = { origin: 'https://app.example', href: 'https://app.example/sso/done?cmd=done' };
    win.fire('load');
    // The fake page has an https address, so its start is "/" and not "index.html".
    expect(page.loads).toEqual(['/']);
    expect(win.closed).toBe(true);
  });
});

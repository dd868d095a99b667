// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPage, loadableAddress, memberSsoBridge, ownGlobal } from './PageHost';

describe('page loads', () => {
  afterEach(() => vi.restoreAllMocks());

  // Relative addresses take the base's protocol. The capacitor row passes because its protocol is
  // the page's own, though it is neither http nor https. The padded upper-case row shows that
  // outer blanks and letter case do not change the verdict.
  it.each([
    ['/sso/login?uuid=1', 'https://app.example/demo', true],
    ['https://sso.example/logout', 'https://app.example/', true],
    ['http://localhost:8080/', 'https://app.example/', true],
    ['index.html', 'capacitor://localhost/index.html', true],
    ['javascript:alert(document.cookie)', 'https://app.example/', false],
    ['  JAVASCRIPT:alert(1)', 'https://app.example/', false],
    ['data:text/html,<script>alert(1)</script>', 'https://app.example/', false],
    ['vbscript:msgbox(1)', 'https://app.example/', false],
  ])('%s from %s may load: %s', (url, base, ok) => {
    expect(loadableAddress(url, base)).toBe(ok);
  });

  it('sends the page only to an allowed address', () => {
    // Replaced so that the allowed load is only recorded and the test page stays where it is.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = browserPage(() => false, () => 'web');
    page.load('javascript:alert(1)');
    expect(assign).not.toHaveBeenCalled();
    page.load('/demo');
    // The address goes on as it was given, not resolved against the page.
    expect(assign).toHaveBeenCalledWith('/demo');
  });
});

describe('page globals', () => {
  it('counts only what the page set on the window, not what its prototype lends (named elements)', () => {
    // `Object.create` puts these two on the prototype, where named elements appear; domainOptions,
    // assigned afterwards, is the window's own.
    const win = Object.create({ MemberSSO: { logout: () => 1 }, entryCode: 'clobbered' }) as Record<string, unknown>;
    win.domainOptions = { domainName: 'Demo' };
    expect(ownGlobal(win, 'MemberSSO')).toBeUndefined();
    expect(ownGlobal(win, 'entryCode')).toBeUndefined();
    expect(ownGlobal(win, 'domainOptions')).toEqual({ domainName: 'Demo' });
  });

  it.each([
    ['a working bridge', { login: async () => ({}), logout: async () => ({}) }, true],
    ['an element standing in for it', document.createElement('img'), false],
    ['a record without the method', { login: 'x' }, false],
    ['nothing', undefined, false],
  ])('the sign-on bridge from %s is used: %s', (_case, value, used) => {
    const page = { global: <T,>(name: string) => (name === 'MemberSSO' ? (value as T) : undefined) };
    // Only `login` is asked for. The image is an object without such a method, and the record's
    // `login` is a string, so both give undefined.
    expect(memberSsoBridge(page, ['login'])).toBe(used ? value : undefined);
  });
});

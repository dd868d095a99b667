/*
 * Checks what sets the welcome-step controller apart from the shared sign-in flow: the layout
 * suffixes that select it, its return to the buttons, the private-browsing note and its sign-on
 * error text. Each controller test builds its own fake dependencies and awaits enter before it
 * acts. Timers are faked, so delayed work runs only when a test lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCtrl2, usesWelcomeCtrl } from './LoginCtrl2';
import { fakeDeps, settle, settleLoaded } from '../testing/fakeDeps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('welcome-step controller', () => {
  it.each([
    ['2', true],
    ['3', true],
    ['4', true],
    ['6', true],
    ['5', false],
    ['', false],
    [4, true], // a number names the same layout as its text
    [6, true],
    [5, false],
    [undefined, false],
    [{ v: '4' }, false],
  ])('layout suffix %j uses the welcome-step controller: %s', (suffix, welcome) => {
    expect(usesWelcomeCtrl(suffix)).toBe(welcome);
  });

  it('returns to the welcome step on every entry and every language change', async () => {
    const d = fakeDeps({ loginOpts: { buttonsFirstLoad: true, phoneLogin: true, emailLogin: true } });
    const c = new LoginCtrl2(d);
    await c.enter({});
    expect(c.s.opts.showLoginButtons).toBe(true);
    c.hideButtons();
    c.setLoginMethod('email');
    await c.enter({});
    // Both the hidden buttons and the e-mail choice are left over from the first visit, so the
    // second entry has to reset the two together.
    expect([c.s.opts.showLoginButtons, c.s.opts.selectedChoice]).toEqual([true, 'msisdn']);
    c.hideButtons();
    d.emitRoot('newLanguageSelected', 'af');
    await settle();
    expect(c.s.opts.showLoginButtons).toBe(true);
  });

  it('notes private browsing once, at creation', async () => {
    const d = fakeDeps();
    d.storage.isAvailable = () => false;
    const c = new LoginCtrl2(d);
    // Storage turns available again before enter, so a true isPrivate can only come from the
    // constructor.
    d.storage.isAvailable = () => true;
    await c.enter({});
    expect(c.s.isPrivate).toBe(true);
  });

  it('a failed single sign-on replaces the PIN error with its own text', async () => {
    const d = fakeDeps({ sso: { enabled: true, method: 'central', loginPath: '/sso/login' } });
    const c = new LoginCtrl2(d);
    await c.enter({});
    c.s.err401Msg = 'The PIN is not correct.';
    c.doSSOLogin();
    await settleLoaded();
    // The fourth argument is the error callback. Calling it by hand plays a sign-on window that
    // reports a refusal.
    const onError = vi.mocked(d.createSsoHelper).mock.calls[0][3]!;
    c.s.opts.busyLogin = true;
    onError(401, { message: 'Sign-on refused' });
    expect([c.s.err401Msg, c.s.opts.busyLogin]).toEqual(['Sign-on refused', false]);
  });
});

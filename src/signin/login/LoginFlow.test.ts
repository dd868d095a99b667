/*
 * Drives the sign-in flow through its three controllers, from the typed number to the request, the
 * answer and the screen's messages. Most tests enter a screen on fake dependencies, set fields on
 * c.s, press a button and then read c.s or the calls that the fakes recorded. Answers such as
 * loginAnswer and pinAnswer are set before the press that uses them. Work started by a press
 * finishes only after settle, or settleLoaded where code is loaded on first use, and delays pass
 * only when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCtrl } from './LoginCtrl';
import { LoginCtrl2 } from './LoginCtrl2';
import { Login2Ctrl } from '../login2/Login2Ctrl';
import { entered, fakeDeps, settle, settleLoaded } from '../testing/fakeDeps';
import { SIGN_IN_FAILED } from './loginScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sign-in request', () => {
  it('sends the normalised number with prefix and PIN', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    // Writing the input field also fills loginData.msisdn: the leading 0 goes and the prefix 27
    // comes in front, so 0821234567 is sent as 27821234567.
    c.s.input.tempMsisdn = '0821234567';
    c.s.loginData.pin = '1234';
    c.onLogin();
    expect(d.calls.login).toEqual([{ entryCode: 'demo', prefix: '27', msisdn: '27821234567', pin: '1234' }]);
  });

  // Each answer fills exactly one of the three message fields and leaves the other two empty. 401
  // belongs to err401Msg, 403 and 404 to regisMsg, and everything else to errMsg.
  it.each([
    // status, body, what the screen shows
    [401, 'Wrong PIN', { err401Msg: 'Wrong PIN', regisMsg: '', errMsg: '' }],
    [403, 'Not allowed', { regisMsg: 'Not allowed', err401Msg: '', errMsg: '' }],
    [404, { message: 'Please register' }, { regisMsg: 'Please register', err401Msg: '', errMsg: '' }],
    // Without a text of their own the named statuses say that the sign-in did not go through.
    [401, { status: 401 }, { err401Msg: SIGN_IN_FAILED, regisMsg: '', errMsg: '' }],
    [403, '', { regisMsg: SIGN_IN_FAILED, err401Msg: '', errMsg: '' }],
    [404, null, { regisMsg: SIGN_IN_FAILED, err401Msg: '', errMsg: '' }],
    // Any other status, no answer and a time-out (-1): the same, never the server's words.
    [-1, null, { regisMsg: '', err401Msg: '', errMsg: SIGN_IN_FAILED }],
    [500, 'boom', { regisMsg: '', err401Msg: '', errMsg: SIGN_IN_FAILED }],
    [502, { status: 502 }, { regisMsg: '', err401Msg: '', errMsg: SIGN_IN_FAILED }],
  ])('answer %s with %j frees the form and shows its text', async (status, body, shown) => {
    const d = fakeDeps();
    const c = await entered(d);
    // The order is that of the login callback: error body, status, answer.
    d.loginAnswer = [body, status, undefined];
    c.s.input.tempMsisdn = '0821234567';
    c.s.loginData.pin = '1234';
    c.onLogin();
    // The busy flag rises within the press itself, before any answer, and that is what blocks a
    // second press.
    expect(c.s.opts.busyLogin).toBe(true);
    await settle();
    expect(c.s.opts.busyLogin).toBe(false);
    expect({ err401Msg: c.s.err401Msg, regisMsg: c.s.regisMsg, errMsg: c.s.errMsg }).toEqual(shown);
    // A 401 or 403 drops the PIN so that it has to be typed again. A 404 keeps it and notes the
    // normalised number in env for the registration.
    if (status === 401 || status === 403) expect(c.s.loginData.pin).toBeUndefined();
    if (status === 404) expect(d.env.registerMsisdn).toBe('27821234567');
    // onNextPage calls prepareRootMove before its delay, so no call here proves that no landing
    // has even begun.
    expect(d.nav.prepareRootMove).not.toHaveBeenCalled();
  });

  it('shows the request-PIN link 2000 ms after a 402', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    d.loginAnswer = [null, 402, undefined];
    c.s.input.tempMsisdn = '0821234567';
    // Lowered by hand so that only the timer of the 402 can raise it again. submitLogin is called
    // directly, which skips the checks of onLogin. The form is free as soon as the answer is in,
    // and the link follows 2000 ms later.
    c.s.showRequestPIN = false;
    c.submitLogin();
    await settle();
    expect(c.s.showRequestPIN).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(c.s.showRequestPIN).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.s.showRequestPIN).toBe(true);
  });

  it('starts no second request while one runs', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    c.s.input.tempMsisdn = '0821234567';
    // Nothing settles between the two presses, so the first request is still open when the second
    // press meets the busy flag.
    c.onLogin();
    c.onLogin();
    expect(d.calls.login).toHaveLength(1);
  });

  it('refuses short numbers and an emptied field', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    // The length check looks at the normalised number, prefix included: 08212 turns into 278212
    // and is still below the minimum.
    c.s.input.tempMsisdn = '08212';
    c.onLogin();
    expect(c.s.errMsg).toBe('controllers.msisdnToShortMsg');
    // A full number is typed first and then removed. The emptied field has to clear
    // loginData.msisdn as well, or the old number would still be sent.
    c.s.input.tempMsisdn = '0821234567';
    c.s.input.tempMsisdn = '';
    c.onLogin();
    expect(d.calls.login).toEqual([]);
  });

  it('sends an e-mail address in lower case in e-mail mode', async () => {
    const d = fakeDeps({ loginOpts: { emailLogin: true } });
    const c = new LoginCtrl2(d);
    await c.enter({});
    c.setLoginMethod('email');
    c.s.loginData.email = 'Ann@Example.COM';
    c.s.loginData.pin = '1234';
    c.onLogin();
    // In e-mail mode the address also travels in msisdn, and only that copy is in lower case. The
    // email field keeps the spelling the member typed.
    expect(d.calls.login[0]).toMatchObject({ msisdn: 'ann@example.com', email: 'Ann@Example.COM' });
  });

  it('fills the number from the route and shows the PIN line for 10000 ms after registration', async () => {
    const d = fakeDeps();
    // Route parameters are text, hence 'true' and not a boolean. The number takes the same path as
    // a typed one: the input shows it as given and loginData holds it with the prefix.
    const c = await entered(d, { msisdn: '0821234567', regis: 'true' });
    expect(c.s.input.tempMsisdn).toBe('0821234567');
    expect(c.s.loginData.msisdn).toBe('27821234567');
    expect(c.s.pinOnWay).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(c.s.pinOnWay).toBe(false);
  });

  it('a country choice applies its limits and empties the number; an unknown one changes nothing', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    c.s.input.tempMsisdn = '0821234567';
    d.emitRoot('newCountryCodeSelected', 'NG');
    // The old number was built with prefix 27, so the choice of a country with 234 empties both
    // the input and loginData.msisdn. Otherwise a number with one prefix would go out beside the
    // other.
    expect([c.s.selectedCountry?.code, c.s.loginData.prefix, c.s.msisdnMaxLength, c.s.input.tempMsisdn]).toEqual(['NG', '234', 11, '']);
    expect(c.s.loginData.msisdn).toBeUndefined();
    d.emitRoot('newCountryCodeSelected', 'XX');
    expect(c.s.selectedCountry?.code).toBe('NG');
  });
});

describe('first visit', () => {
  // When phone sign-in is on, the first set-up is treated like an edit of the number, which shows
  // the PIN link and clears the registration text. With e-mail only there is no such edit and the
  // text stays.
  it.each([
    ['phone sign-in', { phoneLogin: true, regisMsg: 'Register first' }, { showRequestPIN: true, regisMsg: '' }],
    ['e-mail sign-in only', { emailLogin: true, regisMsg: 'Register first' }, { showRequestPIN: false, regisMsg: 'Register first' }],
  ])('with %s the first set-up counts as a change of the number', async (_what, loginOpts, shown) => {
    const d = fakeDeps({ loginOpts });
    const c = await entered(d);
    expect({ showRequestPIN: c.s.showRequestPIN, regisMsg: c.s.regisMsg }).toEqual(shown);
    // A later visit keeps the text the set-up writes.
    await c.enter({});
    expect(c.s.regisMsg).toBe('Register first');
  });

  it('without a country the body carries an empty prefix', async () => {
    const d = fakeDeps({ countries: [], defaultCountry: undefined });
    d.storage.getValue = () => null;
    const c = await entered(d);
    // The prefix has to be an empty string here. toEqual passes over keys that are undefined, so
    // an undefined msisdn would not fail this check, but an undefined prefix would.
    expect(c.s.loginData).toEqual({ entryCode: 'demo', prefix: '' });
  });
});

describe('PIN request', () => {
  it('opens the modal, sends the number and marks the PIN on its way', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    c.s.input.tempMsisdn = '0821234567';
    c.requestPIN();
    expect(c.s.pinModalShown).toBe(true);
    c.sendPIN();
    // The waiting text is set before the request leaves and removed when the answer arrives, so it
    // can be seen only between the press and settle.
    expect(c.s.pinMsg).toBe('authentication.sendingPin');
    await settle();
    // The body has no separate prefix and no PIN: pinRequest copies only the number, the e-mail
    // address and the entry code, each only when it is filled.
    expect(d.calls.pin).toEqual([{ msisdn: '27821234567', entryCode: 'demo' }]);
    expect([c.s.pinSent, c.s.pinMsgSent, c.s.pinOnWay, c.s.pinMsg]).toEqual([true, 'Your PIN is on its way.', true, '']);
    vi.advanceTimersByTime(10000);
    expect(c.s.pinOnWay).toBe(false);
  });

  // Any truthy error counts as a failure, even an empty object, which has no text and so gets the
  // fixed one. The modal stays open for another try.
  it.each([
    [{ message: 'Too many requests' }, 'Too many requests'],
    [{}, 'Cannot send PIN at the moment'],
  ])('a failure %j shows %s and not the sent state', async (err, text) => {
    const d = fakeDeps();
    const c = await entered(d);
    d.pinAnswer = [err, undefined];
    c.s.input.tempMsisdn = '0821234567';
    c.requestPIN();
    c.sendPIN();
    await settle();
    expect([c.s.pinErrMsg, c.s.pinSent, c.s.pinModalShown]).toEqual([text, false, true]);
  });

  it('a second tap while the request is on its way sends nothing; a tap after the answer sends again', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    c.s.input.tempMsisdn = '0821234567';
    c.requestPIN();
    c.sendPIN();
    c.sendPIN();
    await settle();
    // The second tap met the pinSending flag. The callback lowers that flag first, before it looks
    // at the error, so a failed request frees the button too: one request so far, a failing one
    // makes two and the last tap three.
    expect(d.calls.pin).toHaveLength(1);
    d.pinAnswer = [{}, undefined];
    c.sendPIN();
    await settle();
    c.sendPIN();
    await settle();
    expect(d.calls.pin).toHaveLength(3);
  });

  it('a short number asks for the missing digits instead', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    c.s.input.tempMsisdn = '0821';
    // requestPIN refuses before it opens the modal, so sendPIN is not offered for a number that is
    // too short.
    c.requestPIN();
    expect([c.s.pinModalShown, c.s.errMsg]).toEqual([false, 'controllers.msisdnToShortMsg']);
  });
});

describe('public sign-in and other buttons', () => {
  // No number is needed: the device id goes out in the msisdn field. Outside the phone screen the
  // language falls back to that of 'en' when the app has no language key.
  it('signs in publicly with the device id and the content language', async () => {
    const d = fakeDeps({ publicOpts: { allowLogin: true } });
    const c = await entered(d);
    c.goPublic();
    await settle();
    expect(d.calls.pub).toEqual([{ msisdn: 'dev-1', langPref: 'English' }]);
  });

  it('the third pull to refresh signs out without confirmation', async () => {
    const d = fakeDeps();
    const c = await entered(d);
    // The first two pulls must leave the session alone. Only the third calls logout, and true is
    // passed to skip the question.
    c.resetLogin();
    c.resetLogin();
    expect(d.root.logout).not.toHaveBeenCalled();
    c.resetLogin();
    expect(d.root.logout).toHaveBeenCalledWith(true);
  });

  it('register hands on the go key', async () => {
    const d = fakeDeps();
    const c = await entered(d, { go: 'k1' });
    // The go key from the route is merged into the parameters of the caller, so neither replaces
    // the other.
    c.onRegister({ msisdn: '1' });
    expect(d.root.goToRegister).toHaveBeenCalledWith({ msisdn: '1', go: 'k1' });
  });

  it('goes home before showing when single sign-on already made a session', () => {
    // The cxaid alone is enough. enter is not called, so the move home does not wait for the
    // screen's set-up.
    const d = fakeDeps({ sso: { cxaid: 's' } });
    new LoginCtrl(d).beforeEnter();
    expect(d.root.goHome).toHaveBeenCalled();
  });
});

describe('single sign-on start', () => {
  it('goes to the default sign-on page with the device id, never "undefined"', async () => {
    const d = fakeDeps({ sso: { enabled: true } });
    const c = await entered(d);
    c.doSSOLogin();
    await settleLoaded();
    expect(d.loadPage).toHaveBeenCalledWith('/sso/login?uuid=dev-1&jsver=1.2.3');
    // An undefined id put straight into the address would read as the word undefined, so the
    // parameter has to stay there with an empty value. The second press also shows that the first
    // one left the form free.
    d.env.uuid = undefined;
    c.doSSOLogin();
    await settle();
    expect(d.loadPage).toHaveBeenLastCalledWith('/sso/login?uuid=&jsver=1.2.3');
  });

  it('a candidate goes straight to registration; a busy screen starts nothing', async () => {
    // An id together with a candidate id means that the sign-on is already done and registration
    // is next. This is decided before the method is looked at, so 'central' opens no window.
    const d = fakeDeps({ sso: { enabled: true, id: 'i', candidateId: 'c', method: 'central' } });
    const c = await entered(d, { go: 'g' });
    c.doSSOLogin();
    expect(d.root.goToRegister).toHaveBeenCalledWith({ go: 'g' });
    expect(d.createSsoHelper).not.toHaveBeenCalled();
    c.s.opts.busyLogin = true;
    c.doSSOLogin();
    expect(d.root.goToRegister).toHaveBeenCalledTimes(1);
  });

  // LoginCtrl overrides ssoErrorCallback with undefined, so its helper gets no fourth argument.
  it.each([
    ['classic', false],
    ['welcome', true],
  ])('the %s screen opens the window helper (error callback: %s)', async (variant, withError) => {
    const d = fakeDeps({ sso: { enabled: true, method: 'central', loginPath: '/sso/login' } });
    const c = variant === 'classic' ? new LoginCtrl(d) : new LoginCtrl2(d);
    await c.enter({});
    c.s.err401Msg = 'old';
    c.doSSOLogin();
    await settleLoaded();
    const args = vi.mocked(d.createSsoHelper).mock.calls[0];
    expect(typeof args[3] === 'function').toBe(withError);
    // Only LoginCtrl2 starts a 50 ms timer that clears the old PIN error. The classic screen
    // leaves the text in place.
    vi.advanceTimersByTime(50);
    expect(c.s.err401Msg).toBe(variant === 'welcome' ? '' : 'old');
  });

  it('the native bridge registers a candidate or signs in with the id', async () => {
    // An empty candidateId leads to a sign-in with the id. When both are filled, they are stored
    // in the sso options for the registration.
    const bridge = { login: vi.fn(async () => ({ id: 'sso-1', candidateId: '' })) };
    const d = fakeDeps({ sso: { enabled: true, url: 'https://sso.example' } }, { isNative: () => true, memberSso: bridge });
    const c = await entered(d);
    c.doSSOLogin();
    await settleLoaded();
    expect(bridge.login).toHaveBeenCalledWith('https://sso.example');
    expect(d.calls.sso).toEqual(['sso-1']);
    bridge.login.mockResolvedValueOnce({ id: 'a', candidateId: 'b' });
    // A busy screen starts no sign-on, so the flag is lowered by hand before the second press.
    c.s.opts.busyLogin = false;
    c.doSSOLogin();
    await settle();
    expect(d.context.domainOptions.sso).toMatchObject({ id: 'a', candidateId: 'b' });
    expect(d.root.goToRegister).toHaveBeenCalled();
  });

  it("a bridge sign-on whose sign-in is refused shows the server's text", async () => {
    const bridge = { login: vi.fn(async () => ({ id: 'sso-1', candidateId: '' })) };
    const d = fakeDeps({ sso: { enabled: true, url: 'https://sso.example' } }, { isNative: () => true, memberSso: bridge });
    // The sign-in with the sign-on id takes its answer from loginAnswer too. Its refusal goes to
    // err401Msg even with status 403, which for a number and PIN would fill regisMsg.
    d.loginAnswer = [{ message: 'This sign-on is not allowed' }, 403, undefined];
    const c = await entered(d);
    c.doSSOLogin();
    await settleLoaded();
    expect([c.s.err401Msg, d.calls.go]).toEqual(['This sign-on is not allowed', []]);
  });
});

describe('phone sign-in screen', () => {
  it('five title taps within one period open the classic screen', async () => {
    const d = fakeDeps();
    const c = new Login2Ctrl(d);
    // Four taps, then the period ends and the count starts again. The next tap is therefore the
    // first of a new period, and four more make the five that open the classic screen. Without the
    // reset that single tap would already have been the fifth.
    for (let i = 0; i < 4; i++) c.onHeaderClick();
    vi.advanceTimersByTime(10000); // reset between taps
    c.onHeaderClick();
    expect(d.calls.go).toEqual([]);
    for (let i = 0; i < 4; i++) c.onHeaderClick();
    expect(d.calls.go).toEqual([['pub.login', undefined]]);
    c.dispose();
  });

  it('always takes the sign-on window 10 ms after the tap', async () => {
    // The method is not 'central', and yet this screen opens the window and loads no page. It also
    // clears the old error within the tap, where the welcome screen waits 50 ms.
    const d = fakeDeps({ sso: { enabled: true, method: 'other' } });
    const c = new Login2Ctrl(d);
    await c.enter({});
    c.s.err401Msg = 'x';
    c.doSSOLogin();
    expect(c.s.err401Msg).toBe('');
    expect(d.createSsoHelper).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    await settleLoaded();
    expect(d.createSsoHelper).toHaveBeenCalled();
    expect(d.loadPage).not.toHaveBeenCalled();
    c.dispose();
  });

  it('registration controls follow phone sign-in; public sign-in without app language has no langPref', async () => {
    // The phone screen has no fallback to 'en', so without a language key the body leaves langPref
    // out. Single sign-on being enabled does not bring up the registration controls, since
    // showRegis follows phoneLogin alone.
    const d = fakeDeps({ sso: { enabled: true } }, { appLangKey: () => undefined });
    const c = new Login2Ctrl(d);
    await c.enter({});
    expect([c.s.opts.phoneLogin, c.s.showRegis]).toEqual([false, false]);
    c.goPublic();
    expect(d.calls.pub).toEqual([{ msisdn: 'dev-1' }]);
    c.dispose();
  });
});

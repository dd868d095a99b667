// The screen's actions, the terms step and the sign-on start load after the screen or on first use; their code may fail to arrive.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCtrl } from './LoginCtrl';
import { SIGN_IN_FAILED } from './loginScreen';
import * as actions from './LoginActions';
import { laterCode } from '../laterCode';
import { RETRY_DELAYS_MS } from '../../core/laterFile';
import { fakeDeps, settle, settleLoaded, type FakeDeps } from '../testing/fakeDeps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.doUnmock('./TermsStep');
  vi.doUnmock('./SsoStart');
  vi.useRealTimers();
});

function chunkFails(path: string): void {
  vi.doMock(path, () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
}

async function signIn(c: LoginCtrl): Promise<void> {
  c.s.input.tempMsisdn = '0821234567';
  c.s.loginData.pin = '1234';
  c.onLogin();
  await settleLoaded();
  vi.advanceTimersByTime(1000);
}

describe('a step whose code does not arrive', () => {
  it('after a sign-in frees the form with the failure text, and the next sign-in loads it again', async () => {
    const d = fakeDeps();
    d.context.tandcTodo = true;
    d.tandc = { tandcId: 't1', text: { termsHtml: '<p>T</p>' }, accepted: null, requireAccept: true };
    const c = new LoginCtrl(d);
    await c.enter({});
    chunkFails('./TermsStep');
    await signIn(c);
    expect([c.s.opts.busyLogin, c.s.errMsg, c.s.tandcModalShown]).toEqual([false, SIGN_IN_FAILED, false]);
    expect(d.auth.getTandC).not.toHaveBeenCalled();
    expect(d.calls.go).toEqual([]);

    vi.doUnmock('./TermsStep');
    await signIn(c);
    expect([c.s.errMsg, c.s.tandcModalShown]).toEqual(['', true]);
    expect(d.auth.getTandC).toHaveBeenCalledTimes(1);
  });

  it('after a reload while terms were due frees the screen and keeps the signed-in area closed', async () => {
    const d = fakeDeps();
    d.termsGate.set(true);
    d.context.memberId = 'm1';
    d.context.tandcTodo = true;
    chunkFails('./TermsStep');
    const c = new LoginCtrl(d);
    await c.enter({});
    await settleLoaded();
    expect([c.s.opts.busyLogin, c.s.errMsg]).toEqual([false, SIGN_IN_FAILED]);
    expect(d.termsGate.blocked).toBe(true);
    expect(d.calls.go).toEqual([]);
  });

  it.each([
    ['the sign-on page', { enabled: true }, {}],
    ['the sign-on window', { enabled: true, method: 'central', loginPath: '/sso/login' }, {}],
    ['the native bridge', { enabled: true, url: 'https://sso.example' }, { isNative: () => true, memberSso: { login: vi.fn() } }],
  ])('for %s shows the failure text and starts nothing; a later tap starts it', async (_what, sso, extra) => {
    const d: FakeDeps = fakeDeps({ sso }, extra);
    // The screen asks for the sign-on code as soon as it shows the button: that fails too.
    chunkFails('./SsoStart');
    const c = new LoginCtrl(d);
    await c.enter({});
    await settleLoaded();
    c.doSSOLogin();
    await settleLoaded();
    expect([c.s.opts.busyLogin, c.s.errMsg]).toEqual([false, SIGN_IN_FAILED]);
    const started = () => vi.mocked(d.loadPage).mock.calls.length + vi.mocked(d.createSsoHelper).mock.calls.length + (d.memberSso ? vi.mocked(d.memberSso.login).mock.calls.length : 0);
    expect(started()).toBe(0);

    vi.doUnmock('./SsoStart');
    c.doSSOLogin();
    await settleLoaded();
    expect(started()).toBe(1);
  });
});

describe('the sign-on code', () => {
  it('is fetched when the screen shows the sign-on button, so a tap opens the window without waiting for it', async () => {
    const d: FakeDeps = fakeDeps({ sso: { enabled: true, method: 'central', loginPath: '/sso/login' } });
    const c = new LoginCtrl(d);
    await c.enter({});
    await settleLoaded();
    c.doSSOLogin();
    // Within the tap's own task: only queued promise steps, no module load.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(d.createSsoHelper).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-on window', { enabled: true, method: 'central', loginPath: '/sso/login' }, 1],
    ['a sign-on page', { enabled: true }, 0],
    ['no sign-on', { enabled: false }, 0],
  ])('with %s, the window code is fetched ahead %i times', async (_what, sso, times) => {
    const prepareSsoWindow = vi.fn();
    const d: FakeDeps = fakeDeps({ sso }, { prepareSsoWindow });
    const c = new LoginCtrl(d);
    await c.enter({});
    await settleLoaded();
    expect(prepareSsoWindow).toHaveBeenCalledTimes(times);
  });
});

describe("a press before the screen's actions have arrived", () => {
  // An entered sign-in screen whose actions' code is on its way: it arrives (or fails) when the test says.
  async function screenAwaitingActions(options: Record<string, unknown> = {}) {
    const d = fakeDeps(options);
    const arrivals: Array<{ arrive: () => void; fail: () => void }> = [];
    const load = vi.fn(
      () => new Promise<typeof actions>((res, rej) => void arrivals.push({ arrive: () => res(actions), fail: () => rej(new TypeError('Failed to fetch dynamically imported module')) })),
    );
    d.actions = laterCode(load, () => undefined);
    const c = new LoginCtrl(d);
    await c.enter({});
    return { d, c, code: { load, last: () => arrivals.at(-1)! } };
  }

  it('shows the form busy, sends the sign-in once the code is in, and applies its answer', async () => {
    const { d, c, code } = await screenAwaitingActions();
    d.loginAnswer = [{ message: 'Wrong PIN' }, 401, undefined];
    c.s.input.tempMsisdn = '0821234567';
    c.s.loginData.pin = '1234';
    c.onLogin();
    c.onLogin();
    await settle();
    expect([c.s.opts.busyLogin, d.calls.login]).toEqual([true, []]);
    code.last().arrive();
    await settle();
    expect(d.calls.login).toEqual([{ entryCode: 'demo', prefix: '27', msisdn: '27821234567', pin: '1234' }]);
    expect([c.s.opts.busyLogin, c.s.err401Msg, c.s.loginData.pin]).toEqual([false, 'Wrong PIN', undefined]);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a number too short, pressed before the code is in, gets its text once the code is in and frees the form', async () => {
    const { d, c, code } = await screenAwaitingActions();
    c.s.input.tempMsisdn = '08212';
    c.onLogin();
    code.last().arrive();
    await settle();
    expect([c.s.opts.busyLogin, c.s.errMsg, d.calls.login]).toEqual([false, 'controllers.msisdnToShortMsg', []]);
  });

  it('runs the PIN request and its send in the order tapped once the code is in', async () => {
    const { d, c, code } = await screenAwaitingActions();
    c.s.input.tempMsisdn = '0821234567';
    c.requestPIN();
    c.sendPIN();
    expect([c.s.pinModalShown, d.calls.pin]).toEqual([false, []]);
    code.last().arrive();
    await settle();
    expect(c.s.pinModalShown).toBe(true);
    expect(d.calls.pin).toEqual([{ msisdn: '27821234567', entryCode: 'demo' }]);
  });

  it('whose code does not arrive frees the form with the failure text, keeps what was typed, and the next press fetches it again', async () => {
    const { d, c, code } = await screenAwaitingActions({ publicOpts: { allowLogin: true } });
    c.s.input.tempMsisdn = '0821234567';
    c.s.loginData.pin = '1234';
    c.onLogin();
    // Asked again after each short wait before it counts as failed.
    for (const wait of RETRY_DELAYS_MS) {
      code.last().fail();
      await vi.advanceTimersByTimeAsync(wait);
      expect(c.s.opts.busyLogin).toBe(true);
    }
    code.last().fail();
    await vi.waitFor(() => expect(c.s.opts.busyLogin).toBe(false));
    expect([c.s.opts.busyLogin, c.s.errMsg, c.s.input.tempMsisdn, c.s.loginData.pin]).toEqual([false, SIGN_IN_FAILED, '0821234567', '1234']);
    expect(d.calls.go).toEqual([]);

    c.goPublic();
    expect(code.load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
    code.last().arrive();
    await settle();
    expect(d.calls.pub).toEqual([{ msisdn: 'dev-1', langPref: 'English' }]);
  });
});

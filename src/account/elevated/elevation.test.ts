/*
 * Drives the elevated-access controller through whole user flows against a scripted service, and
 * checks the password rules on their own. Each flow builds a fresh controller with `setup`, opens
 * it, acts as the user would and then reads its models, the recorded service calls and the
 * recorded closings. A test steers the server by replacing an entry in `answers` before the step
 * that asks for it. Time is faked, so waiting periods and the delayed tab change pass only when
 * `settle` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ElevationDeps } from '../deps';
import { AuthElevationPwdCtrl, newPageState, TAB_DELAY_MS } from './AuthElevationPwdCtrl';
import { passwordFault } from './passwordRules';

/**
 * Fills in the response fields the controller's types ask for, so a test names only status and
 * body. A status of -1 plays a request that got no answer.
 */
const res = (status: number, data: unknown) => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });

/**
 * Nothing is shared between two setups, so one test can run several controllers side by side. The
 * default answers all succeed; a test overrides just the one it is about.
 */
function setup(state: Record<string, unknown>, config: Record<string, unknown> = { passwordManagerModule: 'PasswordResetWithOtp' }) {
  const calls: string[] = [];
  const closed: Array<[boolean, boolean]> = [];
  const session = new Map<string, string>();
  const answers: Record<string, ReturnType<typeof res>> = {
    check: res(200, { status: 'enterpwd' }),
    config: res(200, config),
    authorise: res(200, { status: 'Ok' }),
    setPassword: res(200, { status: 'Ok' }),
    resetPassword: res(200, { status: 'Ok', id: 'otp-1' }),
    confirm: res(200, true),
    requestReset: res(200, { msg: 'Reset requested' }),
    cancel: res(200, {}),
  };
  // The answer is looked up when the call runs, not when the stub is made; that is why replacing
  // `answers.check` after `open()` still takes effect. The name is logged first, so `calls` keeps
  // the order of the requests.
  const call = (name: string) => async () => (calls.push(name), answers[name]);
  const d: ElevationDeps = {
    service: {
      getElevatedAuthConfig: call('config'),
      check: call('check'),
      authorise: call('authorise'),
      setPassword: call('setPassword'),
      requestReset: call('requestReset'),
      cancelResetRequest: call('cancel'),
      resetPassword: call('resetPassword'),
      confirmPasswordReset: call('confirm'),
    } as unknown as ElevationDeps['service'],
    authState: () => state,
    // Each closing is kept as a pair: [true, false] is success, [false, true] is cancel. Comparing
    // the whole list also proves that nothing closed twice.
    close: (s, c) => void closed.push([s, c]),
    confirm: async () => true,
    alert: vi.fn(async () => undefined),
    // Returns the fallback text, so the expectations below compare the English wording and need no
    // translation table.
    t: (_k, f) => f,
    session: { get: (k) => session.get(k) ?? null, set: (k, v) => void session.set(k, v), remove: (k) => void session.delete(k) },
    setAnyHtmlUrls: (h) => h,
  };
  const ctrl = new AuthElevationPwdCtrl(d, newPageState((_k, f) => f));
  return { ctrl, calls, closed, answers, session, d };
}

/**
 * The async variant also lets promises resolve between timers, so a timer that awaits a service
 * call gets its answer within the same step. The default is just long enough for a tab change to
 * show in `view.tab`.
 */
async function settle(ms = TAB_DELAY_MS) {
  await vi.advanceTimersByTimeAsync(ms);
}

// The fake clock must be in place before a controller opens; timers set on the real one would not
// move with `settle`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password rules', () => {
  // The rows pin the order of the rules: 'abcd' with '' is short, not differ, because length is
  // tested before equality. '' with 'abcde' is short too, as blank needs both fields empty.
  it.each([
    ['', '', 'blank'],
    ['abcd', 'abcd', 'short'],
    ['abcd', '', 'short'],
    ['abcde', 'abcdf', 'differ'],
    ['', 'abcde', 'short'],
    ['abcde', 'abcde', null],
  ])('%j / %j -> %s', (p, c, fault) => expect(passwordFault(p, c)).toBe(fault));
});

describe('the modal state machine', () => {
  // The rows cover three choices: status is matched without regard to case, a wait with zero or no
  // seconds left goes straight to setpwd, and enabled face checks turn the waiting and
  // to-be-confirmed states into makechoice.
  it.each([
    [{ status: 'EnterPwd' }, {}, 'enterpwd'],
    [{ status: 'changenumber' }, {}, 'changenumber'],
    [{ status: 'setpwd' }, { controlNumberOnFirstPasswordSet: true }, 'setpwd'],
    [{ status: 'tobeconfirmed' }, {}, 'tobeconfirmed'],
    [{ status: 'pwdwaiting', secondsLeft: 0 }, {}, 'setpwd'],
    [{ status: 'pwdwaiting' }, {}, 'setpwd'],
    [{ status: 'pwdwaiting', secondsLeft: 90 }, {}, 'pwdwaiting'],
    [{ status: 'pwdwaiting', secondsLeft: 90 }, { iidentifiiOpts: { enabled: true } }, 'makechoice'],
    [{ status: 'tobeconfirmed' }, { iidentifiiOpts: { enabled: true } }, 'makechoice'],
  ])('%j with %j opens on %s', async (state, config, tab) => {
    const { ctrl } = setup(state, config);
    await ctrl.open();
    await settle();
    expect(ctrl.view.tab).toBe(tab);
  });

  it('sets the reset form flags and the control number by status', async () => {
    const first = setup({ status: 'setpwd' }, { controlNumberOnFirstPasswordSet: true });
    await first.ctrl.open();
    // Read without `settle`: the flags are already set when `open()` resolves, while the tab
    // follows after its delay.
    expect([first.ctrl.viewOpts.pwdSetType, first.ctrl.viewOpts.requireControlNumber, first.ctrl.viewOpts.canCancelReset]).toEqual(['initial', true, false]);
    const waited = setup({ status: 'pwdwaiting', secondsLeft: 0 });
    await waited.ctrl.open();
    expect([waited.ctrl.viewOpts.pwdSetType, waited.ctrl.viewOpts.requireControlNumber, waited.ctrl.viewOpts.canCancelReset]).toEqual(['reset', true, true]);
  });

  it('an unknown status closes with cancel; an empty state asks the server first', async () => {
    const odd = setup({ status: 'granted' });
    await odd.ctrl.open();
    expect(odd.closed).toEqual([[false, true]]);
    const empty = setup({});
    empty.answers.check = res(200, { status: 'setpwd', instructions: 'x' });
    await empty.ctrl.open();
    await settle();
    // The order matters here: with no status in hand, the check comes before the configuration.
    // Later calls are cut off by the slice.
    expect(empty.calls.slice(0, 2)).toEqual(['check', 'config']);
    expect(empty.ctrl.view.tab).toBe('setpwd');
  });

  it('re-checks once the waiting time has run out, and not after closing', async () => {
    const { ctrl, calls, answers } = setup({ status: 'pwdwaiting', secondsLeft: 90 });
    await ctrl.open();
    answers.check = res(200, { status: 'pwdwaiting', secondsLeft: 0 });
    // One second short of the 90, so no check may have gone out yet. The next step adds the
    // missing second plus the tab delay, enough for the check and the tab it leads to.
    await settle(89_000);
    expect(calls).not.toContain('check');
    await settle(1_000 + TAB_DELAY_MS);
    expect(calls).toContain('check');
    expect(ctrl.view.tab).toBe('setpwd');

    const closing = setup({ status: 'pwdwaiting', secondsLeft: 5 });
    await closing.ctrl.open();
    closing.ctrl.onClose();
    // Runs past the 5 seconds, so a timer that survived `onClose` would have logged a check.
    await settle(6_000);
    expect(closing.calls).not.toContain('check');
  });

  it('shows the refusal text of a wrong password and closes with success on "Ok"', async () => {
    const { ctrl, answers, closed } = setup({ status: 'enterpwd' });
    await ctrl.open();
    answers.authorise = res(200, { status: 'Denied', msg: 'Wrong password' });
    ctrl.authModel.password = 'nope';
    await ctrl.onLogin();
    expect(ctrl.authModel.errMsg).toBe('Wrong password');
    // A failure without a body brings no message of its own, so the general text must replace
    // 'Wrong password' from the attempt before.
    answers.authorise = res(500, null);
    await ctrl.onLogin();
    expect(ctrl.authModel.errMsg).toBe('Service temporarily unavailable');
    answers.authorise = res(200, { status: 'Ok' });
    await ctrl.onLogin();
    expect(closed).toEqual([[true, false]]);
  });

  it('refuses bad new passwords before sending, and a failed reset never counts as done', async () => {
    const { ctrl, calls, answers, d, session } = setup({ status: 'pwdwaiting', secondsLeft: 0 });
    await ctrl.open();
    // The passwords are valid here, so the empty control number alone can cause the refusal. The
    // next attempt turns this round: a number is given and the password has four characters.
    Object.assign(ctrl.passwordModel, { password: 'abcde', confirmPassword: 'abcde', controlNumber: '' });
    await ctrl.onSetNewPassword();
    expect(ctrl.viewOpts.msg).toBe('Verification number is required');
    Object.assign(ctrl.passwordModel, { password: 'abcd', confirmPassword: 'abcd', controlNumber: '99' });
    await ctrl.onSetNewPassword();
    expect(ctrl.viewOpts.msg).toBe('Password cannot be less than 5 characters');
    expect(calls).not.toContain('resetPassword');

    Object.assign(ctrl.passwordModel, { password: 'abcde', confirmPassword: 'abcde' });
    // Three kinds of failure: a server error, no answer, and a 200 whose status is not Ok. The
    // last shows that the HTTP status alone does not count as success; its message is the one
    // expected afterwards.
    for (const failed of [res(500, null), res(-1, null), res(200, { status: 'Error', msg: 'Bad PUK' })]) {
      answers.resetPassword = failed;
      await ctrl.onSetNewPassword();
    }
    expect(ctrl.viewOpts.msg).toBe('Bad PUK');
    expect(d.alert).not.toHaveBeenCalled();
    // The typed password stays after a refusal, so the user can correct the form and send again.
    expect(ctrl.passwordModel.password).toBe('abcde');

    answers.resetPassword = res(200, { status: 'Ok', id: 'otp-9' });
    answers.check = res(200, { status: 'tobeconfirmed' });
    await ctrl.onSetNewPassword();
    await settle();
    expect(session.get('otpID')).toBe('otp-9');
    expect(d.alert).toHaveBeenCalledWith('Password Change Success');
    expect(ctrl.view.tab).toBe('tobeconfirmed');
  });

  it('a rejected one-time PIN keeps the tab with its message; a true answer closes with success', async () => {
    const { ctrl, answers, closed } = setup({ status: 'tobeconfirmed' });
    await ctrl.open();
    // Nothing was stored under otpID in this session, so the id is null, and confirming still
    // works without it.
    expect(ctrl.otpModel.id).toBeNull();
    // This body is a bare boolean: the request succeeds with 200, yet false means the PIN was
    // refused.
    answers.confirm = res(200, false);
    await ctrl.onConfirmPasswordReset();
    expect([ctrl.viewOpts.hasError, ctrl.viewOpts.msg]).toEqual([true, 'The OTP could not be verified']);
    answers.confirm = res(200, true);
    await ctrl.onConfirmPasswordReset();
    expect(closed).toEqual([[true, false]]);
  });

  it('a first password is set, then sent as the password; a refusal keeps the form', async () => {
    const { ctrl, calls, answers, closed } = setup({ status: 'setpwd' });
    await ctrl.open();
    Object.assign(ctrl.passwordModel, { password: 'abcde', confirmPassword: 'abcdf' });
    await ctrl.onSetInitialPassword();
    expect([ctrl.viewOpts.msg, calls.includes('setPassword')]).toEqual(['Passwords do not match', false]);
    Object.assign(ctrl.passwordModel, { confirmPassword: 'abcde' });
    answers.setPassword = res(200, { status: 'Error', msg: 'Too common' });
    await ctrl.onSetInitialPassword();
    expect([ctrl.viewOpts.msg, ctrl.passwordModel.password]).toEqual(['Too common', 'abcde']);
    answers.setPassword = res(200, { status: 'Ok' });
    await ctrl.onSetInitialPassword();
    // The new password is set first and then used to authorise; it is the second answer that lets
    // the modal close with success.
    expect(calls.slice(-2)).toEqual(['setPassword', 'authorise']);
    expect(closed).toEqual([[true, false]]);
  });

  it('cancelling a reset stops the re-check, forgets the PIN id and closes with cancel', async () => {
    const { ctrl, calls, closed, session } = setup({ status: 'pwdwaiting', secondsLeft: 30 });
    session.set('otpID', 'old');
    await ctrl.open();
    await ctrl.onCancelResetRequest();
    // One second beyond the 30 left, so a re-check that was still scheduled would show up in
    // `calls`.
    await settle(31_000);
    expect([calls.includes('cancel'), calls.includes('check'), session.has('otpID'), closed]).toEqual([true, false, false, [[false, true]]]);
  });

  it('the forgotten-password link follows the module', async () => {
    const otp = setup({ status: 'enterpwd' });
    await otp.ctrl.open();
    await otp.ctrl.onForgotton();
    await settle();
    expect([otp.ctrl.view.tab, otp.ctrl.viewOpts.msg]).toEqual(['resetasked', 'Reset requested']);
    const puk = setup({ status: 'enterpwd' }, { passwordManagerModule: 'PasswordResetWithPuk' });
    await puk.ctrl.open();
    await puk.ctrl.onForgotton();
    await settle();
    expect([puk.ctrl.view.tab, puk.ctrl.viewOpts.pwdSetType]).toEqual(['setpwd', 'reset']);
    const odd = setup({ status: 'enterpwd' }, { passwordManagerModule: 'Magic' });
    await odd.ctrl.open();
    await odd.ctrl.onForgotton();
    // An unknown module reports on the login form's own message, where the user still is, so no
    // tab change is awaited.
    expect(odd.ctrl.authModel.errMsg).toBe("Password manager 'Magic' not implemented");
  });

  it('a first enrolment by face closes with cancel; a validation closes with success', async () => {
    // Any initStatus but 'done' makes this an enrolment, so even a successful face check ends as
    // [false, true]; the same call with 'done' below ends as [true, false].
    const enrol = setup({ status: 'enterpwd' }, { iidentifiiOpts: { enabled: true }, iidentifiiState: { initStatus: 'new' } });
    await enrol.ctrl.open();
    await enrol.ctrl.doneFacialAuth(true);
    expect(enrol.closed).toEqual([[false, true]]);
    const valid = setup({ status: 'enterpwd' }, { iidentifiiOpts: { enabled: true }, iidentifiiState: { initStatus: 'done' } });
    await valid.ctrl.open();
    expect(valid.ctrl.viewOpts.btnSelfieStart).toBe('Validate Face');
    await valid.ctrl.doneFacialAuth(true);
    expect(valid.closed).toEqual([[true, false]]);
  });
});

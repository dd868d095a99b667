/*
 * Drives the number-change controller through its public methods, with fake dependencies standing
 * in for the account services and the navigation. A test enters the screen, fills the key field
 * and the number box, submits, and where needed confirms a PIN. The expectations then read the
 * reactive state, the recorded service calls and the stored answers. Fake timers let the delayed
 * landing be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, fakeDeps } from '../register/testing/fakeDeps';
import { NUMBER_CHANGE_ERROR, ReRegisterCtrl } from './ReRegisterCtrl';

// Faked before a controller exists, so the timers it sets during enter() and after a confirmation
// run only when a test advances them.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Waits for enter(), because registrationData is null until then and the tests write straight into
 * its fields.
 */
async function ready(options: Record<string, unknown> = {}) {
  const f = fakeDeps(options);
  const ctrl = new ReRegisterCtrl(f.deps);
  await ctrl.enter({});
  return { ...f, ctrl };
}

describe('number change', () => {
  it('asks only the key fields and is ready with a valid number and address', async () => {
    const { ctrl } = await ready();
    expect(ctrl.state.registrationData!.fields.map((f) => f.name)).toEqual(['email']);
    ctrl.state.registrationData!.fields[0]!.val = 'Ann@Demo.co.za';
    ctrl.setNumber('0821234567', '');
    expect(ctrl.state.msisdnPass).toBe(true);
    expect(ctrl.state.showSubmitChange).toBe(true);
    // No tick is awaited between this write and the check: the controller's field watcher runs
    // synchronously, so the button flag has already changed.
    ctrl.state.registrationData!.fields[0]!.val = 'ann+1@demo.co.za';
    expect(ctrl.state.showSubmitChange).toBe(false);
  });

  it('sends the normalised number and shows the PIN-sent text, with a default when the answer has none', async () => {
    const { ctrl, auth } = await ready();
    ctrl.state.registrationData!.fields[0]!.val = 'ann@demo.co.za';
    ctrl.setNumber('27821234567', '');
    await ctrl.submitChangeNum();
    expect(auth.submitNumberChange.mock.calls[0]![0]).toMatchObject({ msisdn: '27821234567', src: 'Mobi Number Change', entryCode: 'demo', email: 'ann@demo.co.za' });
    expect(ctrl.state.showNumChangePIN).toBe(true);
    expect(ctrl.state.successMsg).toBe('We sent a PIN to 27821234567');
  });

  it.each([
    [answer(404, 'Not found here'), 'Not found here'],
    [answer(-1, null), NUMBER_CHANGE_ERROR],
    [answer(500, { message: 'Down' }), 'Down'],
  ])('a failed submit shows its text (%j)', async (res, text) => {
    const { ctrl, auth } = await ready();
    auth.submitNumberChange.mockResolvedValueOnce(res);
    ctrl.state.registrationData!.fields[0]!.val = 'ann@demo.co.za';
    ctrl.setNumber('0821234567', '');
    await ctrl.submitChangeNum();
    expect(ctrl.state.errMsg).toBe(text);
    expect(ctrl.state.showSubmitChange).toBe(true);
  });

  it('a failed confirmation empties the PIN and keeps the token; a success clears the answers and lands after 900 ms', async () => {
    const { ctrl, auth, nav, stored } = await ready();
    ctrl.state.registrationData!.fields[0]!.val = 'ann@demo.co.za';
    ctrl.setNumber('0821234567', '');
    await ctrl.submitChangeNum();
    // Only the first confirmation is refused; the second falls back to the fake's own answer,
    // which must be a success.
    auth.confirmNumberChange.mockResolvedValueOnce({ error: answer(401, 'The PIN is not correct.') });
    ctrl.setPin('1111');
    await ctrl.confirmChange();
    expect([ctrl.state.errMsg, ctrl.state.confirmData.pin, ctrl.state.confirmData.token]).toEqual(['The PIN is not correct.', '', 'n-1']);
    ctrl.setPin('4321');
    await ctrl.confirmChange();
    // 899 ms is one short of the landing delay, yet long enough for the 1 ms timer that clears the
    // answers.
    vi.advanceTimersByTime(899);
    expect(nav.landing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.landing).toHaveBeenCalledWith('app.home', undefined);
    expect(stored()).toBeNull();
  });
});

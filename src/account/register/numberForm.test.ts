/*
 * Runs one set of cases against both the registration and the number-change controller, so that
 * their shared number, country, PIN and option rules cannot drift apart. Each entry in `screens`
 * opens a controller on fresh fake services and wraps its differing method and state names in the
 * same small set of functions. A case opens a screen, awaits `enter()`, and only then types or
 * reads state, because the registration data and the options are read after entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeps } from './testing/fakeDeps';
import { RegisterCtrl } from './RegisterCtrl';
import { ReRegisterCtrl } from '../rereg/ReRegisterCtrl';

// No case advances the clock, so a delayed move started by a confirmation does not fire during the
// test.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const countries = [
  { code: 'ZA', id: '27', len: 9 },
  { code: 'BW', id: '267', len: 8 },
];

// The registration and number-change screens share these rules: each case runs on both.
const screens = [
  {
    name: 'registration',
    open(stored?: string, options: Record<string, unknown> = {}) {
      // The countries are copied for each opening, so a controller that writes to them cannot
      // affect the next case. `options` is spread last and may replace them.
      const f = fakeDeps({ countries: countries.map((c) => ({ ...c })), ...options }, { storedCountry: () => stored });
      const ctrl = new RegisterCtrl(f.deps);
      return {
        ...f,
        state: ctrl.state,
        enter: () => ctrl.enter({}),
        setNumber: (n: string) => ctrl.form.setNumber(n),
        ready: () => ctrl.state.opts.enableRegisButton,
        setPin: (p: string) => ctrl.submit.setPin(p),
        confirm: () => ctrl.submit.confirmRegistration(),
        // Hands back the mock itself, not a result, so a case can count its calls.
        confirmed: () => f.auth.confirmRegistration,
      };
    },
  },
  {
    name: 'number change',
    open(stored?: string, options: Record<string, unknown> = {}) {
      const f = fakeDeps({ countries: countries.map((c) => ({ ...c })), ...options }, { storedCountry: () => stored });
      const ctrl = new ReRegisterCtrl(f.deps);
      return {
        ...f,
        state: ctrl.state,
        enter: () => ctrl.enter({}),
        setNumber: (n: string) => ctrl.setNumber(n, '2'),
        ready: () => ctrl.state.showSubmitChange,
        setPin: (p: string) => ctrl.setPin(p),
        confirm: () => ctrl.confirmChange(),
        confirmed: () => f.auth.confirmNumberChange,
      };
    },
  },
];

describe.each(screens)('the $name screen', (screen) => {
  // "XX" is not in the tenant's list, so it ends at the default prefix 27, just as no stored
  // country does.
  it.each([
    ['BW', '267'],
    ['XX', '27'],
    [undefined, '27'],
  ])('with the stored country %s starts with the prefix %s; a code of no tenant country gives way to the default', async (stored, prefix) => {
    const { state, enter } = screen.open(stored);
    await enter();
    expect([state.registrationData!.prefix, state.selectedCountry?.id]).toEqual([prefix, prefix]);
  });

  // "082123456" has nine characters but only eight after its leading "0", one short of the nine
  // that ZA needs.
  it.each([
    ['082123456', false],
    ['0821234567', true],
    ['821234567', true],
    ['82123456', false],
  ])('is ready with the number %s: %s (at least the national length, one leading "0" aside)', async (typed, ready) => {
    const s = screen.open();
    await s.enter();
    // The other fields are filled so that only the number decides readiness; the e-mail field
    // needs a real address, which "Ann" is not.
    for (const f of s.state.registrationData!.fields) f.val = f.type === 'email' ? 'ann@demo.co.za' : 'Ann';
    s.setNumber(typed);
    expect(s.ready()).toBe(ready);
  });

  it('keeps four digits of a PIN and confirms nothing shorter', async () => {
    const s = screen.open();
    await s.enter();
    // Tags and the letter go, which leaves 123, one digit short of a PIN that may be confirmed.
    s.setPin('<b>1</b>2a3');
    expect(s.state.confirmData.pin).toBe('123');
    await s.confirm();
    expect(s.confirmed()).not.toHaveBeenCalled();
    s.setPin('123456');
    // Extra digits are cut from the end, so 123456 becomes 1234 and the next confirmation goes
    // out.
    expect(s.state.confirmData.pin).toBe('1234');
    await s.confirm();
    expect(s.confirmed()).toHaveBeenCalledTimes(1);
  });

  it('reads the country button’s and the sign-in and public links’ options from the tenant alike', async () => {
    const s = screen.open(undefined, {
      loginOpts: { pin: { order: 7 }, goLoginButton: { icon: 'ion-key', iconDisable: true } },
      publicOpts: { allowLogin: true, icon: { name: 'ion-earth' } },
    });
    await s.enter();
    // Only the listed keys are compared. The public button's order and the two texts are not set
    // by this case's options.
    expect(s.state.opts).toMatchObject({
      showPrefixes: true,
      pinLoginButtonOrder: 7,
      goLoginIcon: 'ion-key',
      goLoginType: 'icon',
      goLoginButtonDisable: true,
      publicAllowLogin: true,
      publicIconName: 'ion-earth',
      publicType: 'icon',
      publicButtonOrder: 4,
      goLoginButtonText: 'Go to Login',
      pinPlaceholder: 'Enter PIN',
    });
  });
});

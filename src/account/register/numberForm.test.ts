import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeps } from './testing/fakeDeps';
import { RegisterCtrl } from './RegisterCtrl';
import { ReRegisterCtrl } from '../rereg/ReRegisterCtrl';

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
      const f = fakeDeps({ countries: countries.map((c) => ({ ...c })), ...options }, { storedCountry: () => stored });
      const ctrl = new RegisterCtrl(f.deps);
      return { ...f, state: ctrl.state, enter: () => ctrl.enter({}), setPin: (p: string) => ctrl.submit.setPin(p), confirm: () => ctrl.submit.confirmRegistration(), confirmed: () => f.auth.confirmRegistration };
    },
  },
  {
    name: 'number change',
    open(stored?: string, options: Record<string, unknown> = {}) {
      const f = fakeDeps({ countries: countries.map((c) => ({ ...c })), ...options }, { storedCountry: () => stored });
      const ctrl = new ReRegisterCtrl(f.deps);
      return { ...f, state: ctrl.state, enter: () => ctrl.enter({}), setPin: (p: string) => ctrl.setPin(p), confirm: () => ctrl.confirmChange(), confirmed: () => f.auth.confirmNumberChange };
    },
  },
];

describe.each(screens)('the $name screen', (screen) => {
  it.each([
    ['BW', '267'],
    ['XX', '27'],
    [undefined, '27'],
  ])('with the stored country %s starts with the prefix %s; a code of no tenant country gives way to the default', async (stored, prefix) => {
    const { state, enter } = screen.open(stored);
    await enter();
    expect([state.registrationData!.prefix, state.selectedCountry?.id]).toEqual([prefix, prefix]);
  });

  it('keeps four digits of a PIN and confirms nothing shorter', async () => {
    const s = screen.open();
    await s.enter();
    s.setPin('<b>1</b>2a3');
    expect(s.state.confirmData.pin).toBe('123');
    await s.confirm();
    expect(s.confirmed()).not.toHaveBeenCalled();
    s.setPin('123456');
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

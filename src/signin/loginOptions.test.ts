/*
 * Checks how a tenant's options, the translations and the built-in defaults combine into the texts
 * and flags of the three sign-in screens. The functions are called directly with plain option
 * objects, without a controller or a server. Text precedence comes first, then the flags, often
 * with one set of options run through several variants to show where they differ. Stored sign-in
 * counts go in as text, so reading them is covered together with the rule that uses them.
 */
import { describe, expect, it } from 'vitest';
import { computeOpts, computeTexts, keepTopRegis, readSignInCount } from './loginOptions';
import { chooseText } from '../core/optionText';

/**
 * Carries no store ids and a count of 0; cases that need others spread this record into a new one,
 * so it is never changed between tests.
 */
const env = { platform: 'web', langCode: 'en', templateSuffix: '', signInCount: 0 };

describe('text orders', () => {
  it.each([
    // order, option, present, translation, expected
    ['O-T-D', 'opt', true, 'tr', 'opt'],
    ['O-T-D', '', true, 'tr', 'def'], // present but empty goes straight to the default
    ['O-T-D', null, true, 'tr', 'def'],
    ['O-T-D', undefined, false, 'tr', 'tr'],
    ['O-T-D', undefined, false, '', 'def'],
    ['T-O-D', 'opt', true, 'tr', 'tr'],
    ['T-O-D', 'opt', true, '', 'opt'],
    ['T-O-D', '', true, '', 'def'],
    ['O/T-D', '', true, 'tr', 'tr'],
    ['O/T-D', 'opt', true, 'tr', 'opt'],
    ['O-D', undefined, false, 'tr', 'def'],
  ] as const)('%s option=%s present=%s translation=%s → %s', (order, option, present, tr, out) => {
    // The default is fixed to "def", so an expected "def" means that both the option and the
    // translation gave way.
    expect(chooseText(order, option, present, tr, 'def')).toBe(out);
  });

  it('fills the screen texts from options, translations and defaults', () => {
    const t = computeTexts(
      'classic',
      { loginOpts: { regisButton: { text: '' }, msisdn: { placeholder: 'Cell' }, pin: { requestLabel: 'Get one' } }, sso: {} },
      { 'controllers.regisButtonText': 'Register!', 'controllers.msisdnPlaceHolder': '' },
    );
    // The option text is present but empty, and under O-T-D that skips the translation "Register!"
    // and lands on the default.
    expect(t.regisButtonText).toBe("I'm registering for the <strong>first time</strong>.");
    // Under T-O-D the empty translation gives way to the option.
    expect(t.msisdnPlaceHolder).toBe('Cell');
    expect(t.requestPinLabel).toBe('Get one');
    expect(t.ssoLoginButtonText).toBe('SSO');
    expect(computeTexts('phone', {}, {}).msisdnPlaceHolder).toBe('Mobile Number?.');
  });
});

describe('screen options', () => {
  it('turns phone sign-in on when neither phone nor e-mail is set', () => {
    expect(computeOpts('classic', {}, env).phoneLogin).toBe(true);
    // E-mail sign-in alone is enough here, so phone sign-in isn't forced on.
    expect(computeOpts('classic', { loginOpts: { emailLogin: true } }, env).phoneLogin).toBe(false);
    // the phone screen keeps phone sign-in off when single sign-on is shown
    expect(computeOpts('phone', { sso: { enabled: true } }, env).phoneLogin).toBe(false);
    expect(computeOpts('phone', {}, env).phoneLogin).toBe(true);
  });

  it('the classic screen defaults false-like values, the newer ones keep present ones', () => {
    const opts = { loginOpts: { pin: { order: 0 }, regisButton: { icon: '' }, showCountries: false } };
    const classic = computeOpts('classic', opts, env);
    const welcome = computeOpts('welcome', opts, env);
    const phone = computeOpts('phone', opts, env);
    // A pin order of 0 becomes 2 on the classic screen, while the other two keep the 0 because it
    // is present.
    expect([classic.pinLoginButtonOrder, welcome.pinLoginButtonOrder, phone.pinLoginButtonOrder]).toEqual([2, 0, 0]);
    expect([classic.regisIcon, welcome.regisIcon]).toEqual(['ion-log-in', '']);
    expect(phone.showPrefixes).toBe(false);
    expect(computeOpts('phone', {}, env).showPrefixes).toBe(true);
    // With the option absent the defaults differ: prefixes show on the phone screen and stay
    // hidden on the classic one.
    expect(computeOpts('classic', {}, env).showPrefixes).toBe(false);
  });

  it.each([
    [{ enabled: true }, true],
    [{ enabled: true, id: 'x' }, false],
    [{ enabled: true, id: 'x', candidateId: 'c' }, true],
    [{ id: 'x', candidateId: 'c' }, false],
  ])('sso %j shows the button: %s', (sso, shown) => {
    expect(computeOpts('classic', { sso }, env).showSSOLogin).toBe(shown);
  });

  it('offers the number/e-mail choice only without single sign-on', () => {
    const both = { loginOpts: { phoneLogin: true, emailLogin: true } };
    expect(computeOpts('welcome', both, env).showChoice).toBe(true);
    // Both sign-in ways are still on here; the single sign-on button alone removes the choice.
    expect(computeOpts('welcome', { ...both, sso: { enabled: true } }, env).showChoice).toBe(false);
  });

  it.each([
    // variant, keepTopRegisBtn (undefined = absent), stored count, shown
    ['classic', 0, '0', true], // 0 gives keep 2 on the classic screen
    ['classic', 0, '2', false],
    ['welcome', 0, '5', true], // kept as 0: shown on every visit
    ['welcome', undefined, '1', true],
    ['welcome', undefined, '2', false],
    ['welcome', null, '0', false], // unreadable: never
    ['classic', undefined, 'true', false], // "true" reads as no number
  ] as const)('%s keep=%s count=%s → top register %s', (variant, keep, stored, shown) => {
    // Leaves the key out altogether for undefined, since an absent key and a present null lead to
    // different results.
    const lo = keep === undefined ? {} : { keepTopRegisBtn: keep };
    const o = computeOpts(variant, { loginOpts: lo }, { ...env, signInCount: readSignInCount(stored) });
    expect(o.showTopRegisBtn).toBe(shown);
    // NaN may come only from a present value that can't be read, and only outside the classic
    // screen, which replaces it with 2.
    expect(Number.isNaN(keepTopRegis(variant, lo))).toBe(variant === 'welcome' && keep === null);
  });

  it('shows the download link only on the platform that has a store id', () => {
    const appIds = { android: 'za.app' };
    // The store id itself is returned, not true, so the screen can use it for the link.
    expect(computeOpts('welcome', {}, { ...env, platform: 'android', appIds }).showDownloadApp).toBe('za.app');
    expect(computeOpts('welcome', {}, { ...env, platform: 'ios', appIds }).showDownloadApp).toBe(false);
  });
});

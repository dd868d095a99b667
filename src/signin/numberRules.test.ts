/*
 * Checks how typed text turns into the number that is sent, using tenant-like countries with
 * different prefixes and length limits. Each case builds a fresh screen record, passes it to
 * applyNumberInput, which changes it in place, and then looks at the fields. The small helpers for
 * prefix, field length and leading zero are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { applyNumberInput, cutLeadingZero, maxInputLength, withPrefix, type NumberFields } from './numberRules';

// Countries as tenants list them: dialling id, national length limits.
const COUNTRIES = {
  za: { prefix: '27', min: 9, max: 10 },
  ng: { prefix: '234', min: 10, max: 11 },
  ke: { prefix: '254', min: 9, max: 10 },
  none: { prefix: '', min: 9, max: 10 },
};

/**
 * Starts with a PIN, three messages and hasZero already set, so a test can tell a field that was
 * cleared or rewritten from one that was left alone.
 */
function screen(c: (typeof COUNTRIES)[keyof typeof COUNTRIES]): NumberFields {
  return {
    hasZero: true,
    loginData: { prefix: c.prefix, pin: '12' },
    showRequestPIN: false,
    errMsg: 'too short',
    err401Msg: 'wrong pin',
    regisMsg: 'register',
    msisdnMinLength: c.min,
    msisdnMaxLength: c.max,
  };
}

describe('number rule per country', () => {
  it.each([
    // country, typed, sent number, hasZero, errMsg cleared
    ['za', '0821234567', '27821234567', true, true],
    ['za', '821234567', '27821234567', false, true],
    ['za', '278212345', '278212345', false, true], // already starts with the prefix digits: unchanged
    ['za', '272345678', '272345678', false, true], // a national number beginning 27 gets no prefix
    ['za', '08212345678', '278212345678', true, false], // longer than the maximum keeps the error text
    ['ng', '08031234567', '2348031234567', true, true],
    ['ng', '8031234567', '2348031234567', false, true],
    ['ke', '0712345678', '254712345678', true, true],
    ['none', '0821234567', '0821234567', true, true], // no prefix: as typed
    ['za', '08<b>2</b>1234567', '27821234567', true, true], // markup runs are dropped
    ['za', '+26771234567', '26771234567', false, true], // the international form: sent as its digits, no prefix
    ['za', '+27 82 123 4567', '27821234567', false, true],
    ['za', '082 123-4567', '27821234567', true, true], // only the digits count
    ['none', '+26771234567', '26771234567', false, true],
  ] as const)('%s: "%s" is sent as %s', (country, typed, sent, hasZero, errCleared) => {
    const s = screen(COUNTRIES[country]);
    // For "0821234567" in za, the ten digits lie within 9 to 10, the leading 0 gives way to 27,
    // and 27821234567 is sent.
    applyNumberInput(s, typed, true);
    expect(s.loginData.msisdn).toBe(sent);
    expect(s.hasZero).toBe(hasZero);
    // A national number over the maximum still gets its prefix; the kept error text is the only
    // sign. "08212345678" has 11 digits against a maximum of 10.
    expect(s.errMsg === '').toBe(errCleared);
    expect(s.showRequestPIN).toBe(true);
    expect(s.err401Msg).toBe('');
    expect(s.regisMsg).toBe('');
  });

  it('keeps a number shorter than the minimum as typed and drops the PIN', () => {
    const s = screen(COUNTRIES.za);
    // Five digits are below the minimum of 9, so the call returns before the prefix is added, and
    // the error text stays.
    applyNumberInput(s, '08212', true);
    expect(s.loginData.msisdn).toBe('08212');
    expect(s.loginData.pin).toBeUndefined();
    expect(s.errMsg).toBe('too short');
  });

  it('a lone "+" or a "+" inside the number is no international form', () => {
    const s = screen(COUNTRIES.za);
    // Without digits after it, the "+" counts as an empty field.
    applyNumberInput(s, '+', true);
    expect(s.loginData.msisdn).toBeUndefined();
    // The inner "+" is dropped like any other non-digit, leaving the ten digits 0821234567, which
    // then take the national way.
    applyNumberInput(s, '0821+234567', true);
    expect(s.loginData.msisdn).toBe('27821234567');
  });

  it('an emptied field holds no number to send', () => {
    const s = screen(COUNTRIES.za);
    applyNumberInput(s, '0821234567', true);
    // The second call must remove the number stored by the first, or the old one could still be
    // sent from an empty field.
    applyNumberInput(s, '', true);
    expect(s.loginData.msisdn).toBeUndefined();
    expect(s.hasZero).toBe(true); // unchanged by an empty value
  });

  it('without phone sign-in only copies the typed text', () => {
    const s = screen(COUNTRIES.za);
    applyNumberInput(s, '0821234567', false);
    expect(s.loginData.msisdn).toBe('0821234567');
    // With phone sign-in off the function stops after storing the number, so messages and the PIN
    // button keep their state.
    expect(s.err401Msg).toBe('wrong pin');
    expect(s.showRequestPIN).toBe(false);
  });
});

describe('number helpers', () => {
  it.each([
    ['0821', '27', '27821'],
    ['821', '27', '27821'],
    ['27821', '27', '27821'],
    ['0821', '', '0821'],
    ['0821', undefined, '0821'],
  ])('withPrefix(%s, %s) = %s', (v, p, out) => expect(withPrefix(v, p)).toBe(out));

  // The extra digit makes room for the zero that the prefix later replaces.
  it('allows one digit more while the number starts with 0', () => {
    expect(maxInputLength(10, true)).toBe(11);
    expect(maxInputLength(10, false)).toBe(10);
  });

  it('cuts exactly one leading zero', () => {
    // The second zero stays, because only the first character is looked at.
    expect(cutLeadingZero('00821')).toBe('0821');
    expect(cutLeadingZero('821')).toBe('821');
  });
});

/*
 * Pins down how typed numbers become sent numbers and how their length is judged, using plain
 * strings and one country with prefix 27 and nine national digits. The sending functions strip and
 * rebuild the prefix, while the length rules differ in whether they have an upper bound and how
 * they treat a leading "0".
 */
import { describe, expect, it } from 'vitest';
import { boxMaxLength, changeNumberPass, msisdnPass, normaliseChangedMsisdn, normaliseMsisdn, numberBoxValue, numberLongEnough } from './numbers';

describe('normaliseMsisdn', () => {
  // In the second row the spaces and "(0)" go first, then "+", giving 2782123456; the prefix is
  // cut and put back, so it is not doubled.
  it.each([
    ['082 123 456', '2782123456'],
    ['+27 (0)82 123 456', '2782123456'],
    ['27 82 123 456', '2782123456'],
    // A national number that starts with the prefix's digits loses them.
    ['27 123 456', '27123456'],
    ['0821234567', '27821234567'],
    ['', '27'],
  ])('%s with prefix 27 gives %s', (typed, sent) => {
    expect(normaliseMsisdn('27', typed)).toBe(sent);
  });

  it('keeps the text when there is no prefix', () => {
    expect(normaliseMsisdn('', '082 123')).toBe('82123');
  });
});

describe('normaliseChangedMsisdn', () => {
  const N = '821234567';
  it.each(['0' + N, N, '27' + N, '082 123 4567', '+27 (0)' + N])('%s sends 27N', (typed) => {
    expect(normaliseChangedMsisdn('27', typed)).toBe('27' + N);
  });
});

describe('number-length rules with lenMin = lenMax = 9', () => {
  const c = { id: '27', lenMin: 9, lenMax: 9 };
  // The last row has ten digits after its "0": too long for the tick, yet long enough, because
  // `numberLongEnough` checks no maximum.
  it.each([
    ['821234567', true, true],
    ['0821234567', true, true],
    ['82123456', false, false],
    ['082123456', false, false],
    ['08212345678', false, true],
  ])('%s: tick %s, long enough %s', (typed, tick, long) => {
    expect(msisdnPass(typed, c, typed.startsWith('0'))).toBe(tick);
    expect(numberLongEnough(typed, c)).toBe(long);
  });

  it('takes one more character after a leading 0', () => {
    expect(boxMaxLength(9, true)).toBe(10);
    expect(boxMaxLength(9, false)).toBe(9);
  });

  // The flag must follow the text: with `hasZero` still true, the bounds would be ten and these
  // nine digits would fail.
  it('keeps the tick when the leading 0 is deleted from a valid number', () => {
    expect(msisdnPass('821234567', c, false)).toBe(true);
  });

  it('drops tags and every non-digit from the box', () => {
    expect(numberBoxValue('08<b>2</b>1 2')).toBe('08212');
  });

  it('a pasted number loses its "(0)" before the other signs, so the box holds what is sent', () => {
    // Dropping the signs first would leave the bracketed zero inside the number, as 270729998888.
    const boxed = numberBoxValue('+27 (0)72 999 8888');
    expect(boxed).toBe('27729998888');
    expect(normaliseChangedMsisdn('27', boxed)).toBe('27729998888');
    expect(normaliseMsisdn('27', boxed)).toBe('27729998888');
  });

  it('number change judges the national part', () => {
    expect(changeNumberPass('27821234567', c)).toBe(true);
    expect(changeNumberPass('0821234567', c)).toBe(true);
    expect(changeNumberPass('82123456', c)).toBe(false);
  });
});

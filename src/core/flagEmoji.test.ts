/*
 * Checks that flagEmoji trims and upper-cases two-letter codes and gives the empty text for the
 * other inputs.
 */
import { describe, expect, it } from 'vitest';
import { flagEmoji } from './flagEmoji';

describe('flagEmoji', () => {
  it.each([
    ['ZA', '🇿🇦'],
    ['gb', '🇬🇧'],
    [' br ', '🇧🇷'],
    ['', ''],
    [undefined, ''],
    ['ZAF', ''],
    ['Z1', ''],
    ['<b', ''],
  ])('%j gives %j', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});

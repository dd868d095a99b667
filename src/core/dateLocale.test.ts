/*
 * Writes a locale under a language code whose locale was not loaded, then reads it back both from
 * the library's registry and through a formatted date.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { updateDateLocale } from './dateLocale';

describe('date locale texts', () => {
  it('writes the long formats and translated relative texts, keeping the language\'s own for untranslated entries', () => {
    updateDateLocale('zu', { 'relativeTime.future': 'ngo %s', 'relativeTime.past': '' });
    const zu = (dayjs as unknown as { Ls: Record<string, any> }).Ls.zu;
    expect(zu.formats.LLL).toBe('D MMMM YYYY HH:mm');
    expect(zu.relativeTime.future).toBe('ngo %s');
    // The empty text is falsy, so the English fallback stays.
    expect(zu.relativeTime.past).toBe('%s ago');
    expect(dayjs('2026-12-28T10:05:00').locale('zu').format('L LT')).toBe('28/12/2026 10:05');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { relativeTime } from './relativeTime';
import { appSettings } from '../startup';
import { appSettingsRecord } from '../startup/testing/fakes';

/**
 * All ages below are counted from this instant, which becomes the faked system time before each
 * test.
 */
const NOW = new Date('2024-03-01T12:00:00Z');
const settingsWith = (langKey?: string) => appSettingsRecord({ langKey, ts: 0 });

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock frozen, an age of exactly 44 or 45 seconds cannot drift across a bound while a
  // test runs.
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The language outlives a test, and missing settings do not reset it, so English is put back
  // explicitly for the next one.
  appSettings.set(settingsWith('en'));
  vi.useRealTimers();
});

/**
 * This gives a number of milliseconds while the next helper gives a Date. With the ISO string used
 * below, three input types are covered.
 */
const daysAgo = (n: number) => NOW.getTime() - n * 86_400_000;
const hoursAhead = (n: number) => new Date(NOW.getTime() + n * 3_600_000);

describe('relativeTime', () => {
  it.each([undefined, null, '', 0, false, 'not a date'] as const)('gives an empty text for %s', (input) => {
    expect(relativeTime(input as never)).toBe('');
  });

  it.each([
    ['en', '3 days', '3 days ago', 'in 2 hours'],
    ['af', '3 dae', '3 dae gelede', 'oor 2 ure'],
    ['es', '3 días', 'hace 3 días', 'en 2 horas'],
    ['pt', '3 dias', 'há 3 dias', 'em 2 horas'],
    ['nl', '3 dagen', '3 dagen geleden', 'over 2 uur'],
    ['fr', '3 jours', 'il y a 3 jours', 'dans 2 heures'],
    // No wording of their own: English.
    ['st', '3 days', '3 days ago', 'in 2 hours'],
    ['xh', '3 days', '3 days ago', 'in 2 hours'],
    ['zu', '3 days', '3 days ago', 'in 2 hours'],
  ])('speaks %s', (lang, bare, past, future) => {
    appSettings.set(settingsWith(lang));
    // Without a second argument the text is the bare duration; passing false adds the direction,
    // "ago" or "in".
    expect(relativeTime(daysAgo(3))).toBe(bare);
    expect(relativeTime(new Date(daysAgo(3)).toISOString(), false)).toBe(past);
    expect(relativeTime(hoursAhead(2), false)).toBe(future);
  });

  // The pairs sit on either side of a bound: 44 seconds is still "a few seconds" and 45 is "a
  // minute", 25 days are counted and 26 become "a month".
  it.each([
    [44 * 1000, 'a few seconds'],
    [45 * 1000, 'a minute'],
    [45 * 60 * 1000, 'an hour'],
    [22 * 3_600_000, 'a day'],
    [26 * 86_400_000, 'a month'],
    [25 * 86_400_000, '25 days'],
    [345 * 86_400_000, 'a year'],
  ])('moves to the next unit at its bound (%d ms back: %s)', (ms, text) => {
    expect(relativeTime(NOW.getTime() - ms)).toBe(text);
  });

  it('keeps its language when the settings are missing or carry none, and follows a later language change', () => {
    appSettings.set(settingsWith('af'));
    appSettings.set(null);
    // Neither null settings nor an empty language key replaces the Afrikaans set first.
    expect(relativeTime(daysAgo(3))).toBe('3 dae');
    appSettings.set(settingsWith(''));
    expect(relativeTime(daysAgo(3))).toBe('3 dae');
    appSettings.set(settingsWith('en'));
    appSettings.setLangKey('fr');
    expect(relativeTime(daysAgo(3))).toBe('3 jours');
  });

  it('reads "YYYY-MM-DD HH:mm" as local time', () => {
    // Months count from 0 here, so 1 is February, matching the "02" in the text.
    const local = new Date(2024, 1, 21, 7, 47);
    // The clock is set two hours after that local moment, so the expected text holds in any time
    // zone. Reading the text as UTC would shift the result by the zone's offset.
    vi.setSystemTime(new Date(local.getTime() + 2 * 3_600_000));
    expect(relativeTime('2024-02-21 07:47', false)).toBe('2 hours ago');
  });
});

/*
 * Checks the month grid and its names with fixed dates and hand-made locale records, so the
 * results depend neither on the day of the run nor on a date library. The cases cover the number
 * of week rows, the order in which name sources are tried, the filter on selected days and the
 * fallback to today's month.
 */
import { describe, expect, it } from 'vitest';
import { calendarView, dayLetters, monthNames } from './calendarGrid';

/**
 * Stands for an empty cell, so the expected weeks below read like a printed calendar.
 */
const _ = null;

describe('calendar grid', () => {
  // A month starting on Sunday moves to the second row at day 1, and the unused first row is
  // filtered out, hence exactly four rows for February 2026. March 2025 puts day 1 alone in the
  // first row, and its five Sundays (2, 9, 16, 23, 30) open five more.
  it.each([
    ['February 2024 (leap year, starts on Thursday)', 2024, 2, [[_, _, _, _, 1, 2, 3], [4, 5, 6, 7, 8, 9, 10], [11, 12, 13, 14, 15, 16, 17], [18, 19, 20, 21, 22, 23, 24], [25, 26, 27, 28, 29, _, _]]],
    ['September 2024 (starts on Sunday: no leading short row)', 2024, 9, [[1, 2, 3, 4, 5, 6, 7], [8, 9, 10, 11, 12, 13, 14], [15, 16, 17, 18, 19, 20, 21], [22, 23, 24, 25, 26, 27, 28], [29, 30, _, _, _, _, _]]],
    ['February 2026 (28 days from a Sunday: four rows)', 2026, 2, [[1, 2, 3, 4, 5, 6, 7], [8, 9, 10, 11, 12, 13, 14], [15, 16, 17, 18, 19, 20, 21], [22, 23, 24, 25, 26, 27, 28]]],
    ['March 2025 (starts on Saturday: six rows)', 2025, 3, [[_, _, _, _, _, _, 1], [2, 3, 4, 5, 6, 7, 8], [9, 10, 11, 12, 13, 14, 15], [16, 17, 18, 19, 20, 21, 22], [23, 24, 25, 26, 27, 28, 29], [30, 31, _, _, _, _, _]]],
  ])('%s', (_n, yearNo, monthNo, rows) => {
    expect(calendarView({ yearNo, monthNo }, undefined).rows).toEqual(rows);
  });

  it('names the month from the translation, or the English abbreviations when it is missing', () => {
    expect(calendarView({ yearNo: 2024, monthNo: 2 }, 'Jan,Fév,Mar').monthName).toBe('Fév');
    // The bare key counts as a missing translation; without that check it would be split as if it
    // were a list of names.
    expect(calendarView({ yearNo: 2024, monthNo: 2 }, 'general.months').monthName).toBe('Feb');
    expect(monthNames(undefined)).toHaveLength(12);
  });

  it('names months and weekdays in the date language when the translation has no months', () => {
    const fr = { weekdays: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'], weekdaysMin: ['di', 'lu', 'ma', 'me', 'je', 've', 'sa'], monthsShort: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'] };
    expect(dayLetters(fr)).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
    // The locale's 'févr.' loses its closing dot. The date argument has no effect here, since the
    // options hold a valid year and month.
    expect(calendarView({ yearNo: 2024, monthNo: 2 }, 'general.months', new Date(), fr).monthName).toBe('févr');
    // The translation wins over the library's names.
    expect(calendarView({ yearNo: 2024, monthNo: 2 }, 'Jan,Fév', new Date(), fr).monthName).toBe('Fév');
    // English (its library record has long weekday names only) and a broken record give the English letters.
    expect(dayLetters({ weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] })).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // A list must have exactly seven non-empty strings to be used, so this one is passed over as a
    // whole.
    expect(dayLetters({ weekdaysMin: ['x'] })).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(monthNames(undefined, {})[11]).toBe('Dec');
  });

  it('marks only days whose value is true', () => {
    const view = calendarView({ yearNo: 2024, monthNo: 2, selectedDays: { '5': true, '9': false } }, undefined);
    expect([...view.selected]).toEqual([5]);
  });

  it('falls back to the current month, a valid one in January too', () => {
    // Month 0 is January in a Date; the view adds one and must report 1.
    const view = calendarView(undefined, undefined, new Date(2025, 0, 15));
    expect(view).toMatchObject({ year: 2025, month: 1, monthName: 'Jan' });
    expect(view.rows.flat().filter(Boolean)).toHaveLength(31);
  });
});

/*
 * Pins down the date widget's arithmetic with fixed dates, so the results do not depend on the day
 * the tests run. The cases go from the bounds and the year grid, through month-end clamping and
 * the week layout, to reading stored values back. Months given as numbers count from zero, both in
 * Date and in withMonth.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dateBounds, dayGrid, monthNames, parseWithFormat, startDate, withMonth, withYear, yearGrid } from './dateGrid';

describe('date widget bounds and year grid', () => {
  // The base year is 2026 - 16 = 2010, which gives 2010 - 70 = 1940 and 2010 - 14 = 1996. The grid
  // ends at 2010 + 4 = 2014: 75 years, or 15 rows of 5.
  it('in 2026 starts on today in 1996 and offers 1940 to 2014 in fifteen rows of five', () => {
    const b = dateBounds(dayjs(new Date(2026, 5, 10)));
    expect(b.defaultDate.format('YYYY-MM-DD')).toBe('1996-06-10');
    expect(b.latest.format('YYYY-MM-DD')).toBe('2010-12-31');
    expect(b.earliest.format('YYYY-MM-DD')).toBe('1940-01-01');
    const rows = yearGrid(b);
    expect(rows).toHaveLength(15);
    expect(rows.every((r) => r.length === 5)).toBe(true);
    expect([rows[0]![0], rows[14]![4]]).toEqual([1940, 2014]);
  });

  // Here the base year is 2031 - 16 = 2015, but its decade starts in 2010, so the grid still ends
  // at 2014.
  it('a base year ending in 5 to 9 lies after the grid', () => {
    const rows = yearGrid(dateBounds(dayjs(new Date(2031, 0, 1))));
    expect(rows.at(-1)!.at(-1)).toBe(2014);
  });

  // 2028 - 30 = 1998 has no 29 February, and Date rolls over; withYear below clamps to the month's
  // end instead.
  it('29 February as today rolls the default over to 1 March', () => {
    expect(dateBounds(dayjs(new Date(2028, 1, 29))).defaultDate.format('YYYY-MM-DD')).toBe('1998-03-01');
  });
});

describe('month-end rules', () => {
  it.each([
    ['1997-01-31', 1, '1997-02-28'],
    ['1996-01-31', 1, '1996-02-29'],
    ['1996-03-31', 3, '1996-04-30'],
    ['1996-05-15', 11, '1996-12-15'],
  ])('%s to month %i gives %s', (from, month, to) => {
    expect(withMonth(dayjs(from), month).format('YYYY-MM-DD')).toBe(to);
  });

  it('29 February 1996 moved to 1997 gives 28 February', () => {
    expect(withYear(dayjs('1996-02-29'), 1997).format('YYYY-MM-DD')).toBe('1997-02-28');
  });
});

describe('day grid', () => {
  it('February 2015 (starting on Sunday) fills exactly four weeks', () => {
    const g = dayGrid(dayjs('2015-02-10'));
    expect(g).toHaveLength(4);
    expect(g[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Two empty cells, 31 days and two more empty cells make 35, which is five full weeks.
  it('March 1994 starts on Tuesday with empty cells around the days', () => {
    const g = dayGrid(dayjs('1994-03-05'));
    expect(g[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(g.at(-1)).toEqual([27, 28, 29, 30, 31, null, null]);
  });
});

describe('reading values back', () => {
  it.each([
    ['1994/03/05', undefined, '1994-03-05'],
    ['05-03-1994', 'DD-MM-YYYY', '1994-03-05'],
  ])('%s (%s)', (val, fmt, iso) => {
    expect(startDate(val, undefined, fmt, dayjs()).format('YYYY-MM-DD')).toBe(iso);
  });

  it('a value that does not fit its format falls back to the stored date, then the default', () => {
    const fallback = dayjs('1996-06-10');
    expect(startDate('nonsense', new Date(1990, 0, 2), undefined, fallback).format('YYYY-MM-DD')).toBe('1990-01-02');
    // The text fits the pattern, but Date turns 31 February into 3 March. The month no longer
    // matches, so the parse gives null.
    expect(startDate('31/02/1990', undefined, 'DD/MM/YYYY', fallback).format('YYYY-MM-DD')).toBe('1996-06-10');
    expect(parseWithFormat('1990/2/3', 'YYYY/MM/DD')?.format('YYYY-MM-DD')).toBe('1990-02-03');
  });

  it('month names fall back to English when the key is untranslated', () => {
    expect(monthNames('general.months')[2]).toBe('Mar');
    expect(monthNames('Jan,Feb,Mrt,Apr,Mei,Jun,Jul,Aug,Sep,Okt,Nov,Des')[2]).toBe('Mrt');
  });
});

/*
 * Checks the pure grid and limit functions with fixed dates, so no test reads the clock. Limits
 * come first, then the day, month and year grids that disable cells by them, then the moves of a
 * shown day and the month names. Month arguments count from 0, and expected dates are compared as
 * text through fmt, where null stands for an absent limit.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  dayGrid,
  dayWeeks,
  decadeYearSpan,
  isWithinLimits,
  monthGrid,
  monthNames,
  pickerLimits,
  pickerYearSpan,
  rowsOf,
  withMonth,
  withYear,
  yearGrid,
} from './dateGrid';

/**
 * Limits are compared with days cut to their start, so test dates are cut the same way.
 */
const d = (text: string) => dayjs(text).startOf('day');
const fmt = (x: dayjs.Dayjs | null | undefined) => (x ? x.format('YYYY-MM-DD') : null);
/**
 * Without a translation this gives the twelve English names that the month grid rows expect.
 */
const names = monthNames(undefined);

describe('pickerLimits', () => {
  const today = dayjs('2026-06-15T13:45:00');
  // A missing min still counts as today when the latest day is worked out: max 1 January is raised
  // to 15 June, though the returned min stays null because none was given. Only a min that is
  // given but invalid comes back as today.
  it.each([
    ['no limits', null, null, null, null],
    ['min only', '2026-03-10', null, '2026-03-10', null],
    ['max only, in the future', null, '2026-09-01', null, '2026-09-01'],
    ['max only, in the past, yields today', null, '2026-01-01', null, '2026-06-15'],
    ['max before min yields min', '2026-03-10', '2026-03-01', '2026-03-10', '2026-03-10'],
    ['invalid min counts as today', 'not a date', '2026-07-01', '2026-06-15', '2026-07-01'],
    ['times are cut to the day', '2026-03-10T22:30:00', '2026-03-12T01:00:00', '2026-03-10', '2026-03-12'],
  ])('%s', (_label, min, max, effMin, effMax) => {
    const limits = pickerLimits(min, max, today);
    expect([fmt(limits.min), fmt(limits.max)]).toEqual([effMin, effMax]);
  });

  // The raised max equals the min, and both ends are inclusive, which leaves exactly one open day.
  it('with max before min only that one day passes', () => {
    const limits = pickerLimits('2026-03-10', '2026-03-01', today);
    expect(['2026-03-09', '2026-03-10', '2026-03-11'].map((x) => isWithinLimits(d(x), limits))).toEqual([false, true, false]);
  });
});

describe('dayGrid', () => {
  it('leads with one blank per weekday before the 1st and lists every day', () => {
    // 1 March 2026 is a Sunday, 1 February 2026 a Sunday, 1 April 2026 a Wednesday.
    const april = dayGrid(2026, 3);
    expect(april.slice(0, 3).every((c) => c.number === 0 && c.disabled && c.date === null)).toBe(true);
    expect(april[3]).toMatchObject({ number: 1, disabled: false });
    // 1 April 2026 is a Wednesday, weekday 3, so three blanks come before the 30 days.
    expect(april.length).toBe(3 + 30);
    expect(dayGrid(2024, 1).filter((c) => c.number).length).toBe(29);
    expect(dayGrid(2026, 1).filter((c) => c.number).length).toBe(28);
  });

  it.each([
    ['March of the min year: 1–9 disabled', 2026, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['March of an earlier year: all disabled', 2025, 2, Array.from({ length: 31 }, (_, i) => i + 1)],
    ['April of the min year: none disabled', 2026, 3, []],
  ])('min 10 March 2026, %s', (_l, year, month, disabled) => {
    // Whole dates are compared, not day numbers, so the same March is fully disabled a year
    // earlier.
    const cells = dayGrid(year, month, { min: d('2026-03-10') });
    expect(cells.filter((c) => c.number && c.disabled).map((c) => c.number)).toEqual(disabled);
  });

  it('disables days after max', () => {
    const cells = dayGrid(2026, 5, { max: d('2026-06-27') });
    // Blank cells are disabled too, so the test on number keeps June's leading blank out of the
    // list.
    expect(cells.filter((c) => c.disabled && c.number).map((c) => c.number)).toEqual([28, 29, 30]);
  });

  it('cuts into full weeks, padding the last', () => {
    const weeks = dayWeeks(2026, 1); // February 2026: Sunday 1st, 28 days, exactly four weeks
    expect(weeks.length).toBe(4);
    const may = dayWeeks(2026, 4); // Friday 1st, 31 days
    // Five blanks and 31 days make 36 cells, padded to 42, which is six weeks.
    expect(may.length).toBe(6);
    expect(may.every((w) => w.length === 7)).toBe(true);
    expect(may[0].map((c) => c.number)).toEqual([0, 0, 0, 0, 0, 1, 2]);
    expect(may[5].map((c) => c.number)).toEqual([31, 0, 0, 0, 0, 0, 0]);
  });
});

describe('monthGrid', () => {
  // A month is disabled only when it lies wholly outside, so March with min on the 10th and
  // October with max on the 5th stay open.
  it.each([
    ['no limits', 2026, {}, []],
    ['min 10 March, same year', 2026, { min: d('2026-03-10') }, [0, 1]],
    ['min 10 March, earlier year', 2025, { min: d('2026-03-10') }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['min 10 March, later year', 2027, { min: d('2026-03-10') }, []],
    ['max 5 October, same year', 2026, { max: d('2026-10-05') }, [10, 11]],
    ['max 5 October, later year', 2027, { max: d('2026-10-05') }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('%s', (_l, year, limits, disabled) => {
    const cells = monthGrid(year, names, limits);
    expect(cells.map((c) => c.name)).toEqual(names);
    expect(cells.map((c) => c.i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(cells.filter((c) => c.disabled).map((c) => c.i)).toEqual(disabled);
  });
});

describe('years', () => {
  // The start is the decade of the year minus 100, and the end is the next year ending in 4 or 9
  // after the given one. For 2029, 1929 gives 1920 and the end moves on to 2034; for 2030 the
  // start moves to 1930.
  it.each([
    [2026, 1920, 2029],
    [2029, 1920, 2034],
    [2030, 1930, 2034],
    [2034, 1930, 2039],
  ])('picker span in %i is %i–%i', (year, from, to) => {
    expect(pickerYearSpan(dayjs(new Date(year, 5, 1)))).toEqual({ from, to });
  });

  it('decade span ends on a year ending in 4 so rows of five are full', () => {
    const span = decadeYearSpan(1940, 2010);
    expect(span).toEqual({ from: 1940, to: 2014 });
    // 1940 to 2014 inclusive is 75 years, or 15 full rows.
    const rows = rowsOf(yearGrid(span.from, span.to), 5);
    expect(rows.every((r) => r.length === 5)).toBe(true);
    expect(decadeYearSpan(1937, 2008)).toEqual({ from: 1930, to: 2004 });
  });

  it('disables years outside the limits', () => {
    // Only the years of the limits count: 2022 stays open although its min is the last day of that
    // year.
    const cells = yearGrid(2020, 2030, { min: d('2022-12-31'), max: d('2027-01-01') });
    expect(cells.filter((c) => !c.disabled).map((c) => c.number)).toEqual([2022, 2023, 2024, 2025, 2026, 2027]);
  });
});

describe('moving the shown day', () => {
  it.each([
    ['31 January to February (leap year)', '2024-01-31', 1, '2024-02-29'],
    ['31 January to February', '2026-01-31', 1, '2026-02-28'],
    ['31 March to April', '2026-03-31', 3, '2026-04-30'],
    ['15 May to December', '2026-05-15', 11, '2026-12-15'],
  ])('month: %s', (_l, from, month, to) => {
    // The move goes by way of the 1st, so a long month cannot spill into the next. 31 January 2024
    // becomes 1 February, then the smaller of 31 and 29.
    expect(fmt(withMonth(d(from), month))).toBe(to);
  });

  it.each([
    ['29 February to a year without it', '2024-02-29', 2025, '2025-02-28'],
    ['29 February to a leap year', '2024-02-29', 2028, '2028-02-29'],
    ['10 March', '2026-03-10', 1990, '1990-03-10'],
  ])('year: %s', (_l, from, year, to) => {
    // The year moves from the 1st as well: 29 February 2024 becomes 1 February 2025, then the
    // smaller of 29 and 28.
    expect(fmt(withYear(d(from), year))).toBe(to);
  });
});

describe('monthNames', () => {
  // A text equal to its own key counts as untranslated and gives the English default, as a missing
  // one does.
  it.each([
    ['untranslated key', 'general.months', 'Jan'],
    ['missing', undefined, 'Jan'],
    ['translated', 'Jan.,Feb.,Mrt.,Apr.,Mei,Jun.,Jul.,Aug.,Sep.,Okt.,Nov.,Des.', 'Jan.'],
  ])('%s', (_l, text, first) => {
    const list = monthNames(text);
    expect(list.length).toBe(12);
    expect(list[0]).toBe(first);
  });
});

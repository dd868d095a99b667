// Day, month and year grids of the app's date modals, with optional earliest and latest days.
// Pure: the widgets keep their own state and call these on each change.
import dayjs, { type Dayjs } from 'dayjs';

export type DateInput = Dayjs | Date | string | number | null | undefined;

/** Days before `min` or after `max` are disabled; a limit that is absent tests nothing. */
export interface GridLimits {
  min?: Dayjs | null;
  max?: Dayjs | null;
}

export interface DayCell {
  /** 0 for the leading blank cells. */
  number: number;
  disabled: boolean;
  /** The cell's day at the start of the day; null for a blank cell. */
  date: Dayjs | null;
}

export interface MonthCell {
  name: string;
  i: number;
  disabled: boolean;
}

export interface YearCell {
  number: number;
  disabled: boolean;
}

export const DEFAULT_MONTH_NAMES = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
export const WEEKDAY_HEADERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The start of the day of a valid date, else null. */
export function dayOf(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const d = dayjs(value);
  return d.isValid() ? d.startOf('day') : null;
}

/** The month names from the translation of the months key; the English default when untranslated. */
export function monthNames(translated: string | null | undefined, key = 'general.months'): string[] {
  const text = translated && translated !== key ? translated : DEFAULT_MONTH_NAMES;
  return text.split(',');
}

/**
 * The limits a picker tests: the earliest is `min`'s day, or today when `min` is missing or
 * invalid; the latest is `max`'s day (today when invalid) but never before the earliest. Each
 * is tested only when its binding is given.
 */
export function pickerLimits(min: DateInput, max: DateInput, today: Dayjs): GridLimits {
  const hasMin = min !== null && min !== undefined && min !== '';
  const hasMax = max !== null && max !== undefined && max !== '';
  const start = today.startOf('day');
  const effMin = dayOf(min) ?? start;
  let effMax = dayOf(max) ?? start;
  if (effMax.isBefore(effMin)) effMax = effMin;
  return { min: hasMin ? effMin : null, max: hasMax ? effMax : null };
}

export function isWithinLimits(day: Dayjs, limits: GridLimits): boolean {
  const d = day.startOf('day');
  if (limits.min && d.isBefore(limits.min)) return false;
  if (limits.max && d.isAfter(limits.max)) return false;
  return true;
}

/** The month's days (`month` 0–11), led by one blank cell per weekday before the 1st (weeks start on Sunday). */
export function dayGrid(year: number, month: number, limits: GridLimits = {}): DayCell[] {
  const first = dayjs(new Date(year, month, 1));
  const cells: DayCell[] = [];
  for (let b = 0; b < first.day(); b++) cells.push({ number: 0, disabled: true, date: null });
  const count = first.daysInMonth();
  for (let n = 1; n <= count; n++) {
    const date = first.date(n);
    cells.push({ number: n, disabled: !isWithinLimits(date, limits), date });
  }
  return cells;
}

/** The day grid cut into weeks of seven, blank cells padding the first and last week. */
export function dayWeeks(year: number, month: number, limits: GridLimits = {}): DayCell[][] {
  const cells = dayGrid(year, month, limits);
  while (cells.length % 7) cells.push({ number: 0, disabled: true, date: null });
  const weeks: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Twelve months of `year`; a month wholly outside the limits is disabled. */
export function monthGrid(year: number, names: readonly string[], limits: GridLimits = {}): MonthCell[] {
  return Array.from({ length: 12 }, (_, i) => {
    const { min, max } = limits;
    const beforeMin = !!min && (year < min.year() || (year === min.year() && i < min.month()));
    const afterMax = !!max && (year > max.year() || (year === max.year() && i > max.month()));
    return { name: names[i] ?? '', i, disabled: beforeMin || afterMax };
  });
}

/** Years `from`..`to` inclusive; a year wholly outside the limits is disabled. */
export function yearGrid(from: number, to: number, limits: GridLimits = {}): YearCell[] {
  const cells: YearCell[] = [];
  for (let y = from; y <= to; y++) {
    const disabled = (!!limits.min && y < limits.min.year()) || (!!limits.max && y > limits.max.year());
    cells.push({ number: y, disabled });
  }
  return cells;
}

/** A picker's years: from the decade holding 100 years ago to the first year after this one that ends in 4 or 9. */
export function pickerYearSpan(now: Dayjs): { from: number; to: number } {
  const y = now.year();
  const next = y + 1;
  return { from: Math.floor((y - 100) / 10) * 10, to: next + 4 - (next % 5) };
}

/** Years from the decade of `earliest` to the decade of `latest` plus 4, so rows of five are full. */
export function decadeYearSpan(earliest: number, latest: number): { from: number; to: number } {
  return { from: Math.floor(earliest / 10) * 10, to: Math.floor(latest / 10) * 10 + 4 };
}

/** Cuts a list into rows of `size` (the registration's quarters and rows of five years). */
export function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The same day number in another month, cut to that month's last day when shorter. */
export function withMonth(day: Dayjs, month: number): Dayjs {
  const first = day.startOf('day').date(1).month(month);
  return first.date(Math.min(day.date(), first.daysInMonth()));
}

/** The same month and day in another year; 29 February becomes the 28th where there is none. */
export function withYear(day: Dayjs, year: number): Dayjs {
  const first = day.startOf('day').date(1).year(year);
  return first.date(Math.min(day.date(), first.daysInMonth()));
}

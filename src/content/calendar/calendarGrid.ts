import type { CalOpts } from '../types';

export const DEFAULT_MONTHS = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
export const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface CalendarView {
  year: number;
  /** 1 = January */
  month: number;
  monthName: string;
  /** Week rows from Sunday to Saturday; empty cells are null. */
  rows: Array<Array<number | null>>;
  selected: Set<number>;
}

type LocaleTexts = { weekdays?: unknown; weekdaysMin?: unknown; monthsShort?: unknown };
const names = (v: unknown, n: number): string[] | undefined => (Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'string' && x) ? v : undefined);

/**
 * The month names to show: the translation when there is one, else the short names of the
 * member's date language (as the date filter prints them), else the English abbreviations.
 */
export function monthNames(months: string | undefined | null, locale?: LocaleTexts): string[] {
  if (months && months !== 'general.months') return months.split(',').map((m) => m.trim());
  const local = names(locale?.monthsShort, 12);
  return local ? local.map((m) => m.replace(/\.$/, '')) : DEFAULT_MONTHS.split(',');
}

/** The weekday letters, Sunday first, of the member's date language; the English letters without one. */
export function dayLetters(locale?: LocaleTexts): string[] {
  const local = names(locale?.weekdaysMin, 7) ?? names(locale?.weekdays, 7);
  return local ? local.map((d) => d.charAt(0).toLocaleUpperCase()) : DAY_LETTERS;
}

/**
 * The month of a calendar item. Without options it shows the current month (the month number
 * is one-based, so this holds in January too).
 */
export function calendarView(calOpts: CalOpts | undefined, months: string | undefined | null, today: Date = new Date(), locale?: LocaleTexts): CalendarView {
  const monthList = monthNames(months, locale);
  let year = Number(calOpts?.yearNo);
  let month = Number(calOpts?.monthNo);
  if (!calOpts || !Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    year = today.getFullYear();
    month = today.getMonth() + 1;
  }
  const last = new Date(year, month, 0).getDate();
  const rows: Array<Array<number | null>> = Array.from({ length: 7 }, () => Array<number | null>(7).fill(null));
  let row = 0;
  for (let day = 1; day <= last; day++) {
    const weekday = new Date(year, month - 1, day).getDay();
    if (weekday === 0) row++;
    rows[row]![weekday] = day;
  }
  const selected = new Set<number>();
  for (const [key, on] of Object.entries(calOpts?.selectedDays ?? {})) if (on === true) selected.add(Number(key));
  return { year, month, monthName: monthList[month - 1] ?? '', rows: rows.filter((r) => r.some((c) => c !== null)), selected };
}

// The registration date widget: its bounds, reading a value back, and its grids in the
// widget's shape, over the app's shared grid arithmetic.
import dayjs, { type Dayjs } from 'dayjs';
import { dayWeeks, decadeYearSpan, monthNames, rowsOf, WEEKDAY_HEADERS, withMonth, withYear, yearGrid as coreYearGrid } from '../../core/dateGrid';

export interface DateBounds {
  earliest: Dayjs;
  latest: Dayjs;
  defaultDate: Dayjs;
}

/** From today: the base year is 16 years back; dates run 70 years further back from its end. */
export function dateBounds(today: Dayjs): DateBounds {
  const base = today.year() - 16;
  const latest = dayjs(new Date(base, 11, 31));
  const earliest = dayjs(new Date(base - 70, 0, 1));
  // A day that the month lacks rolls over (29 February gives 1 March).
  const defaultDate = dayjs(new Date(base - 14, today.month(), today.date()));
  return { earliest, latest, defaultDate };
}

/** Years from the earliest year's decade start to the latest's decade start plus 4, in rows of five. */
export function yearGrid(b: DateBounds): number[][] {
  const span = decadeYearSpan(b.earliest.year(), b.latest.year());
  // The bounds limit nothing in this widget: every year of the grid can be picked.
  return rowsOf(
    coreYearGrid(span.from, span.to).map((c) => c.number),
    5,
  );
}

/** Four rows of three month indexes, one row per quarter. */
export function monthGrid(): number[][] {
  return rowsOf(
    Array.from({ length: 12 }, (_, i) => i),
    3,
  );
}

/** Weeks of the month, Sunday to Saturday; null in the cells before the first and after the last day. */
export function dayGrid(d: Dayjs): Array<Array<number | null>> {
  return dayWeeks(d.year(), d.month()).map((week) => week.map((c) => c.number || null));
}

export { withMonth, withYear, monthNames };
export const WEEKDAY_LETTERS = WEEKDAY_HEADERS;

/** The date a field's value starts the picker on: its value read with its own format, else its stored date, else the default. */
export function startDate(val: unknown, dateVal: Date | undefined, srcFormat: string | undefined, fallback: Dayjs): Dayjs {
  if (val) {
    const fmt = srcFormat || 'YYYY/MM/DD';
    const parsed = parseWithFormat(String(val), fmt);
    if (parsed) return parsed;
  }
  if (dateVal && !Number.isNaN(dateVal.getTime())) return dayjs(dateVal);
  return fallback;
}

/** Reads a text written with YYYY, MM and DD tokens; null when it does not fit. */
export function parseWithFormat(text: string, fmt: string): Dayjs | null {
  const order: string[] = [];
  const re = new RegExp(
    '^' +
      fmt.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/YYYY|MM|DD/g, (tok) => {
        order.push(tok);
        return tok === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})';
      }) +
      '$',
  );
  const m = re.exec(text.trim());
  if (!m || order.length !== 3) return null;
  const part = (tok: string) => Number(m[order.indexOf(tok) + 1]);
  const d = dayjs(new Date(part('YYYY'), part('MM') - 1, part('DD')));
  return d.isValid() && d.month() === part('MM') - 1 ? d : null;
}

// The date widget's arithmetic: its bounds, and the year, month and day grids.
import dayjs, { type Dayjs } from 'dayjs';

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
  const from = Math.floor(b.earliest.year() / 10) * 10;
  const to = Math.floor(b.latest.year() / 10) * 10 + 4;
  const rows: number[][] = [];
  for (let y = from; y <= to; y += 5) rows.push([y, y + 1, y + 2, y + 3, y + 4].filter((v) => v <= to));
  return rows;
}

/** Four rows of three month indexes, one row per quarter. */
export function monthGrid(): number[][] {
  return [0, 1, 2, 3].map((q) => [q * 3, q * 3 + 1, q * 3 + 2]);
}

/** Weeks of the month, Sunday to Saturday; null in the cells before the first and after the last day. */
export function dayGrid(d: Dayjs): Array<Array<number | null>> {
  const first = d.startOf('month');
  const days = d.daysInMonth();
  const cells: Array<number | null> = Array.from({ length: first.day() }, () => null);
  for (let i = 1; i <= days; i++) cells.push(i);
  while (cells.length % 7) cells.push(null);
  const rows: Array<Array<number | null>> = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The day is cut to the target month's last day. */
export function withMonth(d: Dayjs, month: number): Dayjs {
  const target = d.date(1).month(month);
  return target.date(Math.min(d.date(), target.daysInMonth()));
}

export function withYear(d: Dayjs, year: number): Dayjs {
  const target = d.date(1).year(year);
  return target.date(Math.min(d.date(), target.daysInMonth()));
}

export const MONTHS_EN = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The month names: the translation split at commas when it is translated, else English. */
export function monthNames(translated: string | undefined, key = 'general.months'): string[] {
  const t = translated && translated !== key && translated.includes(',') ? translated : MONTHS_EN;
  return t.split(',').map((s) => s.trim());
}

/** The date a field's value starts the picker on: its value read year first, else its stored date, else the default. */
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

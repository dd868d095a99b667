// The platform date dialog's state: one month's day grid at a time (weeks from Sunday), moved by
// month and year, with an optional earliest day. A tapped day is the choice: the dialog closes.
import { reactive } from 'vue';
import dayjs, { type Dayjs } from 'dayjs';
import { dayGrid, dayOf, isWithinLimits, type DateInput, type DayCell, type GridLimits } from './dateGrid';

// No latest day: the year list only needs an end no member reaches.
const YEARS_AHEAD = 50;
const YEARS_BACK = 100;

export class DateDialogCtrl {
  readonly today: Dayjs;
  readonly limits: GridLimits;
  /** The day the dialog opened at: marked in the grid, and what "Set" confirms. */
  readonly marked: Dayjs;
  readonly state = reactive({ year: 0, month: 0, days: [] as DayCell[] });

  constructor(inputDate: DateInput, from: DateInput, now: Dayjs = dayjs()) {
    this.today = now.startOf('day');
    this.limits = { min: dayOf(from) };
    const start = dayOf(inputDate) ?? this.today;
    this.marked = this.limits.min && start.isBefore(this.limits.min) ? this.limits.min : start;
    this.show(this.marked.year(), this.marked.month());
  }

  /** Years offered in the year list: from the earliest day's year (else 100 years back). */
  years(): number[] {
    const first = this.limits.min?.year() ?? this.today.year() - YEARS_BACK;
    const last = Math.max(this.today.year(), this.marked.year()) + YEARS_AHEAD;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }

  show(year: number, month: number): void {
    const d = dayjs(new Date(year, month, 1));
    this.state.year = d.year();
    this.state.month = d.month();
    this.state.days = dayGrid(d.year(), d.month(), this.limits);
  }

  step(months: number): void {
    this.show(this.state.year, this.state.month + months);
  }

  /** A month before the earliest day's month cannot be shown. */
  canStepBack(): boolean {
    const min = this.limits.min;
    return !min || this.state.year > min.year() || (this.state.year === min.year() && this.state.month > min.month());
  }

  isMarked(cell: DayCell): boolean {
    return !!cell.date && cell.date.isSame(this.marked, 'day');
  }

  isToday(cell: DayCell): boolean {
    return !!cell.date && cell.date.isSame(this.today, 'day');
  }

  todayAllowed(): boolean {
    return isWithinLimits(this.today, this.limits);
  }

  /** The chosen day's local midnight in milliseconds; null for a day that may not be chosen. */
  choose(day: Dayjs | null): number | null {
    if (!day || !isWithinLimits(day, this.limits)) return null;
    return day.startOf('day').valueOf();
  }
}

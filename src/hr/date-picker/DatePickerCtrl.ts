// The app's own date field's modal: day, month and year grids over the core's date grids,
// with optional earliest and latest days. The host owns the date; this only reports a choice.
import { reactive } from 'vue';
import dayjs, { type Dayjs } from 'dayjs';
import {
  dayGrid,
  isWithinLimits,
  monthGrid,
  monthNames,
  pickerLimits,
  pickerYearSpan,
  withMonth,
  withYear,
  yearGrid,
  type DateInput,
  type DayCell,
  type GridLimits,
  type MonthCell,
  type YearCell,
} from '../../core/dateGrid';

export type Piece = 'days' | 'months' | 'years';

export interface PickerBindings {
  date?: DateInput;
  min?: DateInput;
  max?: DateInput;
}

/**
 * Works on a copy of the date: taps move only `tmpDate`, and the host's value stays as it is until
 * it takes the result of `selectDate`. Closing without a choice therefore needs no undo.
 */
export class DatePickerCtrl {
  readonly today: Dayjs;
  readonly state = reactive({
    open: false,
    tmpDate: null as Dayjs | null,
    monthName: '',
    yearNo: 0,
    dayNo: 0,
    months: [] as string[],
    days: [] as DayCell[],
    monthsGrid: [] as MonthCell[],
    yearsGrid: [] as YearCell[],
    isShowingKey: 'days' as Piece,
    closeLabel: '',
    setLabel: '',
  });

  constructor(
    private readonly bindings: () => PickerBindings,
    private readonly many: (keys: string[]) => Promise<Record<string, string>>,
    now: Dayjs = dayjs(),
  ) {
    this.today = now.startOf('day');
  }

  /**
   * Read afresh through the getter at each call, so a host that changes min or max is followed
   * without a new controller.
   */
  limits(): GridLimits {
    const b = this.bindings();
    return pickerLimits(b.min, b.max, this.today);
  }

  private boundDate(): Dayjs | null {
    const v = this.bindings().date;
    // Undefined must be caught before the parse, because dayjs(undefined) is the current moment
    // and an unset date would look like today.
    if (v === null || v === undefined || v === '') return null;
    const d = dayjs(v);
    return d.isValid() ? d.startOf('day') : null;
  }

  async openDateModal(): Promise<void> {
    const t = await this.many(['general.months', 'general.close', 'general.confirm']);
    const s = this.state;
    // The names must be set before the month grid and `setShown`, which both read them.
    s.months = monthNames(t['general.months']);
    s.closeLabel = t['general.close'] || 'general.close';
    s.setLabel = t['general.confirm'] || 'general.confirm';
    // The month grid is for the year shown at the last closing (first time: the date's, or today's).
    const gridYear = s.tmpDate?.year() ?? (this.boundDate() ?? this.today).year();
    s.monthsGrid = monthGrid(gridYear, s.months, this.limits());
    const span = pickerYearSpan(dayjs());
    s.yearsGrid = yearGrid(span.from, span.to, this.limits());
    this.setShown(this.boundDate() ?? this.today, true);
    s.isShowingKey = 'days';
    s.open = true;
  }

  closeDateModal(): void {
    this.state.open = false;
  }

  /**
   * Keeps the day and its three display parts in step, so changes of the shown day go through
   * here. The day grid is rebuilt only on request, since it depends on the month and not on the
   * day within it.
   */
  private setShown(day: Dayjs, rebuildDays: boolean): void {
    const s = this.state;
    s.tmpDate = day.startOf('day');
    s.monthName = s.months[day.month()] ?? '';
    s.yearNo = day.year();
    s.dayNo = day.date();
    if (rebuildDays) s.days = dayGrid(day.year(), day.month(), this.limits());
  }

  showPiece(piece: Piece): void {
    this.state.isShowingKey = piece;
  }

  setDay(cell: DayCell): void {
    if (cell.disabled || !cell.date) return;
    this.setShown(cell.date, false);
  }

  setMonth(cell: MonthCell): void {
    // A disabled cell is ignored here as well, so the limits do not depend on the view blocking
    // the tap.
    if (cell.disabled || !this.state.tmpDate) return;
    this.setShown(withMonth(this.state.tmpDate, cell.i), true);
    this.state.isShowingKey = 'days';
  }

  setYear(cell: YearCell): void {
    if (cell.disabled || !this.state.tmpDate) return;
    this.setShown(withYear(this.state.tmpDate, cell.number), true);
    // Limits disable months per year, so another year needs a new month grid; March may be open in
    // 2026 and closed in 2025.
    this.state.monthsGrid = monthGrid(cell.number, this.state.months, this.limits());
    this.state.isShowingKey = 'months';
  }

  /**
   * Needed besides the disabled cells, because opening on today or changing the month can land on
   * a day outside the limits without a tap on it.
   */
  isValidDateSelected(): boolean {
    return !!this.state.tmpDate && isWithinLimits(this.state.tmpDate, this.limits());
  }

  /** The shown day at its local midnight, when valid; the modal then closes. */
  selectDate(): Date | null {
    if (!this.isValidDateSelected() || !this.state.tmpDate) return null;
    this.state.open = false;
    return this.state.tmpDate.toDate();
  }

  /**
   * Months count from 0, and a negative month skips the month check. With 4 March 2026 bound,
   * (2026, -1) and (2026, 2, 4) are true, (2026, 3) is false.
   */
  isBoundDay(year: number, month: number, day?: number): boolean {
    const b = this.boundDate();
    if (!b || b.year() !== year) return false;
    if (month >= 0 && b.month() !== month) return false;
    return day === undefined || b.date() === day;
  }
}

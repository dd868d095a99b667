// One operational report screen: the employee list with the member preselected, the chosen
// employee's report and, on the dated reports, the range. Only the answer to the load asked
// last is shown, so a slow earlier answer never replaces a newer one.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { OperationalReportService, ReportEmployeeOption, ReportKind } from './OperationalReportService';
import type { JsonRecord } from '../../core/types';

type Rec = JsonRecord;

/**
 * Each `key` names the field read from a row of the list with the same name in the state.
 */
export const ABSENTEEISM_HEADINGS = {
  summary: [
    { text: 'Leave Type', key: 'leaveType' },
    { text: 'Total', key: 'total' },
  ],
  detail: [
    { text: 'Start Date', key: 'startDate' },
    { text: 'End Date', key: 'endDate' },
    { text: 'Absence Description', key: 'description' },
    { text: 'Total Days', key: 'days' },
  ],
};

/** The fixed image store of the special-leave icons. */
export const ICON_BASE = '/cdn/shared/img/hr/';

/**
 * The two lists look for different phrases: "Sick Leave" picks the family icon in the current
 * quota, "Family Responsibility" does so in the previous one. Matching is case-sensitive, and
 * anything else gets the other icon.
 */
export function quotaIcon(list: 'currentQuota' | 'previousQuota', description: unknown): string {
  const text = String(description ?? '');
  const family = list === 'currentQuota' ? text.includes('Sick Leave') : text.includes('Family Responsibility');
  return ICON_BASE + (family ? 'Family%20responsibility.svg' : 'Residential%20Move.svg');
}

/** "HH:mm:ss" as "HH:mm A" (24-hour clock with the meridiem marker); empty stays empty. */
export function formatTimeString(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  // The fixed day only completes the string so that dayjs can parse it; "14:30:00" gives "14:30
  // PM", and an unparsable value is returned as it came.
  const d = dayjs('2000-01-01T' + String(value));
  return d.isValid() ? d.format('HH:mm A') : String(value);
}

/** "HH:mm:ss" as its whole hours, without a leading zero and without rounding. */
export function formatTotalHours(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  // "08:45:00" splits to "08" and parses to 8; the minutes are dropped, so "00:59:59" gives "0".
  const h = parseInt(String(value).split(':')[0], 10);
  return Number.isNaN(h) ? String(value) : String(h);
}

const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);

/**
 * `onInit` fills the employee list, preselects the member and starts the first `load`. Later
 * choices of an employee or an end date go through `load` too, and `apply` puts the answer into
 * the fields of this kind of report.
 */
export class ReportCtrl {
  readonly dated: boolean;
  readonly state = reactive({
    options: [] as ReportEmployeeOption[],
    isLoadingOptions: true,
    disableOptionsClick: false,
    isLoadingInformation: false,
    chosen: null as ReportEmployeeOption | null,
    dateFrom: null as Date | null,
    dateTo: null as Date | null,
    dateMax: null as Date | null,
    summary: [] as Rec[],
    detail: [] as Rec[],
    clockedItems: [] as Rec[],
    notClockedItems: [] as Rec[],
    lastRefreshedAt: '',
    title: undefined as unknown,
    headerItem: undefined as Rec | undefined,
    totalItem: undefined as Rec | undefined,
    listItems: [] as Rec[],
    currentQuota: [] as Rec[],
    previousQuota: [] as Rec[],
    viewing: 'currentQuota' as 'currentQuota' | 'previousQuota',
  });
  /**
   * Number of the latest load; each load keeps its own copy and compares it after waiting.
   */
  private seq = 0;

  constructor(
    readonly kind: ReportKind,
    private readonly svc: Pick<OperationalReportService, 'getOptions' | 'getInformation' | 'formatDate' | 'addEmpNoPadding' | 'showErrorAlert' | 'failureMessage'>,
    private readonly empNo: () => unknown,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.dated = kind === 'absenteeism' || kind === 'clocking';
  }

  async onInit(): Promise<void> {
    const s = this.state;
    // Must come before the first `computeMax` and `load`, which both read the range.
    if (this.dated) this.resetRange();
    s.lastRefreshedAt = dayjs(this.now()).format('HH:mm A');
    try {
      const res = await this.svc.getOptions(this.kind);
      s.options = Array.isArray(res.data) ? res.data : [];
      // The list holds padded numbers, so the member's "E1001" has to become "000E1001" before it
      // can match.
      const own = this.svc.addEmpNoPadding(this.empNo());
      const entry = s.options.find((o) => o.sapNumber === own);
      if (!entry) {
        // The member is not in the list, but the picker stays usable if there is a real employee
        // to choose; "-1" alone or an empty list disables it.
        s.disableOptionsClick = !s.options.some((o) => o.sapNumber !== '-1');
        void this.svc.showErrorAlert('No data found for the current user.');
        return;
      }
      s.disableOptionsClick = this.singleEntry();
      s.chosen = entry;
      if (this.kind === 'clocking') this.computeMax();
      // Not awaited, so the list's spinner ends without waiting for the report; `load` handles its
      // own failures.
      void this.load();
    } catch (err) {
      void this.svc.showErrorAlert(this.svc.failureMessage(err));
    } finally {
      // Also runs after the early return above, so the spinner stops when the member was not
      // found.
      s.isLoadingOptions = false;
    }
  }

  /**
   * On dated reports "-1" does not count, so "-1" plus one employee is a single entry; on the
   * others it counts, which makes that list two.
   */
  private singleEntry(): boolean {
    const o = this.state.options;
    if (this.dated) return o.filter((x) => x.sapNumber !== '-1').length === 1;
    return o.length === 1;
  }

  private resetRange(): void {
    this.state.dateFrom = this.now();
    this.state.dateTo = this.now();
  }

  private computeMax(): void {
    const s = this.state;
    if (!s.dateFrom) return void (s.dateMax = null);
    // The days are added to the start, so both ends count: from 1 March, 30 gives 31 March (31
    // days) and 6 gives 7 March (7 days).
    const days = s.chosen?.sapNumber === '-1' ? 6 : 30;
    s.dateMax = dayjs(s.dateFrom).add(days, 'day').toDate();
  }

  /**
   * A new choice sets the range back to today before the limit is worked out, because the limit
   * depends on both the start date and the chosen entry.
   */
  onOptionSelect(option: ReportEmployeeOption): Promise<void> {
    if (this.dated) this.resetRange();
    this.state.chosen = option;
    if (this.kind === 'clocking') this.computeMax();
    return this.load();
  }

  /**
   * Clears the end and does not load; the report is asked for once `onToDateSelect` completes the
   * range.
   */
  onFromDateSelect(date: Date): void {
    this.state.dateFrom = date;
    this.state.dateTo = null;
    if (this.kind === 'clocking') this.computeMax();
  }

  onToDateSelect(date: Date): Promise<void> {
    this.state.dateTo = date;
    return this.load();
  }

  showQuota(id: 'currentQuota' | 'previousQuota'): void {
    this.state.viewing = id;
  }

  async load(): Promise<void> {
    const s = this.state;
    const chosen = s.chosen;
    if (!chosen) return;
    const seq = ++this.seq;
    s.isLoadingInformation = true;
    // Absenteeism empties its tables while waiting; the other kinds keep their rows until `apply`
    // replaces them.
    if (this.kind === 'absenteeism') {
      s.summary = [];
      s.detail = [];
    }
    try {
      const q = this.dated
        ? { sapNumber: chosen.sapNumber, dateFrom: this.svc.formatDate(s.dateFrom) ?? '', dateTo: this.svc.formatDate(s.dateTo) ?? '' }
        : chosen.sapNumber;
      const res = await this.svc.getInformation<Rec>(this.kind, q);
      // If load 1 answers after load 2 has started, 1 no longer equals `this.seq` and its answer
      // is dropped; its failure is likewise not reported.
      if (seq !== this.seq) return;
      this.apply(res.data ?? {});
    } catch (err) {
      if (seq !== this.seq) return;
      void this.svc.showErrorAlert(this.svc.failureMessage(err));
    } finally {
      // Runs even after the early returns, so the check is repeated: an overtaken load must not
      // stop the spinner of the newer one.
      if (seq === this.seq) s.isLoadingInformation = false;
    }
  }

  private apply(data: Rec): void {
    const s = this.state;
    if (this.kind === 'absenteeism') {
      s.summary = listOf(data.summary);
      s.detail = listOf(data.detail);
    } else if (this.kind === 'annualLeave') {
      s.title = data.title;
      s.headerItem = data.headerItem;
      s.totalItem = data.totalItem;
      s.listItems = listOf(data.listItems);
    } else if (this.kind === 'clocking') {
      s.clockedItems = listOf(data.clocked);
      s.notClockedItems = listOf(data.notClocked);
    } else {
      // Thrown inside the `try` of `load`, so it ends as an alert with this message. Both lists
      // are checked before either is assigned, so a bad answer leaves the earlier quotas whole.
      if (!Array.isArray(data.currentQuota) || !Array.isArray(data.previousQuota)) throw new Error('The special-leave answer has no quota lists.');
      s.currentQuota = data.currentQuota.map((q: Rec) => ({ ...q, iconUrl: quotaIcon('currentQuota', q.quotaDescription) }));
      s.previousQuota = data.previousQuota.map((q: Rec) => ({ ...q, iconUrl: quotaIcon('previousQuota', q.quotaDescription) }));
    }
  }
}

// The member's leave requests with their status, cancel, and the tenant's date filter.
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { LeaveService } from './LeaveService';
import { datePickerFor, getLeaveStatusClass, leaveFormOptions } from './leaveRules';
import { formatDay } from '../self-service/dates';
import type { LeaveOverviewItem } from './types';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'ui' | 'entryCode'>;

export class LeaveRequestsCtrl {
  readonly opts;
  readonly state = reactive({
    list: [] as LeaveOverviewItem[],
    loaded: false,
    error: '',
    filter: {} as { fromDate?: number; toDate?: number },
  });
  readonly statusClass = getLeaveStatusClass;

  constructor(
    private readonly deps: Deps,
    private readonly leave: Pick<LeaveService, 'getOverview' | 'deleteRequest'>,
  ) {
    this.opts = leaveFormOptions(deps.entryCode());
  }

  /** Each visit: the filter emptied, the loading block, a load without a query. */
  enter(): Promise<void> {
    this.state.filter = {};
    this.state.loaded = false;
    return this.load({});
  }

  retry(): Promise<void> {
    // Unlike `enter`, this keeps the chosen dates, so the failed load is repeated with the same
    // filter.
    return this.load(this.filterQuery());
  }

  reload(): Promise<void> {
    if (!this.canReload()) return Promise.resolve();
    return this.load(this.filterQuery());
  }

  canReload(): boolean {
    // Both ends must be set: after a new from date, reloading is blocked until a to date is picked
    // again.
    return !!this.state.filter.fromDate && !!this.state.filter.toDate;
  }

  /**
   * Tenants without the date filter send no query. Otherwise each date that is set goes out as UTC
   * text, for example 22:00 UTC on 9 March 2026 as "2026-03-09T22:00:00.000Z". A single date is
   * sent alone, which can happen on a retry or after a cancel.
   */
  private filterQuery(): Record<string, string> {
    if (!this.opts.showDatePicker) return {};
    const q: Record<string, string> = {};
    const { fromDate, toDate } = this.state.filter;
    if (fromDate) q.fromDate = new Date(fromDate).toISOString();
    if (toDate) q.toDate = new Date(toDate).toISOString();
    return q;
  }

  private async load(query: Record<string, string>): Promise<void> {
    const res = await this.leave.getOverview(query);
    // Set before the answer is judged, so a failed load ends the loading block as well.
    this.state.loaded = true;
    if (res.status === 200 && (Array.isArray(res.data) || !res.data)) {
      const f = this.opts.displayDateFormat;
      // Each row is copied with its dates already turned into display text, so `startDate` and
      // `endDate` in the state are no longer the server's values. With the format YYYY-MM-DD,
      // "2026-02-03T00:00:00" becomes "2026-02-03".
      this.state.list = (res.data ?? []).map((r) => ({ ...r, startDate: formatDay(r.startDate, f), endDate: formatDay(r.endDate, f) }));
      this.state.error = '';
      return;
    }
    // The list from the last good load stays in place.
    this.state.error = failureText(res.data, { plainOnly: true });
  }

  filterText(which: 'from' | 'to'): string {
    const v = which === 'from' ? this.state.filter.fromDate : this.state.filter.toDate;
    return formatDay(v, this.opts.filterDateFormat ?? this.opts.displayDateFormat);
  }

  async openDatePicker(which: 'from' | 'to'): Promise<void> {
    const f = this.state.filter;
    const chosen = await this.deps.ui.openDatePicker(datePickerFor(which, f));
    if (chosen === null) return;
    // A whole new filter object drops the to date, which could lie before the new from date.
    if (which === 'from') this.state.filter = { fromDate: chosen };
    else f.toDate = chosen;
  }

  async deleteLeaveRequest(externalRef: unknown): Promise<void> {
    const ok = await this.deps.ui.confirm({ title: 'Cancel leave request', message: 'Are you sure you want to cancel leave?' });
    if (!ok) return;
    const res = await this.leave.deleteRequest(externalRef);
    if (res.status !== 200) {
      await this.deps.ui.alert({ title: 'Error', message: failureText(res.data, { plainOnly: true }) });
      return;
    }
    // A refusal can come with status 200, so the body's status has to be checked separately. The
    // list is read again after it too, to show what the server now holds.
    if (res.data?.status === 'Declined') await this.deps.ui.alert({ title: 'Error', message: failureText({ message: res.data.message }, { plainOnly: true, fallback: '' }) });
    // The current filter is used again, so the member stays in the chosen period.
    await this.load(this.filterQuery());
  }
}

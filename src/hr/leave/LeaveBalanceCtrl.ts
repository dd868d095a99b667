// The leave balance screen: the remaining leave per type, held across visits and refreshed on each.
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { LeaveService } from './LeaveService';
import { leaveFormOptions } from './leaveRules';
import type { LeaveBalance } from './types';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'entryCode' | 'go' | 'showSupportModal'>;

/** The tenant's support line, a constant of the build. */
export const SUPPORT_LINE = '0800 117 117';

export class LeaveBalanceCtrl {
  readonly opts;
  readonly state = reactive({
    list: null as LeaveBalance[] | null,
    loading: false,
    error: '',
  });
  /**
   * Number of the latest balance read; a slower earlier answer must not overwrite a newer one.
   */
  private seq = 0;

  constructor(
    private readonly deps: Deps,
    private readonly leave: Pick<LeaveService, 'getBalance'>,
  ) {
    this.opts = leaveFormOptions(deps.entryCode());
  }

  async load(): Promise<void> {
    const seq = ++this.seq;
    // Just a load without a held list shows the loading state. A later visit keeps showing the old
    // balances while they are refreshed.
    if (!this.state.list) this.state.loading = true;
    const res = await this.leave.getBalance();
    if (seq !== this.seq) return;
    this.state.loading = false;
    // A 200 with a null or missing body means no balances and becomes an empty list; a 200 with
    // some other non-list body is treated as a failure.
    if (res.status === 200 && (Array.isArray(res.data) || !res.data)) {
      this.state.list = res.data ?? [];
      this.state.error = '';
      return;
    }
    // The list is not touched, so balances from an earlier visit remain beside the error.
    this.state.error = failureText(res.data, { plainOnly: true });
  }

  leaveApplication(): void {
    // The form empties itself when it is entered with a true `newApplication`.
    void this.deps.go('app.leave-apply', { newApplication: true });
  }

  viewLeaveRequests(): void {
    void this.deps.go('app.leave-requests');
  }

  help(): void {
    this.deps.showSupportModal({
      title: 'Help',
      message: 'If you have a problem with your leave you can call the support line.',
      number: SUPPORT_LINE,
      callBack: false,
      callbackMessage: 'Alternatively, request that a support agent call you back.',
    });
  }
}

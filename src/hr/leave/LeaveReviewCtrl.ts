// Submits an application prepared elsewhere (a go-to-state link names it with its parameters).
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { LeaveService } from './LeaveService';
import { leaveFormOptions, messagesText } from './leaveRules';
import { formatDay } from '../self-service/dates';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'ui' | 'entryCode' | 'go'>;
type Query = Record<string, unknown>;

/**
 * Link parameters may arrive as JSON text or as ready values. Text that is not JSON is returned
 * unchanged, so a date like 2026-03-10T10:00:00.000Z passes through as it is.
 */
function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

export class LeaveReviewCtrl {
  readonly opts;
  readonly state = reactive({
    period: '',
    composed: false,
    typeName: '',
    duration: '',
    submitting: false,
    error: '',
  });
  /**
   * The parameters of the current visit, with `type` already parsed; `confirmLeaveRequest` builds
   * its body from them.
   */
  private params: Query = {};

  constructor(
    private readonly deps: Deps,
    private readonly leave: Pick<LeaveService, 'submitRequest'>,
  ) {
    this.opts = leaveFormOptions(deps.entryCode());
  }

  /** Each visit: without a type the review forwards to the form. */
  enter(query: Query): boolean {
    const type = parsed(query.type) as { name?: unknown; isPartial?: unknown } | undefined;
    // A missing type, null or plain text all end here. The false result tells the caller that
    // nothing was composed.
    if (!type || typeof type !== 'object') {
      void this.deps.go('app.leave-apply');
      return false;
    }
    this.params = { ...query, type };
    const f = this.opts.displayDateFormat;
    const from = formatDay(parsed(query.fromDate), f);
    const to = formatDay(parsed(query.toDate), f);
    const ft = String(query.fromTime ?? '');
    const tt = String(query.toTime ?? '');
    // The flag may be text when the type was built from link values, so 'true' counts as well.
    if (type.isPartial === true || type.isPartial === 'true') {
      // From 10.03.2026 08:00 to 12:00 reads "10.03.2026 08:00 - 12:00"; a tenant that requires
      // the to date gets that date before the second hour as well.
      this.state.period = this.opts.isPartialRequiresToDate ? `${from} ${ft} - ${to} ${tt}` : `${from} ${ft} - ${tt}`;
    } else {
      this.state.period = `${from} - ${to}`;
    }
    this.state.typeName = String(type.name ?? '');
    this.state.duration = String(query.duration ?? '');
    this.state.composed = true;
    return true;
  }

  /**
   * Needs an `enter` that returned true before it, because `type` is read from the parameters
   * stored there.
   */
  async confirmLeaveRequest(): Promise<void> {
    if (this.state.submitting) return;
    const type = this.params.type as { isPartial?: unknown };
    const formData = parsed(this.params.formData);
    // The last two fields win over fields of the same name in the form data. `externalRef` also
    // becomes the end of the request's path.
    const body = { ...(formData && typeof formData === 'object' ? formData : {}), externalRef: this.params.externalRef, isPartial: type.isPartial };
    this.state.submitting = true;
    const res = await this.leave.submitRequest(body);
    if (res.status !== 200) {
      this.state.submitting = false;
      this.state.error = failureText(res.data, { plainOnly: true });
      return;
    }
    const answer = res.data ?? {};
    // For tenants with this option a list of messages means refusal, even on a 200, and the member
    // stays on the review.
    if (this.opts.checkSubmissionErrors && Array.isArray(answer.messages)) {
      this.state.submitting = false;
      await this.deps.ui.alert({ title: 'Error', message: messagesText(answer.messages) });
      return;
    }
    // `submitting` stays true until the navigation is done, so a second tap in between sends
    // nothing.
    await this.deps.go('app.leave-confirmation', { ...answer });
    this.state.submitting = false;
  }
}

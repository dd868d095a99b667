// The responders and the outstanding members of one request side by side, or its rejected
// responses only; owners of an open request remind the outstanding members from here.
import { reactive } from 'vue';
import type { TasksDeps } from '../deps';
import { ReloadingScreen } from './ReloadingScreen';
import { isRequestOwner, requestShapeOk, responseShapeOk } from './taskRules';
import type { GroupRequest, GroupResponse, OutstandingAnswer } from './taskTypes';
import { bodyText } from '../display';


export interface Responder {
  responseId: string;
  name?: string;
  metadata: Array<{ k: string; v: unknown }>;
  isNew: boolean;
  status?: string;
}

/**
 * The name in the member's metadata wins over the plain `memberName`, and missing metadata becomes
 * an empty list so that a view can loop over it without a test.
 */
export const responderOf = (r: GroupResponse): Responder => ({
  responseId: r.id,
  name: r.memberMetadata?.name ?? r.memberName,
  metadata: r.memberMetadata?.metadata ?? [],
  isNew: !!r.whatsNew?.self,
  status: r.status?.status,
});

export class ResponsesListCtrl extends ReloadingScreen {
  readonly responders = reactive({ data: undefined as Responder[] | undefined, error: undefined as string | undefined });
  /**
   * `dateLastSent` has two sources: the request that comes with the outstanding members, and the
   * answer to `sendReminders`.
   */
  readonly outstanding = reactive({ data: undefined as Array<{ name?: string }> | undefined, error: undefined as string | undefined, dateLastSent: undefined as string | undefined });
  readonly state = reactive({ task: undefined as GroupRequest | undefined });
  readonly viewOpts = reactive({ error: undefined as string | undefined, filterStatus: 'none' as 'none' | 'rejected', title: '', busy: false });
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Pick<TasksDeps, 'base' | 'alerts'>,
    private readonly id: string,
    status: string | undefined,
  ) {
    super(deps.base.busy);
    this.viewOpts.filterStatus = status === 'rejected' ? 'rejected' : 'none';
  }

  /** The cached screen serves both views of the request: another filter empties it for its load. */
  setStatus(status: string | undefined): boolean {
    // Any value other than 'rejected' means the unfiltered view, the same reading as in the
    // constructor. The result tells the caller whether the filter changed; no load is started
    // here.
    const filter = status === 'rejected' ? 'rejected' : 'none';
    if (filter === this.viewOpts.filterStatus) return false;
    this.viewOpts.filterStatus = filter;
    // Only the responders depend on the filter; the outstanding members are the same in both views
    // and stay.
    this.responders.data = undefined;
    this.setTitle();
    return true;
  }

  private t(key: string): string {
    const text = this.texts[key];
    // A fetched text counts only when it exists and differs from its key; otherwise the base
    // translation is asked, which also covers the time before `start` has its texts.
    return text && text !== key ? text : this.deps.base.t(key, key);
  }

  override start(): void {
    void this.deps.base.many(['groups.rejectedResponses', 'groups.requestResponses', 'groups.alertRemindersSuccess']).then(
      (t) => (this.texts = t),
      () => undefined,
    );
    super.start();
  }

  override setTitle(): void {
    this.viewOpts.title = this.viewOpts.error ? 'Not Available' : this.t(this.viewOpts.filterStatus === 'rejected' ? 'groups.rejectedResponses' : 'groups.requestResponses');
  }

  /**
   * The task comes from the outstanding members' answer, so this is false until that has arrived,
   * and also when it came without a request. Ownership needs an active owner entry.
   */
  canSendReminders(): boolean {
    const t = this.state.task;
    return !!t && isRequestOwner(t, this.deps.base.memberId()) && t.status === 'open';
  }

  async load(): Promise<void> {
    this.viewOpts.busy = true;
    this.viewOpts.error = undefined;
    this.responders.error = undefined;
    this.outstanding.error = undefined;
    // Taken once per load: the answer is filtered by the view the load began with.
    const rejected = this.viewOpts.filterStatus === 'rejected';
    // Not awaited here, so that both requests are under way together; each handler fills its own
    // side and records its own error.
    const responses = this.deps.base.groups.getResponses(this.id).then((res) => {
      if (res.status === 200 && Array.isArray(res.data) && res.data.every(responseShapeOk)) {
        const list = res.data as GroupResponse[];
        // Comparing two booleans puts each response in exactly one view. With the statuses
        // 'rejected', 'done' and none, the rejected view keeps the first and the other view keeps
        // the last two.
        this.responders.data = list.filter((r) => (r.status?.status === 'rejected') === rejected).map(responderOf);
        return;
      }
      this.responders.data = undefined;
      // A 403 here also sets the screen's error, which turns the title into 'Not Available'. Other
      // failures, and a 403 for the outstanding members, stay on their own side.
      if (res.status === 403) this.viewOpts.error = this.responders.error = bodyText(res.data) || 'The task is not available.';
      else this.responders.error = bodyText(res.data) || 'Unable to load task responses.';
    });
    const outstanding = this.deps.base.groups.getOutstandingRespondents(this.id).then((res) => {
      const a = res.data as OutstandingAnswer | undefined;
      // A missing member list counts as empty and a missing request is accepted, but a request
      // that is present must have a shape the screens can draw.
      const shapeOk = !!a && typeof a === 'object' && Array.isArray(a.outstandingRespondents ?? []) && (a.groupRequest === undefined || requestShapeOk(a.groupRequest));
      if (res.status === 200 && shapeOk) {
        this.outstanding.data = a.outstandingRespondents ?? [];
        this.state.task = a.groupRequest;
        const sent = a.groupRequest?.metadata?.reminders?.dateLastSent;
        // Overwritten only by a real date, so an answer without one does not wipe the date
        // `sendReminders` has set.
        if (sent) this.outstanding.dateLastSent = sent;
        return;
      }
      this.outstanding.data = undefined;
      this.outstanding.error = res.status === 403 ? bodyText(res.data) || 'The task is not available.' : 'Unable to load outstanding respondents.';
    });
    // `busy` ends with the slower of the two answers.
    await Promise.all([responses, outstanding]);
    this.viewOpts.busy = false;
  }

  async sendReminders(): Promise<void> {
    const ok = await this.deps.alerts.confirm({ title: 'Send Reminders', message: 'Task reminders will be sent to all outstanding respondents.', okText: 'Send' });
    if (!ok) return;
    const res = await this.deps.base.groups.sendReminders(this.id);
    if (res.status < 200 || res.status >= 300) {
      await this.deps.alerts.error(bodyText(res.data) || undefined);
      return;
    }
    // The date is taken from the answer, so the screen shows the new reminder without a reload.
    if (res.data?.dateLastSent) this.outstanding.dateLastSent = res.data.dateLastSent;
    await this.deps.alerts.success({ title: 'Reminders Sent', message: this.t('groups.alertRemindersSuccess') });
  }
}

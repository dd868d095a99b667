// One request (task): its states, the member's own response status, who sees the results,
// and the owner's menu to close, archive and remind.
import { reactive } from 'vue';
import type { Group } from '../types';
import type { TasksDeps } from '../deps';
import { ReloadingScreen } from './ReloadingScreen';
import { detailState, HIDDEN_STATES, isRequestOwner, nextResponseStatus, num, outstandingCount, recordMessage, showResults, type DetailState, requestShapeOk, type ResponseStatusName } from './taskRules';
import type { GroupRequest } from './taskTypes';
import { bodyText } from '../display';

/**
 * Loads one task with its group and responses, derives from it what the member sees, and carries
 * out the owner's menu actions. The base class drives the order: start shows the overlay and
 * begins the load, enter waits for it, writes the title and hides the overlay. load and close both
 * go through apply, which recomputes the display state, result visibility and outstanding count
 * from one request. Menu actions confirm first, then call the server, then report the outcome.
 */
export type TaskMenuAction = 'closeRequest' | 'archiveRequest' | 'sendReminders';

const KEYS = [
  'groups.labelCloseRequest',
  'groups.confirmCloseRequest',
  'groups.closeRequestError',
  'groups.menuArchiveRequest',
  'groups.confirmArchiveRequest',
  'groups.archiveRequestError',
  'groups.requestReminders',
  'groups.confirmReminders',
  'groups.alertRemindersSuccess',
  'groups.alertResponseCreatedSuccess',
];

const changed = (status: number) => status >= 200 && status < 300;

export class RequestDetailCtrl extends ReloadingScreen {
  readonly state = reactive({
    request: undefined as GroupRequest | undefined,
    group: undefined as Group | undefined,
    outstandingCount: 0,
  });
  readonly viewOpts = reactive({
    busy: false,
    isOwner: false,
    showResults: false,
    error: undefined as unknown,
    title: 'Not Available',
    state: 'init' as DetailState,
    responseStatus: 'new' as ResponseStatusName,
    responseReason: undefined as string | undefined,
    menuOpen: false,
  });
  /**
   * Empty until start's fetch arrives, and left empty if it fails; t copes with both.
   */
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Pick<TasksDeps, 'base' | 'alerts' | 'plain'>,
    private readonly id: string,
  ) {
    super(deps.base.busy);
  }

  private t(key: string, fallback = ''): string {
    // The translator maps a key it has no text for to the key itself.
    const text = this.texts[key];
    // The order is the loaded text, then the caller's fallback, then the translator asked
    // directly.
    return text && text !== key ? text : fallback || this.deps.base.t(key, key);
  }

  hidden(): boolean {
    return HIDDEN_STATES.includes(this.viewOpts.state);
  }

  /**
   * The texts are fetched alongside the load and not awaited, so slow or failing texts do not hold
   * up the task.
   */
  override start(): void {
    void this.deps.base.many(KEYS).then(
      (t) => (this.texts = t),
      () => undefined,
    );
    super.start();
  }

  override setTitle(): void {
    const subject = this.state.request ? this.deps.plain(this.state.request.subject).trim() : '';
    this.viewOpts.title = subject || 'Not Available';
  }

  /**
   * Sets only what follows from the request and the member id. Ownership and the response status
   * are set in load, so closing a task leaves them untouched.
   */
  private apply(req: GroupRequest): void {
    const me = this.deps.base.memberId();
    this.viewOpts.state = detailState(req, me);
    this.state.request = req;
    this.viewOpts.showResults = showResults(req, me);
    this.state.outstandingCount = outstandingCount(req, me);
  }

  /**
   * Failures end up in viewOpts as an error state instead of a rejected promise. The base class
   * relies on this: it hides the overlay only after a load that resolves.
   */
  async load(): Promise<void> {
    this.viewOpts.busy = true;
    try {
      const res = await this.deps.base.groups.getRequest(this.id, { includeGroup: true, includeResponses: true });
      if (res.status !== 200 || !requestShapeOk(res.data)) {
        // The server's own words for a refusal or a failure; never a body that is no answer at all.
        const refused = res.status === 403 || res.status === 404;
        // A 403 or 404 may show the body's text and other statuses from 400 up a message from the
        // record. A 200 with the wrong shape has nothing to quote, so the general text below is
        // used.
        const said = refused ? bodyText(res.data) : res.status >= 400 ? recordMessage(res.data) : '';
        this.viewOpts.error = said || (refused ? 'The task is not available.' : 'Error loading the task.');
        this.viewOpts.state = 'error';
        return;
      }
      const req = res.data as GroupRequest;
      const me = this.deps.base.memberId();
      this.viewOpts.error = undefined;
      this.state.group = req.group;
      this.viewOpts.isOwner = isRequestOwner(req, me);
      // The current status goes in as well, so a resubmission the member has begun is known when a
      // reload works out the next status.
      const rs = nextResponseStatus(req, me, this.viewOpts.responseStatus);
      this.viewOpts.responseStatus = rs.status;
      this.viewOpts.responseReason = rs.reason;
      this.apply(req);
      // Neither awaited nor allowed to fail the load: a lost "seen" event does not turn a loaded
      // task into an error.
      const log = (entity: string) => void this.deps.base.groups.logGroupMemberEvent(req.groupId, 'seen', { entity, entityId: req.id }).catch(() => undefined);
      if (req.whatsNew?.self) log('groupRequest');
      // Independent of the check above, so one load can report both the task and its rejected
      // responses as seen.
      if (num(req.whatsNew?.groupRejectCnt) > 0) log('rejectedResponse');
    } catch {
      this.viewOpts.error = 'Error loading the task.';
      this.viewOpts.state = 'error';
    } finally {
      this.viewOpts.busy = false;
    }
  }

  /**
   * Empty before a request is loaded and for members who do not own it. An open task with 2
   * outstanding responses offers close, archive and remind; with 0 it offers close and archive,
   * and a closed one just archive.
   */
  menuItems(): Array<{ text: string; action: TaskMenuAction }> {
    const r = this.state.request;
    if (!r || !this.viewOpts.isOwner) return [];
    const items: Array<{ text: string; action: TaskMenuAction }> = [];
    if (r.status !== 'closed') items.push({ text: this.t('groups.labelCloseRequest'), action: 'closeRequest' });
    items.push({ text: this.t('groups.menuArchiveRequest'), action: 'archiveRequest' });
    if (this.state.outstandingCount > 0 && r.status !== 'closed') items.push({ text: this.t('groups.requestReminders'), action: 'sendReminders' });
    return items;
  }

  async taskMenuAction(action: TaskMenuAction): Promise<void> {
    this.viewOpts.menuOpen = false;
    // Taken once, so the action keeps to this request even if a reload replaces the one in state
    // while the dialog is open.
    const r = this.state.request;
    if (!r) return;
    if (action === 'closeRequest') await this.close(r);
    else if (action === 'archiveRequest') await this.archive(r);
    else if (action === 'sendReminders') await this.remind(r);
    this.viewOpts.menuOpen = false;
  }

  /**
   * A 2xx answer without a body counts as a failure, since the screen is updated from that body.
   * The answer is laid over the shown request, with the group kept from the old one and the
   * responses kept when the answer has none.
   */
  private async close(r: GroupRequest): Promise<void> {
    if (!(await this.deps.alerts.confirm({ title: this.t('groups.labelCloseRequest'), message: this.t('groups.confirmCloseRequest'), okText: 'Close' }))) return;
    const res = await this.deps.base.groups.closeRequest(r.id, r.groupId);
    if (!changed(res.status) || !res.data) {
      await this.deps.alerts.error(this.t('groups.closeRequestError'));
      return;
    }
    // The answer may leave out the includes the screen loaded with.
    this.apply({ ...r, ...(res.data as GroupRequest), group: r.group, responses: (res.data as GroupRequest).responses ?? r.responses });
    await this.deps.alerts.success({ title: 'Task Closed', message: 'The task was successfully closed.' });
  }

  /**
   * Success needs both a 2xx status and a record marked archived; anything else shows the error
   * and stays on the screen. The success alert follows the call that leaves it.
   */
  private async archive(r: GroupRequest): Promise<void> {
    if (!(await this.deps.alerts.confirm({ title: this.t('groups.menuArchiveRequest'), message: this.t('groups.confirmArchiveRequest'), okText: 'Delete' }))) return;
    const res = await this.deps.base.groups.archiveRequest(r.id, r.groupId);
    if (!changed(res.status) || (res.data as GroupRequest | undefined)?.status !== 'archived') {
      await this.deps.alerts.error(this.t('groups.archiveRequestError'));
      return;
    }
    this.deps.base.leaveTo('app.groups');
    await this.deps.alerts.success({ title: 'Task Deleted', message: 'The task was successfully deleted.' });
  }

  /**
   * Does not change the shown request, so nothing is applied afterwards. A refusal shows the
   * server's text when it has one.
   */
  private async remind(r: GroupRequest): Promise<void> {
    if (!(await this.deps.alerts.confirm({ title: this.t('groups.requestReminders'), message: this.t('groups.confirmReminders'), okText: 'Send' }))) return;
    const res = await this.deps.base.groups.sendReminders(r.id);
    if (!changed(res.status)) {
      await this.deps.alerts.error(bodyText(res.data) || undefined);
      return;
    }
    await this.deps.alerts.success({ title: 'Reminders Sent', message: this.t('groups.alertRemindersSuccess') });
  }

  /**
   * Changes the local status only; the server hears of it when the new response is sent.
   */
  taskResubmit(): void {
    this.viewOpts.responseStatus = 'resubmitting';
  }

  async taskSubmitted(): Promise<void> {
    // Not awaited, so the task reloads while the message is still showing.
    void this.deps.alerts.success({ title: 'Success', message: this.t('groups.alertResponseCreatedSuccess', 'Response successfully submitted.') });
    await this.refresh();
  }
}

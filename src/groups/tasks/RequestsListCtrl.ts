// The requests (tasks) of one group, or of all the member's groups, optionally only those whose
// latest own response was rejected; owners and admins create requests from here.
import { reactive } from 'vue';
import { LoadFailure } from '../../core/loadFailure';
import { groupRights } from '../rights';
import type { Group } from '../types';
import type { TasksDeps } from '../deps';
import { ReloadingScreen } from './ReloadingScreen';
import { latestIsRejected, requestShapeOk } from './taskRules';
import type { GroupRequest } from './taskTypes';

type Deps = Pick<TasksDeps, 'base' | 'modals'>;

export class RequestsListCtrl extends ReloadingScreen {
  readonly state = reactive({ requests: [] as GroupRequest[], loaded: false });
  /** Only a first load that fails shows the error panel; later failures keep the shown list. */
  readonly failure: LoadFailure;
  readonly viewOpts = reactive({
    filterStatus: 'none' as 'none' | 'rejected',
    busy: false,
    canCreate: false,
    groupsChecked: false,
    search: { filter: '' },
  });
  private group: Group | undefined;
  private queried = false;
  /** Counts the queries: an answer that belongs to an earlier one is dropped. */
  private query = 0;
  private readonly flights = new Map<'load' | 'check', { query: number; done: Promise<void> }>();

  constructor(
    private readonly deps: Deps,
    private groupId: string | undefined,
    status: string | undefined,
  ) {
    super(deps.base.busy);
    this.failure = new LoadFailure((k, f) => deps.base.t(k, f));
    this.setQuery(groupId, status);
  }

  /** The cached screen serves every group and filter: another query starts it afresh. */
  setQuery(groupId: string | undefined, status: string | undefined): boolean {
    const filter = status === 'rejected' ? 'rejected' : 'none';
    if (this.queried && groupId === this.groupId && filter === this.viewOpts.filterStatus) return false;
    this.queried = true;
    this.query += 1;
    this.groupId = groupId;
    this.group = undefined;
    this.viewOpts.filterStatus = filter;
    this.viewOpts.canCreate = groupId ? false : this.deps.base.groups.allowedActions().createRequest;
    this.viewOpts.groupsChecked = false;
    this.state.requests = [];
    this.state.loaded = false;
    this.failure.ok();
    return true;
  }

  protected override entering(): void {
    void this.createCheck();
  }

  /**
   * One run of a kind at a time: asked for while one of the same query runs, it joins it; for a
   * new query it waits for the running one, whose answer is then dropped.
   */
  private single(kind: 'load' | 'check', run: (query: number) => Promise<void>): Promise<void> {
    const query = this.query;
    const running = this.flights.get(kind);
    if (running?.query === query) return running.done;
    const done = (running?.done ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => (query === this.query ? run(query) : undefined))
      .finally(() => {
        if (this.flights.get(kind)?.done === done) this.flights.delete(kind);
      });
    this.flights.set(kind, { query, done });
    return done;
  }

  load(): Promise<void> {
    return this.single('load', (query) => this.fetch(query));
  }

  private async fetch(query: number): Promise<void> {
    this.viewOpts.busy = true;
    try {
      const res = await this.deps.base.groups.getRequests({ includeMyResponses: true, includeGroup: true, groupId: this.groupId });
      if (query !== this.query) return;
      if (res.status === 200 && Array.isArray(res.data) && res.data.every(requestShapeOk)) {
        const me = this.deps.base.memberId();
        const list = res.data as GroupRequest[];
        this.state.requests = this.viewOpts.filterStatus === 'rejected' ? list.filter((r) => latestIsRejected(r, me)) : list;
        this.state.loaded = true;
        this.failure.ok();
      } else if (!this.state.loaded) this.failure.fail(res.status, undefined, res.data);
    } finally {
      this.viewOpts.busy = false;
    }
  }

  /** Whether the member may create requests here: one check at a time, as the load. */
  createCheck(): Promise<void> {
    return this.single('check', (query) => this.check(query));
  }

  private async check(query: number): Promise<void> {
    const current = () => query === this.query;
    try {
      if (this.groupId) {
        const res = await this.deps.base.groups.getGroup(this.groupId);
        if (current() && res.status === 200 && res.data && groupRights(res.data, this.deps.base.memberId()).canEdit) {
          this.viewOpts.canCreate = true;
          this.group = res.data;
        }
      } else {
        const res = await this.deps.base.groups.getGroups({ isAdmin: true });
        if (current()) this.viewOpts.canCreate = res.status === 200 && Array.isArray(res.data) && res.data.length > 0;
      }
    } finally {
      if (current()) this.viewOpts.groupsChecked = true;
    }
  }

  async reload(): Promise<void> {
    await Promise.all([this.load(), this.createCheck()]);
  }

  shown(): GroupRequest[] {
    const f = this.viewOpts.search.filter.toLowerCase();
    return f ? this.state.requests.filter((r) => String(r.subject ?? '').toLowerCase().includes(f)) : this.state.requests;
  }

  filterChanged(text: string): void {
    this.viewOpts.search.filter = text ?? '';
  }

  async createRequest(): Promise<void> {
    const created = await this.deps.modals.createRequest(this.group);
    if (created) await this.load();
  }
}

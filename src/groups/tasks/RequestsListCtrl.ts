// The requests (tasks) of one group, or of all the member's groups, optionally only those whose
// latest own response was rejected; owners and admins create requests from here.
import { reactive } from 'vue';
import { LoadFailure } from '../../core/loadFailure';
import { groupRights } from '../rights';
import type { Group } from '../types';
import type { TasksDeps } from './deps';
import { ReloadingScreen } from './ReloadingScreen';
import { latestIsRejected } from './taskRules';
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

  constructor(
    private readonly d: Deps,
    private groupId: string | undefined,
    status: string | undefined,
  ) {
    super(d.base.busy);
    this.failure = new LoadFailure((k, f) => d.base.t(k, f));
    this.setQuery(groupId, status);
  }

  /** The cached screen serves every group and filter: another query starts it afresh. */
  setQuery(groupId: string | undefined, status: string | undefined): boolean {
    const filter = status === 'rejected' ? 'rejected' : 'none';
    if (this.queried && groupId === this.groupId && filter === this.viewOpts.filterStatus) return false;
    this.queried = true;
    this.groupId = groupId;
    this.group = undefined;
    this.viewOpts.filterStatus = filter;
    this.viewOpts.canCreate = groupId ? false : this.d.base.groups.allowedActions().createRequest;
    this.viewOpts.groupsChecked = false;
    this.state.requests = [];
    this.state.loaded = false;
    this.failure.ok();
    return true;
  }

  protected override entering(): void {
    void this.createCheck();
  }

  async load(): Promise<void> {
    this.viewOpts.busy = true;
    try {
      const res = await this.d.base.groups.getRequests({ includeMyResponses: true, includeGroup: true, groupId: this.groupId });
      if (res.status === 200 && Array.isArray(res.data)) {
        const me = this.d.base.memberId();
        const list = res.data as GroupRequest[];
        this.state.requests = this.viewOpts.filterStatus === 'rejected' ? list.filter((r) => latestIsRejected(r, me)) : list;
        this.state.loaded = true;
        this.failure.ok();
      } else if (!this.state.loaded) this.failure.fail(res.status);
    } finally {
      this.viewOpts.busy = false;
    }
  }

  async createCheck(): Promise<void> {
    try {
      if (this.groupId) {
        const res = await this.d.base.groups.getGroup(this.groupId);
        if (res.status === 200 && res.data && groupRights(res.data, this.d.base.memberId()).canEdit) {
          this.viewOpts.canCreate = true;
          this.group = res.data;
        }
      } else {
        const res = await this.d.base.groups.getGroups({ isAdmin: true });
        this.viewOpts.canCreate = res.status === 200 && Array.isArray(res.data) && res.data.length > 0;
      }
    } finally {
      this.viewOpts.groupsChecked = true;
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
    const created = await this.d.modals.createRequest(this.group);
    if (created) await this.load();
  }
}

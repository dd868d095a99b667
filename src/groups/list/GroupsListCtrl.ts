// The groups list: the member's groups as the server lists them, a name filter, and the
// create button for members with the right.
import { computed, reactive } from 'vue';
import { LoadFailure } from '../../core/loadFailure';
import type { GroupsScreenDeps } from '../deps';
import type { Group } from '../types';

type Deps = Pick<GroupsScreenDeps, 'groups' | 'modals' | 'busy' | 'go' | 'log' | 't'>;

export class GroupsListCtrl {
  readonly state = reactive({ groups: [] as Group[], filter: '', loaded: false });
  readonly canCreate: boolean;
  readonly shown = computed(() => {
    const f = this.state.filter.toLowerCase();
    return this.state.groups.filter((g) => !f || String(g.name ?? '').toLowerCase().includes(f));
  });
  /** A list that could not be read says so, with a retry. */
  readonly failure: LoadFailure;
  private entered = false;

  constructor(private readonly deps: Deps) {
    this.failure = new LoadFailure((key, fallback) => deps.t(key, fallback));
    this.canCreate = deps.groups.allowedActions().createGroup;
  }

  /** First build: with the overlay. */
  start(): Promise<void> {
    this.deps.busy.show();
    return this.load().finally(() => this.deps.busy.hide());
  }

  /** Every entry after the first reloads quietly. */
  enter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    void this.load();
  }

  async load(): Promise<void> {
    const res = await this.deps.groups.getGroups();
    if (this.failure.check(res, Array.isArray)) {
      this.state.groups = res.data as Group[];
      this.state.loaded = true;
    } else this.deps.log('groups list failed', res.status);
  }

  setFilter(text: string): void {
    this.state.filter = text ?? '';
  }

  async createGroup(): Promise<void> {
    try {
      const group = await this.deps.modals.addEdit();
      if (group?.id) await this.deps.go('app.groupOverview', { id: group.id });
    } catch (e) {
      this.deps.log('create group', e);
    }
  }
}

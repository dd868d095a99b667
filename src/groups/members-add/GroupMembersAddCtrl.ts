// Finding people and adding them to a group: the intro, the audience and the search views, the
// results marked against the group's entries, the selection and the add.
import { minLength, PeopleFinder } from '../../core/PeopleFinder';
import type { GroupsScreenDeps } from '../deps';
import type { Group, SearchResult } from '../types';

type Deps = Pick<GroupsScreenDeps, 'groups' | 'alerts' | 'busy' | 'many' | 'log'>;

export type AddMode = 'normal' | 'firstTime' | 'audience';

const TEXT_KEYS = ['groups.alertMembersAddedSuccess', 'groups.alertMembersAddedError'];

const changed = (status: number) => status >= 200 && status < 300;

type Criteria = { name?: string; props: Record<string, string> };

interface AddFields {
  mode: AddMode;
  busy: boolean;
  /** The group could not be loaded: results cannot be marked, so nothing can be added. */
  loadError: unknown;
  criteria: Criteria;
  /** Nothing before the first search; an empty list when it found nobody or was not sent. */
  readonly searchResults: SearchResult[] | undefined;
  selectedCount: number;
  allSelected: boolean;
}

/** A search goes out only with a picked filter or a name beyond blanks. */
const namesSomeone = (c: Criteria) => Object.keys(c.props).length > 0 || minLength(1, { trim: true })(c.name);

export class GroupMembersAddCtrl {
  /** The people found, marked against the group's entries; the selection is each result's own `selected`. */
  readonly finder = new PeopleFinder<SearchResult, Criteria, AddFields>(
    {
      lookup: async (criteria) => {
        const res = await this.deps.groups.memberSearch({ criteria });
        // A failed search shows as one that found nobody.
        return { ok: true, people: changed(res.status) && Array.isArray(res.data) ? this.mark(res.data as SearchResult[]) : [] };
      },
      sendable: namesSomeone,
      emptyWhenUnsent: true,
    },
    {
      mode: 'normal',
      busy: true,
      loadError: undefined,
      criteria: { props: {} },
      get searchResults(): SearchResult[] | undefined {
        return this.searched ? this.people : undefined;
      },
      selectedCount: 0,
      allSelected: false,
    },
  );
  readonly state = this.finder.state;
  private group: Group | undefined;
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Deps,
    private readonly groupId: string,
    firstTime: boolean,
  ) {
    this.state.mode = firstTime ? 'firstTime' : 'normal';
  }

  async start(): Promise<void> {
    this.deps.busy.show();
    void this.deps.many(TEXT_KEYS).then((t) => (this.texts = t));
    await this.loadGroup();
    this.state.busy = false;
  }

  /** Reads the group the members join (again from the failure panel's retry). */
  async loadGroup(): Promise<void> {
    this.state.loadError = undefined;
    const res = await this.deps.groups.getGroup(this.groupId, { includeMembers: true });
    if (res.status === 200 && res.data) this.group = res.data;
    else {
      this.state.loadError = res;
      this.deps.log('add members: group load failed', res.status);
    }
  }

  /** The search form is ready: the overlay has done its job. */
  formReady(): void {
    this.deps.busy.hide();
  }

  get canAdd(): boolean {
    return this.state.selectedCount > 0 && !this.state.busy && !!this.group;
  }

  setMode(mode: AddMode): void {
    this.state.mode = mode;
  }

  private markAllSelected(): void {
    const open = (this.state.searchResults ?? []).filter((r) => !r.status);
    this.state.allSelected = open.every((r) => r.selected);
  }

  private mark(results: SearchResult[], deselect = false): SearchResult[] {
    const entries = this.group?.groupMembers ?? [];
    return results.map((r) => {
      const hit = entries.find((e) => (r.memberId && e.memberId === r.memberId) || (r.candidateId && e.candidateId === r.candidateId));
      const { status: _old, ...rest } = r;
      const out: SearchResult = hit ? { ...rest, status: hit.status } : rest;
      if (deselect) out.selected = false;
      return out;
    });
  }

  async search(props: Record<string, string>, memberName: string | undefined): Promise<void> {
    this.state.busy = true;
    this.state.selectedCount = 0;
    this.state.criteria = { name: memberName, props: { ...props } };
    const criteria: Criteria = { props: { ...props } };
    if (memberName !== undefined && memberName !== '') criteria.name = memberName;
    // An answer a later search overtook leaves the screen to that search.
    if ((await this.finder.search(criteria)) === 'stale') return;
    this.state.busy = false;
    this.markAllSelected();
  }

  toggleSelected(r: SearchResult): void {
    if (r.status) return;
    r.selected = !r.selected;
    this.state.selectedCount += r.selected ? 1 : -1;
    this.markAllSelected();
  }

  toggleAll(): void {
    const open = (this.state.searchResults ?? []).filter((r) => !r.status);
    this.state.selectedCount = 0;
    const select = !this.state.allSelected;
    for (const r of open) r.selected = select;
    if (select) this.state.selectedCount = open.length;
    this.markAllSelected();
  }

  async submit(): Promise<void> {
    if (!this.canAdd) return;
    const picked = (this.state.searchResults ?? []).filter((r) => r.selected && !r.status);
    if (picked.length === 0) return;
    const body = picked.map((r) => (r.memberId ? { name: r.name, memberId: r.memberId } : { name: r.name, candidateId: r.candidateId }));
    this.state.busy = true;
    const res = await this.deps.groups.createGroupMembers(this.groupId, body);
    if (changed(res.status)) {
      void this.deps.alerts.success(this.texts['groups.alertMembersAddedSuccess'] || undefined);
      if (this.group) this.group.groupMembers = [...(this.group.groupMembers ?? []), ...(Array.isArray(res.data) ? res.data : [])];
      this.state.people = this.mark(this.state.people, true);
      this.state.selectedCount = 0;
    } else {
      void this.deps.alerts.error(this.texts['groups.alertMembersAddedError'] || undefined);
    }
    this.state.busy = false;
    this.markAllSelected();
  }
}

// One group's overview: its look, owner, member count and the ways into members, requests and
// chat; owners and admins also edit, archive and see the audience.
import { reactive } from 'vue';
import type { GroupsScreenDeps } from '../deps';
import { groupRights, memberCount, type GroupRights } from '../rights';
import type { FeedOptions, Group } from '../types';
import type { ApiResponse } from '../../core/types';
import { bodyText } from '../display';
import { stripTags } from '../../core/plainText';

/**
 * Loads one group into a reactive state object and runs the member's actions on it. start shows
 * the busy indicator and begins the load; enter waits for that same load, then hides the indicator
 * and writes the title, so start is meant to come first. A loaded or edited group passes through
 * take, which keeps group, rights and count in step. addMembers reloads after its modal, while an
 * edit takes the group the modal returns.
 */
type Deps = Pick<GroupsScreenDeps, 'groups' | 'alerts' | 'modals' | 'busy' | 'memberId' | 'many' | 'go' | 'leaveTo' | 'log'>;

const ARCHIVE_KEYS = ['groups.alertArchiveGroup', 'groups.confirmArchiveGroup', 'groups.btnDelete', 'groups.archiveGroupSuccessTitle', 'groups.archiveGroupSuccess', 'groups.archiveGroupError'];

export type SettingsAction = 'editGroup' | 'archiveGroup' | 'audience';

const isChange = (res: ApiResponse | undefined) => !!res && res.status >= 200 && res.status < 300;

export class GroupOverviewCtrl {
  readonly state = reactive({
    group: undefined as Group | undefined,
    rights: { isOwner: false, isAdmin: false, canEdit: false } as GroupRights,
    count: 0,
    feedOptions: undefined as FeedOptions | undefined,
    error: '',
    title: '',
    menuOpen: false,
  });
  private loading: Promise<void> | null = null;
  /**
   * Set by the first addMembers call and not reset, so the modal is told "first time" at most once
   * per controller.
   */
  private addOffered = false;
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Deps,
    private readonly id: string,
  ) {}

  start(): void {
    this.deps.busy.show();
    this.loading = this.load();
    void this.deps.groups.getFeedOptions().then((o) => (this.state.feedOptions = o));
    void this.deps.many(ARCHIVE_KEYS).then((t) => (this.texts = t));
  }

  /**
   * Joins the load that start began; on a later entry the field is null again and a fresh load
   * runs without the busy indicator being shown.
   */
  enter(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    const running = this.loading;
    return running.then(() => {
      this.deps.busy.hide();
      this.setTitle();
      // Clearing it lets the next entry load anew; the comparison keeps an older load that
      // finishes late from wiping a newer one.
      if (this.loading === running) this.loading = null;
    });
  }

  refresh(): Promise<void> {
    return this.load().then(() => this.setTitle());
  }

  /**
   * False until the feed options have arrived, since start does not wait for them.
   */
  get chatEnabled(): boolean {
    return this.state.feedOptions?.enabled === true;
  }

  private setTitle(): void {
    this.state.title = this.state.group ? stripTags(this.state.group.name) : 'Not Available';
  }

  private take(group: Group): void {
    this.state.group = group;
    this.state.rights = groupRights(group, this.deps.memberId());
    this.state.count = memberCount(group);
  }

  /**
   * A refused or failed load sets the error but leaves the earlier group, rights and count in
   * place. A 403 or 404 counts as an expected refusal and is not logged; other failures are.
   */
  async load(): Promise<void> {
    const res = await this.deps.groups.getGroup(this.id);
    if (res.status === 200 && res.data && typeof res.data === 'object') {
      this.state.error = '';
      this.take(res.data);
      if (res.data.whatsNew?.self) void this.deps.groups.logGroupMemberEvent(res.data.id, 'seen', { entity: 'group', entityId: res.data.id });
      return;
    }
    const body = bodyText(res.data);
    if (res.status === 403 || res.status === 404) this.state.error = body || 'The group is not available.';
    else {
      this.state.error = body || 'Error loading the group.';
      this.deps.log('group load failed', res.status);
    }
  }

  async addMembers(): Promise<void> {
    // The count is joined plus invited, so a group with 1 joined and 0 invited gives true on the
    // first call and false on the second, even if nobody was added.
    const firstTime = this.state.count <= 1 && !this.addOffered;
    this.addOffered = true;
    await this.deps.modals.membersAdd(this.id, firstTime);
    await this.load();
  }

  async menuAction(action: SettingsAction): Promise<void> {
    this.state.menuOpen = false;
    try {
      if (action === 'editGroup') await this.edit();
      else if (action === 'archiveGroup') await this.archive();
      else if (action === 'audience') await this.deps.modals.audience();
    } finally {
      // Closes the menu once more in case it was opened while the dialog was up, also when the
      // action throws.
      this.state.menuOpen = false;
    }
  }

  private async edit(): Promise<void> {
    if (!this.state.rights.canEdit || !this.state.group) return;
    const saved = await this.deps.modals.addEdit(this.state.group);
    // A modal closed without a saved group leaves the screen as it was.
    if (saved) this.take(saved);
  }

  private async archive(): Promise<void> {
    const g = this.state.group;
    if (!g) return;
    const t = this.texts;
    const ok = await this.deps.alerts.confirm({ title: t['groups.alertArchiveGroup'], message: t['groups.confirmArchiveGroup'], okText: t['groups.btnDelete'] });
    if (!ok) return;
    this.deps.busy.show();
    const res = await this.deps.groups.archiveGroup(g.id);
    this.deps.busy.hide();
    if (!isChange(res)) {
      // A refusal carries the server's reason; it shows under the archive error.
      await this.deps.alerts.error([t['groups.archiveGroupError'], bodyText(res.data)].filter(Boolean).join('\n'));
      return;
    }
    // Leaving needs the answer's own record to say archived, not just a 2xx status. The success
    // alert comes after the navigation, so it shows over the screen the member lands on.
    if (res.data?.status !== 'archived') return;
    await this.deps.leaveTo('app.groups');
    await this.deps.alerts.success({ title: t['groups.archiveGroupSuccessTitle'], message: t['groups.archiveGroupSuccess'] });
  }
}

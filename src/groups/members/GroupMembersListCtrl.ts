// The members of one group on two tabs, with the owners' and admins' menus on each entry.
import { reactive } from 'vue';
import type { GroupsScreenDeps } from '../deps';
import { bodyText } from '../display';
import { groupRights, memberMenuItems, MEMBER_ACTION_LABELS, type MemberAction } from '../rights';
import type { MemberEntry } from '../types';

type Deps = Pick<GroupsScreenDeps, 'groups' | 'alerts' | 'modals' | 'busy' | 'memberId' | 'many' | 'log'>;

const KEYS = [
  'groups.confirmMemberDelete',
  'groups.confirmMemberAdminRemove',
  'groups.confirmMemberAdminAdd',
  'groups.menuDeleteMember',
  'groups.menuAddAdmin',
  'groups.menuRemoveAdmin',
  'groups.btnDelete',
  'groups.alertAddAdminError',
  'groups.alertRemoveAdminError',
];

/**
 * Used while the texts are still on their way or when a translation is empty. Keys not listed here
 * then read as an empty string.
 */
const DEFAULTS: Record<string, string> = {
  'groups.alertAddAdminError': 'Failed to add Group Admin',
  'groups.alertRemoveAdminError': 'Failed to remove Group Admin',
};

/**
 * Any 2xx counts for a change, whose answer may have no body; `load` insists on 200 because it
 * needs the group itself.
 */
const changed = (status: number) => status >= 200 && status < 300;

/**
 * The screen calls `start` once and `enter` on each visit. A menu runs from `openMenu` through
 * `menuAction` to a confirmed change, which is then applied to the lists in place, mostly without
 * a reload.
 */
export class GroupMembersListCtrl {
  /**
   * Handed whole to `memberMenuItems` as the viewer's rights, so `canEdit` and `isGroupOwner` must
   * keep these names.
   */
  readonly viewOpts = reactive({
    title: 'Members',
    canEdit: false,
    isGroupOwner: false,
    isGroupAdmin: false,
    busy: false,
    error: undefined as unknown,
    addIcon: '' as string | undefined,
  });
  /**
   * `numOfAdmins` must equal the number of joined entries with `isGroupAdmin`; whatever changes
   * one has to change the other, since the menus use it for the admin limit.
   */
  readonly state = reactive({
    joinedMembers: [] as MemberEntry[],
    invitedMembers: [] as MemberEntry[],
    numOfAdmins: 0,
    menu: undefined as { member: MemberEntry; items: Array<{ action: MemberAction; label: string }> } | undefined,
  });
  /**
   * The load that `enter` is to wait for; null once that load has been waited out.
   */
  private loading: Promise<void> | null = null;
  private introOffered = false;
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Deps,
    private readonly id: string,
  ) {
    this.viewOpts.addIcon = deps.groups.getUiIcon('memberAdd')?.className;
  }

  private text(key: string): string {
    return this.texts[key] || DEFAULTS[key] || '';
  }

  /**
   * Does not wait for the texts, so the list can show before them. The overlay raised here is
   * taken down by `enter`, which therefore has to follow.
   */
  start(): void {
    void this.deps.many(KEYS).then((t) => (this.texts = t));
    this.deps.busy.show();
    this.loading = this.load();
  }

  /**
   * The first visit joins the load begun by `start`; later ones find null and load afresh. `load`
   * catches its own failures, so the overlay goes down after a failed read too.
   */
  enter(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    const running = this.loading;
    return running.then(() => {
      this.deps.busy.hide();
      // Clears the field only if it still holds the load waited for here, not a newer one.
      if (this.loading === running) this.loading = null;
    });
  }

  async load(): Promise<void> {
    this.viewOpts.busy = true;
    this.viewOpts.error = undefined;
    try {
      const res = await this.deps.groups.getGroup(this.id, { includeMembers: true });
      // A body that is no group (cut off on the way, say) is a failed read too.
      if (res.status !== 200 || !res.data || typeof res.data !== 'object') {
        this.viewOpts.error = res;
        return;
      }
      const rights = groupRights(res.data, this.deps.memberId());
      Object.assign(this.viewOpts, { canEdit: rights.canEdit, isGroupOwner: rights.isOwner, isGroupAdmin: rights.isAdmin });
      // Built aside and assigned together at the end, so a failed read leaves the earlier lists
      // standing. Entries that are neither joined nor invited are left out.
      const joined: MemberEntry[] = [];
      const invited: MemberEntry[] = [];
      for (const e of res.data.groupMembers ?? []) {
        if (e.status === 'joined') joined.push({ ...e, isGroupOwner: !!e.roles?.includes('owner'), isGroupAdmin: !!e.roles?.includes('admin') });
        else if (e.status === 'invited') invited.push({ ...e });
      }
      this.state.joinedMembers = joined;
      this.state.invitedMembers = invited;
      this.state.numOfAdmins = joined.filter((e) => e.isGroupAdmin).length;
    } catch (e) {
      this.viewOpts.error = e;
    } finally {
      this.viewOpts.busy = false;
    }
  }

  async openAddMembers(): Promise<void> {
    // One joined member and nobody invited, a group with just its creator for instance, gives true
    // as the second argument below. Once the dialog has been shown, it is false for as long as
    // this object lives.
    if (!this.introOffered) this.introOffered = this.state.joinedMembers.length > 1 || this.state.invitedMembers.length > 0;
    await this.deps.modals.membersAdd(this.id, !this.introOffered);
    this.introOffered = true;
    await this.load();
  }

  menuItems(member: MemberEntry) {
    return memberMenuItems(member, this.viewOpts, this.state.numOfAdmins).map((action) => ({ action, label: this.text(MEMBER_ACTION_LABELS[action]) }));
  }

  openMenu(member: MemberEntry): void {
    this.state.menu = { member, items: this.menuItems(member) };
  }

  closeMenu(): void {
    this.state.menu = undefined;
  }

  /** Runs a picked item on the entry whose menu was open. */
  async menuAction(action: string): Promise<void> {
    // Taken before `closeMenu`, which clears the menu and the entry with it.
    const member = this.state.menu?.member;
    this.closeMenu();
    if (!member) return;
    // Vue updates the page in a microtask, so a timer of 0 lets the menu disappear before the
    // confirmation opens.
    await new Promise((r) => setTimeout(r, 0));
    if (action === 'addAdmin' || action === 'removeAdmin') await this.changeAdmin(member, action === 'addAdmin');
    else if (action === 'deleteMember') await this.remove(member);
  }

  private async changeAdmin(member: MemberEntry, add: boolean): Promise<void> {
    const label = add ? 'groups.menuAddAdmin' : 'groups.menuRemoveAdmin';
    const ok = await this.deps.alerts.confirm({ title: this.text(label), message: this.text(add ? 'groups.confirmMemberAdminAdd' : 'groups.confirmMemberAdminRemove') });
    if (!ok) return;
    this.deps.busy.show();
    const res = add ? await this.deps.groups.addGroupAdmins(this.id, [member.id]) : await this.deps.groups.removeGroupAdmins(this.id, [member.id]);
    if (!changed(res.status)) {
      // The overlay goes first, as `failed` is awaited and would otherwise keep it up behind the
      // popup.
      this.deps.busy.hide();
      await this.failed(add ? 'groups.alertAddAdminError' : 'groups.alertRemoveAdminError', res.data);
      return;
    }
    // Searched again by id, because a reload during the dialog or the request may have replaced
    // the list. If the entry is gone, the whole group is read anew.
    const i = this.state.joinedMembers.findIndex((e) => e.id === member.id);
    if (i < 0) {
      await this.load();
      this.deps.busy.hide();
      return;
    }
    const list = [...this.state.joinedMembers];
    list[i] = { ...list[i], isGroupAdmin: add };
    this.state.joinedMembers = list;
    this.state.numOfAdmins += add ? 1 : -1;
    this.deps.busy.hide();
  }

  private async remove(member: MemberEntry): Promise<void> {
    const ok = await this.deps.alerts.confirm({ title: this.text('groups.menuDeleteMember'), message: this.text('groups.confirmMemberDelete'), okText: this.text('groups.btnDelete') || undefined });
    if (!ok) return;
    this.deps.busy.show();
    const res = await this.deps.groups.removeGroupMembers(this.id, [member.id]);
    this.deps.busy.hide();
    if (!changed(res.status)) {
      await this.failed(undefined, res.data);
      return;
    }
    if (member.status === 'joined') {
      // Read before the filter drops the entry, and from the current list, as the menu's copy may
      // hold an older admin flag. Removing one of 2 admins leaves 1, which makes `addAdmin`
      // available again.
      const was = this.state.joinedMembers.find((e) => e.id === member.id);
      this.state.joinedMembers = this.state.joinedMembers.filter((e) => e.id !== member.id);
      if (was?.isGroupAdmin && this.state.numOfAdmins > 0) this.state.numOfAdmins -= 1;
    } else this.state.invitedMembers = this.state.invitedMembers.filter((e) => e.id !== member.id);
  }

  /** The error popup: the action's own text and, for a refusal, the server's reason under it. */
  private failed(key: string | undefined, body: unknown): Promise<void> {
    // Empty parts drop out: a failed removal passes no key and shows the server's reason alone.
    // With neither part, undefined leaves the wording to the popup.
    const lines = [key ? this.text(key) : '', bodyText(body)].filter(Boolean);
    return this.deps.alerts.error(lines.length ? lines.join('\n') : undefined);
  }
}

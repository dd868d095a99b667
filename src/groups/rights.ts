// What the member may do with a group, decided on the device. These only show or hide controls:
// the server refuses the same actions to a member without the right.
import type { Group, MemberEntry } from './types';

export const MAX_ADMINS = 2;

export interface GroupRights {
  isOwner: boolean;
  /** An admin who is not also an owner. */
  isAdmin: boolean;
  canEdit: boolean;
}

export function groupRights(group: Group | undefined, memberId: string | undefined): GroupRights {
  const id = memberId ?? '';
  const owner = !!id && (group?.owners ?? []).some((o) => o?.memberId === id && o.status === 'active');
  const admin = !!id && (group?.admins ?? []).some((a) => a?.memberId === id);
  return { isOwner: owner, isAdmin: admin && !owner, canEdit: owner || admin };
}

/** Joined plus invited; the server may send the numbers as digit texts. */
export function memberCount(group: Group | undefined): number {
  const c = group?.metadata?.memberCounts ?? {};
  const n = (v: unknown) => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
  };
  return n(c.joined) + n(c.invited);
}

export type MemberAction = 'addAdmin' | 'removeAdmin' | 'deleteMember';

export const MEMBER_ACTION_LABELS: Record<MemberAction, string> = {
  addAdmin: 'groups.menuAddAdmin',
  removeAdmin: 'groups.menuRemoveAdmin',
  deleteMember: 'groups.menuDeleteMember',
};

export interface ViewerRights {
  canEdit: boolean;
  isGroupOwner: boolean;
}

/** The menu of one entry: nobody acts on an owner, and an admin not on another admin. */
export function memberMenuItems(entry: MemberEntry, viewer: ViewerRights, numOfAdmins: number): MemberAction[] {
  if (!viewer.canEdit || entry.isGroupOwner) return [];
  const items: MemberAction[] = [];
  if (entry.status === 'joined' && viewer.isGroupOwner) {
    if (entry.isGroupAdmin) items.push('removeAdmin');
    else if (numOfAdmins < MAX_ADMINS) items.push('addAdmin');
  }
  if (!entry.isGroupAdmin || viewer.isGroupOwner) items.push('deleteMember');
  return items;
}

export function hasMemberMenu(entry: MemberEntry, viewer: ViewerRights): boolean {
  if (entry.status !== 'joined') return viewer.canEdit;
  return viewer.canEdit && !entry.isGroupOwner && (!entry.isGroupAdmin || viewer.isGroupOwner);
}

// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen.
import type { GroupsDeps, GroupsServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type GroupsState } from './screenNames';

export type { GroupsDeps, GroupsServices };
export type { Group, MemberEntry, Theme, WhatsNew } from './types';

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<GroupsState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildGroupsServices(deps: GroupsDeps, ready: Promise<unknown> = Promise.resolve()): Promise<GroupsServices> {
  const [{ createGroupsServices }] = await Promise.all([import('./services'), ready]);
  return createGroupsServices(deps);
}

declare module '../core/services' {
  interface Services extends GroupsServices {}
}

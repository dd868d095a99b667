// The public entry of this subsystem: its record types and the builder of its services, which
// load with its first screen. Its screens for the route table: screenEntry.ts.
import type { GroupsDeps, GroupsServices } from './services';
import type { SubsystemEntry } from '../core/screenMap';

export type { GroupsDeps, GroupsServices };
export type { Group, MemberEntry, Theme, WhatsNew } from './types';

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildGroupsServices(deps: GroupsDeps, ready: Promise<unknown> = Promise.resolve()): Promise<GroupsServices> {
  const [{ createGroupsServices }] = await Promise.all([import('./services'), ready]);
  return createGroupsServices(deps);
}

export const subsystem: SubsystemEntry = { build: (deps, ready) => buildGroupsServices(deps, ready) };

declare module '../core/services' {
  interface Services extends GroupsServices {}
}

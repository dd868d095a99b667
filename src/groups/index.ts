// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen.
import type { GroupsDeps, GroupsServices } from './services';

export type { GroupsDeps, GroupsServices };
export type { Group, MemberEntry, Theme, WhatsNew } from './types';
export { screens } from './screens';

export async function buildGroupsServices(deps: GroupsDeps): Promise<GroupsServices> {
  const { createGroupsServices } = await import('./services');
  return createGroupsServices(deps);
}

declare module '../core/services' {
  interface Services extends GroupsServices {}
}

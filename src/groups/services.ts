import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's.
export interface GroupsServices {}

export type GroupsDeps = Pick<CoreServices, never>;

export function createGroupsServices(_deps: GroupsDeps): GroupsServices {
  return {};
}

import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's; none yet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GroupsServices {}

export type GroupsDeps = Pick<CoreServices, never>;

export function createGroupsServices(_deps: GroupsDeps): GroupsServices {
  return {};
}

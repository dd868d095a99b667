import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'app.groups',
  'app.groupOverview',
  'app.groupMembersList',
  'app.groupRequestsList',
  'app.groupRequestDetail',
  'app.groupResponsesList',
  'app.groupResponseDetail',
  'app.groupResponseGallery',
] as const satisfies readonly StateName[];

export type GroupsState = (typeof SCREEN_NAMES)[number];

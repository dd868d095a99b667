import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'app.notifications',
  'app.feeds',
  'app.feed',
  'app.navFeed',
  'app.groupFeed',
  'app.pinboard',
] as const satisfies readonly StateName[];

export type SocialState = (typeof SCREEN_NAMES)[number];

// The public entry of this subsystem: its record types and the builder of its services, which
// load with its first screen or first caller. Its screens for the route table: screenEntry.ts.
import type { SocialDeps, SocialServices } from './services';
import type { SubsystemEntry } from '../core/screenMap';

export type { SocialDeps, SocialServices };
export type { Feed, FeedComment, FeedPost, FeedPostFile, FeedReaction } from './feed/types';
export type { NotificationMessage } from './notifications/types';
export type { BadgeStore, BadgeValue } from './notifications/badgeStore';
export type { NotificationsStore } from './notifications/notificationsStore';
export type { FeedLabelsStore, FeedViewStore, ImageViewStore } from './feed/feedViewStores';

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildSocialServices(deps: SocialDeps, ready: Promise<unknown> = Promise.resolve()): Promise<SocialServices> {
  const [{ createSocialServices }] = await Promise.all([import('./services'), ready]);
  return createSocialServices(deps);
}

export const subsystem: SubsystemEntry = { build: (deps, ready) => buildSocialServices(deps, ready) };

declare module '../core/services' {
  interface Services extends SocialServices {}
}

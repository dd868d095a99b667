// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen or first caller.
import type { SocialDeps, SocialServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type SocialState } from './screenNames';

export type { SocialDeps, SocialServices };
export type { Feed, FeedComment, FeedPost, FeedPostFile, FeedReaction } from './feed/types';
export type { NotificationMessage } from './notifications/types';
export type { BadgeStore, BadgeValue } from './notifications/badgeStore';
export type { NotificationsStore } from './notifications/notificationsStore';
export type { FeedLabelsStore, FeedViewStore, ImageViewStore } from './feed/feedViewStores';

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<SocialState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildSocialServices(deps: SocialDeps, ready: Promise<unknown> = Promise.resolve()): Promise<SocialServices> {
  const [{ createSocialServices }] = await Promise.all([import('./services'), ready]);
  return createSocialServices(deps);
}

declare module '../core/services' {
  interface Services extends SocialServices {}
}

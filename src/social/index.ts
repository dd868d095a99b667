// The social subsystem's public entry: the builder of its services and its screens by state name.
import type { GoKeyService } from '../core/GoKeyService';
import type { MemberService } from '../core/MemberService';
import type { PlexarAPI } from '../core/PlexarAPI';
import type { AppInfo } from '../platform/appInfo';
import type { AppBadge } from '../platform/badge';
import type { PushClient } from '../platform/push';
import { FeedService } from './feed/FeedService';
import { FeedStore, type FeedFiles } from './feed/FeedStore';
import {
  createFeedLabelsStore,
  createFeedViewStore,
  createImageViewStore,
  createIosHeaderStore,
  type FeedLabelsStore,
  type FeedViewStore,
  type ImageViewStore,
  type IosHeaderValue,
} from './feed/feedViewStores';
import type { Writable } from '../startup/stores/store';
import { createBadgeStore, type BadgeStore } from './notifications/badgeStore';
import { createNotificationsStore, type NotificationsStore } from './notifications/notificationsStore';
import { Push } from './push/Push';

export type { Feed, FeedComment, FeedPost, FeedPostFile, FeedReaction } from './feed/types';
export type { NotificationMessage } from './notifications/types';
export type { BadgeStore, NotificationsStore, FeedLabelsStore, FeedViewStore, ImageViewStore };
export { FeedService, FeedStore, Push };

export interface SocialDeps {
  PlexarAPI: PlexarAPI;
  MemberService: MemberService;
  GoKeyService: Pick<GoKeyService, 'isGoToState' | 'handleGoToState' | 'handleGotoKey'>;
  /** `setItemUrls` and `deleteFile` of the content subsystem's FileService. */
  FileService: FeedFiles;
  context: ConstructorParameters<typeof Push>[0]['context'];
  rootScope: { goToRoute?: (state: string, params?: Record<string, unknown>) => unknown };
  appSettings: ConstructorParameters<typeof Push>[0]['appSettings'];
  userSettings: ConstructorParameters<typeof Push>[0]['userSettings'];
  getDeviceUuid(): Promise<string>;
  getDeviceInfo(): Record<string, unknown> | null | undefined;
  isNative: boolean;
  platformName: string;
  /** From src/platform: createPushClient(native, platform, PUSH_PROVIDER) and createAppBadge(native). */
  pushClient: PushClient;
  appBadge: AppBadge;
  appInfo(): Promise<AppInfo | null>;
  session: Storage | undefined;
  debugLog(...items: unknown[]): void;
}

export interface SocialServices {
  FeedService: FeedService;
  feedStore: FeedStore;
  feedViewStore: FeedViewStore;
  imageViewStore: ImageViewStore;
  feedLabelsStore: FeedLabelsStore;
  iosHeaderStore: Writable<IosHeaderValue>;
  badgeStore: BadgeStore;
  notificationsStore: NotificationsStore;
  Push: Push;
}

export function buildSocialServices(d: SocialDeps): SocialServices {
  const feeds = new FeedService(d.PlexarAPI);
  const imageViewStore = createImageViewStore();
  const feedViewStore = createFeedViewStore(imageViewStore);
  const feedStore = new FeedStore(feeds, d.FileService, { feedView: feedViewStore, images: imageViewStore, session: d.session, log: d.debugLog });
  const badgeStore = createBadgeStore({ session: d.session, appBadge: d.appBadge, log: d.debugLog });
  const notificationsStore = createNotificationsStore(badgeStore, d.debugLog);
  const push = new Push({
    api: d.PlexarAPI,
    client: d.pushClient,
    native: d.isNative,
    platformName: d.platformName,
    appSettings: d.appSettings,
    userSettings: d.userSettings,
    context: d.context,
    notifications: notificationsStore,
    members: d.MemberService,
    goKeys: d.GoKeyService,
    goToRoute: (state, params) => d.rootScope.goToRoute?.(state, params),
    appInfo: d.appInfo,
    getDeviceUuid: d.getDeviceUuid,
    getDeviceInfo: d.getDeviceInfo,
    debugLog: d.debugLog,
  });
  return {
    FeedService: feeds,
    feedStore,
    feedViewStore,
    imageViewStore,
    feedLabelsStore: createFeedLabelsStore(),
    iosHeaderStore: createIosHeaderStore(),
    badgeStore,
    notificationsStore,
    Push: push,
  };
}

/** The notifications screen, for the route `app.notifications` (named view "app-notifications"). */
export const socialScreens = {
  'app.notifications': () => import('./notifications/NotificationsPage.vue'),
};

// The social subsystem's services: the feed's data and stores, the notification and badge stores
// and push messaging. The push and badge adapters of the platform are made here, from the start
// layer's facts, so nothing outside src/platform touches Capacitor.
import type { Services } from '../core/services';
import { createAppPlugin } from '../platform/appInfo';
import { createAppBadge } from '../platform/badge';
import { createPushClient } from '../platform/push';
import type { Writable } from '../startup/stores/store';
import { FeedService } from './feed/FeedService';
import { FeedStore } from './feed/FeedStore';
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
import { createBadgeStore, type BadgeStore } from './notifications/badgeStore';
import { createNotificationsStore, type NotificationsStore } from './notifications/notificationsStore';
import { Push } from './push/Push';
import { createNewPostDraftStore, createUploadStateStore, type NewPostDraftStore, type UploadStateValue } from './feed/composer/composerStores';
import { PinboardService } from './pinboard/PinboardService';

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
  /** The new post being written, kept while the page lives. */
  newPostDraftStore: NewPostDraftStore;
  /** The file of the new post being sent. */
  uploadStateStore: Writable<UploadStateValue>;
  PinboardService: PinboardService;
}

/** What the social services are built from; the content subsystem is loaded first (its files). */
export type SocialDeps = Pick<Services, 'PlexarAPI' | 'MemberService' | 'GoKeyService' | 'FileService' | 'context' | 'rootScope' | 'startLayer'> & {
  /** Session storage, absent where the browser refuses it. */
  session?: Storage;
};

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export function createSocialServices(d: SocialDeps): SocialServices {
  const st = d.startLayer;
  const native = st.isNative();
  const platformName = st.platformName();
  const session = 'session' in d ? d.session : sessionStore();
  const feeds = new FeedService(d.PlexarAPI);
  const imageViewStore = createImageViewStore();
  const feedViewStore = createFeedViewStore(imageViewStore);
  const feedStore = new FeedStore(feeds, d.FileService, { feedView: feedViewStore, images: imageViewStore, session, log: st.debugLog });
  const badgeStore = createBadgeStore({ session, appBadge: createAppBadge(native), log: st.debugLog });
  const notificationsStore = createNotificationsStore(badgeStore, st.debugLog);
  const appPlugin = createAppPlugin(native);
  const push = new Push({
    api: d.PlexarAPI,
    client: createPushClient(native, platformName, st.PUSH_PROVIDER),
    native,
    platformName,
    appSettings: st.appSettings,
    userSettings: st.userSettings,
    context: d.context,
    notifications: notificationsStore,
    members: d.MemberService,
    goKeys: d.GoKeyService,
    goToRoute: (state, params) => d.rootScope.goToRoute?.(state, params),
    appInfo: () => appPlugin.getInfo(),
    getDeviceUuid: () => st.getDeviceUuid(),
    getDeviceInfo: () => st.getDeviceInfo(),
    debugLog: st.debugLog,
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
    newPostDraftStore: createNewPostDraftStore(),
    uploadStateStore: createUploadStateStore(),
    PinboardService: new PinboardService(d.PlexarAPI),
  };
}

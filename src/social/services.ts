// The social subsystem's services: the feed's data and stores, the notification and badge stores
// and push messaging. The push and badge adapters of the platform are made here, from the start
// layer's facts, so nothing outside src/platform touches Capacitor.
import type { CoreServices } from '../core/services';
import type { ContentServices } from '../content';
import type { ShellServices } from '../shell';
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
import type { SocialScreenDeps } from './deps';
import { createSocialScreenDeps } from './screenDeps';

/**
 * The record createSocialServices returns. The same instances also go to createSocialScreenDeps,
 * so a store reached through this record and one reached through the screens' deps share their
 * state.
 */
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
  /** What the social screens hand their controllers. */
  socialDeps: SocialScreenDeps;
}

/** What the social services are built from; the content subsystem is loaded first (its files, camera and pickers). */
export type SocialDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'MemberService' | 'context' | 'rootScope' | 'startLayer' | 'translator' | 'ui' | 'Auth' | 'LanguageService' | 'Uploader' | 'GoKeyService' | 'router' | 'ViewHistory' | 'ModalService'
> &
  Pick<ShellServices, 'rootHelpers'> &
  Pick<ContentServices, 'FileService' | 'NavService' | 'CameraService' | 'FilePickerService'> & {
    /** Session storage, absent where the browser refuses it. */
    session?: Storage;
  };

/**
 * Merely reading window.sessionStorage can throw, for instance where the browser blocks site data.
 * The read therefore sits inside the try, and a refusal gives undefined instead of stopping
 * createSocialServices.
 */
function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Builds the services in the order they need each other: the image view store goes into the feed
 * view store, both go into the feed store, and the badge store goes into the notifications store,
 * which Push takes. Each call makes a new set with its own state, so callers that must share state
 * need the record of one single call.
 */
export function createSocialServices(services: SocialDeps): SocialServices {
  const st = services.startLayer;
  const native = st.isNative();
  const platformName = st.platformName();
  // The test is for the key, not its value: a caller that passes session as undefined gets no
  // storage at all, while one that leaves the key out gets the browser's. Written with ??, an
  // explicit undefined would reach for window.sessionStorage.
  const session = 'session' in services ? services.session : sessionStore();
  const feeds = new FeedService(services.PlexarAPI);
  const imageViewStore = createImageViewStore();
  const feedViewStore = createFeedViewStore(imageViewStore);
  const feedStore = new FeedStore(feeds, services.FileService, { feedView: feedViewStore, images: imageViewStore, session, log: st.debugLog });
  // The badge store is given the same session object as the feed store above, and it too must cope
  // with undefined.
  const badgeStore = createBadgeStore({ session, appBadge: createAppBadge(native), log: st.debugLog });
  const notificationsStore = createNotificationsStore(badgeStore, st.debugLog);
  // Made once here, so every appInfo call from Push goes through the same plugin object.
  const appPlugin = createAppPlugin(native);
  const push = new Push({
    api: services.PlexarAPI,
    client: createPushClient(native, platformName, st.PUSH_PROVIDER),
    native,
    platformName,
    appSettings: st.appSettings,
    userSettings: st.userSettings,
    context: services.context,
    notifications: notificationsStore,
    members: services.MemberService,
    goKeys: services.GoKeyService,
    // goToRoute is looked up on rootScope at the time of the call, so one set after this point is
    // still found. While there is none, the call does nothing and gives undefined.
    goToRoute: (state, params) => services.rootScope.goToRoute?.(state, params),
    appInfo: () => appPlugin.getInfo(),
    // The arrows keep st as the receiver and put off the device reads until Push asks for them.
    getDeviceUuid: () => st.getDeviceUuid(),
    getDeviceInfo: () => st.getDeviceInfo(),
    debugLog: st.debugLog,
  });
  const newPostDraftStore = createNewPostDraftStore();
  const uploadStateStore = createUploadStateStore();
  const feedLabelsStore = createFeedLabelsStore();
  const iosHeaderStore = createIosHeaderStore();
  const pinboards = new PinboardService(services.PlexarAPI);
  // Some names differ between the two records: feeds, push and pinboards here are FeedService,
  // Push and PinboardService in the returned one.
  const socialDeps = createSocialScreenDeps(services, {
    feeds,
    feedStore,
    feedViewStore,
    imageViewStore,
    feedLabelsStore,
    iosHeaderStore,
    newPostDraftStore,
    uploadStateStore,
    badgeStore,
    notificationsStore,
    push,
    pinboards,
  });
  return {
    FeedService: feeds,
    feedStore,
    feedViewStore,
    imageViewStore,
    feedLabelsStore,
    iosHeaderStore,
    badgeStore,
    notificationsStore,
    Push: push,
    newPostDraftStore,
    uploadStateStore,
    PinboardService: pinboards,
    socialDeps,
  };
}

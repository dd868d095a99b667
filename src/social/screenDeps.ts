// Builds the social screens' deps record (deps.ts) from the services.
import type { BadgeStore } from './notifications/badgeStore';
import type { NotificationsStore } from './notifications/notificationsStore';
import type { FeedService } from './feed/FeedService';
import type { FeedStore } from './feed/FeedStore';
import type { FeedLabelsStore, FeedViewStore, ImageViewStore, IosHeaderValue } from './feed/feedViewStores';
import type { NewPostDraftStore, UploadStateValue } from './feed/composer/composerStores';
import type { Writable } from '../startup/stores/store';
import type { PinboardService } from './pinboard/PinboardService';
import type { Push } from './push/Push';
import type { SocialScreenDeps } from './deps';
import type { SocialDeps } from './services';
import { memberUploadLimit } from '../core/Uploader';

/** The social services the screens' records are built over. */
export interface SocialParts {
  feeds: FeedService;
  feedStore: FeedStore;
  feedViewStore: FeedViewStore;
  imageViewStore: ImageViewStore;
  feedLabelsStore: FeedLabelsStore;
  iosHeaderStore: Writable<IosHeaderValue>;
  newPostDraftStore: NewPostDraftStore;
  uploadStateStore: Writable<UploadStateValue>;
  badgeStore: BadgeStore;
  notificationsStore: NotificationsStore;
  push: Push;
  pinboards: PinboardService;
}

/**
 * Groups the services by screen and wraps most calls in arrows, so a service is asked when the
 * screen acts and keeps its own `this`. Stores are passed as the same objects to every group that
 * uses them, so the feed and its frame share one `feedStore`.
 */
export function createSocialScreenDeps(services: SocialDeps, parts: SocialParts): SocialScreenDeps {
  const { startLayer, translator, ui, router, ViewHistory: history, rootScope, context } = services;
  const t = (key: string, fallback: string) => translator.t(key, fallback);
  const log = (...items: unknown[]) => startLayer.debugLog(...items);
  // Worked out from the domain settings at each call, so the feed composer and the pinboard follow
  // a change of settings without being rebuilt.
  const uploadLimit = () => memberUploadLimit(startLayer.domainSettings.get());
  // The same settings store under the narrower type the feed screens expect; nothing is copied.
  const member: SocialScreenDeps['feed']['member'] = startLayer.userSettings;
  return {
    feed: {
      feedStore: parts.feedStore,
      feedView: parts.feedViewStore,
      images: parts.imageViewStore,
      labels: parts.feedLabelsStore,
      iosHeader: parts.iosHeaderStore,
      draft: parts.newPostDraftStore,
      upload: parts.uploadStateStore,
      member,
      device: {
        isNative: () => startLayer.isNative(),
        platformName: () => startLayer.platformName(),
        // The device info may be null or lack this field, and both cases give undefined.
        osVersion: () => (startLayer.getDeviceInfo() as { osVersion?: string } | null | undefined)?.osVersion,
        getPhoto: (allowPrompt) => services.CameraService.getPhoto(allowPrompt),
        pickMedia: () => services.FilePickerService.pickMedia(),
        pickImages: () => services.FilePickerService.pickImages(),
      },
      uploader: services.Uploader,
      uploadLimit,
      t,
      many: (keys) => translator.many(keys),
      failToast: (text) => ui.toast(text, { type: 'fail' }),
      log,
    },
    frame: {
      feedStore: parts.feedStore,
      feedView: parts.feedViewStore,
      backView: () => history.backView()?.name,
      hasBackView: () => history.hasBackView(),
      showHome: (on) => rootScope.setFrameFlag('showHome', on),
      onBack: (step) => services.ModalService.onBack(step),
      // `force` makes the router navigate although the path is the current one, which it would
      // otherwise skip as a duplicate. `replace` adds no history entry, so going back still leads
      // to the screen before.
      reopen: () => router.replace({ path: router.currentRoute.value.fullPath, force: true }),
      t,
      log,
    },
    feeds: {
      feeds: parts.feeds,
      member,
      // Missing domain options, feed options or heading all end as an empty text, so the screen
      // gets a string in each case.
      heading: () => String((context.domainOptions as { feedOpts?: { heading?: string } } | undefined)?.feedOpts?.heading || ''),
      openFeed: (id) => router.push({ name: 'app.feed', params: { id } }),
      goToRoute: (state, params) => rootScope.goToRoute(state, params),
      t,
    },
    pinboard: {
      pinboards: parts.pinboards,
      markRead: (navId) => services.NavService.markWhatsNewAsRead(navId),
      ui,
      t,
      fill: (text, values, fallback) => services.LanguageService.transformMessage(text, values, fallback),
      log,
      // Finds the scrolling element by its class name, so renaming that class would stop the
      // scrolling without an error. Does nothing when the element is absent.
      scrollTop: () => document.querySelector('.cx-side-menu-content')?.scrollTo?.({ top: 0 }),
      // Pictures for the pinboard come from the camera service, whereas the feed's `pickImages`
      // above asks the file picker.
      pickImage: () => services.CameraService.pickImages(),
      uploader: services.Uploader,
      uploadLimit,
      // Hands the record to the file service, and the picture tests' fake suggests the contract:
      // it writes `previewUrl` onto the record it is given and returns nothing.
      setItemUrls: (record, kind) => services.FileService.setItemUrls(record, kind),
      deleteFile: (id) => services.FileService.deleteFile(id),
      // A function and not a value, so a date format that changes later is picked up at the next
      // call.
      dateFmt: () => services.rootHelpers.dateFmt,
    },
    notifications: {
      notifications: parts.notificationsStore,
      badge: parts.badgeStore,
      push: parts.push,
      members: services.MemberService,
      auth: services.Auth,
      goKeys: services.GoKeyService,
      // Does nothing when the root scope has no `goToRoute`, unlike the call for the feeds above,
      // which requires it.
      goToRoute: (state, params) => rootScope.goToRoute?.(state, params),
      // The navigator is fetched at each call and not while this record is built, so it needs to
      // exist only once a state is opened.
      openState: (state, params) => services.rootHelpers.stateNavigator().go(state, params),
      context,
      ui,
      translate: (keys) => translator.many(keys),
      debugLog: startLayer.debugLog,
      t,
    },
  };
}

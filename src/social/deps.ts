// What the social screens and their controllers use of the app, typed by what they use;
// screenDeps.ts builds the one record from the real services, tests hand in fakes.
import type { Readable, Writable } from '../startup/stores/store';
import type { Translate } from '../core/loadFailure';
import type { SelectedMedia } from '../core/SelectedMedia';
import type { Uploader } from '../core/Uploader';
import type { FeedService } from './feed/FeedService';
import type { FeedStore } from './feed/FeedStore';
import type { FeedLabelsStore, FeedViewStore, ImageViewStore, IosHeaderValue } from './feed/feedViewStores';
import type { NewPostDraftStore, UploadStateValue } from './feed/composer/composerStores';
import type { NotificationsDeps } from './notifications/NotificationsCtrl';
import type { PinboardDeps } from './pinboard/PinboardCtrl';
import type { PinboardComposerDeps } from './pinboard/PinboardComposerCtrl';
import type { PinboardImagesDeps } from './pinboard/PinboardImagesCtrl';

/** The member record the feed reads its member, roles and language from. */
export interface FeedMember {
  memberId?: string;
  langKey?: string;
  contact?: { _id?: string; roles?: string[] };
}

/** The platform facts and pickers the feed's composer and stream use. */
export interface FeedDevice {
  isNative(): boolean;
  platformName(): string;
  osVersion(): string | undefined;
  getPhoto(allowPrompt: boolean): Promise<SelectedMedia | undefined>;
  pickMedia(): Promise<SelectedMedia | undefined>;
  pickImages(): Promise<SelectedMedia | undefined>;
}

/** One feed drawn in a screen: its stores, the member and what its cards and views do. */
export interface FeedScreenDeps {
  feedStore: FeedStore;
  feedView: FeedViewStore;
  images: ImageViewStore;
  labels: FeedLabelsStore;
  iosHeader: Writable<IosHeaderValue>;
  /** The new post being written, kept while the page lives. */
  draft: NewPostDraftStore;
  /** The file of the new post being sent. */
  upload: Writable<UploadStateValue>;
  member: Readable<FeedMember | null | undefined>;
  device: FeedDevice;
  uploader: Pick<Uploader, 'upload'>;
  /** The tenant's largest member upload in bytes; 0 for no limit. */
  uploadLimit(): number;
  t: Translate;
  many(keys: string[]): Promise<Record<string, string>>;
  /** A short failure note over the screen. */
  failToast(text: string): void;
  log(...items: unknown[]): void;
}

/** The frame around a feed: title, back rule and the back step of views drawn over the stream. */
export interface FeedFrameDeps {
  feedStore: FeedStore;
  feedView: FeedViewStore;
  /** The name of the view the back button returns to, and whether there is one. */
  backView(): string | undefined;
  hasBackView(): boolean;
  /** Whether the frame shows its home button in place of the back button. */
  showHome(on: boolean): void;
  /** Adds a step the back button takes first; the returned function removes it. */
  onBack(step: () => boolean): () => void;
  /** Resolves the shown location again, its prerequisites included. */
  reopen(): unknown;
  t: Translate;
  log(...items: unknown[]): void;
}

/** The list of the tenant's feeds. */
export interface FeedsListDeps {
  feeds: Pick<FeedService, 'getFeeds'>;
  member: Readable<FeedMember | null | undefined>;
  /** The tenant's own heading of the feeds screen, when it sets one. */
  heading(): string;
  openFeed(id: string): unknown;
  goToRoute(state: string, params: Record<string, unknown>): unknown;
  t: Translate;
}

/** What the pinboard screen, its composer and its pictures use. */
export interface PinboardScreenDeps extends PinboardDeps, PinboardComposerDeps, PinboardImagesDeps {
  pinboards: PinboardDeps['pinboards'] & PinboardComposerDeps['pinboards'];
  ui: PinboardDeps['ui'];
  /** The tenant's date format of the posts. */
  dateFmt(): string;
}

export interface NotificationsScreenDeps extends NotificationsDeps {
  t: Translate;
}

/** Every social screen's record, one per screen family. */
export interface SocialScreenDeps {
  feed: FeedScreenDeps;
  frame: FeedFrameDeps;
  feeds: FeedsListDeps;
  pinboard: PinboardScreenDeps;
  notifications: NotificationsScreenDeps;
}

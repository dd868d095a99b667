// What the content screens and their controllers use of the app, typed by what they use.
// screenDeps.ts builds the one record from the real services; tests hand in fakes.
import type { BusyIndicator } from '../core/BusyIndicator';
import type { RootNavHelpers, RootScope } from '../core/rootScope';
import type { BlogSource } from './blog/BlogCtrl';
import type { RecentReactions } from './digest/DigestCtrl';
import type { EventService } from './events/EventService';
import type { GalleryDeps } from './gallery/GalleryCtrl';
import type { PodcastService } from './podcasts/PodcastService';
import type { EmbeddedWebAppService, ExternalAppEntry } from './webapps/EmbeddedWebAppCtrl';
import type { CarouselStore } from './carousel/navCarouselStore';
import type { FileService } from './files/FileService';
import type { NavService } from './nav/NavService';
import type { HomeDeps } from './home/HomeCtrl';
import type { AudioPlayerDeps } from './podcasts/AudioPlayerCtrl';
import type { WeatherService } from './weather/WeatherService';
import type { CardActions } from './nav-types/cardHost';
import type { ContentFile, NavItem } from './types';
import type { FileTransfer } from '../platform/fileTransfer';
import type { ApiResponse, Json, JsonRecord } from '../core/types';

/** What the nav screens need of the app, as plain functions and records so tests can fake them. */
export interface NavScreenDeps {
  navService: Pick<NavService, 'getOneNav' | 'checkForNewNavs' | 'loadNewNavs' | 'counters'>;
  files: Pick<FileService, 'setItemUrls'>;
  carousels: (navId: string) => CarouselStore;
  context: {
    scrollPostion: Record<string, unknown>;
    domainOptions?: JsonRecord | null;
    domain?: { id?: string; name?: string } | null;
    [k: string]: Json;
  };
  /** Root flags (`showHome`, `displayVideo` …) and the writer that passes frame flags on. */
  root: { flags: JsonRecord; setFrameFlag(name: 'showHome' | 'hideNav', value: boolean): void; navToItem?: (item: NavItem) => unknown };
  history: {
    hasBackView(): boolean;
    backView(): { name: string } | undefined;
    /** True when the member came back to this view. */
    cameBack(): boolean;
    clearHistory(): void;
    nextViewOptions(opts: { disableBack?: boolean }): void;
    goBack(): void;
  };
  go(state: string, params?: Record<string, unknown>): unknown;
  t(key: string, fallback: string): string;
  log(area: string, what: string, data?: unknown): void;
}

/** The helpers the media screens (blog, events, gallery, videos …) share. */
export interface MediaHelpers {
  root: Pick<RootNavHelpers, 'navToItem' | 'openVideo' | 'goHome' | 'openExt'>;
  t(key: string, fallback: string): string;
  /** The app's rule for the home button in place of back (no back view, or back to the go-key screen). */
  showHomeRule(): void;
  goBack(): void;
  modules(): Record<string, unknown>;
}

/** What the media screens (blog, digest, documents, events, gallery, podcasts, search, videos, web apps) read. */
export interface MediaScreenDeps extends MediaHelpers {
  files: FileService;
  nav: NavService;
  /** Root flags (`pickedVideo`, `displayVideo` …), shared with the same-page player. */
  flags: JsonRecord;
  /** The tenant's domain options. */
  options(): JsonRecord;
  /** The member context's lists of external apps (`gpps` for the tab, `externalApps` for the screen). */
  externalApps(list: 'gpps' | 'externalApps'): ExternalAppEntry[] | undefined;
  events: Pick<RootScope, 'emit' | 'on' | 'setFrameFlag'>;
  podcasts: PodcastService;
  eventService: EventService;
  webApps: EmbeddedWebAppService;
  busy: BusyIndicator;
  /** Digest reactions made since the last fresh digest read. */
  recentReactions: RecentReactions;
  fetchTweets(): Promise<ApiResponse>;
  /** The forms subsystem's blog read: the blog screen waits for that subsystem. */
  forms: BlogSource;
  openGoKey(key: string): void;
  go(state: string, params?: Record<string, unknown>): void;
  backView(): { name: string } | undefined;
  /** Runs before every change of view state; returns the remover. */
  beforeEach(fn: () => void): () => void;
  actionSheet: GalleryDeps['actionSheet'];
  isNative(): boolean;
  debugLog(...items: unknown[]): void;
}

/** What the home screen needs beside the nav screens' record. */
export type HomeScreenDeps = Omit<HomeDeps, keyof NavScreenDeps>;

/** A file link's: opens its file in a browser window (web) or downloads and opens it (phone). */
export interface FileLinkDeps {
  transfer: FileTransfer;
  isNative: () => boolean;
  setItemUrls: (item: ContentFile) => void;
  setItemAsNavigated: (item: ContentFile) => void;
  log: (area: string, what: string, data?: unknown) => void;
}

export interface ContentScreenDeps {
  nav: NavScreenDeps;
  media: MediaScreenDeps;
  home: HomeScreenDeps;
  /** A nav's image rotation, and the go key an image opens. */
  carousel: { store(navId: string): CarouselStore; openGoKey(key: string): void };
  fileLink: FileLinkDeps;
  weather: Pick<WeatherService, 'getWeather'>;
  /** The app-wide podcast player, and the router steps it follows and holds back. */
  audioPlayer: Pick<AudioPlayerDeps, 'podcasts' | 'events' | 'isIOS'> & {
    afterEach(fn: () => void): () => void;
    /** A guard that keeps the step while it answers false. */
    beforeEach(fn: () => boolean): () => void;
  };
  /** What the nav cards do: open an item or a video, give a file its addresses. */
  cardActions: CardActions;
  /** The ideas and recognitions links of a nav card. */
  ideationLinks: { entryCode(): string; ideaBase(): string; openRecognitions(): void };
}

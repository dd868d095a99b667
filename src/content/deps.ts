// What the content screens and their controllers use of the app, typed by what they use.
// services.ts builds the one record from the real services; tests hand in fakes.
import type { RootNavHelpers } from '../core/rootScope';
import type { CarouselStore } from './carousel/navCarouselStore';
import type { FileService } from './files/FileService';
import type { NavService } from './nav/NavService';
import type { NavItem } from './types';
import type { Json, JsonRecord } from '../core/types';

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
export interface MediaScreenDeps {
  root: Pick<RootNavHelpers, 'navToItem' | 'openVideo' | 'goHome' | 'openExt'>;
  t(key: string, fallback: string): string;
  /** The app's rule for the home button in place of back (no back view, or back to the go-key screen). */
  showHomeRule(): void;
  goBack(): void;
  domainName(): string;
  modules(): Record<string, unknown>;
}

export interface ContentScreenDeps {
  nav: NavScreenDeps;
  media: MediaScreenDeps;
}

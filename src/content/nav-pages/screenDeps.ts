import type { CarouselStore } from '../carousel/navCarouselStore';
import type { FileService } from '../files/FileService';
import type { NavService } from '../nav/NavService';
import type { ApiResult, NavItem } from '../types';

/** What the nav screens need of the app, as plain functions and records so tests can fake them. */
export interface NavScreenDeps {
  navService: Pick<NavService, 'getOneNav' | 'checkForNewNavs' | 'loadNewNavs' | 'counters'>;
  files: Pick<FileService, 'setItemUrls'>;
  carousels: (navId: string) => CarouselStore;
  context: {
    scrollPostion: Record<string, unknown>;
    domainOptions?: Record<string, any> | null;
    domain?: { id?: string; name?: string } | null;
    [k: string]: any;
  };
  /** Root flags (`showHome`, `displayVideo` …) and the writer that passes frame flags on. */
  root: { flags: Record<string, any>; setFrameFlag(name: 'showHome' | 'hideNav', value: boolean): void; navToItem?: (item: NavItem) => unknown };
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

export type NavResult = ApiResult<NavItem>;

/**
 * `showHome` (no back button) on entering a nav screen: no back view, or the back view is the
 * go-key screen, or the maze page, which a member leaves only by its own links.
 */
export function shouldShowHome(history: NavScreenDeps['history']): boolean {
  const back = history.backView()?.name;
  return !history.hasBackView() || back === 'go.key' || back === 'app.maze';
}

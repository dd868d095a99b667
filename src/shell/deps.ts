// What the shell's screens and their controllers use of the app, by screen; screenDeps.ts builds
// the one record with the late services, tests hand in fakes.
import type { Translate } from '../core/loadFailure';
import type { ApiResponse, Json } from '../core/types';
import type { SideMenuCtrl } from './side-menu/SideMenuCtrl';
import type { SwitchAccount } from './switch/SwitchCtrl';
import type { BadgeSource } from './tabs/AppTabsCtrl';
import type { TabContext } from './tabs/appTabs';
import type { WhatsNewItem } from './whats-new/WhatsNewCtrl';

/** What the shell's screens need of the app, by screen. */
export interface ShellScreenDeps {
  whatsNew: WhatsNewDeps;
  switchAccount: SwitchDeps;
  goKey: GotoDeps;
  /** The tab bar: the member context and the unread badge; it reports its tabs to `sideMenu`. */
  tabs: {
    context: TabContext;
    /** The social subsystem's unread badge, once that subsystem has loaded (the tab bar waits for it). */
    badge(): BadgeSource | undefined;
    /** The entered screens, oldest first: the lit tab follows the screen a page was opened from. */
    history(): ReadonlyArray<{ name: string }>;
  };
  sideMenu: SideMenuCtrl;
  t(key: string, fallback: string): string;
}

/** The go-key screen's. */
export interface GotoDeps {
  logDebug(area: string, what: string, data?: unknown): void;
  debugLog(...items: unknown[]): void;
  hideLoading(): void;
  goHome(): unknown;
  handleGoToState(text: string): false | Promise<boolean>;
  go(state: string, params?: Record<string, unknown>): Promise<boolean> | unknown;
  navToItem(item: Record<string, unknown>): unknown;
  http: { request<T = Json>(req: { method: string; url: string }): Promise<ApiResponse<T>> };
  env: { apiBaseUrl?: string; loginRoute: string };
  getRootPath(save?: boolean): string;
}

/** The account switch's. */
export interface SwitchDeps {
  context: { switchDomains?: SwitchAccount[] | null; domain?: { id?: string } | null };
  changeAuth(memberId: string, entryCode: string, domainId: string | undefined, cb: (err: unknown, status?: number) => void): unknown;
  alert(message: string): unknown;
  goHome(params: Record<string, unknown>): unknown;
  now?: () => number;
}

/** The what's-new screen's. */
export interface WhatsNewDeps {
  nav: { whatsNewNav?: { children?: WhatsNewItem[] } | null; loadNewNavs(reset?: boolean): Promise<boolean | void> } | null | undefined;
  logDebug(area: string, what: string, data?: unknown): void;
  t?: Translate;
}

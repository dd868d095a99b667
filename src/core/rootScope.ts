// The root scope: one typed event bus plus the app-wide flags and helpers that screens share.
// Subscriptions made inside a component (or any effect scope) end with it.
import { setPageTitle } from './pageTitle';
import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import type { NavItemLike } from './navTypeStates';
import type { Direction, ViewHistory } from './ViewHistory';

/** Root-scope events and their data. Features add their own events by declaration merging. */
export interface RootEvents {
  'auth-member-logged-out': void;
  busyLogin: boolean;
  'switch-auth-with-gokey': { contactId: string; entryCode: string; domainId?: string; goKey: string };
  'send-mail': { from: unknown; to: unknown; subject: unknown; body: unknown; attachments: unknown; viewOpts: unknown };
  'attach-to-mail': unknown[];
  newCountryCodeSelected: unknown;
  newIdeaAdded: unknown;
}

/** The flags screens read and write; `showHome` and `hideNav` are written through to the page frame. */
export interface RootFlags {
  showHome: boolean;
  hideNav: boolean;
  isFullScreen: boolean;
  isCallToAction: boolean;
  cookieEnabled: boolean;
  displayVideo: boolean;
  elevatedAuthState: { status?: string; secondsLeft?: number; instructions?: string; [key: string]: unknown };
  elevatedModels: Record<string, unknown>;
  supportData: Record<string, unknown> | null;
  /** Common popup texts by translation key, refreshed before each view enters. */
  popupTexts: Record<string, string>;
  [key: string]: unknown;
}

type Params = Record<string, unknown>;

/** The record the registration helpers read. */
export interface RegisterData {
  msisdn?: unknown;
  tmpMsisdn?: unknown;
  email?: unknown;
  checkinId?: unknown;
  go?: unknown;
}

/** The navigation, modal and sign-out helpers; all of them are placed by the root helpers at start. */
export interface RootNavHelpers {
  goToRoute(state: string, params?: Params, direction?: Direction): Promise<boolean>;
  /** False when already home. */
  goHome(params?: Params): Promise<boolean>;
  goToLogin(msisdn?: unknown): Promise<boolean>;
  gotoAuth(id: unknown, authOpt?: unknown): Promise<boolean>;
  goToRegister(data?: RegisterData): Promise<boolean>;
  goToReRegister(data?: RegisterData | null): Promise<boolean>;
  navToItem(item: NavItemLike): Promise<void>;
  openVideo(item: NavItemLike): Promise<boolean> | void;
  checkIfHomeShouldShow(history?: Pick<ViewHistory, 'backView'>, params?: Params): boolean;
  modelOnClosed(): void;
  /** The nav bar's back action. */
  backAction(): void;
  openExt(url: unknown): Promise<boolean>;
  reloadApp(): void;
  showLanguageModal(): Promise<unknown> | void;
  showCountryModal(): Promise<unknown> | void;
  /** Signs out; asks the member to confirm unless skipped. */
  logout(skipConfirm?: unknown, callback?: (confirmed?: true) => void): void;
  logoutPublic(): void;
}

/** Helpers that other owners place: the run step (the guard) and the protected reader (its modals). */
export interface RootOwnedHelpers {
  /** Installs the state-change guard (once). */
  setStateChangeCheck: () => void;
  showMngElevatePwdModal: () => void;
  closeMngElevatePwdModal: (succeeded: boolean, leave: boolean) => void;
  showSupportModal: (data: Record<string, unknown>) => void;
  closeSupportModal: () => void;
}

export type RootHelpers = RootNavHelpers & RootOwnedHelpers;

type Handler<T> = (data: T) => void;

/** The page frame's flags store that the start layer reads (showHome, hideNav). */
export interface FrameFlagsSink {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  update(fn: (v: any) => any): void;
}

// The helpers sit directly on the root scope (rootScope.logout(), rootScope.navToItem(…)).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RootScope extends RootNavHelpers, RootOwnedHelpers {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RootScope {
  readonly flags: RootFlags;
  private readonly handlers = new Map<string, Set<Handler<never>>>();

  constructor(private readonly frame?: FrameFlagsSink) {
    this.flags = reactive({
      showHome: false,
      hideNav: false,
      isFullScreen: false,
      isCallToAction: false,
      cookieEnabled: false,
      displayVideo: false,
      elevatedAuthState: {},
      elevatedModels: {},
      supportData: null,
      popupTexts: {},
    }) as RootFlags;
  }

  /** Writes showHome / hideNav / backView and hands them to the page frame. */
  setFrameFlag(name: 'showHome' | 'hideNav' | 'backView', value: boolean): void {
    this.flags[name] = value;
    this.frame?.update((v) => ({ ...v, [name]: value }));
  }

  /** The nav bar's title. */
  setTitle(title: string): void {
    if (this.frame) setPageTitle(this.frame, title);
  }

  emit<K extends keyof RootEvents>(name: K, ...data: RootEvents[K] extends void ? [] : [RootEvents[K]]): void {
    const set = this.handlers.get(name as string);
    if (!set) return;
    for (const fn of [...set]) {
      try {
        (fn as Handler<RootEvents[K] | undefined>)(data[0]);
      } catch (err) {
        console.error(`[rootScope] ${String(name)} handler failed`, err);
      }
    }
  }

  /** Subscribes; the subscription ends with the current component / effect scope, or by calling the result. */
  on<K extends keyof RootEvents>(name: K, handler: Handler<RootEvents[K]>): () => void {
    let set = this.handlers.get(name as string);
    if (!set) this.handlers.set(name as string, (set = new Set()));
    set.add(handler);
    const off = () => void set!.delete(handler);
    if (getCurrentScope()) onScopeDispose(off);
    return off;
  }

  /** A popup text from the common popup texts, or the built-in default when missing or empty. */
  popupText(key: string, fallback: string): string {
    return this.flags.popupTexts[key] || fallback;
  }
}

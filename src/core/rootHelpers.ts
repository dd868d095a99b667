// The helpers every screen shares: moving between screens, to sign-in or registration, the
// language and country modals, the date formats and signing out. Going home and opening nav
// items, videos and outside links come with the late services (rootNavigation.ts): until they
// are in, their helpers here wait for them. The platform's events and the back button live in
// platformEvents.ts (`platform`).
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';
import { setDateConfig } from './dateConfig';
import { lateMethods } from './lateMethods';
import { FORWARDED, type Forwarded } from './lateCore';
import type { LogoutDeps, LogoutPaths } from './logout';
import { knowsState, stateLocation } from './router';
import { PlatformEvents } from './platformEvents';
import type { RootNavigation } from './rootNavigation';
import type { RootNavHelpers, RootScope } from './rootScope';
import { setExternalOpener, type ExternalOpener } from './safeHtml';
import { bareAddress } from './PageHost';
import { laterTexts } from './lateUi';
import type { Translate } from './loadFailure';
import type { ModalService } from './ModalService';
import { templateLoader } from './templates';
import type { Direction, ViewHistory } from './ViewHistory';
import type { ApiResponse, EnvRecord, Json, JsonRecord } from './types';

export const LANGUAGE_MODAL = 'templates/language-component/language-modal';
export const COUNTRY_MODAL = 'templates/language-component/country-modal';

type Params = Record<string, unknown>;

export interface RootHelperDeps {
  router: Router;
  history: ViewHistory;
  rootScope: RootScope;
  context: {
    domainOptions: JsonRecord;
    dateFmt?: string;
    dateOnlyFmt?: string;
    dateTimeFmt?: string;
    entryCode?: string;
    getRootPath(save?: boolean): string;
    clear(): void;
    [key: string]: Json;
  };
  env: EnvRecord;
  auth: LogoutDeps['auth'] & { markSignOutDue(): void };
  ui: {
    confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean>;
    actionSheet(opts: { title?: string; options: { text: string; destructive?: boolean }[]; cancelText?: string }): Promise<number>;
  };
  modals: Pick<ModalService, 'open' | 'closeTop' | 'busy' | 'openLater'>;
  /** The member's language's text for a key, else the fallback. */
  t?: Translate;
  page: {
    isNative(): boolean;
    platformName(): string;
    origin(): string;
    load(url: string): void;
    global<T = unknown>(name: string): T | undefined;
  };
  http: { request<T = Json>(req: { method: string; url: string }): Promise<ApiResponse<T>> };
  log: { logDebug(area: string, what: string, data?: unknown): void };
  debugLog(...items: unknown[]): void;
  appSettings: { get(): { cdnSharedUrl?: string; version?: string } | null };
  sideMenu: { toggleLeft(open?: boolean): void };
  /** Closes the app (native only). */
  exitApp(): Promise<void> | void;
  /** Opens an allowed outside address on a phone (the platform's browser). */
  nativeOpener?: ExternalOpener;
  href?: () => string;
  setSignedOut?: (done: boolean) => void;
  /** The member's helpers, built with the late services (loading them on first ask). */
  navigation(): Promise<RootNavigation>;
}

export interface NavMarker {
  setItemAsNavigated(item: JsonRecord): void;
}

// The helpers whose code comes with the late services (their list is the member navigation's
// in lateCore.ts) are placed by the constructor: each call waits for that code.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RootHelpersService extends Forwarded<'RootNavigation'> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RootHelpersService {
  readonly isWeb: boolean;
  readonly localUrlPrefix: string | undefined;
  dateOnlyFmt = 'DD-MMM-YY';
  dateFmt = 'ddd DD-MMM-YY';
  dateTimeFmt = 'ddd DD-MMM-YY HH:mm';

  readonly platform: PlatformEvents;
  private marker: NavMarker | null = null;

  constructor(readonly deps: RootHelperDeps) {
    // Their callers (the back button, the sign-on step, server markup) never expect a failure: a
    // late file that cannot come is logged and the move answers as one that did not happen.
    Object.assign(this, lateMethods(deps.navigation, FORWARDED.RootNavigation, (err) => (deps.debugLog('root helper not loaded', String(err)), false)));
    this.isWeb = !deps.page.isNative();
    this.localUrlPrefix = deps.appSettings.get()?.cdnSharedUrl;
    this.readDateFormats();
    if (deps.page.isNative() && deps.nativeOpener) setExternalOpener(deps.nativeOpener);

    this.platform = new PlatformEvents({
      rootScope: deps.rootScope,
      history: deps.history,
      ui: deps.ui,
      modals: deps.modals,
      page: deps.page,
      loginRoute: () => deps.env.loginRoute,
      currentName: () => this.currentName(),
      gotoPage: (state) => this.gotoPage(state),
      goHome: () => this.goHome(),
      signOut: () => this.signOutPaths().then((p) => p.signOut()),
      exitApp: deps.exitApp,
      debugLog: deps.debugLog,
    });
  }

  /** The date formats: the context's when it has them at start, else the built-in ones. */
  readDateFormats(): void {
    const ctx = this.deps.context;
    if (ctx.dateOnlyFmt) this.dateOnlyFmt = ctx.dateOnlyFmt;
    if (ctx.dateFmt) this.dateFmt = ctx.dateFmt;
    if (ctx.dateTimeFmt) this.dateTimeFmt = ctx.dateTimeFmt;
    setDateConfig({ format: this.dateFmt });
  }

  /** Puts the helpers on the root scope, where screens and templates find them. */
  attach(): void {
    // Typed as the whole set, so a helper left out here fails the type check.
    const helpers: RootNavHelpers = {
      goToRoute: (state, params, direction) => this.goToRoute(state, params, direction),
      goHome: (params) => this.goHome(params),
      goToLogin: (msisdn) => this.goToLogin(msisdn),
      gotoAuth: (id, authOpt) => this.gotoAuth(id, authOpt),
      goToRegister: (data) => this.goToRegister(data),
      goToReRegister: (data) => this.goToReRegister(data),
      navToItem: (item) => this.navToItem(item),
      openVideo: (item) => this.later((n) => n.openVideo(item)) as Promise<boolean>,
      checkIfHomeShouldShow: (history, params) => this.checkIfHomeShouldShow(history, params),
      modelOnClosed: () => this.modelOnClosed(),
      backAction: () => this.backAction(),
      openExt: (url) => this.openExt(url),
      reloadApp: () => void this.later((n) => n.reloadApp()),
      showLanguageModal: () => this.showLanguageModal(),
      showCountryModal: () => this.showCountryModal(),
      logout: (skip, cb) => this.logout(skip, cb),
      logoutPublic: () => this.logoutPublic(),
    };
    // The late ones give way to the real ones once those are in (RootNavigation.attach).
    Object.assign(this.deps.rootScope, helpers);
    // Plain click handlers in templates reach the opening helpers through this page function.
    window.callScopeFunction = (id: string, name: string, a?: unknown, b?: unknown) =>
      this.callScopeFunction(id, name, a, b);
    this.deps.router.afterEach((to, _from, failure) => {
      if (failure) return;
      this.onViewEnter(String(to.name ?? ''));
    });
  }

  /** The nav service that marks opened items read (built after the shell). */
  setNavMarker(marker: NavMarker | null): void {
    this.marker = marker;
  }

  navMarker(): NavMarker | null {
    return this.marker;
  }

  /** Runs `use` once the late helpers are in; a load that fails is only logged (no caller waits). */
  private later(use: (nav: RootNavigation) => unknown): Promise<unknown> {
    return this.deps.navigation().then(use, (err: unknown) => this.deps.debugLog('root helper not loaded', String(err)));
  }

  stateNavigator() {
    return {
      go: (state: string, params?: Params) => this.push(state, params),
      hasState: (name: string) => this.deps.router.hasRoute(name),
    };
  }

  currentName(): string {
    return String(this.deps.router.currentRoute.value.name ?? '');
  }

  /** A plain state change; false when the router refuses it. */
  private async push(state: string, params?: Params): Promise<boolean> {
    return (await this.change(state, params)) === 'done';
  }

  /** A plain state change and how it ended. */
  async change(state: string, params?: Params): Promise<'done' | 'overtaken' | 'refused'> {
    if (!(await knowsState(this.deps.router, state))) return 'refused';
    try {
      const failure = await this.deps.router.push(stateLocation(this.deps.router, state, params));
      if (!isNavigationFailure(failure)) return 'done';
      return isNavigationFailure(failure, NavigationFailureType.cancelled) || isNavigationFailure(failure, NavigationFailureType.duplicated) ? 'overtaken' : 'refused';
    } catch {
      return 'refused';
    }
  }

  /** Clears the view cache, enters the next view without a back view, and changes state. */
  gotoPage(state: string, params?: Params, direction?: Direction | ''): Promise<boolean> {
    this.deps.log.logDebug('app', 'gotoPage', { state, params });
    // A state the app does not have, or a change the router refuses, changes nothing: not even the cache or the history.
    if (!state) return Promise.resolve(false);
    const move = () => {
      this.deps.history.planRootMove(direction || 'enter');
      return this.push(state, params).then((ok) => {
        if (!ok) this.deps.history.refused();
        return ok;
      });
    };
    // One of the signed-in area's states may still be on its way.
    if (this.deps.router.hasRoute(state)) return move();
    return knowsState(this.deps.router, state).then((known) => (known ? move() : false));
  }

  goToLogin(msisdn?: unknown): Promise<boolean> {
    return this.gotoPage(this.deps.env.loginRoute, { msisdn });
  }

  private regisMethod(): string {
    return this.deps.context.domainOptions?.regisOpts?.method || 'menu';
  }

  goToRegister(data: { msisdn?: unknown; tmpMsisdn?: unknown; email?: unknown; checkinId?: unknown; go?: unknown } = {}): Promise<boolean> {
    const msisdn = data.msisdn || data.tmpMsisdn;
    if (this.regisMethod() === 'direct') return this.gotoPage('pub.reg', { msisdn, email: data.email, checkin: data.checkinId, go: data.go }, 'enter');
    return this.gotoPage('pub.registerNav', { msisdn });
  }

  goToReRegister(data?: { msisdn?: unknown; tmpMsisdn?: unknown } | null): Promise<boolean> {
    const msisdn = data ? data.msisdn || data.tmpMsisdn : undefined;
    if (this.regisMethod() === 'direct') return this.gotoPage('pub.reReg', { msisdn }, 'enter');
    return this.gotoPage('pub.registerNav', { msisdn });
  }

  checkIfHomeShouldShow(history: Pick<ViewHistory, 'backView'> = this.deps.history, params?: Params): boolean {
    const back = history.backView();
    const show = !back || back.name === 'go.key' || !!params?.showHome;
    this.deps.rootScope.setFrameFlag('showHome', show);
    return show;
  }

  modelOnClosed(): void {
    document.body.classList.remove('modal-open');
  }

  backAction(): void {
    this.deps.rootScope.flags.displayVideo = false;
    this.deps.history.goBack();
  }

  showLanguageModal(): Promise<unknown> | void {
    return this.openChooser(LANGUAGE_MODAL);
  }

  showCountryModal(): Promise<unknown> | void {
    return this.openChooser(COUNTRY_MODAL);
  }

  private get t(): Translate {
    return this.deps.t ?? ((_key, fallback) => fallback);
  }

  /** A chooser answers its tap at once: the busy mark while its code comes, a plain notice when it cannot. */
  private openChooser(path: string): Promise<unknown> | void {
    const load = templateLoader(path);
    if (!load) return;
    const texts = laterTexts(this.t);
    return this.deps.modals.openLater(load, texts.busy, () => ({ message: texts.notOpened, okText: texts.ok }));
  }

  logout(skip?: unknown, callback?: (confirmed?: true) => void): void {
    // Noted at the call, before the sign-out code loads: what asked (a read answered 401) may
    // already have the page loading anew, and the next start must then end the session itself.
    if (skip) this.deps.auth.markSignOutDue();
    this.withSignOutPaths((p) => p.logout(skip, callback), skip);
  }

  logoutPublic(): void {
    this.deps.auth.markSignOutDue();
    this.withSignOutPaths((p) => p.logoutPublic(), true);
  }

  /**
   * Runs `use` with the sign-out code, the busy mark showing while it comes. When it cannot
   * come, the member is still signed out here: asked first unless `skip`, the sign-out is
   * marked due (the next start ends the session with the server) and the page loads anew.
   */
  private withSignOutPaths(use: (paths: LogoutPaths) => void, skip: unknown): void {
    const done = this.deps.modals.busy(laterTexts(this.t).busy);
    void this.signOutPaths().then(
      (paths) => (done(), use(paths)),
      (err: unknown) => {
        done();
        this.deps.debugLog('sign-out code not loaded', String(err));
        void this.signOutHere(skip);
      },
    );
  }

  private async signOutHere(skip: unknown): Promise<void> {
    const t = this.t;
    const sure =
      !!skip ||
      (await this.deps.ui.confirm({
        title: t('popup.logoutTitle', 'Logout'),
        message: t('popup.logoutMessage', 'Are you sure you want to log out?'),
        cancelText: t('general.cancel', 'Cancel'),
        okText: t('general.ok', 'Ok'),
      }));
    if (!sure) return;
    this.deps.auth.markSignOutDue();
    this.deps.setSignedOut?.(true);
    this.deps.page.load(bareAddress(this.deps.href?.() ?? window.location.href));
  }

  /** The sign-out paths, whose code comes with the late helpers' (RootNavigation.signOutPaths). */
  private signOutPaths(): Promise<LogoutPaths> {
    return this.deps.navigation().then((n) => n.signOutPaths());
  }

  /** A plain click handler in server markup (see RootNavigation.callScopeFunction). */
  callScopeFunction(elementId: string, name: string, first?: unknown, second?: unknown): void {
    void this.later((n) => n.callScopeFunction(elementId, name, first, second));
  }

  /** showHome and hideNav follow the maze screen at every view enter. */
  onViewEnter(state: string): void {
    this.deps.rootScope.setFrameFlag('hideNav', state === 'app.maze');
    this.deps.rootScope.setFrameFlag('showHome', this.deps.history.backView()?.name === 'app.maze');
  }

  /** The context fields the start writes: the device record, the platform's name and the entry code. */
  writeContextFields(device: unknown): void {
    const ctx = this.deps.context;
    ctx.device = device;
    ctx.platform = this.deps.page.platformName();
    ctx.entryCode = this.deps.page.global<string>('entryCode') ?? ctx.entryCode;
  }
}

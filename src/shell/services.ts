// The stylesheet of the server's icon names (ion-…) comes with this file's own, beside the
// screen layer's code; the font itself once the first screen has drawn (below).
import { loadIconFont } from './iconFont';
import type { CoreServices, Services } from '../core/services';
import { setDateConfig } from '../core/dateConfig';
import { RootHelpersService } from '../core/rootHelpers';
import { BLANK_PAGE_BAR, entersAnotherScreen, setPageBar } from '../core/pageTitle';
import { needsSignIn } from '../core/router';
import { registerTemplates } from '../core/templates';
import { pageReachable, ScreenLoadGuard } from './screenLoad';
import { ScrollMemory, windowScrollPage } from './scrollMemory';
import { SideMenuCtrl } from './side-menu/SideMenuCtrl';
import type { GotoDeps } from './go-key/GotoCtrl';
import type { SwitchDeps } from './switch/SwitchCtrl';
import type { WhatsNewDeps } from './whats-new/WhatsNewCtrl';
import type { BadgeSource } from './tabs/AppTabsCtrl';
import type { TabContext } from './tabs/appTabs';

const ICON_FONT_AFTER_MS = 400;

export interface ShellServices {
  rootHelpers: RootHelpersService;
  sideMenuCtrl: SideMenuCtrl;
  /** What the shell's screens hand their controllers. */
  shellDeps: ShellScreenDeps;
}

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
  };
  sideMenu: SideMenuCtrl;
  t(key: string, fallback: string): string;
}

export const NAV_BUTTONS_STD = 'templates/shared/nav-buttons-std';

registerTemplates({
  [NAV_BUTTONS_STD]: () => import('./side-menu/NavButtonsStd.vue'),
  'templates/error-component/error': () => import('../core/error-panel/NavError.vue'),
});

/** What the shell's services are built from. */
export type ShellDeps = Pick<
  CoreServices,
  'startLayer' | 'router' | 'ViewHistory' | 'rootScope' | 'context' | 'env' | 'Auth' | 'ui' | 'ModalService' | 'page' | 'http' | 'LogService' | 'StateGuard' | 'RunStep' | 'BusyIndicator' | 'translator'
>;

/**
 * `live` is the app's services record, which the lazily loaded subsystems join later (the
 * what's-new screen reads content's nav service from it).
 */
export function createShellServices(services: ShellDeps, live: Partial<Services> = {}): ShellServices {
  const start = services.startLayer;
  const rootHelpers = new RootHelpersService({
    router: services.router,
    history: services.ViewHistory,
    rootScope: services.rootScope,
    context: services.context,
    env: services.env,
    auth: services.Auth,
    ui: services.ui,
    modals: services.ModalService,
    page: services.page,
    http: services.http,
    log: services.LogService,
    debugLog: start.debugLog,
    appSettings: start.appSettings,
    sideMenu: start.sideMenuDelegate,
    exitApp: () => start.AppPlugin.exitApp(),
    setSignedOut: (done) => (services.StateGuard.signedOut = done),
    nativeOpener: (url, kind) => {
      if (kind === 'web') void import('../platform/inAppBrowser').then((m) => m.browserPlugin()).then((Browser) => Browser.open({ url }));
      else window.location.href = url;
    },
  });
  // The entered screen writes its own title and menu button; until it does the bar is blank.
  services.router.afterEach((to, from, failure) => {
    if (!failure && entersAnotherScreen(to, from)) setPageBar(start.rootFlags, BLANK_PAGE_BAR);
  });
  // The app keeps the scroll of each view itself, so both back buttons restore it alike.
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  new ScrollMemory(windowScrollPage()).install(services.router, () => services.ViewHistory.lastMove);
  new ScreenLoadGuard({
    router: services.router,
    ui: services.ui,
    reachable: pageReachable,
    // The address changes without a hash event, so the router does not try the old code again.
    reloadAt: (hash) => {
      history.replaceState(null, '', '#' + hash);
      location.reload();
    },
    session: sessionStorage,
    now: () => Date.now(),
  }).install();
  // On the root scope at once: the router bridge and the guards may sign out from the start.
  rootHelpers.attach();
  // The icon font at an idle moment once the first screen has drawn (its parts come a little
  // after the navigation): the 68 KB would otherwise share the phone's network with that
  // screen's code, data and pictures.
  void services.router.isReady().then(
    () => start.whenSettled(() => loadIconFont(), ICON_FONT_AFTER_MS),
    () => loadIconFont(),
  );
  // Once a member is in, the sign-out code is fetched in idle time: signing out must work on a
  // network that has gone, too.
  const stopPreload = services.router.afterEach((to, _from, failure) => {
    if (failure || !needsSignIn(to)) return;
    stopPreload();
    start.whenSettled(() => rootHelpers.preloadSignOut());
  });
  services.RunStep.onStart('beforeAuth', () => {
    rootHelpers.platform.applySafeArea(document);
    rootHelpers.readDateFormats();
    rootHelpers.writeContextFields(start.deviceInfo.get());
  });
  // The date filter reads in the tenant settings' language, following every change.
  start.appSettings.subscribe((value) => {
    if (value?.langKey) setDateConfig({ langKey: value.langKey });
  });
  services.RunStep.onStart('afterAuth', () => void rootHelpers.platform.install(window));

  const sideMenuCtrl = new SideMenuCtrl({
    delegate: start.sideMenuDelegate,
    routerBridge: start.routerBridge,
    currentState: () => String(services.router.currentRoute.value.name ?? ''),
    context: services.context,
    goHome: () => rootHelpers.goHome(),
    goToRoute: (s, p) => rootHelpers.goToRoute(s, p),
    platformName: () => services.page.platformName(),
  });

  const logDebug = (area: string, what: string, data?: unknown) => services.LogService.logDebug(area, what, data);
  const shellDeps: ShellScreenDeps = {
    whatsNew: {
      // The content subsystem's nav service: in the record once content has loaded, which the
      // what's-new screen waits for.
      get nav() {
        return live.NavService;
      },
      logDebug,
      t: (key, fallback) => services.translator.t(key, fallback),
    },
    switchAccount: {
      context: services.context,
      changeAuth: (m, e, dom, cb) => services.Auth.changeAuth(m, e, dom, cb),
      alert: (message) => services.ui.alert({ message }),
      goHome: (params) => rootHelpers.goHome(params),
    },
    goKey: {
      logDebug,
      debugLog: start.debugLog,
      hideLoading: () => services.BusyIndicator.hide(),
      goHome: () => rootHelpers.goHome(),
      // The go keys are a late service: the go-key screen waits for them (app/memberScreens.ts).
      handleGoToState: (t) => live.GoKeyService!.handleGoToState(t),
      go: (state, params) => rootHelpers.stateNavigator().go(state, params),
      navToItem: (item) => rootHelpers.navToItem(item),
      http: services.http,
      env: services.env,
      getRootPath: (save) => services.context.getRootPath(save),
    },
    tabs: { context: services.context, badge: () => live.badgeStore },
    sideMenu: sideMenuCtrl,
    t: (key, fallback) => services.translator.t(key, fallback),
  };
  return { rootHelpers, sideMenuCtrl, shellDeps };
}

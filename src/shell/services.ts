// The stylesheet of the server's icon names (ion-…) comes with this file's own, beside the
// screen layer's code; the font itself once the first screen has drawn (below).
import { loadIconFont } from './iconFont';
import type { CoreServices, Services } from '../core/services';
import { setDateConfig } from '../core/dateConfig';
import { RootHelpersService } from '../core/rootHelpers';
import { BLANK_PAGE_BAR, entersAnotherScreen, setPageBar } from '../core/pageTitle';
import { needsSignIn } from '../core/router';
import { registerTemplates } from '../core/templates';
import { mayReload, thisPage, whyFailed } from '../core/laterFile';
import { ScreenLoadGuard } from './screenLoad';
import { ScrollMemory, windowScrollPage } from './scrollMemory';
import { connectSideMenu } from './side-menu/connectSideMenu';
import { lateSideMenu } from './side-menu/lateSideMenu';
import type { ShellLateServices } from './lateServices';

const ICON_FONT_AFTER_MS = 400;

/** The shell's services built at start; the rest come with the late services (lateServices.ts). */
export interface ShellServices {
  rootHelpers: RootHelpersService;
}

export const NAV_BUTTONS_STD = 'templates/shared/nav-buttons-std';

registerTemplates({
  'templates/error-component/error': () => import('../core/error-panel/NavError.vue'),
});

/** What the shell's services are built from. */
export type ShellDeps = Pick<
  CoreServices,
  'startLayer' | 'router' | 'ViewHistory' | 'rootScope' | 'context' | 'env' | 'Auth' | 'ui' | 'ModalService' | 'page' | 'http' | 'LogService' | 'StateGuard' | 'RunStep' | 'translator'
>;

/**
 * `live` is the app's services record, which the lazily loaded subsystems join later (the
 * what's-new screen reads content's nav service from it); `late` loads the late services into it.
 */
export function createShellServices(services: ShellDeps, live: Partial<Services & ShellLateServices>, late: () => Promise<void>): ShellServices {
  const start = services.startLayer;
  // The menu button reads the side menu's controller, a late service.
  registerTemplates({
    [NAV_BUTTONS_STD]: () => Promise.all([late(), import('./side-menu/NavButtonsStd.vue')]).then(([, component]) => component),
  });
  const rootHelpers = new RootHelpersService({
    router: services.router,
    history: services.ViewHistory,
    rootScope: services.rootScope,
    context: services.context,
    env: services.env,
    auth: services.Auth,
    ui: services.ui,
    modals: services.ModalService,
    t: (key, fallback) => services.translator.t(key, fallback),
    page: services.page,
    http: services.http,
    log: services.LogService,
    debugLog: start.debugLog,
    appSettings: start.appSettings,
    sideMenu: start.sideMenuDelegate,
    exitApp: () => start.AppPlugin.exitApp(),
    setSignedOut: (done) => (services.StateGuard.signedOut = done),
    navigation: () => late().then(() => live.rootNavigation!),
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
    t: (key, fallback) => services.translator.t(key, fallback),
    why: (err) => whyFailed(err),
    mayReload: () => mayReload(),
    reloadAt: (hash) => thisPage.reload(hash),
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
    start.whenSettled(() => void late().then(() => live.rootNavigation!.preloadSignOut(), () => undefined));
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

  start.sideMenuView.set(lateSideMenu((key, fallback) => services.translator.t(key, fallback)));
  connectSideMenu({ delegate: start.sideMenuDelegate, routerBridge: start.routerBridge, platformName: () => services.page.platformName() });
  return { rootHelpers };
}

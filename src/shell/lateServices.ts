// The shell's part of the late services: the root helpers that only a member who is in uses
// (going home, opening nav items, videos and outside links), the side menu's controller and what
// the shell's screens hand their controllers. Built with the late file, which every signed-in
// screen waits for, so those screens find the real helpers on the root scope.
import { RootNavigation } from '../core/rootNavigation';
import type { Services } from '../core/services';
import type { GotoDeps } from './go-key/GotoCtrl';
import type { ShellDeps, ShellServices } from './services';
import { SideMenuCtrl } from './side-menu/SideMenuCtrl';
import type { SwitchDeps } from './switch/SwitchCtrl';
import type { BadgeSource } from './tabs/AppTabsCtrl';
import type { TabContext } from './tabs/appTabs';
import type { WhatsNewDeps } from './whats-new/WhatsNewCtrl';

export interface ShellLateServices {
  rootNavigation: RootNavigation;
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

/**
 * `services` is the app's services record, which the lazily loaded subsystems join later (the
 * what's-new screen reads content's nav service from it).
 */
export function createLateShellServices(
  services: ShellDeps & ShellServices & Partial<Pick<Services, 'NavService' | 'GoKeyService' | 'badgeStore' | 'BusyIndicator'>>,
): ShellLateServices {
  const start = services.startLayer;
  const rootHelpers = services.rootHelpers;
  const nav = new RootNavigation(rootHelpers);
  nav.attach();

  const sideMenuCtrl = new SideMenuCtrl({
    delegate: start.sideMenuDelegate,
    currentState: () => String(services.router.currentRoute.value.name ?? ''),
    context: services.context,
    goHome: () => nav.goHome(),
    goToRoute: (s, p) => nav.goToRoute(s, p),
  });

  const logDebug = (area: string, what: string, data?: unknown) => services.LogService.logDebug(area, what, data);
  const shellDeps: ShellScreenDeps = {
    whatsNew: {
      // The content subsystem's nav service: in the record once content has loaded, which the
      // what's-new screen waits for.
      get nav() {
        return services.NavService;
      },
      logDebug,
      t: (key, fallback) => services.translator.t(key, fallback),
    },
    switchAccount: {
      context: services.context,
      changeAuth: (m, e, dom, cb) => services.Auth.changeAuth(m, e, dom, cb),
      alert: (message) => services.ui.alert({ message }),
      goHome: (params) => nav.goHome(params),
    },
    goKey: {
      logDebug,
      debugLog: start.debugLog,
      // The busy overlay is a late service too, in the record once the late file is built.
      hideLoading: () => services.BusyIndicator!.hide(),
      goHome: () => nav.goHome(),
      // The go keys are a late service too, built beside these.
      handleGoToState: (t) => services.GoKeyService!.handleGoToState(t),
      go: (state, params) => rootHelpers.stateNavigator().go(state, params),
      navToItem: (item) => nav.navToItem(item),
      http: services.http,
      env: services.env,
      getRootPath: (save) => services.context.getRootPath(save),
    },
    tabs: { context: services.context, badge: () => services.badgeStore },
    sideMenu: sideMenuCtrl,
    t: (key, fallback) => services.translator.t(key, fallback),
  };
  return { rootNavigation: nav, sideMenuCtrl, shellDeps };
}

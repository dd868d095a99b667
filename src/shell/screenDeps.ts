// Builds the shell screens' record (deps.ts) from the services, with the late services.
import type { RootNavigation } from '../core/rootNavigation';
import type { ShellScreenDeps } from './deps';
import type { LateShellDeps } from './lateServices';
import type { SideMenuCtrl } from './side-menu/SideMenuCtrl';

export function createShellScreenDeps(services: LateShellDeps, nav: RootNavigation, sideMenuCtrl: SideMenuCtrl): ShellScreenDeps {
  const start = services.startLayer;
  const rootHelpers = services.rootHelpers;
  const logDebug = (area: string, what: string, data?: unknown) => services.LogService.logDebug(area, what, data);
  return {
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
    tabs: { context: services.context, badge: () => services.badgeStore, history: () => services.ViewHistory.state.stack },
    sideMenu: sideMenuCtrl,
    t: (key, fallback) => services.translator.t(key, fallback),
  };
}

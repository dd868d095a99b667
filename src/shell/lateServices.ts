// The shell's part of the late services: the root helpers that only a member who is in uses
// (going home, opening nav items, videos and outside links), the side menu's controller and what
// the shell's screens hand their controllers. Built with the late file, which every signed-in
// screen waits for, so those screens find the real helpers on the root scope.
import { RootNavigation } from '../core/rootNavigation';
import type { Services } from '../core/services';
import type { ShellScreenDeps } from './deps';
import { createShellScreenDeps } from './screenDeps';
import type { ShellDeps, ShellServices } from './services';
import { SideMenuCtrl } from './side-menu/SideMenuCtrl';

export interface ShellLateServices {
  rootNavigation: RootNavigation;
  sideMenuCtrl: SideMenuCtrl;
  /** What the shell's screens hand their controllers. */
  shellDeps: ShellScreenDeps;
}

/** What the shell's late services and its screens' record are built from. */
export type LateShellDeps = ShellDeps & ShellServices & Partial<Pick<Services, 'NavService' | 'GoKeyService' | 'badgeStore' | 'BusyIndicator'>>;

/**
 * `services` is the app's services record, which the lazily loaded subsystems join later (the
 * what's-new screen reads content's nav service from it).
 */
export function createLateShellServices(services: LateShellDeps): ShellLateServices {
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

  const shellDeps = createShellScreenDeps(services, nav, sideMenuCtrl);
  return { rootNavigation: nav, sideMenuCtrl, shellDeps };
}

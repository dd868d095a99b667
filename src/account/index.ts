// The public entry of this subsystem: its screens by state name, and the builder of its
// services, which load with its first screen.
import type { AccountDeps, AccountServices } from './services';
import type { LazyScreens, SubsystemEntry } from '../core/screenMap';
import { SCREEN_NAMES, type AccountState } from './screenNames';

export type { AccountDeps, AccountServices };

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<AccountState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };
import { templates } from './templates';

export { templates };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildAccountServices(deps: AccountDeps, ready: Promise<unknown> = Promise.resolve()): Promise<AccountServices> {
  const [{ createAccountServices }] = await Promise.all([import('./services'), ready]);
  return createAccountServices(deps);
}

export const subsystem: SubsystemEntry<AccountState> = { build: (deps, ready) => buildAccountServices(deps, ready), screens, templates };

declare module '../core/services' {
  interface Services extends AccountServices {}
}

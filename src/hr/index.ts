// The public entry of this subsystem: its screens by state name, and the builder of its
// services, which load with its first screen.
import type { HrDeps, HrServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type HrState } from './screenNames';

export type { HrDeps, HrServices };

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<HrState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildHrServices(deps: HrDeps, ready: Promise<unknown> = Promise.resolve()): Promise<HrServices> {
  const [{ createHrServices }] = await Promise.all([import('./services'), ready]);
  return createHrServices(deps);
}

declare module '../core/services' {
  interface Services extends HrServices {}
}

// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen.
import type { ProcessesDeps, ProcessesServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type ProcessesState } from './screenNames';

export type { ProcessesDeps, ProcessesServices };
export type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts, Question } from './forms/types';

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<ProcessesState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildProcessesServices(deps: ProcessesDeps, ready: Promise<unknown> = Promise.resolve()): Promise<ProcessesServices> {
  const [{ createProcessesServices }] = await Promise.all([import('./services'), ready]);
  return createProcessesServices(deps);
}

declare module '../core/services' {
  interface Services extends ProcessesServices {}
}

// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen.
import type { ProcessesDeps, ProcessesServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type ProcessesState } from './screenNames';

export type { ProcessesDeps, ProcessesServices };
export type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts, Question } from './forms/types';

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<ProcessesState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };

export async function buildProcessesServices(deps: ProcessesDeps): Promise<ProcessesServices> {
  const { createProcessesServices } = await import('./services');
  return createProcessesServices(deps);
}

declare module '../core/services' {
  interface Services extends ProcessesServices {}
}

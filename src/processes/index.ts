// The public entry of this subsystem: its record types and the builder of its services, which
// load with its first screen. Its screens for the route table: screenEntry.ts.
import type { ProcessesDeps, ProcessesServices } from './services';
import type { SubsystemEntry } from '../core/screenMap';

export type { ProcessesDeps, ProcessesServices };
export type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts, Question } from './forms/types';

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildProcessesServices(deps: ProcessesDeps, ready: Promise<unknown> = Promise.resolve()): Promise<ProcessesServices> {
  const [{ createProcessesServices }] = await Promise.all([import('./services'), ready]);
  return createProcessesServices(deps);
}

export const subsystem: SubsystemEntry = { build: (deps, ready) => buildProcessesServices(deps, ready) };

declare module '../core/services' {
  interface Services extends ProcessesServices {}
}

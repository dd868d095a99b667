// The public entry of this subsystem: its screens by state name, its record types, and the
// builder of its services, which load with its first screen.
import type { ProcessesDeps, ProcessesServices } from './services';

export type { ProcessesDeps, ProcessesServices };
export type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts, Question } from './forms/types';
export { screens } from './screens';

export async function buildProcessesServices(deps: ProcessesDeps): Promise<ProcessesServices> {
  const { createProcessesServices } = await import('./services');
  return createProcessesServices(deps);
}

declare module '../core/services' {
  interface Services extends ProcessesServices {}
}

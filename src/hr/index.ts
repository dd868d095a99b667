// The public entry of this subsystem: the builder of its services, which load with its first
// screen. Its screens for the route table: screenEntry.ts.
import type { HrDeps, HrServices } from './services';
import type { SubsystemEntry } from '../core/screenMap';

export type { HrDeps, HrServices };

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildHrServices(deps: HrDeps, ready: Promise<unknown> = Promise.resolve()): Promise<HrServices> {
  const [{ createHrServices }] = await Promise.all([import('./services'), ready]);
  return createHrServices(deps);
}

export const subsystem: SubsystemEntry = { build: (deps, ready) => buildHrServices(deps, ready) };

declare module '../core/services' {
  interface Services extends HrServices {}
}

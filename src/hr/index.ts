// The public entry of this subsystem: its screens by state name, and the builder of its
// services, which load with its first screen.
import type { HrDeps, HrServices } from './services';

export type { HrDeps, HrServices };
export { screens } from './screens';

export async function buildHrServices(deps: HrDeps): Promise<HrServices> {
  const { createHrServices } = await import('./services');
  return createHrServices(deps);
}

declare module '../core/services' {
  interface Services extends HrServices {}
}

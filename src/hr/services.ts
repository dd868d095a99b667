import { createAsmtServices, type AsmtDeps, type AsmtServices } from './assessment/services';
import { createJourneysServices, type JourneysDeps, type JourneysServices } from './journeys/services';

// Services of this subsystem, built from the core's.
export interface HrServices extends AsmtServices, JourneysServices {}

export type HrDeps = AsmtDeps & JourneysDeps;

export function createHrServices(deps: HrDeps): HrServices {
  return { ...createAsmtServices(deps), ...createJourneysServices(deps) };
}

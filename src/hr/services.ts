import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's.
export interface HrServices {}

export type HrDeps = Pick<CoreServices, never>;

export function createHrServices(_deps: HrDeps): HrServices {
  return {};
}

import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's; none yet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HrServices {}

export type HrDeps = Pick<CoreServices, never>;

export function createHrServices(_deps: HrDeps): HrServices {
  return {};
}

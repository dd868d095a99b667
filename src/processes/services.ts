import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's.
export interface ProcessesServices {}

export type ProcessesDeps = Pick<CoreServices, never>;

export function createProcessesServices(_deps: ProcessesDeps): ProcessesServices {
  return {};
}

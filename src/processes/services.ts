import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's; none yet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProcessesServices {}

export type ProcessesDeps = Pick<CoreServices, never>;

export function createProcessesServices(_deps: ProcessesDeps): ProcessesServices {
  return {};
}

import type { CoreServices } from '../core/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellServices {}

export function createShellServices(_deps: CoreServices): ShellServices {
  return {};
}

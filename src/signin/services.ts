import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignInServices {}

export function createSignInServices(_deps: CoreServices & ShellServices): SignInServices {
  return {};
}

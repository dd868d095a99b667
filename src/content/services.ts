import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell/services';
import type { SignInServices } from '../signin/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContentServices {}

export function createContentServices(_deps: CoreServices & ShellServices & SignInServices): ContentServices {
  return {};
}

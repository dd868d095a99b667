import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell/services';
import type { SignInServices } from '../signin/services';
import type { ContentServices } from '../content/services';

// Services of this subsystem, built from the ones of the subsystems before it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SocialServices {}

export function createSocialServices(_deps: CoreServices & ShellServices & SignInServices & ContentServices): SocialServices {
  return {};
}

import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's; none yet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SocialServices {}

export type SocialDeps = Pick<CoreServices, never>;

export function createSocialServices(_deps: SocialDeps): SocialServices {
  return {};
}

import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's; none yet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountServices {}

export type AccountDeps = Pick<CoreServices, never>;

export function createAccountServices(_deps: AccountDeps): AccountServices {
  return {};
}

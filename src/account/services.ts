import type { CoreServices } from '../core/services';

// Services of this subsystem, built from the core's.
export interface AccountServices {}

export type AccountDeps = Pick<CoreServices, never>;

export function createAccountServices(_deps: AccountDeps): AccountServices {
  return {};
}

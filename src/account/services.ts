import type { CoreServices } from '../core/services';
import { createRegistrationServices, type RegistrationServices, type RegistrationServicesDeps } from './register/services';

// Services of this subsystem, built from the core's.
export interface AccountServices extends RegistrationServices {}

export type AccountDeps = Pick<CoreServices, never> & RegistrationServicesDeps;

export function createAccountServices(deps: AccountDeps): AccountServices {
  return { ...createRegistrationServices(deps) };
}

// The public entry of this subsystem: its screens by state name, and the builder of its
// services, which load with its first screen.
import type { AccountDeps, AccountServices } from './services';

export type { AccountDeps, AccountServices };
export { screens } from './screens';
export { templates } from './templates';

export async function buildAccountServices(deps: AccountDeps): Promise<AccountServices> {
  const { createAccountServices } = await import('./services');
  return createAccountServices(deps);
}

declare module '../core/services' {
  interface Services extends AccountServices {}
}

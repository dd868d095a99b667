// The public entry of this subsystem: its screens by state name, and the builder of its
// services, which load with its first screen.
import type { SocialDeps, SocialServices } from './services';

export type { SocialDeps, SocialServices };
export { screens } from './screens';

export async function buildSocialServices(deps: SocialDeps): Promise<SocialServices> {
  const { createSocialServices } = await import('./services');
  return createSocialServices(deps);
}

declare module '../core/services' {
  interface Services extends SocialServices {}
}

// Whether a screen would show the app-install banner at all: asked before the banner's code
// loads, so a tenant without one (or a phone running the app) never fetches it.

export interface BannerOptionsSource {
  smartBannerOpts?: { showOnLogin?: unknown; showOnHome?: unknown } | null;
  startHeader?: unknown;
}

export function bannerWanted(native: boolean, opts: BannerOptionsSource | null | undefined, state: unknown): boolean {
  if (native || typeof state !== 'string' || state === '') return false;
  // A tenant without banner options has no app to advertise: no banner on any screen.
  const banner = opts?.smartBannerOpts;
  if (!banner || typeof banner !== 'object') return false;
  if ((state === 'pub.login' || state === 'pub.login2') && !banner.showOnLogin) return false;
  if (state === 'app.home' && !banner.showOnHome) return false;
  return true;
}

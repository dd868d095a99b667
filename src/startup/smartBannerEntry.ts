// The app-install banner loads when a screen that would show it asks, not with the screen layer;
// a tenant without one never fetches it. It is an offer, not a screen: a part that fails to load
// leaves the page without it.
import { isNative } from '../platform/platform';
import { bannerWanted, type BannerOptionsSource } from './smart-banner/bannerWanted';

type Show = typeof import('./smart-banner').showSmartBanner;

export function showSmartBanner(...args: Parameters<Show>): ReturnType<Show> {
  if (!bannerWanted(isNative(), window.domainOptions as BannerOptionsSource | undefined, args[0])) return Promise.resolve();
  return import('./smart-banner').then(
    (m) => m.showSmartBanner(...args),
    () => undefined,
  );
}

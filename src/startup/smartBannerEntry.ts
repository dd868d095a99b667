// The app-install banner loads when a screen first asks for it, not with the screen layer.
// It is an offer, not a screen: a part that fails to load leaves the page without it.
type Show = typeof import('./smart-banner').showSmartBanner;

export function showSmartBanner(...args: Parameters<Show>): ReturnType<Show> {
  return import('./smart-banner').then(
    (m) => m.showSmartBanner(...args),
    () => undefined,
  );
}

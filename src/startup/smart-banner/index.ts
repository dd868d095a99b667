// The start layer's one entry point for the app-install banner, bound to the page.
import { getDeviceInfo, isNative } from '../startLayer';
import { createBannerWidget } from './bannerWidget';
import { showSmartBanner as show } from './smartBanner';

// The download landing page that a link passes through is a deployment setting.
const LANDING_PAGE: string = (import.meta.env.VITE_SMART_BANNER_LANDING_PAGE as string | undefined) || 'https://get.corvexa.app/download';

let widget: ReturnType<typeof createBannerWidget> | null = null;

export function showSmartBanner(state: string, link?: string, buttonText?: string, storeText?: string): Promise<void> {
  return show(
    {
      isNative,
      domainOptions: () => window.domainOptions as never,
      getDeviceInfo: async () => (await getDeviceInfo()) as { platform?: string },
      show: (options) => (widget ??= createBannerWidget())(options),
      landingPage: LANDING_PAGE,
    },
    state,
    link,
    buttonText,
    storeText,
  );
}

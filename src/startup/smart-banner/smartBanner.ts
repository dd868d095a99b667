// The app-install banner of the web edition. Screens call `showSmartBanner` with their state.

export interface SmartBannerOptions {
  layer: boolean;
  title: string;
  price: string;
  inAppStore: string;
  inGooglePlay: string;
  daysHidden: number;
  daysReminder: number;
  hideOnInstall: boolean;
  button: string;
  url?: string;
}

export interface SmartBannerDeps {
  isNative(): boolean;
  domainOptions(): { smartBannerOpts?: { showOnLogin?: unknown; showOnHome?: unknown } | null; startHeader?: unknown } | null | undefined;
  getDeviceInfo(): Promise<{ platform?: string } | null | undefined>;
  /** The banner widget. */
  show(options: SmartBannerOptions): void;
  /** The download landing page a link is sent through. */
  landingPage: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export async function showSmartBanner(deps: SmartBannerDeps, state: unknown, link?: unknown, buttonText?: unknown, storeText?: unknown): Promise<void> {
  const stateName = text(state);
  if (deps.isNative() || !stateName) return;
  const opts = deps.domainOptions() ?? {};
  // A tenant without banner options has no app to advertise: no banner on any screen.
  const banner = opts.smartBannerOpts;
  if (!banner || typeof banner !== 'object') return;
  if ((stateName === 'pub.login' || stateName === 'pub.login2') && !banner.showOnLogin) return;
  if (stateName === 'app.home' && !banner.showOnHome) return;

  const options: SmartBannerOptions = {
    layer: true,
    title: text(opts.startHeader) ?? '',
    price: '',
    inAppStore: '',
    inGooglePlay: '',
    daysHidden: 1,
    daysReminder: 0,
    hideOnInstall: false,
    button: 'Download App',
  };
  const url = text(link);
  if (url) options.url = `${deps.landingPage}?url=${encodeURI(url)}`;
  const button = text(buttonText);
  if (button) options.button = button;
  const store = text(storeText);
  const device = await deps.getDeviceInfo().catch(() => null);
  if (store && device?.platform === 'ios') options.inAppStore = store;
  if (store && device?.platform === 'android') options.inGooglePlay = store;
  deps.show(options);
}

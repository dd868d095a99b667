// The app-install banner of the web edition. Screens call `showSmartBanner` with their state.
import { bannerWanted, type BannerOptionsSource } from './bannerWanted';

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
  /**
   * Set only when a link was given; the widget draws a link when it is present and a plain label
   * otherwise.
   */
  url?: string;
}

export interface SmartBannerDeps {
  isNative(): boolean;
  domainOptions(): BannerOptionsSource | null | undefined;
  getDeviceInfo(): Promise<{ platform?: string } | null | undefined>;
  /** The banner widget. */
  show(options: SmartBannerOptions): void;
  /** The download landing page a link is sent through. */
  landingPage: string;
}

/**
 * Treats non-strings and empty strings alike as undefined, so the caller's default stands: a
 * `startHeader` of 42 gives the title ''.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export async function showSmartBanner(deps: SmartBannerDeps, state: unknown, link?: unknown, buttonText?: unknown, storeText?: unknown): Promise<void> {
  const opts = deps.domainOptions() ?? {};
  // Decided before the device is asked, so an unwanted banner costs no device lookup.
  if (!bannerWanted(deps.isNative(), opts, state)) return;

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
  // A rejected lookup becomes null, which costs only the store text; the banner is still shown.
  const device = await deps.getDeviceInfo().catch(() => null);
  // Any platform other than ios or android leaves both store fields empty.
  if (store && device?.platform === 'ios') options.inAppStore = store;
  if (store && device?.platform === 'android') options.inGooglePlay = store;
  deps.show(options);
}

// The in-app browser: the Capacitor Browser plugin in the native app, a new window in a browser.
import { isNative } from './platform';

/** The platform's browser plugin, loaded on first use. */
export function browserPlugin() {
  return import('@capacitor/browser').then((m) => m.Browser);
}

/** Opens the address with the window name ("_blank", "_system" …); resolves once it has opened. */
export async function openInAppBrowser(url: string, windowName: string): Promise<void> {
  if (isNative()) {
    const Browser = await browserPlugin();
    await Browser.open({ url, windowName });
    return;
  }
  const win = window.open(url, windowName === '_system' ? '_blank' : windowName, 'noopener');
  if (win) win.opener = null;
}

// The platform side of the sign-on windows: a browser popup on the web, the in-app browser on
// a phone.
import { browserPlugin } from '../../platform/inAppBrowser';
import type { InAppBrowserLike, PopupEnv } from './PopupHandler';
import type { SsoPage } from './SsoLoginHelper';
import { ssoHandlers } from './ssoHandlers';

/**
 * The in-app browser over the platform's browser plugin. The plugin reports only that the
 * member closed it, not the addresses it loads, so on a phone the window reports "exit".
 */
function capacitorInAppBrowser(url: string): InAppBrowserLike {
  const listeners = new Map<string, Set<(e: { type: string; url?: string }) => void>>();
  let handle: { remove(): Promise<void> } | undefined;
  const plugin = browserPlugin();
  void plugin.then(async (Browser) => {
    handle = await Browser.addListener('browserFinished', () => {
      for (const fn of listeners.get('exit') ?? []) fn({ type: 'exit' });
    });
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  });
  return {
    addEventListener(type, fn) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener(type, fn) {
      listeners.get(type)?.delete(fn);
    },
    show() {
      void plugin.then((B) => B.open({ url }));
    },
    close() {
      void handle?.remove();
      void plugin.then((B) => B.close()).catch(() => undefined);
    },
  };
}

export function createPopupEnv(isNative: boolean, log: (...a: unknown[]) => void, win: Window = window): PopupEnv {
  return {
    isNative,
    pageOrigin: win.location.origin,
    screen: { width: win.screen.width, height: win.screen.height },
    host: win,
    openPopup: (url, name, options) => win.open(url, name, options),
    openInApp: (url) => capacitorInAppBrowser(url),
    setWindowRef: (ref) => {
      win.popupWindowRef = ref;
    },
    log,
    now: () => Date.now(),
  };
}

/** The page-wide pieces of the sign-on windows; a sign-out window needs no member sign-on context. */
export function createSsoPage(
  page: { isNative(): boolean; load(url: string): void },
  log: (...items: unknown[]) => void,
  getMemberSsoContext: (id: string) => Promise<unknown> = async () => null,
): SsoPage {
  return {
    popupEnv: createPopupEnv(page.isNative(), log),
    getMemberSsoContext,
    handlers: ssoHandlers,
    load: (url) => page.load(url),
    href: () => window.location.href,
    log,
  };
}

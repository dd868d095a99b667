// The few things of the page itself that the core services touch, behind one interface so
// that services are tested with a fake page.

export interface PageHost {
  /** True inside the native shell. */
  isNative(): boolean;
  /** The platform's name ("web", "android", "ios"). */
  platformName(): string;
  /** The page's protocol, e.g. "http:". */
  protocol(): string;
  origin(): string;
  pathname(): string;
  /** The page hash, with its leading "#". */
  hash(): string;
  /** Loads the given address (the whole page goes). */
  load(url: string): void;
  openWindow(url: string, target: string): void;
  /** Available width, height and device pixel ratio. */
  screen(): { width: number; height: number; ratio: number };
  /** Page globals (domainOptions, plexarAppType, authCode, entryCode, cxDebug …). */
  global<T = unknown>(name: string): T | undefined;
  setGlobal(name: string, value: unknown): void;
  alert(text: string): void;
}

/**
 * Whether the page may be sent to the address: a web page or one of the app's own scheme, never a
 * script or data address (addresses such as sign-on paths come from tenant settings).
 */
export function loadableAddress(url: string, pageHref: string): boolean {
  try {
    const { protocol } = new URL(String(url).trim(), pageHref);
    return protocol === 'https:' || protocol === 'http:' || protocol === new URL(pageHref).protocol;
  } catch {
    return false;
  }
}

export function browserPage(isNative: () => boolean, platformName: () => string): PageHost {
  const w = window as unknown as Record<string, unknown>;
  return {
    isNative,
    platformName,
    protocol: () => location.protocol,
    origin: () => location.origin,
    pathname: () => location.pathname,
    hash: () => location.hash,
    load: (url) => {
      if (loadableAddress(url, location.href)) location.assign(url);
      else console.warn('refused to load a non-web address');
    },
    openWindow: (url, target) => void window.open(url, target),
    screen: () => ({ width: window.screen.availWidth, height: window.screen.availHeight, ratio: window.devicePixelRatio || 1 }),
    global: <T,>(name: string) => w[name] as T | undefined,
    setGlobal: (name, value) => {
      w[name] = value;
    },
    alert: (text) => window.alert(text),
  };
}

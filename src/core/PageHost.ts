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

/**
 * A global the page set on its window, or undefined. Elements with an `id` or `name` show up
 * as window properties too (from the window's prototype, never as its own), so only own
 * properties count: markup can never stand in for a global the app reads.
 */
export function ownGlobal<T = unknown>(win: object, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(win, name) ? ((win as Record<string, unknown>)[name] as T) : undefined;
}

/** The native sign-on bridge, when the shell provides one that can be called. */
export function memberSsoBridge<T extends object>(page: Pick<PageHost, 'global'>, methods: readonly string[]): T | undefined {
  const bridge = page.global<Record<string, unknown>>('MemberSSO');
  if (!bridge || typeof bridge !== 'object' || !methods.every((m) => typeof bridge[m] === 'function')) return undefined;
  return bridge as T;
}

export function browserPage(isNative: () => boolean, platformName: () => string): PageHost {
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
    global: <T,>(name: string) => ownGlobal<T>(window, name),
    setGlobal: (name, value) => {
      Reflect.set(window, name, value);
    },
    alert: (text) => window.alert(text),
  };
}

/** The page's own address without its hash and query. */
export function bareAddress(href: string): string {
  return href.split('#')[0]!.split('?')[0]!;
}

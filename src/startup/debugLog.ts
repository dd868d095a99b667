import { platformName } from '../platform/platform';

/** Whether start-layer logging is on: a web page on a local host, or the debug flag. Asked at every call. */
export function debugActive(href: string = location.href, platform: string = platformName(), debug: unknown = window.cxDebug): boolean {
  return (platform === 'web' && href.includes('://local')) || !!debug;
}

/** The start layer's console logger. Callers never hand it tokens, PINs or header values. */
export function debugLog(...values: unknown[]): void {
  if (debugActive()) console.log(values);
}

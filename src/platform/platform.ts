// The one place that asks which platform the app runs on. The native runtime puts its bridge on
// the page before any script runs, so the answer needs no bundled platform code on the start path.
import type * as Native from './native';

interface NativeBridge {
  getPlatform?: () => string;
}

/** "web", "ios" or "android". */
export function platformName(): string {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return typeof bridge?.getPlatform === 'function' ? bridge.getPlatform() : 'web';
}

/** True inside the native app's web view, false in a browser. */
export function isNative(): boolean {
  return platformName() !== 'web';
}

type Editions = typeof Native;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list: the edition's own type is kept
type Method = (...args: any[]) => Promise<unknown>;

/**
 * A stand-in for one of the native editions in ./native: each method loads that file on its first
 * call, then answers as the edition's method does; a failed load rejects the call.
 */
export function nativeEdition<K extends keyof Editions>(name: K, methods: readonly (keyof Editions[K])[]): Editions[K] {
  const out: Partial<Record<keyof Editions[K], Method>> = {};
  for (const m of methods) out[m] = (...args) => import('./native').then((n) => (n[name][m] as Method).apply(n[name], args));
  return out as Editions[K];
}

// The one place that asks which platform the app runs on. The native runtime puts its bridge on
// the page before any script runs, so the answer needs no bundled platform code on the start path.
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

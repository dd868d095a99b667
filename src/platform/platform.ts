// The one place that asks which platform the app runs on.
import { Capacitor } from '@capacitor/core';

/** "web", "ios" or "android". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** True inside the native app's web view, false in a browser. */
export function isNative(): boolean {
  return platformName() !== 'web';
}

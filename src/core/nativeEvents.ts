// A phone's side of the platform events: the App plugin's back button, resume and pause, and what
// a back press leads to. Only a native start, or a back press, loads it.
import type { PlatformEventDeps } from './platformEvents';

export { hardwareBack } from './hardwareBack';

/** Hands the App plugin's events to the platform events. */
export async function listenToApp(events: { onHardwareBack(): Promise<void>; resumed(): void }, d: Pick<PlatformEventDeps, 'debugLog'>): Promise<void> {
  const { onAppEvents } = await import('../platform/appInfo');
  await onAppEvents({ backButton: () => void events.onHardwareBack(), resume: () => events.resumed(), pause: () => d.debugLog('app pause') });
}

// The native app's events, and (from ./appPlugin, which the start layer imports alone) its
// information and control.
export { createAppPlugin, type AppInfo, type AppPlugin } from './appPlugin';

/** The native app's back button, resume and pause events (the App plugin, loaded on first use). */
export async function onAppEvents(handlers: { backButton(): void; resume(): void; pause(): void }): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => handlers.backButton());
  await App.addListener('resume', () => handlers.resume());
  await App.addListener('pause', () => handlers.pause());
}

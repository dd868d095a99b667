// App control and app information ("App" plugin). The web has no app information.
export interface AppInfo {
  name?: string;
  id?: string;
  build?: string;
  version: string;
  [field: string]: unknown;
}

export interface AppPlugin {
  /** The native app's information; null on the web. */
  getInfo(): Promise<AppInfo | null>;
  /** Closes the app on native; nothing on the web. */
  exitApp(): Promise<void>;
}

/** The native app's back button, resume and pause events (the App plugin, loaded on first use). */
export async function onAppEvents(handlers: { backButton(): void; resume(): void; pause(): void }): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => handlers.backButton());
  await App.addListener('resume', () => handlers.resume());
  await App.addListener('pause', () => handlers.pause());
}

export function createAppPlugin(native: boolean): AppPlugin {
  const plugin = () => import('@capacitor/app').then((m) => m.App);
  return {
    async getInfo() {
      if (!native) return null;
      return (await (await plugin()).getInfo()) as AppInfo;
    },
    async exitApp() {
      if (native) await (await plugin()).exitApp();
    },
  };
}

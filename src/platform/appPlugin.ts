// App control and app information ("App" plugin). The web has no app information.
import { nativeEdition } from './platform';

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

export function createAppPlugin(native: boolean): AppPlugin {
  if (native) return nativeEdition('app', ['getInfo', 'exitApp']);
  return { getInfo: async () => null, exitApp: async () => undefined };
}

// The native editions of the platform services the start layer builds (device, secure storage,
// app information). A file of its own, fetched only inside the app's web view: a browser start
// carries their stand-ins' method names instead (`nativeEdition` in ./platform).
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { AppInfo, AppPlugin } from './appPlugin';
import type { DeviceAdapter, DeviceInfo } from './device';
import type { SecureStorage } from './secureStorage';

export const device: DeviceAdapter = {
  getInfo: async (): Promise<DeviceInfo> => ({ ...(await Device.getInfo()) }),
  getId: () => Device.getId(),
};

export const secureStorage: SecureStorage = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value ?? null;
    } catch (err) {
      // The plugin rejects a missing key; that means nothing is stored.
      if (/not (be )?found|does not exist|no value/i.test(String((err as Error)?.message ?? err))) return null;
      throw err;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    await SecureStoragePlugin.remove({ key });
  },
};

export const app: AppPlugin = {
  getInfo: async () => (await App.getInfo()) as AppInfo,
  exitApp: () => App.exitApp(),
};

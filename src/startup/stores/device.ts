// The device identifier (kept under namespace "plexar", key "uuid"), the first-run flag and
// the device information, refreshed at every call.
import type { DeviceAdapter, DeviceInfo } from '../../platform/device';
import type { LocalValues } from './localValues';
import type { Writable } from './store';

export interface DeviceIdentity {
  getDeviceUuid(): Promise<string>;
  isFirstRun(): boolean;
  getDeviceInfo(): DeviceInfo | Record<string, never>;
}

export function createDeviceIdentity(device: DeviceAdapter, local: LocalValues, deviceInfo: Writable<DeviceInfo | Record<string, never>>): DeviceIdentity {
  let firstRun = false;
  return {
    async getDeviceUuid() {
      const stored = local.getLocalValue('plexar', 'uuid');
      deviceInfo.set(await device.getInfo());
      if (typeof stored === 'string' && stored.trim()) return stored;
      firstRun = true;
      const { identifier } = await device.getId();
      local.setLocalValue('plexar', 'uuid', identifier);
      return identifier;
    },
    isFirstRun: () => firstRun,
    getDeviceInfo: () => deviceInfo.get(),
  };
}

// Device information and a stable device identifier.
import { nativeEdition } from './platform';

export interface DeviceInfo {
  /** "web", "ios" or "android". */
  platform: string;
  operatingSystem?: string;
  osVersion?: string;
  model?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  webViewVersion?: string;
  [field: string]: unknown;
}

export interface DeviceAdapter {
  getInfo(): Promise<DeviceInfo>;
  /** The platform's identifier; the same on every call. */
  getId(): Promise<{ identifier: string }>;
}

/**
 * Falls back to building a version 4 UUID by hand where randomUUID is missing, as on pages outside
 * a secure context.
 */
function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  // These two lines set the version and variant bits: 0xff becomes 0x4f in byte 6 and 0xbf in byte
  // 8.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 gives "05"), so the slices below always cut 32 digits.
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The first matching pattern decides.
 */
function osOf(ua: string): { operatingSystem: string; osVersion: string } {
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/Android\s([\d.]+)/))) return { operatingSystem: 'android', osVersion: m[1] };
  if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/))) return { operatingSystem: 'ios', osVersion: m[1].replace(/_/g, '.') };
  if ((m = ua.match(/Windows NT\s([\d.]+)/))) return { operatingSystem: 'windows', osVersion: m[1] };
  if ((m = ua.match(/Mac OS X\s([\d_.]+)/))) return { operatingSystem: 'mac', osVersion: m[1].replace(/_/g, '.') };
  return { operatingSystem: 'unknown', osVersion: '' };
}

/**
 * Changing this key would give returning browsers a new identifier.
 */
const WEB_ID_KEY = 'cx.deviceId';

/** The browser edition: information from the user agent, an identifier kept in local storage. */
export function webDevice(nav: Navigator = navigator, storage: () => Storage = () => window.localStorage): DeviceAdapter {
  let memo: string | null = null;
  return {
    async getInfo() {
      const ua = nav.userAgent ?? '';
      return { platform: 'web', model: nav.platform || '', manufacturer: nav.vendor || '', isVirtual: false, webViewVersion: '', ...osOf(ua) };
    },
    async getId() {
      if (!memo) {
        try {
          // The getter runs inside the try because merely reaching localStorage can throw.
          memo = storage().getItem(WEB_ID_KEY);
        } catch {
          memo = null;
        }
        if (!memo) {
          // The memo is set before the write, so a failed write still leaves later calls the same
          // id.
          memo = randomId();
          try {
            storage().setItem(WEB_ID_KEY, memo);
          } catch {
            // Storage refused: the id still holds for this page.
          }
        }
      }
      return { identifier: memo };
    },
  };
}

export function createDevice(native: boolean): DeviceAdapter {
  return native ? nativeEdition('device', ['getInfo', 'getId']) : webDevice();
}

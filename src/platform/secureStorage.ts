// Key-value storage of texts for values that must not sit in plain local storage.
// Native: the platform's secure storage plugin. Web: the tab's session storage, so a value
// such as a bearer header survives a reload but never lands in long-lived local storage.
import { nativeEdition } from './platform';

export interface SecureStorage {
  /** The stored text, or null when nothing is stored under the key. May reject. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const WEB_PREFIX = 'secure:';

export function webSecureStorage(storage: () => Storage = () => window.sessionStorage): SecureStorage {
  return {
    async get(key) {
      return storage().getItem(WEB_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_PREFIX + key);
    },
  };
}

export function createSecureStorage(native: boolean): SecureStorage {
  return native ? nativeEdition('secureStorage', ['get', 'set', 'remove']) : webSecureStorage();
}

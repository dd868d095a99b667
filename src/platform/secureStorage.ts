// Key-value storage of texts for values that must not sit in plain local storage.
// Native: the platform's secure storage plugin. Web: the tab's session storage, so a value
// such as a bearer header survives a reload but never lands in long-lived local storage.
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

export function nativeSecureStorage(): SecureStorage {
  // Loaded on first use so the web build never fetches the plugin.
  const plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  return {
    async get(key) {
      try {
        return (await (await plugin()).get({ key })).value ?? null;
      } catch (err) {
        // The plugin rejects a missing key; that means nothing is stored.
        if (/not (be )?found|does not exist|no value/i.test(String((err as Error)?.message ?? err))) return null;
        throw err;
      }
    },
    async set(key, value) {
      await (await plugin()).set({ key, value });
    },
    async remove(key) {
      await (await plugin()).remove({ key });
    },
  };
}

export function createSecureStorage(native: boolean): SecureStorage {
  return native ? nativeSecureStorage() : webSecureStorage();
}

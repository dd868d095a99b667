// Small settings in local storage, one JSON object per namespace (the same form the screen
// layer's storage service uses). Damaged text or refused storage never stops the start.

export type StorageGetter = () => Storage;

export const localStorageGetter: StorageGetter = () => window.localStorage;

/** The JSON object stored under a namespace; null when absent, damaged, not an object or storage is refused. */
export function readNamespace(storage: StorageGetter, namespace: string): Record<string, unknown> | null {
  let text: string | null;
  try {
    text = storage().getItem(namespace);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface LocalValues {
  /** The value under the key when it is truthy, else null. */
  getLocalValue(namespace: string, key: string): unknown;
  setLocalValue(namespace: string, key: string, value: unknown): void;
}

export function createLocalValues(storage: StorageGetter = localStorageGetter): LocalValues {
  return {
    getLocalValue(namespace, key) {
      const ns = readNamespace(storage, namespace);
      const v = ns ? ns[key] : null;
      return v ? v : null;
    },
    setLocalValue(namespace, key, value) {
      try {
        const raw = storage().getItem(namespace);
        // A damaged namespace is left as it is rather than overwritten with a partial record.
        const ns = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
        if (!ns || typeof ns !== 'object' || Array.isArray(ns)) return;
        ns[key] = value;
        storage().setItem(namespace, JSON.stringify(ns));
      } catch {
        // Not JSON, or storage refused the write: nothing is written.
      }
    },
  };
}

// Stores whose value is written through to session storage or to secure storage on every change.
// Empty values delete the stored entry, but only once the removal gate has opened (5000 ms after
// the start layer was evaluated), so the start sequence's resets cannot wipe stored values.
import { writable, type Writable } from './store';
import type { SecureStorage } from '../../platform/secureStorage';

export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

export interface RemovalGate {
  isOpen(): boolean;
}

/** Closed now, open `ms` later, never closed again. */
export function startRemovalGate(ms = 5000, timer: (fn: () => void, ms: number) => unknown = setTimeout): RemovalGate {
  let open = false;
  timer(() => {
    open = true;
  }, ms);
  return { isOpen: () => open };
}

export interface PersistedStore<T> extends Writable<T> {
  readonly key: string;
}

export interface PersistDeps {
  session: () => Storage;
  secure: SecureStorage;
  gate: RemovalGate;
  log?: Pick<Console, 'log' | 'error'>;
}

function parse(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === null || text === undefined || text === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    // Damaged JSON counts as nothing stored.
    return { ok: false };
  }
}

export interface PersistedStores {
  persistedStore<T>(key: string, initial: T, secure?: boolean): PersistedStore<T>;
  loadPersistedStore<T>(key: string, fallback: T, secure?: boolean): PersistedStore<T>;
  getSecureValue(key: string): Promise<string | null>;
  setSecureValue(key: string, text: string): Promise<void>;
  removeSecureValue(key: string): Promise<void>;
}

export function createPersistedStores(deps: PersistDeps): PersistedStores {
  const log = deps.log ?? console;
  const registry = new Map<string, PersistedStore<unknown>>();
  // Counts sets per store, so a secure store's first read does not replace a fresher value.
  const writes = new WeakMap<object, number>();

  const getSecureValue = async (key: string): Promise<string | null> => {
    try {
      return await deps.secure.get(key);
    } catch (err) {
      log.error('getSecureStorage', key, err);
      return null;
    }
  };
  const setSecureValue = (key: string, text: string) => deps.secure.set(key, text);
  const removeSecureValue = (key: string) => deps.secure.remove(key);

  function writer(key: string, secure: boolean) {
    return (value: unknown) => {
      if (isEmptyValue(value)) {
        if (!deps.gate.isOpen()) return;
        log.log('empty value, removing', key, value);
        if (secure) removeSecureValue(key).catch(() => undefined);
        else
          try {
            deps.session().removeItem(key);
          } catch {
            // Storage unavailable: nothing to remove.
          }
        return;
      }
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch {
        return;
      }
      if (secure) setSecureValue(key, text).catch(() => undefined);
      else
        try {
          deps.session().setItem(key, text);
        } catch {
          // A refused write keeps the value in memory only.
        }
    };
  }

  function persistedStore<T>(key: string, initial: T, secure = false): PersistedStore<T> {
    const held = registry.get(key);
    if (held) return held as PersistedStore<T>;
    const inner = writable<T>(initial);
    const store: PersistedStore<T> = {
      key,
      get: inner.get,
      subscribe: inner.subscribe,
      set(value) {
        writes.set(store, (writes.get(store) ?? 0) + 1);
        inner.set(value);
      },
      update(fn) {
        store.set(fn(inner.get()));
      },
    };
    writes.set(store, 0);
    inner.subscribe(writer(key, secure));
    registry.set(key, store as PersistedStore<unknown>);
    return store;
  }

  function loadPersistedStore<T>(key: string, fallback: T, secure = false): PersistedStore<T> {
    if (secure) {
      const existed = registry.has(key);
      const store = persistedStore<T>(key, fallback, true);
      if (existed) return store;
      const before = writes.get(store) ?? 0;
      void getSecureValue(key).then((text) => {
        if ((writes.get(store) ?? 0) !== before) return;
        const p = parse(text);
        store.set(p.ok ? (p.value as T) : fallback);
      });
      return store;
    }
    let text: string | null = null;
    try {
      text = deps.session().getItem(key);
    } catch {
      text = null;
    }
    const p = parse(text);
    return persistedStore<T>(key, p.ok ? (p.value as T) : fallback, false);
  }

  return { persistedStore, loadPersistedStore, getSecureValue, setSecureValue, removeSecureValue };
}

// Small settings that outlive the page, in local storage: one JSON object per namespace, the same
// items the start layer's local-value operations read and write.
import { readNamespace } from '../startup/stores/localValues';
import type { KeyValueStorage } from './ports';

export class StorageService implements KeyValueStorage {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  // Damaged text counts as an absent namespace.
  private read(namespace: string): Record<string, unknown> | null {
    return readNamespace(this.storage, namespace);
  }

  private write(namespace: string, value: Record<string, unknown>): void {
    try {
      this.storage().setItem(namespace, JSON.stringify(value));
    } catch {
      // Storage refused the write (full, or private mode): the value is not kept.
    }
  }

  getValue<T = unknown>(namespace: string, key: string): T | null {
    const ns = this.read(namespace);
    if (!ns || !(key in ns)) return null;
    return (ns[key] ?? null) as T | null;
  }

  setValue(namespace: string, key: string, value: unknown): void {
    const ns = this.read(namespace) ?? {};
    ns[key] = value;
    this.write(namespace, ns);
  }

  clearValue(namespace: string, key: string): void {
    const ns = this.read(namespace);
    if (!ns || !(key in ns)) return;
    delete ns[key];
    this.write(namespace, ns);
  }

  clearEntry(namespace: string): void {
    try {
      this.storage().removeItem(namespace);
    } catch {
      // Nothing to remove when storage is unavailable.
    }
  }

  isAvailable(): boolean {
    const probe = '__cx_probe';
    try {
      const s = this.storage();
      s.setItem(probe, '1');
      const ok = s.getItem(probe) === '1';
      s.removeItem(probe);
      return ok;
    } catch {
      return false;
    }
  }
}

// Fakes at the storage and platform edges for the start layer's tests.
import type { SecureStorage } from '../../platform/secureStorage';
import type { AppSettingsRecord } from '../stores/shared';

export class MemoryStorage implements Storage {
  items = new Map<string, string>();
  refuse = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(k: string) {
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  setItem(k: string, v: string) {
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, String(v));
  }
}

/** Secure storage whose reads can be held back, to order them against other writes. */
export class FakeSecureStorage implements SecureStorage {
  items = new Map<string, string>();
  failReads = false;
  private held: Array<() => void> | null = null;

  holdReads(): void {
    this.held = [];
  }
  releaseReads(): void {
    const h = this.held ?? [];
    this.held = null;
    h.forEach((f) => f());
  }
  get(key: string): Promise<string | null> {
    const answer = () => (this.failReads ? Promise.reject(new Error('keystore locked')) : Promise.resolve(this.items.get(key) ?? null));
    if (!this.held) return answer();
    return new Promise((resolve, reject) => this.held!.push(() => answer().then(resolve, reject)));
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
}

/** A fetch answering by "METHOD url" from a table; every call is recorded. */
export function fakeFetch(routes: Record<string, (init?: RequestInit) => Response | Promise<Response> | Error>) {
  const calls: Array<{ url: string; init?: RequestInit }> = [];
  const fn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    const key = `${init?.method ?? 'GET'} ${url}`;
    const route = routes[key] ?? routes[url];
    if (!route) throw new TypeError(`Failed to fetch ${key}`);
    const r = await route(init);
    if (r instanceof Error) throw r;
    return r;
  }) as typeof fetch;
  return Object.assign(fn, { calls });
}

export const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

export const quietLog = () => ({ log: () => undefined, error: () => undefined });

/** An app settings record with the layout defaults and empty build facts; tests set what they look at. */
export const appSettingsRecord = (over: Partial<AppSettingsRecord> = {}): AppSettingsRecord => ({
  authCode: 'demo',
  ts: 1,
  version: '1',
  buildDate: '',
  buildId: '',
  apiBaseUrl: '',
  sideBarStyle: 'none',
  navigationWidth: '700',
  exposeAsideWhen: 'never',
  ...over,
});

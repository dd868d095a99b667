// Fakes at the HTTP and platform edges for the core's unit tests.
import { writable } from '../../startup/stores/store';
import { HttpClient, type FetchFn } from '../HttpClient';
import type { PageHost } from '../PageHost';
import type { ApiHeadersStore, AppSettingsStore, AppSettingsValue, DomainSettingsStore, HeaderRecord, KeyValueStorage, UserSettingsStore } from '../ports';
import type { ApiResponse, DomainOptions, EnvRecord, Json, MemberContext, Params } from '../types';
import type { LateCore } from '../lateCore';

/**
 * One request as the fake fetch received it, with a string body already parsed from JSON and other
 * bodies, such as a form, kept as they were.
 */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  keepalive?: boolean;
}

/** 'no-answer' fails at once, as a dropped connection; 'never' stays unanswered until the request is aborted. */
export type Answer = { status: number; body?: unknown } | 'no-answer' | 'never';

/** A fetch that answers from a table of (method and path prefix) -> answer and records what was sent. */
export function fakeFetch(answers: Array<[string, Answer | ((req: SentRequest) => Answer)]> = []) {
  const sent: SentRequest[] = [];
  const fn: FetchFn = async (url, init) => {
    const req: SentRequest = {
      method: String(init.method),
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      ...(init.keepalive ? { keepalive: true } : {}),
    };
    // Recorded before an answer is picked, so requests that fail or stay unanswered also show up
    // in `sent`.
    sent.push(req);
    // The last matching entry wins, so a test can push an entry onto `answers` later to override
    // an earlier one. The copy matters: `reverse` works in place and would flip the caller's table
    // on each request.
    const hit = [...answers].reverse().find(([key]) => {
      // A key such as "POST /v8/x" matches that method only; a key without a space matches any
      // method.
      const [m, p] = key.includes(' ') ? key.split(' ') : ['', key];
      // The base lets a relative URL parse. "/api/v8/context?a=1" is compared as "/v8/context", so
      // keys leave out "/api" and the query, and a key also matches longer paths that start with
      // it.
      return (!m || m === req.method) && new URL(url, 'http://x').pathname.replace(/^\/api/, '').startsWith(p);
    });
    // A request that no entry matches succeeds with an empty record instead of failing the test.
    const a = hit ? (typeof hit[1] === 'function' ? hit[1](req) : hit[1]) : { status: 200, body: {} };
    if (a === 'no-answer') throw new TypeError('Failed to fetch');
    // Only an abort settles this promise; a request sent without a signal stays pending for good.
    if (a === 'never') return new Promise<Response>((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    return new Response(a.body === undefined ? '' : JSON.stringify(a.body), {
      status: a.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fn, sent, answers };
}

export function fakePage(over: Partial<PageHost> & { globals?: Record<string, unknown>; native?: boolean; proto?: string } = {}): PageHost & {
  loaded: string[];
  opened: string[];
  alerts: string[];
  globals: Record<string, unknown>;
} {
  // The caller's own object is used, not a copy, so what `setGlobal` writes is visible to the test
  // and later changes by the test are visible to the page.
  const globals: Record<string, unknown> = over.globals ?? {};
  const loaded: string[] = [];
  const opened: string[] = [];
  const alerts: string[] = [];
  return {
    isNative: () => !!over.native,
    platformName: () => (over.native ? 'android' : 'web'),
    protocol: () => over.proto ?? 'https:',
    origin: () => 'https://app.example',
    pathname: () => '/demo/',
    hash: () => '#/',
    load: (u) => void loaded.push(u),
    openWindow: (u) => void opened.push(u),
    screen: () => ({ width: 390, height: 844, ratio: 2.5 }),
    global: <T,>(n: string) => globals[n] as T,
    setGlobal: (n, v) => {
      globals[n] = v;
    },
    alert: (t) => void alerts.push(t),
    ...over,
    loaded,
    opened,
    alerts,
    globals,
  };
}

export function memoryStorage(): KeyValueStorage & { data: Record<string, Record<string, unknown>> } {
  const data: Record<string, Record<string, unknown>> = {};
  return {
    data,
    // A missing namespace, a missing key and a stored undefined all read as null, while false, 0
    // and '' come back as stored.
    getValue: <T,>(ns: string, k: string) => (data[ns]?.[k] ?? null) as T | null,
    setValue(ns, k, v) {
      (data[ns] ??= {})[k] = v;
    },
    clearValue(ns, k) {
      if (data[ns]) delete data[ns][k];
    },
    clearEntry(ns) {
      delete data[ns];
    },
    isAvailable: () => true,
  };
}

/**
 * Works directly on `items`. Removing a key shifts the ones after it: with a and b stored,
 * `key(0)` gives b once a is removed.
 */
export function plainStorage(items: Record<string, string> = {}) {
  return {
    items,
    // A getter, so the length follows removals; spreading this object into another would freeze it
    // at its current number.
    get length() {
      return Object.keys(items).length;
    },
    key: (i: number) => Object.keys(items)[i] ?? null,
    removeItem: (k: string) => void delete items[k],
  };
}

export function startStores(settings: AppSettingsValue | null = { authCode: 'demo', entryCode: 'demo', apiBaseUrl: '/api/v8', version: '8.4.2', langKey: 'en', apiVer: '1' }) {
  const app = writable<AppSettingsValue | null>(settings);
  // Without settings there is nothing to change, so null stays null; otherwise a new record
  // replaces the old one.
  const appSettings: AppSettingsStore = { ...app, setLangKey: (k) => app.update((v) => (v ? { ...v, langKey: k } : v)) };
  const headers = writable<HeaderRecord>({});
  const removed: string[] = [];
  const apiHeaders: ApiHeadersStore & { removed: string[] } = {
    ...headers,
    load: async () => null,
    remove: () => {
      removed.push('apiHeaders');
      headers.set({});
    },
    removed,
  };
  const domain = writable<DomainOptions | null>({});
  const domainSettings: DomainSettingsStore & { logouts: number } = {
    ...domain,
    logouts: 0,
    // Counts on `this`, so it must be called as a method of the store. It empties the header store
    // too, without adding to `removed`, which only `remove` does.
    logout() {
      this.logouts++;
      domain.set({});
      apiHeaders.set({});
    },
  };
  const user = writable<MemberContext & { memberId?: string }>({});
  const userSettings: UserSettingsStore & { logouts: number } = {
    ...user,
    logouts: 0,
    // Replaces the spread-in `set` so that `memberId` always follows the contact's `_id`, or is ''
    // when there is no contact.
    set: (v) => user.set({ ...v, memberId: (v.contact?._id as string) ?? '' }),
    logout() {
      this.logouts++;
      const v = user.get();
      v.cxaid = 'logout';
      // Goes to the inner store's `set`, so `memberId` is not derived again; apart from `cxaid`,
      // the record keeps its fields.
      user.set(v);
    },
  };
  return { appSettings, apiHeaders, domainSettings, userSettings };
}

/**
 * Overrides come last, so a field passed explicitly as undefined also replaces its default.
 */
export function makeEnv(over: Partial<EnvRecord> = {}): EnvRecord {
  return { authCode: 'demo', entryCode: 'demo', apiBaseUrl: '/api/v8', loginRoute: 'pub.login', uuid: null, registerMsisdn: null, ...over };
}

/**
 * Also returns the `answers` table and the `sent` list behind the client, so a test can add
 * answers and inspect requests after building it.
 */
export function http(answers: Parameters<typeof fakeFetch>[0] = []) {
  const f = fakeFetch(answers);
  return { client: new HttpClient(f.fn), ...f };
}

/** A call a screen or service made through the fake API of `fakeApi`. */
export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  params?: unknown;
  body?: unknown;
}

export type ApiAnswer = { status: number; data?: unknown };

/**
 * The REST client's methods (get, post, put, patch, del, upload) answering from `answer` (200 with
 * an empty record when it gives none), recording every call. Hand `api` to a service under test.
 */
export function fakeApi(answer: (call: ApiCall) => ApiAnswer | undefined = () => undefined) {
  const calls: ApiCall[] = [];
  // Resolves for every status, including 500 or -1, so code under test has to look at `status`
  // rather than catch a rejection.
  const run = <T>(call: ApiCall): Promise<ApiResponse<T>> => {
    calls.push(call);
    // The default applies only when `answer` returns nothing; an answer of just `{ status: 200 }`
    // leaves `data` undefined.
    const a = answer(call) ?? { status: 200, data: {} };
    return Promise.resolve({ status: a.status, data: a.data as T, statusText: '', headers: () => null, config: { method: call.method, url: call.path, headers: {} } });
  };
  const api = {
    get: <T = Json>(path: string, params?: Params) => run<T>({ method: 'GET', path, params }),
    post: <T = Json>(path: string, body?: unknown, params?: Params) => run<T>({ method: 'POST', path, body, params }),
    put: <T = Json>(path: string, body?: unknown, params?: Params) => run<T>({ method: 'PUT', path, body, params }),
    patch: <T = Json>(path: string, body?: unknown, params?: Params) => run<T>({ method: 'PATCH', path, body, params }),
    del: <T = Json>(path: string) => run<T>({ method: 'DELETE', path }),
    // Recorded as a POST with the form as its body, so in `calls` only the body tells it from
    // `post`.
    upload: <T = Json>(path: string, form: FormData, params?: Params) => run<T>({ method: 'POST', path, body: form, params }),
  };
  return { api, calls };
}

/** The late file's real services as a test hands them in: only those it names. */
export const lateCoreOf = (real: Partial<LateCore>): LateCore => real as LateCore;

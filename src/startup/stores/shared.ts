// The stores that the start layer shares with the screen layer and the page frame.
import { writable, type Readable, type Writable } from './store';
import type { PersistedStore, PersistedStores } from './persisted';
import type { DomainOptionsRecord } from '../../pageGlobals';

/** The tenant settings answer with the client's fields written over it. */
export interface AppSettingsRecord {
  authCode?: string;
  entryCode?: string;
  goKey?: string;
  langKey?: string;
  localePath?: string;
  cdnSharedUrl?: string;
  cdnBaseUrl?: string;
  apiVer?: string;
  stage?: string;
  ts: number;
  version: string;
  buildDate: string;
  buildId: string;
  apiBaseUrl: string;
  sideBarStyle: string;
  navigationWidth: string;
  exposeAsideWhen: 'large' | 'never';
  appVer?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

export interface AppSettingsStore extends Readable<AppSettingsRecord | null> {
  set(value: AppSettingsRecord | null): void;
  clear(): void;
  clearGoKey(): void;
  setLangKey(langKey: string): void;
  /** The settings request to the given API base URL; the record, or null. */
  load(apiBaseUrl: string): Promise<AppSettingsRecord | null>;
}

export function createAppSettings(log: Pick<Console, 'log'> = console, win: Partial<Window> = window): AppSettingsStore {
  const inner = writable<AppSettingsRecord | null>(null);
  inner.subscribe((value) => {
    win.authCode = value ? value.authCode : undefined;
    win.entryCode = value ? value.entryCode : undefined;
    if (value) log.log('Member-ui:', value.version, '| Build:', value.buildId, value.buildDate, '| Api:', value.apiVer);
  });
  const store: AppSettingsStore = {
    get: inner.get,
    subscribe: inner.subscribe,
    set: inner.set,
    clear: () => inner.set(null),
    clearGoKey() {
      const v = inner.get();
      if (!v) return;
      v.goKey = '';
      inner.set(v);
    },
    setLangKey(langKey) {
      const v = inner.get();
      if (!v) return;
      v.langKey = langKey;
      inner.set(v);
    },
    load: async () => {
      throw new Error('settings request not wired');
    },
  };
  return store;
}

export type HeaderRecord = Record<string, string>;

export interface ApiHeadersStore extends PersistedStore<HeaderRecord> {
  /** The record stored in secure storage, or null. */
  load(): Promise<HeaderRecord | null>;
  /** Changes only the stored record's x-language; the value in memory stays. */
  setLangKey(langKey: string): Promise<void>;
  /** Empties the record and removes it from secure storage at once, whatever the removal gate says (sign-out). */
  remove(): void;
}

function parseRecord(text: string | null): HeaderRecord | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as HeaderRecord) : null;
  } catch {
    return null;
  }
}

export function createApiHeaders(p: PersistedStores, secure: boolean): ApiHeadersStore {
  const store = p.loadPersistedStore<HeaderRecord>('apiHeaders', {}, secure);
  return Object.assign(store, {
    async load() {
      return parseRecord(await p.getSecureValue('apiHeaders'));
    },
    async setLangKey(langKey: string) {
      const rec = parseRecord(await p.getSecureValue('apiHeaders')) ?? {};
      rec['x-language'] = langKey;
      await p.setSecureValue('apiHeaders', JSON.stringify(rec)).catch(() => undefined);
    },
    remove() {
      store.set({});
      p.removeSecureValue('apiHeaders').catch(() => undefined);
    },
  });
}

export type DomainSettingsValue = (DomainOptionsRecord & { pathData?: Record<string, unknown> }) | null;

export interface DomainSettingsStore extends Readable<DomainSettingsValue> {
  set(value: DomainSettingsValue): void;
  /** Keeps every field and sets `pathData` to the given domain record. */
  update(domain: Record<string, unknown>): void;
  /** Empties the domain settings and the stored request headers. */
  logout(): void;
}

export function createDomainSettings(p: PersistedStores, apiHeaders: Writable<HeaderRecord>): DomainSettingsStore {
  const store = p.loadPersistedStore<DomainSettingsValue>('domainSettings', {});
  return {
    get: store.get,
    subscribe: store.subscribe,
    set: store.set,
    update: (domain) => store.set({ ...(store.get() ?? {}), pathData: domain }),
    logout() {
      store.set({});
      apiHeaders.set({});
    },
  };
}

export interface UserSettingsValue {
  memberId: string;
  cxaid?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  contact?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  domain?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

export interface UserSettingsStore extends Readable<UserSettingsValue> {
  /** Replaces the record; a `domain` also goes to the domain settings' `pathData`. */
  set(user: Record<string, unknown>): void;
  /** Marks the held record with cxaid "logout"; the run step reloads the page on it. */
  logout(): void;
}

export function createUserSettings(p: PersistedStores, domainSettings: DomainSettingsStore): UserSettingsStore {
  const store = p.loadPersistedStore<UserSettingsValue>('userSettings', {} as UserSettingsValue);
  return {
    get: store.get,
    subscribe: store.subscribe,
    set(user) {
      const u = (user ?? {}) as Record<string, unknown>;
      if (u.domain && typeof u.domain === 'object') domainSettings.update({ ...(u.domain as object) } as Record<string, unknown>);
      const contact = u.contact as { _id?: unknown } | undefined;
      store.set({ ...u, memberId: (contact && contact._id ? String(contact._id) : '') } as UserSettingsValue);
    },
    logout() {
      const v = (store.get() ?? {}) as UserSettingsValue;
      v.cxaid = 'logout';
      store.set(v);
    },
  };
}

// ---- Page address and router bridge ----

export interface SideMenuDelegate {
  toggleLeft(open?: boolean): void;
  isOpenLeft?(): boolean;
}

/** What the run step hands the bridge: its state changer (by view-state name) and root scope. */
export interface BridgeStateRouter {
  go(state: string, params?: Record<string, unknown>): unknown;
}
export interface BridgeRootScope {
  logout(...args: unknown[]): unknown;
  /** The nav bar's back action. */
  navBack?(): unknown;
}

export interface RouterBridge extends Readable<URL> {
  init(delegate: SideMenuDelegate): void;
  destroy(): void;
  setStateHandlers(router: BridgeStateRouter, rootScope: BridgeRootScope): void;
  go(state: string, params?: Record<string, unknown>): void;
  logout(): void;
  /** The back button of the page frame. */
  back(): void;
}

export function createRouterBridge(win: Window = window): RouterBridge {
  const address = writable<URL>(new URL(win.location.href));
  let delegate: SideMenuDelegate | null = null;
  let router: BridgeStateRouter | null = null;
  let scope: BridgeRootScope | null = null;
  let listening = false;
  const hashOf = (url: string | undefined) => {
    if (!url) return '';
    const i = url.indexOf('#');
    return i < 0 ? '' : url.slice(i + 1);
  };
  const onHash = (e: HashChangeEvent) => {
    address.set(new URL(win.location.href));
    if (delegate && hashOf(e.oldURL) !== hashOf(e.newURL)) delegate.toggleLeft(false);
  };
  return {
    get: address.get,
    subscribe: address.subscribe,
    init(d) {
      delegate = d;
      if (!listening) {
        win.addEventListener('hashchange', onHash);
        listening = true;
      }
    },
    destroy() {
      win.removeEventListener('hashchange', onHash);
      listening = false;
    },
    setStateHandlers(r, s) {
      router = r;
      scope = s;
    },
    go(state, params) {
      router?.go(state, params);
    },
    logout() {
      scope?.logout();
    },
    back() {
      scope?.navBack?.();
    },
  };
}

// ---- Translations ----

export type TranslationFile = Record<string, Record<string, string> | string>;

export interface TranslationsStore extends Readable<TranslationFile> {
  init(langKey: string | undefined, localePath: string | undefined): Promise<void>;
  /** Settles once the first load has ended, loaded or not; a later reader takes the file from here. */
  settled(): Promise<void>;
}

export function createTranslations(fetchFn: typeof fetch = (...a) => fetch(...a)): TranslationsStore {
  const store = writable<TranslationFile>({});
  let markSettled!: () => void;
  const firstLoad = new Promise<void>((res) => (markSettled = res));
  return {
    get: store.get,
    subscribe: store.subscribe,
    settled: () => firstLoad,
    async init(langKey, localePath) {
      try {
        const res = await fetchFn(`${localePath}${langKey}.json`);
        if (!res.ok) throw new Error(`translations ${res.status}`);
        const body: unknown = await res.json();
        if (!body || typeof body !== 'object') throw new Error('translations are not a record');
        store.set(body as TranslationFile);
      } finally {
        markSettled();
      }
    },
  };
}

// ---- Boot status, root flags, side menu, root view ----

export interface BootStatus {
  isBusy: boolean;
  message: string;
  promptForCode: string;
}

export function createBootStatus(loadingText: string): Writable<BootStatus> {
  return writable<BootStatus>({ isBusy: true, message: loadingText, promptForCode: '' });
}

/** Flags of the root scope that the page frame draws. */
export interface RootFlags {
  /** Hides the nav bar and the side menu's header bar. */
  hideNav: boolean;
  /** Hides the nav bar's back button. */
  showHome: boolean;
  /** There is a view to go back to (the back button shows only then). */
  backView?: boolean;
  /** Title of the nav bar. */
  title: string;
  /** An image drawn as the title instead of the text (the text is its alternative text). */
  titleLogo?: string;
  /** A figure after the title text, in smaller type (a feed's post count). */
  titleNote?: string;
  /** Shows the standard menu button on the left of the nav bar. */
  menuButton?: boolean;
}

import { reactive } from 'vue';
import type { Writable } from '../../startup/stores/store';
import type { ApiResult, NavItem } from '../types';
import type { NavItemService } from './NavItemService';
import { pathHash } from './pathHash';
import type { NewSet } from './whatsNewStore';

export interface NavApi {
  /** The password-gated nav read (ElevatedAPI.loadOneNavSecure). */
  loadOneNavSecure(path: string, params?: Record<string, unknown>): Promise<ApiResult>;
  /** Plain reads and writes (PlexarAPI). */
  get(path: string, params?: Record<string, unknown>): Promise<ApiResult>;
  post(path: string, body: unknown, params?: Record<string, unknown>): Promise<ApiResult>;
}

export interface NavContext {
  domain?: { id?: string } | null;
  contact?: { _id?: string } | null;
  memberId?: string;
  domainOptions?: { cacheSeconds?: number | string | null; disableWhatsNew?: boolean; [k: string]: unknown } | null;
}

export interface NavServiceDeps {
  api: NavApi;
  context: NavContext;
  navItems: Pick<NavItemService, 'completeNav' | 'stripNav' | 'setNavItemOptions'>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
  whatsNewStore: Writable<NewSet | null>;
  /** The root-scope call-to-action flag. */
  isCallToAction: () => boolean;
  log?: (area: string, what: string, data?: unknown) => void;
  now?: () => number;
  /** Set when the gated read does not complete the navs it hands back itself. */
  completeAnswers?: boolean;
}

type Params = Record<string, unknown> | undefined;

export const NAV_CACHE_PREFIX = 'nav_';

/** The cache key of a nav path for one domain and member. */
export function navCacheKey(domainId: string, memberId: string, path: string): string {
  return NAV_CACHE_PREFIX + domainId + '_' + memberId + '_' + pathHash(path);
}

/** The answer's content type; the REST client gives headers as a lookup function or a record. */
function contentType(res: ApiResult): string {
  const h = res.headers as unknown;
  if (typeof h === 'function') return String((h as (n: string) => unknown)('content-type') ?? '');
  if (h && typeof h === 'object') return String((h as Record<string, unknown>)['content-type'] ?? '');
  return '';
}

/** Whether an answer came from behind the access-elevation gate. */
function isGated(res: ApiResult): boolean {
  if (res.elevated === true) return true;
  const state = (res.data as NavItem | undefined)?.elevatedAuthState;
  return !!state && typeof state === 'object' && Object.keys(state).length > 0;
}

/**
 * The one reader of the navigation tree: a per-path cache in local storage in front of the
 * password-gated read, and the member's what's-new marks.
 */
// How long an answer read ahead of its screen is taken in place of a new read.
const PREFETCH_KEEP_MS = 10_000;
const WHATS_NEW_PATH = '/navs/home/whats-new';

export class NavService {
  whatsNewNav: NavItem | undefined;
  /** Screens bind to it (the what's-new badge). */
  readonly counters: { newNavCount?: number } = reactive({});
  private newSet: NewSet = {};
  private readSet = new Set<string>();
  private readonly prefetched = new Map<string, { read: Promise<ApiResult<NavItem>>; at: number }>();
  private readonly now: () => number;

  constructor(private readonly deps: NavServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  getOneNav(id: string, params?: Params, force?: boolean): Promise<ApiResult<NavItem>> {
    const path = '/navs/' + encodeURIComponent(id);
    return this.takePrefetch(path, params) ?? this.cachedRead(path, params, force);
  }

  /**
   * Reads a nav from the server ahead of the screen that shows it (the start does this for home
   * while the screen's code is still on its way), and fetches the cards its items draw. The
   * screen's next read of that nav takes this answer, once and only for a few seconds.
   */
  prefetchOneNav(id: string, templates: (paths: string[]) => void = () => undefined): void {
    this.prefetch('/navs/' + encodeURIComponent(id)).then(
      (res) => {
        const children = res.data?.children;
        if (Array.isArray(children)) templates(children.map((c) => c?.template).filter((t): t is string => typeof t === 'string'));
      },
      // The screen that takes this read meets its failure.
      () => undefined,
    );
  }

  /**
   * Reads what's new beside home's nav, so that home's what's-new row draws with the cards rather
   * than pushing them down a moment later. The next what's-new load takes it, as above.
   */
  prefetchNewNavs(): void {
    if (this.deps.context.domainOptions?.disableWhatsNew) return;
    this.prefetch(WHATS_NEW_PATH).catch(() => undefined);
  }

  private prefetch(path: string): Promise<ApiResult<NavItem>> {
    const read = this.cachedRead(path, {}, true);
    this.prefetched.set(path, { read, at: this.now() });
    return read;
  }

  private takePrefetch(path: string, params?: Params): Promise<ApiResult<NavItem>> | undefined {
    const early = this.prefetched.get(path);
    if (!early) return undefined;
    this.prefetched.delete(path);
    const fresh = this.now() - early.at < PREFETCH_KEEP_MS;
    return fresh && (!params || Object.keys(params).length === 0) ? early.read : undefined;
  }

  getDigest(params?: Params, force?: boolean): Promise<ApiResult<NavItem>> {
    return this.cachedRead('/navs/digest', params, force);
  }

  getOneNavByKey(key: string): Promise<ApiResult<NavItem>> {
    return this.cachedRead('/navs/key/' + encodeURIComponent(key), undefined, false);
  }

  async fileSearch(id: string, params?: Params, cb?: (err: null, data: unknown) => void): Promise<ApiResult | void> {
    const res = await this.deps.api.get('/navs/' + encodeURIComponent(id) + '/file/search', params);
    const data = res.data as NavItem | undefined;
    if (data && Array.isArray(data.children)) {
      for (const child of data.children) {
        child.layout = 'linear';
        this.deps.navItems.setNavItemOptions(child);
      }
    }
    if (cb) return cb(null, res.data);
    return res;
  }

  reactToNav(id: string, action: string, score: number): Promise<ApiResult> {
    return this.deps.api.post('/navs/' + encodeURIComponent(id) + '/react', { action, score });
  }

  /** Removes every cached nav of every domain and member (sign-out). */
  clearCache(): void {
    const s = this.deps.storage;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.startsWith(NAV_CACHE_PREFIX)) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  }

  // ---- what's new ----------------------------------------------------------------------

  /** Loads what's new; false when the read failed or its answer is no what's-new record. */
  async loadNewNavs(reset?: boolean, params?: Params): Promise<boolean> {
    if (this.deps.context.domainOptions?.disableWhatsNew) return true;
    if (reset) {
      this.newSet = {};
      this.readSet = new Set();
      this.whatsNewNav = {};
    }
    const res = await (this.takePrefetch(WHATS_NEW_PATH, params) ?? this.cachedRead(WHATS_NEW_PATH, params, !!reset));
    const nav = res.data;
    // An error body is no list of new items: it must not read as "all caught up".
    const failed = res.status === -1 || (typeof res.status === 'number' && res.status >= 400);
    if (failed || !nav || typeof nav !== 'object' || Array.isArray(nav)) return false;
    if (nav.children != null && !Array.isArray(nav.children)) return false;
    nav.children = (nav.children ?? []).filter((c) => !!c && !(c._id && this.readSet.has(c._id)));
    this.whatsNewNav = nav;
    this.count(nav.children);
    return true;
  }

  checkForNewNavs(items: NavItem[] | null | undefined): void {
    if (!items) return;
    const children = this.whatsNewNav?.children ?? [];
    for (const item of items) {
      const id = item._id;
      item.isNew = !!id && Object.hasOwn(this.newSet, id) && !this.readSet.has(id);
      if (!item.isNew && this.whatsNewNav && id) {
        item.isNew = children.some((c) => !c.noRollup && Array.isArray(c.parentIds) && c.parentIds.includes(id));
      }
    }
  }

  setItemAsNavigated(item: NavItem | null | undefined): void {
    if (!item) return;
    item.isNew = false;
    this.markWhatsNewAsRead(item._id);
  }

  markWhatsNewAsRead(id: string | null | undefined): void {
    if (!id) return;
    this.readSet.add(id);
    this.deps.log?.('NavService', 'markWhatsNewAsRead', id);
    const nav = this.whatsNewNav;
    if (!nav?.children) return;
    nav.children = nav.children.filter((c) => String(c._id) !== String(id));
    for (const c of nav.children) {
      if (Array.isArray(c.parentIds) && c.parentIds[0] === id) c.parentIds = c.parentIds.slice(1);
    }
    this.count(nav.children);
  }

  handleNextIdRead(nextId: string): void {
    for (const c of this.whatsNewNav?.children ?? []) {
      if (String(c.nextId) === String(nextId)) c.isNew = false;
    }
  }

  private count(list: NavItem[] | undefined): void {
    let n = 0;
    if (list) {
      this.newSet = {};
      for (const item of list) {
        if (item.isNew && item._id) {
          this.newSet[item._id] = item.isNew;
          n++;
        }
      }
      this.deps.whatsNewStore.set({ ...this.newSet });
    }
    this.counters.newNavCount = this.deps.isCallToAction() ? 0 : n;
  }

  // ---- the cache ---------------------------------------------------------------------

  private cacheSeconds(): number {
    const v = this.deps.context.domainOptions?.cacheSeconds;
    if (v === undefined || v === null) return 60;
    if (v === '' || Number(v) === 0) return 0;
    const n = Number(v);
    return Number.isFinite(n) ? n : 60;
  }

  private cacheKey(path: string): string | null {
    const ctx = this.deps.context;
    const domainId = ctx.domain?.id;
    const memberId = ctx.memberId ?? ctx.contact?._id;
    // Without a member there is nobody to keep an entry for.
    if (!domainId || !memberId) return null;
    return navCacheKey(domainId, memberId, path);
  }

  private async cachedRead(path: string, params: Params, force?: boolean): Promise<ApiResult<NavItem>> {
    const seconds = this.cacheSeconds();
    const key = seconds > 0 ? this.cacheKey(path) : null;
    if (!key) return this.load(path, params);
    if (force) return this.loadAndCache(path, params, key);
    const hit = this.readEntry(key, seconds);
    if (hit) {
      this.checkForNewNavs(hit.children);
      return { data: hit };
    }
    return this.loadAndCache(path, params, key);
  }

  private async load(path: string, params: Params): Promise<ApiResult<NavItem>> {
    const res = (await this.deps.api.loadOneNavSecure(path, params)) as ApiResult<NavItem>;
    if (this.deps.completeAnswers && res.data && typeof res.data === 'object') this.deps.navItems.completeNav(res.data);
    return res;
  }

  private readEntry(key: string, seconds: number): NavItem | null {
    const s = this.deps.storage;
    const text = s.getItem(key);
    const ts = Number(s.getItem(key + ':ts')) || 0;
    if (!text || ts <= 0 || (this.now() - ts) / 1000 >= seconds) return null;
    try {
      const nav = JSON.parse(text) as NavItem;
      if (!nav || typeof nav !== 'object') return null;
      // Stored without the member's media query: build the URLs for this read.
      this.deps.navItems.completeNav(nav);
      return nav;
    } catch {
      return null;
    }
  }

  private async loadAndCache(path: string, params: Params, key: string): Promise<ApiResult<NavItem>> {
    const res = await this.load(path, params);
    if (res.status !== 200) return res;
    const data = res.data;
    // A body that is no nav, or children that are no list, is handed on as it came and not kept.
    if (!data || typeof data !== 'object' || Array.isArray(data) || (data.children != null && !Array.isArray(data.children))) return res;
    if (data.children?.some((c) => c?.isNew)) {
      this.deps.log?.('NavService', '_loadAndCacheNav: newCnt:', key);
      return res;
    }
    if (isGated(res)) return res;
    const type = contentType(res).toLowerCase();
    if (!type.includes('application/json') && !type.includes('text/')) return res;
    try {
      const copy = structuredClone(data) as NavItem;
      this.deps.navItems.stripNav(copy);
      this.deps.storage.setItem(key, JSON.stringify(copy));
      this.deps.storage.setItem(key + ':ts', String(this.now()));
    } catch (err) {
      // A full or refused local storage only costs the cached copy.
      this.deps.log?.('NavService', '_loadAndCacheNav: not stored', err);
    }
    return res;
  }
}

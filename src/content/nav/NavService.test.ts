/*
 * Runs `NavService` with in-memory storage, a hand-moved clock and a scripted API, while
 * `FileService` and `NavItemService` are real. `setup` wires one service for a test and hands back
 * the parts to steer and watch it: `tick` ages entries, `reads` lists what reached the server,
 * `storage` shows what was kept. Most tests tell a cache hit from a server read by the length of
 * `reads`. The groups go from cache keys through cached reads and what's-new marks to reads made
 * ahead of a screen.
 */
import { describe, expect, it } from 'vitest';
import { writable } from '../../startup/stores/store';
import { FileService } from '../files/FileService';
import type { ApiResult, NavItem } from '../types';
import { NavItemService } from './NavItemService';
import { NavService, navCacheKey, type NavContext } from './NavService';
import { pathHash } from './pathHash';

/**
 * Covers the part of `Storage` the service uses. As in the browser, a missing key or an index past
 * the end gives null, and values are kept as strings.
 */
class MemStorage {
  map = new Map<string, string>();
  get length() { return this.map.size; }
  key(i: number) { return [...this.map.keys()][i] ?? null; }
  getItem(k: string) { return this.map.get(k) ?? null; }
  setItem(k: string, v: string) { this.map.set(k, String(v)); }
  removeItem(k: string) { this.map.delete(k); }
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

/**
 * Each call makes its own clock, storage and service, so nothing carries over between tests. A
 * path without an entry in `answers` gets a cacheable JSON nav with one `doc` child.
 */
function setup(opts: { answers?: Record<string, () => ApiResult>; context?: Partial<NavContext> & { memberQuerystring?: string }; callToAction?: boolean } = {}) {
  // Starts well above zero because an entry stamped 0 or less is treated as missing.
  let clock = 1_000_000;
  const storage = new MemStorage();
  const reads: Array<{ path: string; params?: unknown }> = [];
  // The service and `FileService` share this one object, so a test that changes the member or the
  // query on it affects the next read of both.
  const context = { domain: { id: 'd1' }, contact: { _id: 'm1' }, domainOptions: {}, memberQuerystring: 'sig=one', ...opts.context };
  const files = new FileService({ api: {} as never, context, apiBaseUrl: () => '/api/v8', isNative: () => false });
  const navItems = new NavItemService(files);
  const answer = (path: string): ApiResult =>
    opts.answers?.[path]?.() ?? { status: 200, headers: JSON_HEADERS, data: { _id: path.split('/').pop(), type: 'nav', children: [{ _id: 'c1', type: 'doc', fileId: 'f1' }] } };
  const api = {
    loadOneNavSecure: async (path: string, params?: Record<string, unknown>) => {
      reads.push({ path, params });
      const a = answer(path);
      // The service writes templates, URLs and marks into the record it gets. Without a copy, an
      // answer object reused by a test would carry them into the next read.
      return { ...a, data: structuredClone(a.data) };
    },
    get: async () => ({ status: 200 }),
    post: async () => ({ status: 200 }),
  };
  const store = writable<Record<string, unknown> | null>(null);
  const svc = new NavService({
    api, context, navItems, storage, whatsNewStore: store, isCallToAction: () => !!opts.callToAction,
    // The scripted gated read returns bare records, so the service has to complete them itself.
    now: () => clock, completeAnswers: true,
  });
  return { svc, storage, reads, context, store, tick: (ms: number) => (clock += ms) };
}

describe('nav cache key', () => {
  // The hash is signed, so a key may hold a minus sign, and an empty path gives 0. Cached entries
  // are found by these exact keys; a change in the hash would orphan the stored ones.
  it.each([
    ['/navs/home', '341400719'],
    ['/navs/digest', '1548343668'],
    ['/navs/home/whats-new', '1702172546'],
    ['/navs/abc', '-1235920206'],
    ['', '0'],
  ])('%s hashes to %s', (path, hash) => {
    expect(pathHash(path)).toBe(hash);
    expect(navCacheKey('d1', 'm1', path)).toBe(`nav_d1_m1_${hash}`);
  });
});

describe('cached nav reads', () => {
  it('answers from the cache within the lifetime and from the server at it', async () => {
    const { svc, reads, tick } = setup();
    expect((await svc.getOneNav('abc')).status).toBe(200);
    tick(59_900);
    // The parameters are not part of the cache key, so a read with another `mirrorId` is still
    // answered by the stored entry.
    const hit = await svc.getOneNav('abc', { mirrorId: 'other' });
    // A cache hit is handed back as `{ data }` alone; the missing status is what marks it.
    expect(hit.status).toBeUndefined();
    expect(hit.data?._id).toBe('abc');
    expect(reads).toHaveLength(1);
    // 59,900 + 100 ms is exactly the default 60 seconds, and an entry of that age already counts
    // as expired.
    tick(100);
    expect((await svc.getOneNav('abc')).status).toBe(200);
    expect(reads).toHaveLength(2);
  });

  it('honours the tenant lifetime, and 0 switches the cache off', async () => {
    const off = setup({ context: { domainOptions: { cacheSeconds: 0 } } });
    await off.svc.getOneNav('abc');
    await off.svc.getOneNav('abc');
    expect(off.reads).toHaveLength(2);
    // With a lifetime of 0 no key is made at all, so the reads neither look in the storage nor
    // write to it.
    expect([...off.storage.map.keys()].filter((k) => k.startsWith('nav_'))).toEqual([]);

    const short = setup({ context: { domainOptions: { cacheSeconds: 5 } } });
    await short.svc.getOneNav('abc');
    short.tick(5000);
    await short.svc.getOneNav('abc');
    expect(short.reads).toHaveLength(2);
  });

  it('a forced read goes to the server and refreshes the entry', async () => {
    const { svc, reads, storage } = setup();
    await svc.getOneNav('abc');
    const key = navCacheKey('d1', 'm1', '/navs/abc');
    // Sets the stamp back to 1 so that a rewritten one, taken from the clock, is sure to be
    // greater.
    storage.setItem(key + ':ts', '1');
    await svc.getOneNav('abc', {}, true);
    expect(reads).toHaveLength(2);
    expect(Number(storage.getItem(key + ':ts'))).toBeGreaterThan(1);
  });

  // Each row trips a different check made before storing, while the caller still gets the answer
  // untouched by that decision.
  it.each<[string, () => ApiResult]>([
    ['a new child', () => ({ status: 200, headers: JSON_HEADERS, data: { _id: 'x', children: [{ _id: 'n', isNew: true }] } })],
    ['a PDF answer', () => ({ status: 200, headers: { 'content-type': 'application/pdf' }, data: { _id: 'x' } })],
    ['no content type', () => ({ status: 200, headers: {}, data: { _id: 'x' } })],
    ['a gated nav', () => ({ status: 200, headers: JSON_HEADERS, data: { _id: 'x', elevatedAuthState: { status: 'valid' } } })],
    ['a failure', () => ({ status: 404, headers: JSON_HEADERS, data: { message: 'no' } })],
    ['no answer', () => ({ status: -1 })],
  ])('stores nothing for %s, and hands the answer on', async (_n, answer) => {
    const { svc, storage } = setup({ answers: { '/navs/x': answer } });
    const res = await svc.getOneNav('x');
    expect(res.status).toBe(answer().status);
    // Zero entries means that neither the nav nor its ':ts' stamp was written.
    expect(storage.map.size).toBe(0);
  });

  it('reads the content type from a header lookup function too', async () => {
    const { svc, storage } = setup({ answers: { '/navs/x': () => ({ status: 200, headers: ((n: string) => (n === 'content-type' ? 'application/json' : null)) as never, data: { _id: 'x' } }) } });
    await svc.getOneNav('x');
    // One stored nav takes two entries: the body and its ':ts' stamp.
    expect(storage.map.size).toBe(2);
  });

  it('keeps an older entry when a refresh fails', async () => {
    let fail = false;
    const ok = { status: 200, headers: JSON_HEADERS, data: { _id: 'x', name: 'first' } };
    const { svc, tick } = setup({ answers: { '/navs/x': () => (fail ? { status: -1 } : ok) } });
    await svc.getOneNav('x');
    fail = true;
    // A status other than 200 returns before the storage is touched, so the failure reaches the
    // caller and the first entry stays readable for the rest of its minute.
    expect((await svc.getOneNav('x', {}, true)).status).toBe(-1);
    tick(1000);
    expect((await svc.getOneNav('x')).data?.name).toBe('first');
  });

  it('keeps entries per member and without the member media query; URLs are built on each read', async () => {
    const { svc, storage, context, reads } = setup();
    await svc.getOneNav('abc');
    const stored = storage.getItem(navCacheKey('d1', 'm1', '/navs/abc'))!;
    // The nav is stripped before it is stored, so a member query that has since changed cannot
    // come back out of the cache.
    expect(stored).not.toContain('sig=one');
    context.memberQuerystring = 'sig=two';
    const hit = await svc.getOneNav('abc');
    // Template and URL are added again on the hit, with the query that holds now.
    expect(hit.data?.children?.[0]).toMatchObject({ template: 'templates/nav-component/nav-types/type-doc', downloadUrl: '/api/v8/files/f1/download?sig=two' });
    context.contact = { _id: 'm2' };
    await svc.getOneNav('abc');
    // The reads were: server, cache, then server again, because the other member's id gives
    // another key.
    expect(reads).toHaveLength(2);
  });

  it('treats an unreadable entry as missing, and clearCache removes every nav entry', async () => {
    const { svc, storage, reads } = setup();
    await svc.getOneNav('abc');
    // The stamp is still fresh, so it is the failed parse alone that sends the next read to the
    // server.
    storage.setItem(navCacheKey('d1', 'm1', '/navs/abc'), '{not json');
    storage.setItem('other', 'kept');
    await svc.getOneNav('abc');
    expect(reads).toHaveLength(2);
    svc.clearCache();
    // Body and stamp share the `nav_` prefix, so both go; entries of others in the same storage
    // stay.
    expect([...storage.map.keys()]).toEqual(['other']);
  });
});

describe("what's new", () => {
  // A function rather than a constant, so each load gets a fresh list. The children differ in what
  // they test: A is new itself, n1 and n2 list the same parents in opposite order, n3 opts out of
  // rolling up, and the last has no id.
  const whatsNew = () => ({
    status: 200,
    headers: JSON_HEADERS,
    data: {
      _id: 'wn',
      children: [
        { _id: 'A', isNew: true, parentIds: [] },
        { _id: 'n1', isNew: true, parentIds: ['A', 'B'] },
        { _id: 'n2', isNew: true, parentIds: ['B', 'A'] },
        { _id: 'n3', isNew: true, parentIds: ['P'], noRollup: true },
        { isNew: true },
      ],
    },
  });

  it('counts, marks, rolls up and forgets what was read', async () => {
    const { svc, store } = setup({ answers: { '/navs/home/whats-new': whatsNew } });
    await svc.loadNewNavs(true);
    // Five children are new, but one without an `_id` cannot be tracked and is not counted.
    expect(svc.counters.newNavCount).toBe(4);
    expect(Object.keys(store.get()!)).toEqual(['A', 'n1', 'n2', 'n3']);

    // A is new itself and B through its descendants. P has only n3 below it, which does not roll
    // up, and nothing points to Z. 'constructor' guards the lookup: a plain object inherits that
    // name, so only own keys may count.
    const items: NavItem[] = [{ _id: 'A' }, { _id: 'B' }, { _id: 'P' }, { _id: 'Z' }, { _id: 'constructor' }];
    svc.checkForNewNavs(items);
    expect(items.map((i) => i.isNew)).toEqual([true, true, false, false, false]);

    // Reading A drops it from the list and takes it off `parentIds` only where it comes first: n1
    // goes from A, B to B, while n2 keeps B, A. Three new items are left.
    svc.markWhatsNewAsRead('A');
    const kids = svc.whatsNewNav!.children!;
    expect(kids.find((c) => c._id === 'A')).toBeUndefined();
    expect(kids.find((c) => c._id === 'n1')!.parentIds).toEqual(['B']);
    expect(kids.find((c) => c._id === 'n2')!.parentIds).toEqual(['B', 'A']);
    expect(svc.counters.newNavCount).toBe(3);

    // The server still reports A as new. A load without reset filters it by the ids read so far; a
    // reset forgets those ids, so A returns.
    await svc.loadNewNavs(false);
    expect(svc.whatsNewNav!.children!.some((c) => c._id === 'A')).toBe(false);
    await svc.loadNewNavs(true);
    expect(svc.whatsNewNav!.children!.some((c) => c._id === 'A')).toBe(true);
  });

  // The load resolves to false instead of rejecting, so the caller can tell a failure from an
  // empty list. The reset has already put an empty record in place, which is why no `children` are
  // found afterwards.
  it.each([
    ['an error body', () => ({ status: 500, headers: JSON_HEADERS, data: { message: 'boom' } })],
    ['no answer', () => ({ status: -1, data: null })],
    ['children that are no list', () => ({ status: 200, headers: JSON_HEADERS, data: { _id: 'wn', children: { a: 1 } } })],
  ])('a what-is-new read with %s fails and leaves no list behind', async (_n, answer) => {
    const { svc } = setup({ answers: { '/navs/home/whats-new': answer as never } });
    await expect(svc.loadNewNavs(true)).resolves.toBe(false);
    expect(svc.whatsNewNav?.children).toBeUndefined();
  });

  it('shows no count in call-to-action mode, and does nothing when switched off', async () => {
    const cta = setup({ answers: { '/navs/home/whats-new': whatsNew }, callToAction: true });
    await cta.svc.loadNewNavs(true);
    // The items are still loaded and recorded; only the number shown is held at 0.
    expect(cta.svc.counters.newNavCount).toBe(0);

    const off = setup({ answers: { '/navs/home/whats-new': whatsNew }, context: { domainOptions: { disableWhatsNew: true } } });
    await off.svc.loadNewNavs(true);
    expect(off.reads).toHaveLength(0);
    // The load returns before it touches the counter, so it stays undefined rather than 0.
    expect(off.svc.counters.newNavCount).toBeUndefined();
  });

  it('a nav read from the cache gets the current new marks', async () => {
    const { svc } = setup({
      answers: {
        '/navs/home/whats-new': () => ({ status: 200, headers: JSON_HEADERS, data: { _id: 'wn', children: [{ _id: 'A', isNew: true }] } }),
        '/navs/p': () => ({ status: 200, headers: JSON_HEADERS, data: { _id: 'p', children: [{ _id: 'A' }, { _id: 'Q' }] } }),
      },
    });
    await svc.loadNewNavs(true);
    // Fills the cache. The next read is the hit, and marks are put on its children when it is
    // read, not when it is stored.
    await svc.getOneNav('p');
    expect((await svc.getOneNav('p')).data!.children!.map((c) => c.isNew)).toEqual([true, false]);
    svc.setItemAsNavigated({ _id: 'A' });
    // The same stored entry now gives false for A, because each hit is parsed anew and checked
    // against what has been read since.
    expect((await svc.getOneNav('p')).data!.children!.map((c) => c.isNew)).toEqual([false, false]);
  });
});

describe('a nav read ahead of its screen', () => {
  it('hands the early answer to the next read of that nav once, and names the cards to fetch', async () => {
    const t = setup();
    const cards: string[][] = [];
    t.svc.prefetchOneNav('home', (paths) => cards.push(paths));
    // The early answer is looked for before the cache and before `force` matters, so even a forced
    // read takes it.
    const first = await t.svc.getOneNav('home', {}, true);
    expect(first.data?._id).toBe('home');
    expect(t.reads.map((r) => r.path)).toEqual(['/navs/home']);
    // The card callback was attached to the same promise before the read above awaited it, so it
    // has already run by now.
    expect(cards).toEqual([[expect.stringContaining('type-doc')]]);
    // Taken once: the next read goes to the server again.
    await t.svc.getOneNav('home', {}, true);
    // Both reads are forced because the early answer is in the cache as well by then; a plain
    // second read would end there and prove nothing.
    expect(t.reads).toHaveLength(2);
  });

  // An early answer was asked for without parameters and is kept for 10 seconds, so `q` rules it
  // out in the first row and 11,000 ms in the second.
  it.each([
    ['a read with other parameters', 0, { q: 1 }],
    ['a read after the early answer has grown old', 11_000, {}],
  ])('is not taken by %s', async (_label, wait, params) => {
    const t = setup();
    t.svc.prefetchOneNav('home');
    t.tick(wait);
    await t.svc.getOneNav('home', params, true);
    expect(t.reads).toHaveLength(2);
  });

  it('hands what is new read beside home to the next what-is-new load, once', async () => {
    const t = setup({ answers: { '/navs/home/whats-new': () => ({ status: 200, data: { _id: 'wn', children: [{ _id: 'A', isNew: true }] } }) } });
    t.svc.prefetchNewNavs();
    // A load with reset takes the early answer too. It is removed as it is taken, so the load
    // after it has to ask the server.
    expect(await t.svc.loadNewNavs(true)).toBe(true);
    expect(t.svc.counters.newNavCount).toBe(1);
    expect(t.reads.map((r) => r.path)).toEqual(['/navs/home/whats-new']);
    await t.svc.loadNewNavs(true);
    expect(t.reads).toHaveLength(2);
  });

  it('reads nothing ahead for a tenant without what is new', async () => {
    const t = setup({ context: { domainOptions: { disableWhatsNew: true } } });
    t.svc.prefetchNewNavs();
    // The switch is checked before the request, so no read is made that no load would later take.
    expect(t.reads).toHaveLength(0);
  });

  it('passes on a failed early read as the screen would have met it', async () => {
    const t = setup({ answers: { '/navs/home': () => ({ status: 500, data: { message: 'down' } }) } });
    t.svc.prefetchOneNav('home');
    // A 500 is an ordinary answer here, not a rejection. The screen's read gets it as it is, with
    // no second request to the server.
    expect((await t.svc.getOneNav('home')).status).toBe(500);
    expect(t.reads).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPersistedStores, startRemovalGate } from './persisted';
import { createApiHeaders, createAppSettings, createDomainSettings, createRouterBridge, createTranslations, createUserSettings, type AppSettingsRecord } from './shared';
import { createDeviceIdentity } from './device';
import { createLocalValues } from './localValues';
import { writable } from './store';
import { fakeFetch, FakeSecureStorage, json, MemoryStorage } from '../testing/fakes';
import type { DeviceAdapter } from '../../platform/device';

const record = (over: Partial<AppSettingsRecord> = {}): AppSettingsRecord => ({
  authCode: 'demo',
  entryCode: 'demo-hr',
  apiVer: '8.4',
  ts: 1,
  version: '18.0.25',
  buildDate: '2024-02-21T05:47:28.740Z',
  buildId: '240221-054728-4e2',
  apiBaseUrl: 'https://h/api/v8',
  sideBarStyle: 'none',
  navigationWidth: '700',
  exposeAsideWhen: 'never',
  ...over,
});

/**
 * Builds the three stores over one registry, in the order they depend on each other: domain
 * settings empty the headers on logout, and user settings pass a domain on to the domain settings.
 * The headers go to secure storage and are read asynchronously; the other two use session storage
 * and hold their stored value as soon as they are created.
 */
function stores() {
  const session = new MemoryStorage();
  const secure = new FakeSecureStorage();
  const p = createPersistedStores({ session: () => session, secure, gate: startRemovalGate(5000), log: { log: () => undefined, error: () => undefined } });
  const apiHeaders = createApiHeaders(p, true);
  const domainSettings = createDomainSettings(p, apiHeaders);
  const userSettings = createUserSettings(p, domainSettings);
  return { session, secure, p, apiHeaders, domainSettings, userSettings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('apiHeaders', () => {
  it('load reads the stored record; setLangKey changes only the stored x-language until the next set', async () => {
    const { secure, apiHeaders } = stores();
    expect(await apiHeaders.load()).toBeNull();
    apiHeaders.set({ Authorization: 'Bearer t', 'x-language': 'en' });
    await vi.advanceTimersByTimeAsync(0);
    // setLangKey reads and rewrites secure storage directly, past the store, so subscribers hear
    // nothing and memory still says "en".
    await apiHeaders.setLangKey('fr');
    expect(await apiHeaders.load()).toEqual({ Authorization: 'Bearer t', 'x-language': 'fr' });
    expect(apiHeaders.get()['x-language']).toBe('en');
    // Setting the unchanged record still triggers a write, and the "en" from memory replaces the
    // stored "fr". A language change that should last must therefore reach the in-memory record
    // too.
    apiHeaders.set(apiHeaders.get());
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(secure.items.get('apiHeaders')!)['x-language']).toBe('en');
  });

  it('remove empties the headers and deletes the stored record at once, also before the removal gate opens', async () => {
    const { secure, apiHeaders } = stores();
    apiHeaders.set({ Authorization: 'Bearer t' });
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed, so the gate is closed and the set({}) inside remove() deletes nothing.
    // The entry goes because remove() also calls removeSecureValue itself.
    apiHeaders.remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(apiHeaders.get()).toEqual({});
    expect(secure.items.has('apiHeaders')).toBe(false);
  });

  it('setLangKey starts from an empty record when nothing (or damaged text) is stored', async () => {
    const { secure, apiHeaders } = stores();
    secure.items.set('apiHeaders', '{broken');
    expect(await apiHeaders.load()).toBeNull();
    // Damaged text is replaced by a new record here, unlike a damaged local storage namespace,
    // which setLocalValue leaves untouched.
    await apiHeaders.setLangKey('zu');
    expect(JSON.parse(secure.items.get('apiHeaders')!)).toEqual({ 'x-language': 'zu' });
  });
});

describe('domain and user settings', () => {
  it('user set replaces the record, derives memberId and passes a domain on as pathData', () => {
    const { domainSettings, userSettings } = stores();
    domainSettings.set({ entryCode: 'demo', domainName: 'Demo' });
    userSettings.set({ cxaid: 'abc', contact: { _id: 'm1' }, domain: { id: 'd1', name: 'Demo' } });
    expect(userSettings.get()).toMatchObject({ cxaid: 'abc', memberId: 'm1' });
    expect(domainSettings.get()).toEqual({ entryCode: 'demo', domainName: 'Demo', pathData: { id: 'd1', name: 'Demo' } });

    // Without a contact _id the memberId falls back to an empty string, and cxaid is gone because
    // the record is replaced, not merged. With no domain in the record the domain settings are not
    // touched, so the earlier pathData stays.
    userSettings.set({ contact: {} });
    expect(userSettings.get()).toEqual({ contact: {}, memberId: '' });
    expect(domainSettings.get()?.pathData).toEqual({ id: 'd1', name: 'Demo' });
  });

  it('user logout marks the held record; subscribers see the marker', () => {
    const { userSettings, session } = stores();
    const seen: unknown[] = [];
    userSettings.subscribe((v) => seen.push(v.cxaid));
    userSettings.set({});
    // logout() changes the held object in place and sets the same reference again, so this relies
    // on the store notifying subscribers even when the reference is unchanged. The marked record
    // is not empty, so it is written although the gate is still closed.
    userSettings.logout();
    expect(userSettings.get()).toEqual({ memberId: '', cxaid: 'logout' });
    expect(seen.at(-1)).toBe('logout');
    expect(JSON.parse(session.getItem('userSettings')!).cxaid).toBe('logout');
  });

  it('domain update on null gives pathData only; logout empties the domain settings and the headers', async () => {
    const { domainSettings, apiHeaders, session, secure } = stores();
    // A null value is spread as an empty object in update(), so the result holds pathData and
    // nothing else.
    domainSettings.set(null);
    domainSettings.update({ id: 'd' });
    expect(domainSettings.get()).toEqual({ pathData: { id: 'd' } });
    apiHeaders.set({ Authorization: 'Bearer t' });
    // Domain logout empties both stores through set({}), not through the headers' remove(), so the
    // stored entries are deleted only once the gate is open. Hence the 6000 ms, past its 5000.
    await vi.advanceTimersByTimeAsync(6000);
    domainSettings.logout();
    await vi.advanceTimersByTimeAsync(0);
    expect(domainSettings.get()).toEqual({});
    expect(apiHeaders.get()).toEqual({});
    expect(session.getItem('domainSettings')).toBeNull();
    expect(secure.items.has('apiHeaders')).toBe(false);
  });
});

describe('appSettings', () => {
  it('copies authCode and entryCode to the page and writes the build line for every held value', () => {
    const log = { log: vi.fn() };
    const win: Partial<Window> = {};
    // Creating the store runs its subscriber at once with null, which sets the page fields to
    // undefined and logs nothing.
    const s = createAppSettings(log, win);
    expect(win.authCode).toBeUndefined();
    expect(log.log).not.toHaveBeenCalled();
    s.set(record());
    expect([win.authCode, win.entryCode]).toEqual(['demo', 'demo-hr']);
    expect(log.log).toHaveBeenLastCalledWith('Member-ui:', '18.0.25', '| Build:', '240221-054728-4e2', '2024-02-21T05:47:28.740Z', '| Api:', '8.4');

    const langs: unknown[] = [];
    s.subscribe((v) => langs.push(v?.langKey));
    s.setLangKey('af');
    s.clearGoKey();
    // The first entry comes from subscribing, when langKey was not yet set. The two setters add
    // one each, and clearGoKey repeats "af" because it sends the whole record again. With the
    // first set that makes three log lines.
    expect(langs).toEqual([undefined, 'af', 'af']);
    expect(log.log).toHaveBeenCalledTimes(3);

    s.clear();
    expect(win.authCode).toBeUndefined();
    // With no record held both setters return early, so they neither create a partial record nor
    // add a fourth log line.
    s.setLangKey('fr');
    s.clearGoKey();
    expect(s.get()).toBeNull();
    expect(log.log).toHaveBeenCalledTimes(3);
  });
});

describe('device identity', () => {
  // The platform fake counts its getId calls, so a test can tell an identifier read from storage
  // from one newly asked for.
  const device = (id = 'plat-1'): DeviceAdapter & { idCalls: number } => {
    const d = {
      idCalls: 0,
      getInfo: async () => ({ platform: 'web', model: 'x' }),
      getId: async () => {
        d.idCalls++;
        return { identifier: id };
      },
    };
    return d;
  };

  it('creates and stores the identifier on the first run only', async () => {
    const ls = new MemoryStorage();
    const info = writable<Record<string, unknown>>({});
    const first = device();
    const a = createDeviceIdentity(first, createLocalValues(() => ls), info as never);
    // The flag stays false until getDeviceUuid has run and found no stored identifier, so reading
    // it earlier says nothing about the run.
    expect(a.isFirstRun()).toBe(false);
    expect(await a.getDeviceUuid()).toBe('plat-1');
    expect(a.isFirstRun()).toBe(true);
    expect(JSON.parse(ls.getItem('plexar')!)).toEqual({ uuid: 'plat-1' });
    expect(info.get()).toEqual({ platform: 'web', model: 'x' });

    // A second identity over the same storage plays a later start. Its platform would answer
    // "other", so "plat-1" can only have come from storage.
    const later = device('other');
    const b = createDeviceIdentity(later, createLocalValues(() => ls), info as never);
    expect(await b.getDeviceUuid()).toBe('plat-1');
    expect(b.isFirstRun()).toBe(false);
    expect(later.idCalls).toBe(0);
  });

  it('takes an empty stored identifier as none, and stores nothing when the platform fails', async () => {
    const ls = new MemoryStorage();
    ls.setItem('plexar', JSON.stringify({ uuid: '', regis: '1' }));
    const id = createDeviceIdentity(device('fresh'), createLocalValues(() => ls), writable({}) as never);
    expect(await id.getDeviceUuid()).toBe('fresh');
    // The write adds its key to the namespace object it has read, so neighbours such as regis
    // survive.
    expect(JSON.parse(ls.getItem('plexar')!)).toEqual({ uuid: 'fresh', regis: '1' });

    const empty = new MemoryStorage();
    const broken = createDeviceIdentity({ getInfo: async () => ({ platform: 'web' }), getId: () => Promise.reject(new Error('no id')) }, createLocalValues(() => empty), writable({}) as never);
    await expect(broken.getDeviceUuid()).rejects.toThrow('no id');
    // The flag is true although nothing was stored: it tells that no identifier was found, not
    // that one was saved.
    expect(broken.isFirstRun()).toBe(true);
    expect(empty.getItem('plexar')).toBeNull();
  });
});

describe('local values', () => {
  it('give null for falsy or missing values and leave damaged namespaces alone', () => {
    const ls = new MemoryStorage();
    const local = createLocalValues(() => ls);
    ls.setItem('CX_APP_LOCALE', JSON.stringify({ lang: 0, country: 'ZA' }));
    // The lookup tests for truthiness, so a stored 0 cannot be told from a missing key.
    expect(local.getLocalValue('CX_APP_LOCALE', 'lang')).toBeNull();
    expect(local.getLocalValue('CX_APP_LOCALE', 'country')).toBe('ZA');
    expect(local.getLocalValue('nothing', 'x')).toBeNull();
    ls.setItem('plexar', '{oops');
    expect(local.getLocalValue('plexar', 'uuid')).toBeNull();
    // Parsing the damaged text throws before setItem is reached, so the namespace keeps its text
    // and the value is silently dropped.
    local.setLocalValue('plexar', 'uuid', 'u');
    expect(ls.getItem('plexar')).toBe('{oops');
    ls.refuse = true;
    expect(() => local.setLocalValue('CX_APP_LOCALE', 'lang', 'af')).not.toThrow();
  });
});

describe('routerBridge', () => {
  it('follows hash changes only after init, closing the menu when the hash changed', () => {
    const bridge = createRouterBridge(window);
    const seen: string[] = [];
    bridge.subscribe((u) => seen.push(u.hash));
    // Dispatching the event does not move the page. The bridge takes the address from win.location
    // and uses the event's URLs only to compare hashes, which is why the test counts notifications
    // and not addresses.
    const fire = (oldURL: string, newURL: string) => window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL }));

    fire('http://h/#/a', 'http://h/#/b');
    expect(seen).toHaveLength(1);

    const first = { toggleLeft: vi.fn() };
    const second = { toggleLeft: vi.fn() };
    bridge.init(first);
    // A second init replaces the delegate but adds no second listener, so the next event raises
    // the count from 1 to 2, not 3.
    bridge.init(second);
    // No hash and a bare "#" compare as equal, so the address is published but the menu is left
    // alone.
    fire('http://h/', 'http://h/#');
    expect(seen).toHaveLength(2);
    expect(second.toggleLeft).not.toHaveBeenCalled();
    fire('http://h/#/a', 'http://h/#/b');
    expect(second.toggleLeft).toHaveBeenCalledTimes(1);
    expect(second.toggleLeft).toHaveBeenCalledWith(false);
    expect(first.toggleLeft).not.toHaveBeenCalled();
    // The window is shared by the tests in this file, so the listener has to be taken off again.
    bridge.destroy();
  });

  it('go, logout and back reach the router and root scope only once they are handed over', () => {
    const bridge = createRouterBridge(window);
    // Calls made before the handover are dropped, not queued: later the router sees "app.nav"
    // alone, never "app.home".
    bridge.go('app.home');
    bridge.logout();
    bridge.back();
    const router = { go: vi.fn() };
    const scope = { logout: vi.fn(), navBack: vi.fn() };
    bridge.setStateHandlers(router, scope);
    bridge.go('app.nav', { id: '7' });
    bridge.logout();
    bridge.back();
    expect(router.go).toHaveBeenCalledExactlyOnceWith('app.nav', { id: '7' });
    expect(scope.logout).toHaveBeenCalledExactlyOnceWith();
    expect(scope.navBack).toHaveBeenCalledOnce();
  });
});

describe('translations', () => {
  it('fetches localePath + langKey + ".json" without headers; a failure rejects and keeps the old value', async () => {
    // The two failures take different checks: "fr" answers 200 with a body that is not a record,
    // while "nl" carries a record but has status 404.
    const fetch = fakeFetch({
      'https://cdn/locale/af.json': () => json({ sideMenu: { home: 'Tuis' } }),
      'https://cdn/locale/fr.json': () => json('<html>', 200),
      'https://cdn/locale/nl.json': () => json({ message: 'gone' }, 404),
    });
    const t = createTranslations(fetch);
    // Path and key are simply joined, so localePath has to bring its own trailing slash.
    await t.init('af', 'https://cdn/locale/');
    expect(t.get()).toEqual({ sideMenu: { home: 'Tuis' } });
    expect(fetch.calls[0].init?.headers).toBeUndefined();
    await expect(t.init('fr', 'https://cdn/locale/')).rejects.toThrow();
    await expect(t.init('nl', 'https://cdn/locale/')).rejects.toThrow();
    // The store is set only after both checks have passed, so the Afrikaans texts outlast the two
    // failed loads.
    expect(t.get()).toEqual({ sideMenu: { home: 'Tuis' } });
  });
});

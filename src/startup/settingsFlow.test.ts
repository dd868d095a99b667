// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSettingsFlow, wantsRefresh, PROMPT_FOR_CODE, type SettingsBuild } from './settingsFlow';
import { goKeyAddress } from './goKey';
import { createPersistedStores, startRemovalGate } from './stores/persisted';
import { createApiHeaders, createAppSettings, createBootStatus, createDomainSettings, createTranslations, createUserSettings } from './stores/shared';
import { createLocalValues } from './stores/localValues';
import { fakeFetch, FakeSecureStorage, json, MemoryStorage } from './testing/fakes';

const API = 'https://api.example/api/v8';
/**
 * The zero-rated address is on another host than `API`, so the recorded calls show which of the
 * two servers was asked.
 */
const FREE = 'https://free.example/api/v8';
/**
 * `version` and `apiBaseUrl` differ from the values of the build, so a record that let the answer
 * win over them would fail the tests. Tests spread this object and blank single fields to get
 * incomplete answers.
 */
const answer = {
  authCode: 'vesk',
  entryCode: 'vesk',
  langKey: 'en',
  localePath: 'https://cdn.example/locale/',
  cdnSharedUrl: 'https://cdn.example/shared/',
  cdnBaseUrl: 'https://cdn.example/vesk/',
  apiVer: '8.1',
  version: '1.0.0',
  apiBaseUrl: 'https://elsewhere',
};

/**
 * Builds the flow over real stores and fake surroundings. `build` replaces single build facts, and
 * `settings` computes the server's answer from the request body, so an answer can depend on the
 * language that was sent.
 */
function setup(opts: { build?: Partial<SettingsBuild>; native?: boolean; href?: string; settings?: (body: Record<string, unknown>) => Response | Error; browserLanguage?: string } = {}) {
  const ls = new MemoryStorage();
  const session = new MemoryStorage();
  const secure = new FakeSecureStorage();
  const log = { log: vi.fn(), error: vi.fn() };
  const p = createPersistedStores({ session: () => session, secure, gate: startRemovalGate(5000), log });
  const apiHeaders = createApiHeaders(p, true);
  const domainSettings = createDomainSettings(p, apiHeaders);
  const userSettings = createUserSettings(p, domainSettings);
  const appSettings = createAppSettings({ log: () => undefined }, {});
  const bodies: Record<string, unknown>[] = [];
  // The body is recorded before the answer is made, so `bodies` also counts requests that end in
  // an error.
  const settingsRoute = (init?: RequestInit) => {
    const body = JSON.parse(String(init?.body));
    bodies.push(body);
    return opts.settings ? opts.settings(body) : json(answer);
  };
  const fetch = fakeFetch({
    [`POST ${API}/settings`]: settingsRoute,
    [`POST ${API}/settings?refresh=true`]: settingsRoute,
    [`POST ${FREE}/settings`]: settingsRoute,
    [`GET ${FREE}/domains/vesk/exists?`]: () => json({ useApi: 'free' }),
    'https://cdn.example/locale/en.json': () => json({ general: { ok: 'OK' } }),
    'https://store.example/locale/en.json': () => json({ general: { ok: 'OK' } }),
  });
  const translations = createTranslations(fetch);
  const bootStatus = createBootStatus('Loading...');
  const loadStylesheets = vi.fn();
  const showFailure = vi.fn();
  // `assign` only records its call and leaves `href` as it was, so after a redirect the flow still
  // sees the old address.
  const location = { href: opts.href ?? 'https://app.example/', assign: vi.fn(), reload: vi.fn() };
  // This clock belongs to the flow alone: `tick` moves it, while the fake timers move separately.
  // A test that needs both to pass must advance both.
  let now = 1_000_000;
  const flow = createSettingsFlow({
    build: {
      tenantCode: 'vesk',
      apiBaseUrl: API,
      zeroRatedApiBaseUrl: '',
      styleSource: 'cdn',
      storageHostFrom: '',
      storageHostTo: '',
      version: '18.0.25',
      buildDate: '2024-02-21T05:47:28.740Z',
      buildId: '240221-054728-4e2',
      ...opts.build,
    },
    fetch,
    native: opts.native ?? false,
    app: { getInfo: async () => (opts.native ? { version: '5.2.1' } : null), exitApp: async () => undefined },
    local: createLocalValues(() => ls),
    storage: () => ls,
    appSettings,
    domainSettings,
    userSettings,
    translations,
    bootStatus,
    loadStylesheets,
    showFailure,
    location,
    browserLanguage: () => opts.browserLanguage ?? 'en-ZA',
    now: () => now,
    log,
  });
  // The store's loader can be set only now, because the flow that provides it takes the store as
  // one of its own dependencies.
  appSettings.load = flow.load;
  return { flow, fetch, bodies, ls, session, secure, log, appSettings, domainSettings, userSettings, apiHeaders, translations, bootStatus, loadStylesheets, showFailure, location, tick: (ms: number) => (now += ms) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The refresh rule looks for the name in the query, not for its value: `refresh=0` still counts,
// `refreshed` is another name, and the same word behind the `#` is ignored.
describe('page address rules', () => {
  it.each([
    ['https://a/?refresh', true],
    ['https://a/?refresh=0', true],
    ['https://a/?x=1&refresh=', true],
    ['https://a/#/x?refresh=1', false],
    ['https://a/?refreshed=1', false],
  ])('%s asks for fresh settings: %s', (href, yes) => {
    expect(wantsRefresh(href)).toBe(yes);
  });

  // A key found in the path cuts the address there: the part before it stays, the key and what
  // follows move behind `#/go/`, and an old hash is dropped. For `/base/welcome?x=1` this gives
  // `/base#/go/welcome?x=1`. A key the path lacks is put behind the root.
  it.each([
    ['https://app.example/welcome', 'welcome', 'https://app.example/#/go/welcome'],
    ['https://app.example/welcome/extra#/old', 'welcome', 'https://app.example/#/go/welcome/extra'],
    ['https://app.example/base/welcome?x=1', 'welcome', 'https://app.example/base#/go/welcome?x=1'],
    // The key never reaches the host, even when the host holds the same text.
    ['https://welcome.example/welcome', 'welcome', 'https://welcome.example/#/go/welcome'],
    ['https://app.example/other', 'evil.example', 'https://app.example/#/go/evil.example'],
    ['https://app.example/@evil.example', '@evil.example', 'https://app.example/#/go/@evil.example'],
  ])('%s with key %s goes to %s', (href, key, target) => {
    expect(goKeyAddress(href, key)).toBe(target);
  });
});

describe('settings request', () => {
  it('sends the body fields in order with the JSON content type only', async () => {
    const { flow, fetch, bodies } = setup({ href: 'https://app.example/vesk?x=1#/pub/login', browserLanguage: 'pt-BR' });
    await flow.load(API);
    // The order is checked on the key list because `toEqual` on the object ignores it. The values
    // then show `pt-BR` shortened to `pt`, and the address sent whole, with its query and hash.
    expect(Object.keys(bodies[0])).toEqual(['tenantType', 'authCode', 'langKey', 'href', 'styleSource', 'version']);
    expect(bodies[0]).toEqual({ tenantType: 'single', authCode: 'vesk', langKey: 'pt', href: 'https://app.example/vesk?x=1#/pub/login', styleSource: 'cdn', version: '18.0.25' });
    // The comparison is exact, so any further header on the settings request, such as a session's,
    // would fail it.
    expect(fetch.calls[0].init?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('builds the record: build facts and the address used win over the answer, layout defaults filled in', async () => {
    // The two layout gaps are of different kinds, an empty string and an absent field, and both
    // must end in the defaults.
    const { flow, appSettings } = setup({ settings: () => json({ ...answer, sideBarStyle: '', navigationWidth: undefined }) });
    const rec = await flow.load(API);
    expect(rec).toMatchObject({ version: '18.0.25', buildId: '240221-054728-4e2', apiBaseUrl: API, ts: 1_000_000, sideBarStyle: 'none', navigationWidth: '700', exposeAsideWhen: 'never' });
    // On the web the returned record has no `appVer` at all, while the store holds an empty string
    // for it, so code that reads the store can rely on the field.
    expect(rec).not.toHaveProperty('appVer');
    expect(appSettings.get()).toMatchObject({ apiBaseUrl: API, appVer: '' });
  });

  it('"normal" side bar exposes the menu on large screens; native builds add the app version', async () => {
    // The width is answered as the number 900 and must be held as the string `900`, the same type
    // as the default `700`.
    const { flow, appSettings } = setup({ native: true, settings: () => json({ ...answer, sideBarStyle: 'normal', navigationWidth: 900 }) });
    await flow.load(API);
    expect(appSettings.get()).toMatchObject({ sideBarStyle: 'normal', navigationWidth: '900', exposeAsideWhen: 'large', appVer: '5.2.1' });
  });

  it('keeps the answered language for the next start, and drops a stored one the answer lacks', async () => {
    // The first request sends `en`, taken from `en-ZA`, and is answered `af`, which is stored. The
    // second therefore sends `af`, gets no language back, and the stored one is set to null.
    const s = setup({ settings: (b) => json({ ...answer, langKey: b.langKey === 'en' ? 'af' : undefined }) });
    await s.flow.load(API);
    expect(JSON.parse(s.ls.getItem('CX_APP_LOCALE')!).lang).toBe('af');
    await s.flow.load(API);
    expect(s.bodies[1].langKey).toBe('af');
    expect(JSON.parse(s.ls.getItem('CX_APP_LOCALE')!).lang).toBeNull();
  });

  // The 401 case carries a usable record, which shows that the status decides and not the body.
  it.each([
    ['an error status', () => json({ message: 'boom' }, 500)],
    ['a 401 with a record', () => json({ langKey: 'en' }, 401)],
    ['no answer', () => new TypeError('Failed to fetch')],
    ['a body that is not JSON', () => json('<html>')],
  ])('takes %s as no settings and logs nobody out', async (_n, settings) => {
    const s = setup({ settings });
    s.apiHeaders.set({ Authorization: 'Bearer keep' });
    // Both clocks go past the 5000 ms handed to `startRemovalGate`, so the stored headers are not
    // kept merely because it was too early to remove them.
    s.tick(6000);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await s.flow.load(API)).toBeNull();
    expect(s.appSettings.get()).toBeNull();
    expect(s.log.error).toHaveBeenCalledWith('appsettings error', expect.anything());
    expect(s.apiHeaders.get()).toEqual({ Authorization: 'Bearer keep' });
    // A logout would show as `logout` here, as it does in the next test; undefined means the
    // failed request left the member's session alone.
    expect(s.userSettings.get().cxaid).toBeUndefined();
  });

  it('an answer without a tenant code logs the domain and user settings out but is held', async () => {
    // An answer that did arrive but names no tenant is treated differently from a failed one: the
    // headers are emptied and the user is marked as logged out, yet the record is held and its
    // layout defaults are filled in.
    const s = setup({ settings: () => json({ langKey: 'en' }) });
    s.apiHeaders.set({ Authorization: 'Bearer x' });
    const rec = await s.flow.load(API);
    expect(rec).toMatchObject({ langKey: 'en', sideBarStyle: 'none' });
    expect(s.apiHeaders.get()).toEqual({});
    expect(s.userSettings.get().cxaid).toBe('logout');
    expect(s.appSettings.get()).not.toBeNull();
  });

  it('storage builds move the three prefixes to the file store, and fail when one is missing', async () => {
    // The host named by `storageHostFrom` is replaced by `storageHostTo` in each of the three
    // prefixes, and the paths stay as they were.
    const build = { styleSource: 'storage', storageHostFrom: 'cdn.example', storageHostTo: 'store.example' };
    const s = setup({ build });
    const rec = await s.flow.load(API);
    expect([rec?.cdnSharedUrl, rec?.cdnBaseUrl, rec?.localePath]).toEqual(['https://store.example/shared/', 'https://store.example/vesk/', 'https://store.example/locale/']);

    // One absent prefix makes the whole load come back as null, so a storage build does not go on
    // with half of its file addresses.
    const missing = setup({ build, settings: () => json({ ...answer, cdnBaseUrl: undefined }) });
    expect(await missing.flow.load(API)).toBeNull();
  });
});

describe('settings flow', () => {
  it('empties the stores, loads, says the settings are known, then translations, stylesheets; no prompt with an entry code', async () => {
    const s = setup();
    // Both stores get values of an earlier session first; otherwise the checks at the end could
    // not tell emptied stores from untouched ones.
    s.domainSettings.set({ entryCode: 'old' });
    s.userSettings.set({ cxaid: 'abc' });
    const order: string[] = [];
    s.appSettings.subscribe((v) => order.push(v ? 'settings' : 'cleared'));
    // An emptied set of texts also notifies subscribers, so only a set with keys in it counts as
    // loaded.
    s.translations.subscribe((t) => Object.keys(t).length && order.push('translations'));
    s.loadStylesheets.mockImplementation(() => order.push('styles'));
    const rec = await s.flow.loadTenantSettings(() => order.push('known'));
    expect(rec?.entryCode).toBe('vesk');
    // What the first screen needs is read ahead while the texts are on their way.
    expect(order).toEqual(['cleared', 'settings', 'known', 'translations', 'styles']);
    expect(s.domainSettings.get()).toEqual({});
    // Emptied user settings read as a record with a blank `memberId`, not as null or an empty
    // object.
    expect(s.userSettings.get()).toEqual({ memberId: '' });
    expect(s.bootStatus.get().promptForCode).toBe('');
  });

  it('reuses held settings for a day, and asks again after it, for another tenant or another address', async () => {
    const s = setup();
    await s.flow.loadTenantSettings();
    // Exactly 86,400,000 ms after the request the record still serves; the one millisecond added
    // below makes it too old. The limit itself is thus inside the day.
    s.tick(86_400_000);
    await s.flow.loadTenantSettings();
    expect(s.bodies).toHaveLength(1);
    s.tick(1);
    await s.flow.loadTenantSettings();
    expect(s.bodies).toHaveLength(2);

    // The reload just before made the record fresh again, so its age cannot be the cause here: the
    // tenant code alone no longer matches the build. The address case below starts from a fresh
    // record in the same way.
    s.appSettings.set({ ...s.appSettings.get()!, authCode: 'other' });
    await s.flow.loadTenantSettings();
    expect(s.bodies).toHaveLength(3);
    s.appSettings.set({ ...s.appSettings.get()!, apiBaseUrl: FREE });
    await s.flow.loadTenantSettings();
    expect(s.bodies).toHaveLength(4);
  });

  it('passes "refresh" on as "?refresh=true"', async () => {
    const s = setup({ href: 'https://app.example/?refresh' });
    await s.flow.loadTenantSettings();
    expect(s.fetch.calls[0].url).toBe(`${API}/settings?refresh=true`);
  });

  it('a go key rewrites the address and stops before translations and stylesheets', async () => {
    // The key stands in the path, so the target is a different page and `assign` is enough. The
    // flow returns null and never reports the settings as known, so the caller does not prepare a
    // screen for a page that is being left.
    const s = setup({ href: 'https://app.example/welcome#/x', settings: () => json({ ...answer, goKey: 'welcome' }) });
    const known = vi.fn();
    expect(await s.flow.loadTenantSettings(known)).toBeNull();
    expect(known).not.toHaveBeenCalled();
    expect(s.location.assign).toHaveBeenCalledWith('https://app.example/#/go/welcome');
    expect(s.location.reload).not.toHaveBeenCalled();
    expect(s.flow.isRedirecting()).toBe(true);
    // The key is blanked in the held record once it has been acted on, so the held settings do not
    // ask for the same redirect again.
    expect(s.appSettings.get()?.goKey).toBe('');
    expect(s.loadStylesheets).not.toHaveBeenCalled();
    expect(s.fetch.calls.map((c) => c.url)).toEqual([`${API}/settings`]);

    // A key the path does not hold still opens the go-key screen, with a reload when only the hash changes.
    const root = setup({ href: 'https://app.example/', settings: () => json({ ...answer, goKey: 'k1' }) });
    await root.flow.loadTenantSettings();
    expect(root.location.assign).toHaveBeenCalledWith('https://app.example/#/go/k1');
    expect(root.location.reload).toHaveBeenCalledOnce();
  });

  it('counts as redirecting from the go-key answer on, while the redirect\'s code is still on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Unlike `vi.mock`, `vi.doMock` is not hoisted and affects only imports made after it. The
    // flow's own import of the module then waits on `held`, which stretches the moment between the
    // answer and the redirect so that it can be observed.
    vi.doMock('./goKey', async (original) => {
      await held;
      return original();
    });
    try {
      const s = setup({ href: 'https://app.example/welcome', settings: () => json({ ...answer, goKey: 'welcome' }) });
      const done = s.flow.loadTenantSettings();
      await vi.waitFor(() => expect(s.appSettings.get()?.goKey).toBe(''));
      await Promise.resolve();
      // The flag must be up before the redirect's code has come, because the screen layer consults
      // it on `ready` and would otherwise start screens on a page about to be replaced.
      expect(s.flow.isRedirecting()).toBe(true);
      expect(s.location.assign).not.toHaveBeenCalled();
      release();
      expect(await done).toBeNull();
      expect(s.location.assign).toHaveBeenCalledWith('https://app.example/#/go/welcome');
    } finally {
      // Runs even when a check above fails, so later tests do not import the delayed module.
      vi.doUnmock('./goKey');
    }
  });

  it('raises the company-code prompt without an entry code, also when the translations fail', async () => {
    // The answer has no entry code, and its `localePath` has no route in the fake fetch. The
    // prompt and the stylesheets must come all the same, since a new member needs them to type the
    // company code.
    const s = setup({ settings: () => json({ langKey: 'en', localePath: 'https://nowhere/', cdnSharedUrl: 'https://cdn.example/shared/' }) });
    await s.flow.loadTenantSettings();
    expect(s.bootStatus.get()).toEqual({ isBusy: true, message: '', promptForCode: PROMPT_FOR_CODE });
    expect(s.loadStylesheets).toHaveBeenCalledOnce();
    expect(s.log.error).toHaveBeenCalledWith('translations error', expect.anything());
  });

  it.each([
    ['an error answer with a message', () => json({ message: 'Tenant suspended' }, 503), 'Tenant suspended'],
    ['an error answer without one', () => json({}, 503), 'Possible Network Issue'],
    ['an error answer that is not JSON', () => json('<html>Bad gateway</html>', 502), 'Possible Network Issue'],
    ['no answer', () => new TypeError('Failed to fetch'), 'Possible Network Issue'],
  ])('failed settings (%s) show the start-up failure with the server\'s reason and add nothing', async (_n, settings, reason) => {
    // The reason shown is the answer's own `message` where there is one, else the network text.
    // The flow ends there: the boot message is cleared and no stylesheet is loaded behind the
    // failure.
    const s = setup({ settings });
    expect(await s.flow.loadTenantSettings()).toBeNull();
    expect(s.showFailure).toHaveBeenCalledExactlyOnceWith(reason);
    expect(s.bootStatus.get().message).toBe('');
    expect(s.loadStylesheets).not.toHaveBeenCalled();
  });

  it('forgets the reason of an earlier failure once a request fails without one', async () => {
    // The answers are used up in order, one for each request. A reason kept over from the 503
    // would appear again in the second call, where the fetch failed without any words from the
    // server.
    const answers = [json({ message: 'Tenant suspended' }, 503), new TypeError('Failed to fetch')];
    const s = setup({ settings: () => answers.shift()! });
    await s.flow.loadTenantSettings();
    await s.flow.loadTenantSettings();
    expect(s.showFailure.mock.calls).toEqual([['Tenant suspended'], ['Possible Network Issue']]);
  });

  it('zero-rated builds choose the address on native only, asking the server once', async () => {
    // The zero-rated address is set, but on the web it is neither asked nor stored as a choice;
    // the requests are the same as in a build without it.
    const web = setup({ build: { zeroRatedApiBaseUrl: FREE } });
    await web.flow.loadTenantSettings();
    expect(web.fetch.calls.map((c) => c.url)).toEqual([`${API}/settings`, 'https://cdn.example/locale/en.json']);
    expect(web.ls.getItem('CX_APP_USE_API')).toBeNull();

    // On native the `exists` request goes first. Its answer `free` is stored and moves the
    // settings request, and the `apiBaseUrl` held afterwards, to the zero-rated host.
    const app = setup({ native: true, build: { zeroRatedApiBaseUrl: FREE } });
    await app.flow.loadTenantSettings();
    expect(app.fetch.calls[0].url).toBe(`${FREE}/domains/vesk/exists?`);
    expect(app.fetch.calls[1].url).toBe(`${FREE}/settings`);
    expect(app.ls.getItem('CX_APP_USE_API')).toBe('free');
    expect(app.appSettings.get()?.apiBaseUrl).toBe(FREE);

    // A stored choice is final and answers without a request, here with false for `global`. An
    // empty string counts as no choice, so the server is asked again, which makes two `exists`
    // calls with the one from the load above.
    app.ls.setItem('CX_APP_USE_API', 'global');
    expect(await app.flow.useFreeOrPaidUrl(FREE)).toBe(false);
    app.ls.setItem('CX_APP_USE_API', '');
    expect(await app.flow.useFreeOrPaidUrl(FREE)).toBe(true);
    expect(app.fetch.calls.filter((c) => c.url.endsWith('/exists?'))).toHaveLength(2);
  });
});

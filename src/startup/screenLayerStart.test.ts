// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenLayerStart, type RootEvents } from './screenLayerStart';
import { createAppSettings, createDomainSettings, createApiHeaders, type AppSettingsRecord } from './stores/shared';
import { createPersistedStores, startRemovalGate } from './stores/persisted';
import { createLocalValues } from './stores/localValues';
import { fakeFetch, FakeSecureStorage, json, MemoryStorage } from './testing/fakes';

/**
 * The settings record carries this as `apiBaseUrl`, so the start layer puts it in front of the
 * addresses it builds, and the fake routes below are keyed by the same prefix.
 */
const API = 'https://api.example/api/v8';
/**
 * A complete settings record in which `over` replaces single fields. The tenant code `vesk` and
 * the entry code `vesk-hr` differ, so a test can tell which of them reached the options path and
 * which the `x-domaincode` header.
 */
const settings = (over: Partial<AppSettingsRecord> = {}): AppSettingsRecord => ({
  authCode: 'vesk',
  entryCode: 'vesk-hr',
  langKey: 'af',
  ts: 1,
  version: '18.0.25',
  buildDate: '',
  buildId: '',
  apiBaseUrl: API,
  sideBarStyle: 'none',
  navigationWidth: '700',
  exposeAsideWhen: 'never',
  appVer: '',
  ...over,
});
/**
 * The entry code equals the one in the settings, which is what lets a second bootstrap reuse the
 * held options. The two countries differ (NA by address, ZA by default), so the stored value shows
 * which source was taken.
 */
const options = { entryCode: 'vesk-hr', startHeader: 'Vesk Connect', domainName: 'Vesk', ipInfo: { country: 'NA' }, defaultCountry: { code: 'ZA' } };

/**
 * Joins the real stores to in-memory storage and a fake fetch, so a value set through a store is
 * seen by the start layer as in the app. `storedHeaders` must be in the secure storage before the
 * stores are created over it; the other options are read when the start layer asks.
 */
function setup(opts: { optionsAnswer?: () => Response | Error; storedHeaders?: Record<string, string>; firstRun?: boolean; redirecting?: boolean } = {}) {
  const ls = new MemoryStorage();
  const secure = new FakeSecureStorage();
  if (opts.storedHeaders) secure.items.set('apiHeaders', JSON.stringify(opts.storedHeaders));
  const p = createPersistedStores({ session: () => new MemoryStorage(), secure, gate: startRemovalGate(5000), log: { log: () => undefined, error: () => undefined } });
  const apiHeaders = createApiHeaders(p, true);
  const domainSettings = createDomainSettings(p, apiHeaders);
  const win = window as Window;
  const appSettings = createAppSettings({ log: () => undefined }, win);
  // The key holds `s%2F1`, the encoded form of the id `s/1`: an id sent unencoded would make one
  // more path segment and miss this route.
  const fetch = fakeFetch({
    [`${API}/account/sso/s%2F1`]: () => json({ cxaid: 'sso' }),
  });
  const routes = fetch as unknown as { calls: Array<{ url: string; init?: RequestInit }> };
  // Options requests are caught by a part of their address because the query changes from test to
  // test. They are pushed to the same `calls` list that the fake fetch fills, so indexes such as
  // `calls[1]` follow the order of all requests.
  const optionsFetch = Object.assign(
    (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.includes('/options?')) {
        routes.calls.push({ url, init });
        const r = opts.optionsAnswer ? opts.optionsAnswer() : json(options);
        // Thrown inside an async function, the error becomes a rejected promise, as with a real
        // fetch that gets no answer; the start layer turns it into a `FetchFailure` with status 0
        // and no text.
        if (r instanceof Error) throw r;
        return r;
      }
      return fetch(input, init);
    }) as typeof globalThis.fetch,
    { calls: routes.calls },
  );
  const log = { log: vi.fn(), error: vi.fn() };
  const startScreenFramework = vi.fn(async () => undefined);
  const showFailure = vi.fn();
  const startHook = vi.fn();
  // Filled by `mountRoot`, which runs inside `onDocumentReady`. A test that calls `events()`
  // before that gets null in spite of the assertion in the returned object.
  let events: RootEvents | null = null;
  const timers: Array<{ fn: () => void; ms: number }> = [];
  const start = createScreenLayerStart({
    win,
    doc: document,
    fetch: optionsFetch,
    native: false,
    appSettings,
    domainSettings,
    apiHeaders,
    getDeviceUuid: async () => 'dev-1',
    isFirstRun: () => opts.firstRun ?? false,
    isRedirecting: () => opts.redirecting ?? false,
    local: createLocalValues(() => ls),
    mountRoot: (_c, e) => {
      events = e;
    },
    startHook,
    startScreenFramework,
    showFailure,
    // With `cxStartTime` at 10000 in `beforeEach`, this fixed clock gives 11500 - 10000 = 1500,
    // the `load-time` the address checks expect.
    now: () => 11_500,
    // Timers are recorded and not run, so a test can check the delay and fire the callback by
    // hand.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
    log,
  });
  return { start, calls: routes.calls, ls, log, appSettings, domainSettings, startScreenFramework, showFailure, startHook, timers, events: () => events!, win };
}

// Restores the elements the start layer empties or removes, since a successful start in one test
// would otherwise leave the next without them.
beforeEach(() => {
  document.body.innerHTML = '<div id="app">x</div><div id="appBootLoader">.....</div><div id="prepMsg"></div><button id="reloadBtn"></button>';
  document.body.className = 'app-loading';
  document.title = 'Corvexa';
  // `kvApi` must be an object, if only an empty one, or `bootstrapApp` alerts and stops.
  // `domainOptions` starts as undefined, so a later null proves that a failed request wrote it.
  Object.assign(window, { cxStartTime: 10_000, kvApi: {}, plexarAppType: undefined, domainOptions: undefined });
  window.alert = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('start-up request headers', () => {
  it('are built in order, stored headers replacing earlier ones, x-appver last and only when set', async () => {
    // Two of the stored headers collide with built ones: `x-language` must win over the `af` of
    // the settings, while `x-appver` must lose to the app version, which is written after the
    // stored headers.
    const s = setup({ storedHeaders: { Authorization: 'Bearer t', 'x-language': 'fr', 'x-appver': 'old' } });
    s.appSettings.set(settings({ appVer: '5.0.1' }));
    window.plexarAppType = 'Mobi';
    const h = await s.start.buildRequestHeaders();
    // Overwriting a key keeps its place in an object, so `x-language` stays fifth although its
    // value comes from the store, and `x-appver` stays where the stored headers first put it.
    expect(Object.keys(h)).toEqual(['content-type', 'x-domaincode', 'x-apptype', 'x-jsver', 'x-language', 'x-uuid', 'Authorization', 'x-appver']);
    expect(h).toEqual({ 'content-type': 'application/json', 'x-domaincode': 'vesk', 'x-apptype': 'Mobi', 'x-jsver': '18.0.25', 'x-language': 'fr', 'x-uuid': 'dev-1', Authorization: 'Bearer t', 'x-appver': '5.0.1' });

    const plain = setup();
    plain.appSettings.set(settings());
    expect(await plain.start.buildRequestHeaders()).not.toHaveProperty('x-appver');
  });
});

describe('bootstrap', () => {
  it('asks for the options with the load time, keeps them, stores the country and sets the title', async () => {
    const s = setup();
    s.appSettings.set(settings());
    s.start.bootstrapApp();
    expect(window.plexarAppType).toBe('Mobi');
    // `bootstrapApp` returns before its request is answered, so the test waits for the framework
    // start; the options, country and title are written before that call.
    await vi.waitFor(() => expect(s.startScreenFramework).toHaveBeenCalledOnce());
    expect(s.calls[0].url).toBe(`${API}/domains/vesk-hr/options?load-time=1500`);
    expect(window.domainOptions).toEqual(options);
    expect(s.domainSettings.get()).toEqual(options);
    expect(JSON.parse(s.ls.getItem('CX_APP_LOCALE')!).country).toBe('NA');
    expect(document.title).toBe('Vesk Connect');
    // A started app keeps no boot loader and no start-up message or reload offer over its screens.
    expect(['appBootLoader', 'prepMsg', 'reloadBtn'].map((id) => document.getElementById(id))).toEqual([null, null, null]);
  });

  it('adds first-time and the encoded page values, keeps a stored country, reuses held options', async () => {
    const s = setup({ firstRun: true });
    s.ls.setItem('CX_APP_LOCALE', JSON.stringify({ country: 'BW' }));
    s.appSettings.set(settings());
    // The space and the ampersand must be encoded or `ml` would break the query apart. The empty
    // token is falsy, so no `verify-email-token` parameter is added.
    window.kvApi = { ml: 'a b&c', verifyEmailToken: '' };
    s.start.bootstrapApp();
    await vi.waitFor(() => expect(s.startScreenFramework).toHaveBeenCalledOnce());
    expect(s.calls[0].url).toBe(`${API}/domains/vesk-hr/options?load-time=1500&first-time=true&ml=a%20b%26c`);
    expect(JSON.parse(s.ls.getItem('CX_APP_LOCALE')!).country).toBe('BW');

    // The held options now have the entry code `vesk-hr` that the page asks for, so this run
    // starts the framework again without a second request.
    s.start.bootstrapApp();
    await vi.waitFor(() => expect(s.startScreenFramework).toHaveBeenCalledTimes(2));
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    ['a start header', { startHeader: 'Head', domainName: 'Name' }, 'Head'],
    ['the domain name', { startHeader: '', domainName: 'Name' }, 'Name'],
    ['the product name', { startHeader: '', domainName: '' }, 'Corvexa Connect'],
  ])('titles the page with %s', async (_n, patch, title) => {
    // Without `ipInfo` the country falls back to `defaultCountry`, so each title case also checks
    // that ZA is stored.
    const s = setup({ optionsAnswer: () => json({ ...options, ...patch, ipInfo: undefined }) });
    s.appSettings.set(settings());
    s.start.bootstrapApp();
    await vi.waitFor(() => expect(s.startScreenFramework).toHaveBeenCalled());
    expect(document.title).toBe(title);
    expect(JSON.parse(s.ls.getItem('CX_APP_LOCALE')!).country).toBe('ZA');
  });

  // Only a JSON `message` in an error answer reaches the member. The empty 502 body does not
  // parse, and its status text is deliberately left out; a rejected fetch and a broken body carry
  // no text either, so these three end in the network text.
  it.each([
    ['an error status with a message', () => json({ message: 'Unknown company code' }, 404), 'Unknown company code'],
    ['an error status without one', () => new Response('', { status: 502, statusText: 'Bad Gateway' }), 'Possible Network Issue'],
    ['no answer', () => new TypeError('Failed to fetch'), 'Possible Network Issue'],
    ['a broken body', () => json('{"x":'), 'Possible Network Issue'],
  ])('shows the failure for %s and starts no screens', async (_n, optionsAnswer, reason) => {
    const s = setup({ optionsAnswer });
    s.appSettings.set(settings());
    s.start.bootstrapApp();
    await vi.waitFor(() => expect(s.showFailure).toHaveBeenCalledWith(reason));
    expect(s.log.error).toHaveBeenCalledWith('Error loading app: ', expect.anything());
    // One failure is logged twice: first by the GET helper with its own prefix, then by the
    // bootstrap that receives the failure.
    expect(s.log.error).toHaveBeenCalledWith('Error doFetchGet:', expect.anything());
    expect(s.startScreenFramework).not.toHaveBeenCalled();
    expect(window.domainOptions).toBeNull();
    // The title and the start-up elements are touched only after the options have come, so a
    // failure leaves the message and the reload button for the member to use.
    expect(document.title).toBe('Corvexa');
    expect(document.getElementById('prepMsg')).not.toBeNull();
    expect(document.getElementById('reloadBtn')).not.toBeNull();
  });

  it('names no network issue when the screen framework itself fails to start', async () => {
    const s = setup();
    s.appSettings.set(settings());
    // A plain `Error` is not a `FetchFailure`, so the reason becomes the reload hint: the options
    // did arrive, and blaming the network would mislead.
    s.startScreenFramework.mockRejectedValueOnce(new Error('router broke'));
    s.start.bootstrapApp();
    await vi.waitFor(() => expect(s.showFailure).toHaveBeenCalledWith('Please reload the app.'));
    expect(s.log.error).toHaveBeenCalledWith('Error loading app: ', 'router broke');
  });

  it('alerts and stops when the page values are missing', () => {
    const s = setup();
    s.appSettings.set(settings());
    // The missing values are found before the asynchronous part begins, so the alert and the
    // absence of requests can be checked without waiting.
    (window as unknown as { kvApi: unknown }).kvApi = undefined;
    s.start.bootstrapApp();
    expect(window.alert).toHaveBeenCalledWith('Error initialising the application: kvApi is missing');
    expect(s.calls).toHaveLength(0);
  });

  it('asks for the tenant code\'s options when the settings carry no entry code', async () => {
    const s = setup();
    s.appSettings.set(settings({ entryCode: '' }));
    // The event is raised on the start layer directly, without a mounted root. Its `entryCode` is
    // handed to `bootstrapApp` as the fallback, and `vesk` is used because the settings hold an
    // empty one.
    s.start.events.ready({ data: 'once', entryCode: 'vesk' });
    await vi.waitFor(() => expect(s.calls).toHaveLength(1));
    expect(s.calls[0].url).toMatch(`${API}/domains/vesk/options?`);
  });
});

describe('document ready and root events', () => {
  it('mounts the root when complete; mounted drops the boot loader; only the first ready with a code starts', async () => {
    const s = setup();
    s.appSettings.set(settings());
    // An own property hides the document's real `readyState`, and `onDocumentReady` does nothing
    // unless it reads `complete`. It must be configurable, because later tests define it again.
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    s.start.onDocumentReady();
    expect(document.getElementById('app')!.textContent).toBe('');
    s.events().mounted();
    expect(document.getElementById('appBootLoader')).toBeNull();

    // A `ready` without a code is ignored and does not count as the first one, so the next one can
    // still start the app.
    s.events().ready({ data: 'once' });
    expect(s.startHook).not.toHaveBeenCalled();
    expect(document.body.classList.contains('app-loading')).toBe(true);

    s.events().ready({ data: 'once', entryCode: 'vesk' });
    s.events().ready({ data: 'once', entryCode: 'vesk' });
    expect(s.startHook).toHaveBeenCalledOnce();
    expect(document.body.classList.contains('app-loading')).toBe(false);
    await vi.waitFor(() => expect(s.startScreenFramework).toHaveBeenCalledOnce());
    expect(s.timers).toEqual([{ fn: expect.any(Function), ms: 30_000 }]);
  });

  it('a page leaving for its go-key address starts no screens', () => {
    const s = setup({ redirecting: true });
    s.appSettings.set(settings());
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    s.start.onDocumentReady();
    // The redirect check stands before the started flag is set, so the event leaves no trace: no
    // hook, no request, and `isStarted()` stays false.
    s.events().ready({ data: 'once', entryCode: 'vesk' });
    expect(s.startHook).not.toHaveBeenCalled();
    expect(s.calls).toHaveLength(0);
    expect(s.start.isStarted()).toBe(false);
  });

  it('a ready later than 30000 ms is still accepted when none came before', () => {
    const s = setup();
    s.appSettings.set(settings());
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    s.start.onDocumentReady();
    // Firing the 30-second callback before any `ready` leaves the listeners open; it closes them
    // only when the app has already started.
    s.timers[0].fn();
    s.events().ready({ data: 'once', entryCode: 'vesk' });
    expect(s.startHook).toHaveBeenCalledOnce();
  });
});

describe('page getters', () => {
  it('getDomainOptions sets the stores to null on failure; getMemberSsoContext encodes the id', async () => {
    const s = setup({ optionsAnswer: () => json({}, 500) });
    s.appSettings.set(settings());
    // Old options are put in first, so the null further down shows that a failed request clears
    // the store and does not keep the earlier tenant's values.
    s.domainSettings.set({ entryCode: 'x' });
    expect(await s.start.getDomainOptions('vesk-hr')).toBeNull();
    expect(s.calls[0].url).toBe(`${API}/domains/vesk-hr/options?`);
    expect(s.domainSettings.get()).toBeNull();
    expect(await s.start.getMemberSsoContext('s/1')).toEqual({ cxaid: 'sso' });
    expect(s.calls[1].init?.headers).toMatchObject({ 'x-domaincode': 'vesk', 'x-uuid': 'dev-1' });
  });
});

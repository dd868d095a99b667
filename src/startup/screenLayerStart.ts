// Joins the start layer to the screen layer: mounts the app root when the document is complete,
// and on its first `ready` asks for the domain options with the start-up headers, then starts
// the screen framework.
import { CX_APP_LOCALE } from './stores/keys';
import type { LocalValues } from './stores/localValues';
import type { AppSettingsStore, DomainSettingsStore, HeaderRecord } from './stores/shared';
import type { DomainOptionsRecord } from '../pageGlobals';

export const DEFAULT_TITLE = 'Corvexa Connect';
export const LOAD_FAILED = 'Sorry, application cannot be loaded.';
export const NETWORK_ISSUE = 'Possible Network Issue';
/** For failures that are not a request's: the screen framework or the headers failed. */
export const RELOAD_HINT = 'Please reload the app.';

export interface RootEvents {
  mounted(): void;
  ready(payload: { data?: string; entryCode?: string }): void;
}

export interface ScreenLayerStartDeps {
  win: Window;
  doc: Document;
  fetch: typeof fetch;
  native: boolean;
  appSettings: AppSettingsStore;
  domainSettings: DomainSettingsStore;
  apiHeaders: { load(): Promise<HeaderRecord | null> };
  getDeviceUuid(): Promise<string>;
  isFirstRun(): boolean;
  /** True while the page is being replaced by a go-key redirect. */
  isRedirecting(): boolean;
  local: LocalValues;
  /** Creates the app root in the container and hands it the event listeners. */
  mountRoot(container: Element, events: RootEvents): void;
  /** Runs on the first accepted `ready`, before the bootstrap. */
  startHook(): void;
  /** Installs the router and shows the root view. */
  startScreenFramework(): Promise<void>;
  showFailure(text: string): void;
  now: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  log?: Pick<Console, 'log' | 'error'>;
}

/** A failed GET: why, for the start-up message. */
export class FetchFailure extends Error {
  constructor(
    readonly status: number,
    readonly answerText: string,
  ) {
    super(answerText || `status ${status}`);
  }
}

export function createScreenLayerStart(d: ScreenLayerStartDeps) {
  const log = d.log ?? console;
  const w = d.win;
  let started = false;

  function removeBootLoader(): void {
    d.doc.getElementById('appBootLoader')?.remove();
  }

  /** A started app has no start-up message: the slow-network text and the reload offer would lie over its screens. */
  function removeStartMessage(): void {
    d.doc.getElementById('prepMsg')?.remove();
    d.doc.getElementById('reloadBtn')?.remove();
  }

  async function buildRequestHeaders(): Promise<HeaderRecord> {
    const s = d.appSettings.get();
    const headers: HeaderRecord = {
      'content-type': 'application/json',
      'x-domaincode': w.authCode ?? '',
      'x-apptype': w.plexarAppType ?? (d.native ? 'App' : 'Mobi'),
      'x-jsver': s?.version ?? '',
      'x-language': s?.langKey ?? '',
      'x-uuid': await d.getDeviceUuid(),
    };
    const stored = await d.apiHeaders.load();
    if (stored) for (const [k, v] of Object.entries(stored)) if (typeof v === 'string') headers[k] = v;
    if (s?.appVer) headers['x-appver'] = s.appVer;
    return headers;
  }

  async function fetchGet<T>(url: string, headers: HeaderRecord): Promise<{ data: T | null; failure: FetchFailure | null }> {
    try {
      const res = await d.fetch(url, { method: 'GET', headers });
      const text = await res.text();
      if (!res.ok) {
        let message = '';
        try {
          const body = JSON.parse(text) as { message?: unknown };
          if (typeof body?.message === 'string') message = body.message;
        } catch {
          message = '';
        }
        // Without the server's words the member gets the start-up text, never the HTTP status words.
        throw new FetchFailure(res.status, message);
      }
      return { data: JSON.parse(text) as T, failure: null };
    } catch (err) {
      log.error('Error doFetchGet:', err instanceof Error ? err.message : err);
      return { data: null, failure: err instanceof FetchFailure ? err : new FetchFailure(0, '') };
    }
  }

  /** GET with exactly these headers; the parsed body of a 2xx answer, else null. Never rejects. */
  async function doFetchGet<T = unknown>(url: string, headers: HeaderRecord): Promise<T | null> {
    return (await fetchGet<T>(url, headers)).data;
  }

  async function requestDomainOptions(entryCode: string, params: string[]) {
    const headers = await buildRequestHeaders();
    const base = d.appSettings.get()?.apiBaseUrl ?? '';
    const answer = await fetchGet<DomainOptionsRecord>(`${base}/domains/${encodeURIComponent(entryCode)}/options?${(params ?? []).join('&')}`, headers);
    d.domainSettings.set(answer.data);
    w.domainOptions = answer.data;
    return answer;
  }

  async function getDomainOptions(entryCode: string, params: string[] = []): Promise<DomainOptionsRecord | null> {
    return (await requestDomainOptions(entryCode, params)).data;
  }

  async function getMemberSsoContext(ssoId: string): Promise<unknown | null> {
    const headers = await buildRequestHeaders();
    const base = d.appSettings.get()?.apiBaseUrl ?? '';
    return doFetchGet(`${base}/account/sso/${encodeURIComponent(ssoId)}`, headers);
  }

  function queryParams(): string[] {
    const kv = w.kvApi;
    if (!kv || typeof kv !== 'object') throw new Error('kvApi is missing');
    const params = [`load-time=${d.now() - w.cxStartTime}`];
    // The flag is read here, after the device identifier was settled, so the start that created it says so.
    if (d.isFirstRun()) params.push('first-time=true');
    if (kv.ml) params.push(`ml=${encodeURIComponent(String(kv.ml))}`);
    if (kv.verifyEmailToken) params.push(`verify-email-token=${encodeURIComponent(String(kv.verifyEmailToken))}`);
    return params;
  }

  function failureReason(err: unknown): string {
    if (err instanceof FetchFailure) return err.answerText || NETWORK_ISSUE;
    return RELOAD_HINT;
  }

  /** Starts the options request and returns at once. `fallbackCode` serves settings without an entry code. */
  function bootstrapApp(fallbackCode = ''): void {
    w.plexarAppType = d.native ? 'App' : 'Mobi';
    let params: string[];
    let storedCountry: unknown;
    try {
      storedCountry = d.local.getLocalValue(CX_APP_LOCALE, 'country');
      params = queryParams();
    } catch (err) {
      w.alert('Error initialising the application: ' + (err instanceof Error ? err.message : String(err)));
      return;
    }
    const entryCode = w.entryCode || fallbackCode;
    void (async () => {
      try {
        const held = d.domainSettings.get();
        let options: DomainOptionsRecord | null = held && held.entryCode && held.entryCode === entryCode ? held : null;
        if (!options) {
          const answer = await requestDomainOptions(entryCode, params);
          if (!answer.data) throw answer.failure ?? new FetchFailure(0, '');
          options = answer.data;
        }
        w.domainOptions = options;
        if (!storedCountry) {
          const country = options.ipInfo?.country || options.defaultCountry?.code;
          if (country) d.local.setLocalValue(CX_APP_LOCALE, 'country', country);
        }
        d.doc.title = options.startHeader || options.domainName || DEFAULT_TITLE;
        await d.startScreenFramework();
        removeBootLoader();
        removeStartMessage();
      } catch (err) {
        log.error('Error loading app: ', err instanceof Error ? err.message : err);
        d.showFailure(failureReason(err));
      }
    })();
  }

  const events: RootEvents = {
    mounted: () => removeBootLoader(),
    ready(payload) {
      // A page on its way to the go-key address would only race its successor.
      if (started || !payload?.entryCode || d.isRedirecting()) return;
      started = true;
      d.startHook();
      bootstrapApp(payload.entryCode);
      d.doc.body.classList.remove('app-loading');
    },
  };

  function onDocumentReady(): void {
    if (d.doc.readyState !== 'complete') return;
    const container = d.doc.getElementById('app');
    if (!container) return;
    container.textContent = '';
    let live = true;
    d.mountRoot(container, {
      mounted: () => live && events.mounted(),
      ready: (p) => live && events.ready(p),
    });
    d.setTimer(() => {
      if (started) live = false;
    }, 30_000);
  }

  return { onDocumentReady, removeBootLoader, bootstrapApp, buildRequestHeaders, doFetchGet, getDomainOptions, getMemberSsoContext, events, isStarted: () => started };
}

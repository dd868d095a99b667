// The tenant settings: requested at every page load, then the go-key redirect, the translations,
// the company-code prompt and the stylesheets.
import { CX_APP_LOCALE } from './stores/keys';
import type { LocalValues } from './stores/localValues';
import type { AppSettingsRecord, AppSettingsStore, BootStatus, DomainSettingsStore, TranslationsStore, UserSettingsStore } from './stores/shared';
import type { Writable } from './stores/store';
import type { AppPlugin } from '../platform/appPlugin';

export const PROMPT_FOR_CODE = 'You must specify a valid company code.';
const DAY_MS = 86_400_000;

export interface SettingsBuild {
  tenantCode: string;
  apiBaseUrl: string;
  zeroRatedApiBaseUrl: string;
  styleSource: string;
  storageHostFrom: string;
  storageHostTo: string;
  version: string;
  buildDate: string;
  buildId: string;
}

export interface SettingsFlowDeps {
  build: SettingsBuild;
  fetch: typeof fetch;
  native: boolean;
  app: AppPlugin;
  local: LocalValues;
  /** Plain local-storage items (the API choice). */
  storage: () => Storage;
  appSettings: AppSettingsStore;
  domainSettings: DomainSettingsStore;
  userSettings: UserSettingsStore;
  translations: TranslationsStore;
  bootStatus: Writable<BootStatus>;
  loadStylesheets(settings: AppSettingsRecord): void;
  /** Shows a start-up failure in the page's message area. */
  showFailure(reason: string): void;
  location: { href: string; assign(url: string): void; reload(): void };
  browserLanguage: () => string;
  now: () => number;
  log?: Pick<Console, 'log' | 'error'>;
}

export interface SettingsFlow {
  /**
   * The tenant's settings, held (a day at most) or asked for, then their texts. `known` runs once
   * the settings are in, before their texts are: what the first screen needs can travel meanwhile.
   */
  loadTenantSettings(known?: () => void): Promise<AppSettingsRecord | null>;
  load(apiBaseUrl: string): Promise<AppSettingsRecord | null>;
  useFreeOrPaidUrl(zeroRatedUrl: string): Promise<boolean>;
  /** True once a go-key redirect has begun: this page is being replaced and starts no screens. */
  isRedirecting(): boolean;
}

/** True when the page's query (before the hash) has a parameter named "refresh". */
export function wantsRefresh(href: string): boolean {
  const noHash = href.split('#')[0];
  const q = noHash.indexOf('?');
  if (q < 0) return false;
  return new URLSearchParams(noHash.slice(q + 1)).has('refresh');
}

class SettingsError extends Error {
  constructor(
    message: string,
    /** The server's own words for the failure, shown to the member; empty when it gave none. */
    readonly reason = '',
  ) {
    super(message);
  }
}

/** The `message` of an error answer's JSON body, else an empty text. */
async function answerMessage(res: Response): Promise<string> {
  try {
    const body: unknown = JSON.parse(await res.text());
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message.trim() : '';
  } catch {
    return '';
  }
}

export function createSettingsFlow(d: SettingsFlowDeps): SettingsFlow {
  const log = d.log ?? console;
  // Why the last settings request failed, in the server's words, for the start-up message.
  let failureReason = '';
  let redirecting = false;

  const storedLanguage = (): string | null => {
    const v = d.local.getLocalValue(CX_APP_LOCALE, 'lang');
    return typeof v === 'string' ? v : v ? String(v) : null;
  };

  const rewriteHost = (rec: AppSettingsRecord) => {
    for (const f of ['cdnSharedUrl', 'cdnBaseUrl', 'localePath'] as const) {
      if (typeof rec[f] !== 'string' || !rec[f]) throw new SettingsError(`settings lack ${f}`);
      if (d.build.storageHostFrom) rec[f] = (rec[f] as string).replace(d.build.storageHostFrom, d.build.storageHostTo);
    }
  };

  async function load(apiBaseUrl: string): Promise<AppSettingsRecord | null> {
    const appInfo = d.native ? await d.app.getInfo() : null;
    const stored = storedLanguage();
    const langKey = stored || d.browserLanguage().split('-')[0];
    const url = apiBaseUrl + '/settings' + (wantsRefresh(d.location.href) ? '?refresh=true' : '');
    const body = { tenantType: 'single', authCode: d.build.tenantCode, langKey, href: d.location.href, styleSource: d.build.styleSource, version: d.build.version };
    let record: AppSettingsRecord | null = null;
    failureReason = '';
    try {
      const res = await d.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      // An error status is a failed request, never settings: taking it would log the member out.
      if (!res.ok) throw new SettingsError(`settings answered ${res.status}`, await answerMessage(res));
      const answer: unknown = await res.json();
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new SettingsError('settings answer is not a record');
      const a = answer as Record<string, unknown>;
      if ((a.langKey || null) !== (stored || null)) d.local.setLocalValue(CX_APP_LOCALE, 'lang', a.langKey ?? null);
      const sideBarStyle = typeof a.sideBarStyle === 'string' && a.sideBarStyle ? a.sideBarStyle : 'none';
      record = {
        ...a,
        ts: d.now(),
        version: d.build.version,
        buildDate: d.build.buildDate,
        buildId: d.build.buildId,
        apiBaseUrl,
        sideBarStyle,
        navigationWidth: a.navigationWidth ? String(a.navigationWidth) : '700',
        exposeAsideWhen: sideBarStyle === 'normal' ? 'large' : 'never',
      };
      if (d.build.styleSource === 'storage') rewriteHost(record);
    } catch (err) {
      log.error('appsettings error', err instanceof Error ? err.message : err);
      if (err instanceof SettingsError) failureReason = err.reason;
      record = null;
    }
    if (!record) {
      d.appSettings.set(null);
      return null;
    }
    if (!record.authCode) {
      d.domainSettings.logout();
      d.userSettings.logout();
    }
    d.appSettings.set({ ...record, apiBaseUrl, appVer: appInfo?.version ?? '' });
    return record;
  }

  // Only the app's web view of a zero-rated build chooses its address: that code comes in a file of its own.
  const useFreeOrPaidUrl = (zeroRatedUrl: string): Promise<boolean> => import('./zeroRated').then((m) => m.useFreeOrPaidUrl(d, log, zeroRatedUrl));

  async function loadTenantSettings(known?: () => void): Promise<AppSettingsRecord | null> {
    const held = d.appSettings.get();
    let settings: AppSettingsRecord | null;
    if (held && held.authCode === d.build.tenantCode && held.apiBaseUrl === d.build.apiBaseUrl && d.now() - held.ts <= DAY_MS) {
      settings = held;
    } else {
      d.appSettings.clear();
      d.domainSettings.set({});
      d.userSettings.set({});
      let url = d.build.apiBaseUrl;
      if (d.native && d.build.zeroRatedApiBaseUrl && (await useFreeOrPaidUrl(d.build.zeroRatedApiBaseUrl))) url = d.build.zeroRatedApiBaseUrl;
      settings = await d.appSettings.load(url);
    }
    if (!settings) {
      // The failure takes the place of the loading text.
      d.bootStatus.set({ isBusy: false, message: '', promptForCode: '' });
      d.showFailure(failureReason || 'Possible Network Issue');
      return null;
    }
    if (settings.goKey) {
      const key = settings.goKey;
      d.appSettings.clearGoKey();
      // Set before the redirect's code is fetched, so the app root's ready cannot start this page.
      redirecting = true;
      await import('./goKey').then((m) => m.followGoKey(d.location, key));
      return null;
    }
    known?.();
    try {
      await d.translations.init(settings.langKey, settings.localePath);
    } catch (err) {
      // Without its texts the app still needs the company-code prompt and the tenant's look.
      log.error('translations error', err instanceof Error ? err.message : err);
    }
    if (!settings.entryCode) d.bootStatus.set({ isBusy: true, message: '', promptForCode: PROMPT_FOR_CODE });
    d.loadStylesheets(settings);
    return settings;
  }

  return { load, useFreeOrPaidUrl, loadTenantSettings, isRedirecting: () => redirecting };
}

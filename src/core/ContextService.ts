// The session context: what every screen needs to know about the tenant, the session and the
// member. Registered as `context`; templates read its fields directly. What a start without a
// session runs is here, with the member-context read (a kept session's start sends it at once);
// taking its answer in, a sign-out's local part and what only a signed-in member calls are the
// member half (contextMember.ts), whose code comes with the late file.
import { markRaw, reactive } from 'vue';
import { StartUnfinished } from './laterFile';
import type { ContextMember } from './contextMember';
import type { HttpClient } from './HttpClient';
import type { PageHost } from './PageHost';
import type { PlexarAPI } from './PlexarAPI';
import type {
  ApiHeadersStore,
  AppSettingsStore,
  AppSettingsValue,
  DebugLog,
  DomainSettingsStore,
  HeaderRecord,
  KeyValueStorage,
  PlainStorage,
  UserSettingsStore,
} from './ports';
import type { Contact, DomainOptions, EnvRecord, MemberContext, MemberDomain, Json } from './types';

export const CX_APP_LOCALE = 'CX_APP_LOCALE';
export const CX_LANDING_PATH = 'CX_LANDING_PATH';
/** Seconds after which a member-context load asks the server for a new session id. */
export const SESSION_RENEW_SECONDS = 300;

export interface ContextDeps {
  appSettings: AppSettingsStore;
  domainSettings: DomainSettingsStore;
  userSettings: UserSettingsStore;
  apiHeaders: ApiHeadersStore;
  storage: KeyValueStorage;
  localStorage: PlainStorage;
  http: HttpClient;
  api: PlexarAPI;
  page: PageHost;
  debugLog: DebugLog;
  now?: () => number;
  /** The member half; its code comes with the late file. */
  member: () => Promise<ContextMember>;
  /** The member half once it is in, for the calls that answer at once (signed-in code only). */
  memberNow: () => ContextMember | undefined;
}

function isEmptyRecord(v: unknown): boolean {
  return !v || (typeof v === 'object' && Object.keys(v as object).length === 0);
}

function toInt(v: unknown): number {
  return parseInt(String(v), 10);
}

export class ContextService {
  [key: string]: Json;
  ready: Promise<ContextService>;
  scrollPostion: Record<string, unknown> = {};
  contact: Contact = {};
  domain: MemberDomain | undefined = {};
  domainOptions: DomainOptions = {};
  templateStyle: string | undefined = '';
  templateOpts: Record<string, string> | undefined;
  startHeader = '';
  memberHeader = '';
  hasStandardIdeas = false;
  ideaBase = 'list';
  logoLoginUrl = '';
  topLoginUrl = '';
  bottomLoginUrl = '';
  fileUploadUrl = '';
  logoHomeUrl = '';
  titleLogoHomeUrl: string | undefined;
  landingPath: string | undefined;
  memberId: string | undefined;
  memberQuerystring: string | undefined;
  modules: Record<string, unknown> | undefined;
  canSwitch = false;
  ssoId: unknown;
  switchDomains: MemberContext['switchDomains'];
  reloadHome = false;

  private resolveReady!: (c: ContextService) => void;
  private readyDone = false;
  private readonly settings: AppSettingsValue;
  // Shared with the member half: the flags it set for the member's roles, and the start's environment.
  roleFlags: string[] = [];
  env: EnvRecord | undefined;
  readonly now: () => number;

  constructor(readonly deps: ContextDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.ready = new Promise((r) => (this.resolveReady = r));
    // The tenant settings as held now; their langKey follows later changes (changed in place).
    this.settings = deps.appSettings.get() ?? {};
    this.logoLoginUrl = (this.settings.cdnBaseUrl ?? '') + 'logo.png';
    this.buildLoginUrls(this.settings.apiBaseUrl, this.settings.entryCode);
  }

  get appSettings(): AppSettingsValue {
    return this.deps.appSettings.get() ?? this.settings;
  }

  pageOptions(): DomainOptions {
    return this.deps.page.global<DomainOptions>('domainOptions') ?? {};
  }

  buildLoginUrls(base: string | undefined, entryCode: string | undefined): void {
    const b = base ?? '';
    const v = this.appSettings.apiVer ?? '';
    this.topLoginUrl = `${b}/domains/${encodeURIComponent(entryCode ?? '')}/files/topImage?v=${v}`;
    this.bottomLoginUrl = `${b}/domains/${encodeURIComponent(entryCode ?? '')}/files/bottomImage?v=${v}`;
    this.fileUploadUrl = `${b}/files/upload`;
  }

  completeReady(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    this.resolveReady(this);
  }

  /** Set-up from the tenant settings and the domain options; sets the common headers. */
  async startup(env: EnvRecord, done?: () => void): Promise<void> {
    const { apiHeaders, http } = this.deps;
    let stored: HeaderRecord = apiHeaders.get() ?? {};
    if (isEmptyRecord(stored) && apiHeaders.load) stored = (await apiHeaders.load().catch(() => null)) ?? {};
    const hasStored = !isEmptyRecord(stored);
    this.env = env;

    const s = this.appSettings;
    env.apiBaseUrl = s.apiBaseUrl;
    this.buildLoginUrls(s.apiBaseUrl, s.entryCode);

    const opts = this.pageOptions();
    env.loginRoute = 'pub.' + (opts.loginOpts?.uiVersion || 'login');
    Object.assign(this.domainOptions, opts);
    this.ideaBase = opts.ideaType === 'workflow' ? 'workflow' : 'list';
    this.hasStandardIdeas = opts.ideaType !== 'workflow';
    this.templateStyle = opts.templateStyle;
    this.templateOpts = opts.templateOpts;
    this.buildHomeLogos(env);
    this.startHeader = opts.startHeader || opts.domainName || '';
    if (opts.defaultCountry?.code) this.msisdnLengthValidation(opts.defaultCountry.code);

    if (s.authCode) http.setHeader('x-domaincode', s.authCode);
    if (s.version) http.setHeader('x-jsver', s.version);
    if (s.appVer) http.setHeader('x-appver', s.appVer);
    if (s.langKey) http.setHeader('x-language', s.langKey);
    http.setHeader('cache-control', 'no-cache, max-age=0');
    if (stored.Authorization) http.setHeader('Authorization', stored.Authorization);

    if (!hasStored) apiHeaders.set({ ...http.headers });
    done?.();
  }

  buildHomeLogos(env: EnvRecord): void {
    const entry = encodeURIComponent(String(this.domainOptions.entryCode ?? ''));
    const v = this.appSettings.apiVer ?? '';
    const base = env.apiBaseUrl ?? '';
    this.logoHomeUrl = `${base}/domains/${entry}/files/home?v=${v}`;
    const title = this.domainOptions.logoOpts?.title;
    if (title && Object.keys(title).length > 0 && title.logo !== '') this.titleLogoHomeUrl = `${base}/domains/${entry}/files/title?v=${v}`;
  }

  /** Seconds since the stored session start (0 when none is stored). */
  sessionAge(env: EnvRecord): number {
    const start = this.deps.storage.getValue<string>(env.authCode, 'session_start');
    const t = start ? Date.parse(start) : NaN;
    if (Number.isNaN(t)) return 0;
    return (this.now() - t) / 1000;
  }

  /** Loads the member context; `done` gets an error text (or body) when it failed. */
  init(env: EnvRecord, done?: (err?: unknown, status?: number) => void): Promise<void> {
    this.env = env;
    const age = this.sessionAge(env);
    this.buildLoginUrls(env.apiBaseUrl, this.pageOptions().entryCode);
    let path = '/context?entryCode=' + encodeURIComponent(this.appSettings.authCode ?? '');
    if (age >= SESSION_RENEW_SECONDS) path += '&sessionid=new';
    // The read goes out at once: the member half that takes the answer in comes with the late
    // file meanwhile (a start that holds a session fetches that file beside this code).
    const member = this.deps.member();
    member.catch(() => undefined);
    const held = this.deps.userSettings.get();
    const read = held && held.cxaid ? Promise.resolve({ status: 200, data: held, statusText: 'OK' }) : this.deps.api.get<MemberContext>(path);
    return read.then((res) => {
      if (res.status !== 200) {
        this.completeReady();
        done?.(res.statusText || res.data || `status ${res.status}`, res.status);
        return;
      }
      return member.then(
        (half) => half.takeIn(env, res.data, done),
        (err) => {
          // Without its code the answer cannot be taken in: the start says so and keeps the session.
          this.completeReady();
          done?.(new StartUnfinished(err));
        },
      );
    });
  }

  preAuthReady(): void {
    this.deps.debugLog('context', 'preauthReady');
    this.completeReady();
  }

  /** The local part of a sign-out (only code that comes with the late file signs out). */
  clear(): void {
    this.memberHalf().clear();
  }

  /** The sign-in screens' language pick: kept at once, whether or not the late file can come. */
  async setLanguage(key: string): Promise<void> {
    if (!key) return;
    const { deps } = this;
    deps.storage.setValue(CX_APP_LOCALE, 'lang', key);
    deps.appSettings.setLangKey(key);
    const headers = deps.apiHeaders;
    if (headers.setLangKey) await headers.setLangKey(key).catch(() => undefined);
    else headers.set({ ...(headers.get() ?? {}), 'x-language': key });
    deps.http.setHeader('x-language', key);
  }

  async setCountryCode(code: string): Promise<null> {
    this.deps.storage.setValue(CX_APP_LOCALE, 'country', code);
    return null;
  }

  guessLanguage(): string {
    return this.deps.storage.getValue<string>(CX_APP_LOCALE, 'lang') || this.domainOptions.language?.key || 'en';
  }

  getRootPath(save?: boolean): string {
    const modules = this.domainOptions.modules ?? {};
    const entry = this.deps.page.global<string>('entryCode') ?? this.appSettings.entryCode ?? '';
    if (Object.keys(modules).length > 0) {
      const state = modules.Digest ? 'app.' + (this.domainOptions.digestOpts?.landing || 'home') : 'app.home';
      if (save) this.deps.storage.setValue(entry, CX_LANDING_PATH, state);
      return state;
    }
    return this.deps.storage.getValue<string>(entry, CX_LANDING_PATH) || 'app.home';
  }

  msisdnLengthValidation(code: string): void {
    const country = (this.domainOptions.countries ?? []).find((c) => c.code === code);
    if (!country) return;
    const pick = (v: unknown) => (v !== undefined && v !== null && v !== '' && toInt(v) !== 0 ? toInt(v) : toInt(country.len));
    country.lenMin = pick(country.lenMin);
    country.lenMax = pick(country.lenMax);
    country.prefixLen = country.id ? String(country.id).length : 0;
    this.domainOptions.selectedCountry = country;
  }

  hasRole(role: string): boolean {
    const roles = this.contact?.roles;
    return Array.isArray(roles) && roles.length > 0 && roles.includes(role);
  }

  getTemplateSuffix(screen: string): string {
    const opts = this.domainOptions.templateOpts;
    if (opts && opts[screen] !== undefined) return opts[screen];
    return this.domainOptions.templateStyle ?? '';
  }

  getAppLanguages(): Array<{ code: string; name: string }> | undefined {
    return this.domainOptions.appLangKeys;
  }

  clearNavCache(domainId?: string): void {
    this.memberHalf().clearNavCache(domainId);
  }

  clearAllNavCache(): void {
    this.memberHalf().clearAllNavCache();
  }

  /** Signed-in code and the sign-out run once the late file is in (every lazy subsystem waits for it). */
  private memberHalf(): ContextMember {
    const member = this.deps.memberNow();
    if (!member) throw new Error('The member half of the context is not loaded yet');
    return member;
  }
}

/** The context is reactive so that templates follow member and option changes. */
export function createContext(deps: ContextDeps): ContextService {
  return reactive(new ContextService(markRaw(deps))) as ContextService;
}

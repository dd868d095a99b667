// The session context: what every screen needs to know about the tenant, the session and the
// member. Registered as `context`; templates read its fields directly.
import { markRaw, reactive } from 'vue';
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
import type { ApiResponse, Contact, Country, DomainOptions, EnvRecord, MemberContext, MemberDomain, Json } from './types';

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
}

function isEmptyRecord(v: unknown): boolean {
  return !v || (typeof v === 'object' && Object.keys(v as object).length === 0);
}

function roleFlag(role: string): string {
  return 'is_' + role.replace(/\s/g, '_');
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
  private roleFlags: string[] = [];
  private readonly settings: AppSettingsValue;
  private readonly now: () => number;
  private env: EnvRecord | undefined;

  constructor(private readonly deps: ContextDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.ready = new Promise((r) => (this.resolveReady = r));
    // The tenant settings as held now; their langKey follows later changes (changed in place).
    this.settings = deps.appSettings.get() ?? {};
    this.logoLoginUrl = (this.settings.cdnBaseUrl ?? '') + 'logo.png';
    this.buildLoginUrls(this.settings.apiBaseUrl, this.settings.entryCode);
  }

  private get appSettings(): AppSettingsValue {
    return this.deps.appSettings.get() ?? this.settings;
  }

  private pageOptions(): DomainOptions {
    return this.deps.page.global<DomainOptions>('domainOptions') ?? {};
  }

  private buildLoginUrls(base: string | undefined, entryCode: string | undefined): void {
    const b = base ?? '';
    const v = this.appSettings.apiVer ?? '';
    this.topLoginUrl = `${b}/domains/${encodeURIComponent(entryCode ?? '')}/files/topImage?v=${v}`;
    this.bottomLoginUrl = `${b}/domains/${encodeURIComponent(entryCode ?? '')}/files/bottomImage?v=${v}`;
    this.fileUploadUrl = `${b}/files/upload`;
  }

  private completeReady(): void {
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

  private buildHomeLogos(env: EnvRecord): void {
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
  async init(env: EnvRecord, done?: (err?: unknown, status?: number) => void): Promise<void> {
    this.env = env;
    const age = this.sessionAge(env);
    this.buildLoginUrls(env.apiBaseUrl, this.pageOptions().entryCode);
    let path = '/context?entryCode=' + encodeURIComponent(this.appSettings.authCode ?? '');
    if (age >= SESSION_RENEW_SECONDS) path += '&sessionid=new';

    const held = this.deps.userSettings.get();
    let res: Pick<ApiResponse<MemberContext>, 'status' | 'data' | 'statusText'>;
    if (held && held.cxaid) res = { status: 200, data: held, statusText: 'OK' };
    else res = await this.deps.api.get<MemberContext>(path);

    if (res.status !== 200) {
      this.completeReady();
      done?.(res.statusText || res.data || `status ${res.status}`, res.status);
      return;
    }
    const member: MemberContext = { ...(res.data ?? {}), langKey: this.appSettings.langKey };
    for (const flag of this.roleFlags) delete this[flag];
    Object.assign(this, member);
    if (member.domain) Object.assign(this.domainOptions, member.domain);
    this.deps.userSettings.set(member);

    if (this.ssoId === null || typeof this.ssoId === 'object') this.ssoId = '';
    this.roleFlags = [];
    for (const role of this.contact?.roles ?? []) {
      const f = roleFlag(role);
      this[f] = true;
      this.roleFlags.push(f);
    }
    this.modules = this.domain?.modules;
    this.canSwitch = Array.isArray(this.switchDomains) && this.switchDomains.length > 0;
    this.memberId = this.contact?._id;
    this.memberQuerystring = member.mediaSAS;
    if (Array.isArray(this.domain?.languages)) this.domainOptions.languages = [...this.domain!.languages!];
    const d = this.domain ?? {};
    if ('startHeader' in d) this.memberHeader = d.startHeader ?? '';
    else if ('startHeader' in this.domainOptions) this.memberHeader = this.domainOptions.startHeader ?? '';
    else this.memberHeader = this.domainOptions.domainName ?? '';
    this.deps.storage.setValue(env.authCode, 'session_start', new Date(this.now()).toISOString());
    this.completeReady();
    done?.();
  }

  preAuthReady(): void {
    this.deps.debugLog('context', 'preauthReady');
    this.completeReady();
  }

  /** The local part of a sign-out. */
  clear(): void {
    const env = this.env;
    if (this.domainOptions.sso) delete this.domainOptions.sso.id;
    delete this.ssoId;
    const opts = this.pageOptions();
    if (env) this.buildHomeLogos(env);
    this.startHeader = opts.startHeader || opts.domainName || '';
    for (const flag of this.roleFlags) delete this[flag];
    this.roleFlags = [];
    this.canSwitch = false;
    this.contact = {};
    delete this.domain;
    this.deps.userSettings.logout();
    this.deps.domainSettings.logout();
  }

  async setLanguage(key: string): Promise<void> {
    if (!key) return;
    this.deps.storage.setValue(CX_APP_LOCALE, 'lang', key);
    this.deps.appSettings.setLangKey(key);
    const headers = this.deps.apiHeaders;
    if (headers.setLangKey) await headers.setLangKey(key).catch(() => undefined);
    else headers.set({ ...(headers.get() ?? {}), 'x-language': key });
    this.deps.http.setHeader('x-language', key);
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
    this.removeItems('nav_' + (domainId ?? this.domain?.id ?? ''));
    this.reloadHome = true;
  }

  clearAllNavCache(): void {
    this.removeItems('nav_');
  }

  private removeItems(prefix: string): void {
    const ls = this.deps.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k && k.startsWith(prefix)) keys.push(k);
    }
    for (const k of keys) ls.removeItem(k);
  }

  initHelp(): void {}
  shutdownHelp(): void {}

  guessDialingPrefixByCountry(code?: string): Country | undefined {
    const c = code || this.deps.storage.getValue<string>(CX_APP_LOCALE, 'country');
    if (!c) return this.domainOptions.defaultCountry;
    return (this.domainOptions.countries ?? []).find((x) => x.code === c) ?? this.domainOptions.defaultCountry;
  }

  guessDialingPrefixById(id: string): Country | undefined {
    return (this.domainOptions.countries ?? []).find((x) => x.id === id) ?? this.domainOptions.defaultCountry;
  }
}

/** The context is reactive so that templates follow member and option changes. */
export function createContext(deps: ContextDeps): ContextService {
  return reactive(new ContextService(markRaw(deps))) as ContextService;
}

// What the sign-in screens use of the core, the shell and the start layer, typed by what they
// use. screenDeps.ts builds the record from the real services; tests hand in fakes.
import type { Country } from './numberRules';
import type { Json, JsonRecord } from '../core/types';
import type { LaterCode } from './laterCode';

export type Status = number;
/** (error body, status, answer) as the sign-in requests call back. */
export type LoginCallback = (err: unknown, status: Status | undefined, answer: Json) => void;

export interface LoginData {
  entryCode: string;
  prefix?: string;
  msisdn?: string;
  email?: string;
  pin?: string;
}

export interface PinRequest {
  msisdn?: string;
  email?: string;
  entryCode?: string;
}

export interface TermsRecord {
  tandcId?: string;
  text?: Json;
  accepted?: boolean | null;
  requireAccept?: boolean;
}

export interface SignInAuth {
  login(data: LoginData, cb: LoginCallback): void;
  sendPIN(req: PinRequest, cb: (err: unknown, data?: unknown) => void): void;
  publicLogin(body: { msisdn?: string | null; langPref?: string }, cb: LoginCallback): void;
  ssoLogin(id: string | undefined, cb: LoginCallback): void;
  getTandC(memberId: string | undefined, cb: (err: unknown, tandc?: TermsRecord) => void): void;
  setTandC(id: string | undefined, state: boolean, cb: (err: unknown, data?: unknown) => void): void;
  logout(cb?: () => void): unknown;
}

export interface SignInContext {
  domainOptions: JsonRecord;
  contact?: { _id?: string; type?: string; splashCount?: number; [k: string]: unknown } | null;
  domain?: { id?: string; name?: string } | null;
  memberId?: string;
  tandcTodo?: unknown;
  appIds?: { android?: string; ios?: string };
  platform?: string;
  startHeader?: string;
  memberHeader?: string;
  titleLogoHomeUrl?: string;
  logoLoginUrl?: string;
  topLoginUrl?: string;
  bottomLoginUrl?: string;
  getTemplateSuffix(key: string): unknown;
  msisdnLengthValidation(code: string): void;
  guessLanguage(): string;
  getRootPath(save?: boolean): string;
  getAppLanguages(): Array<{ code: string; name: string }> | undefined;
  setLanguage(key: string): Promise<void>;
  setCountryCode(code: string): Promise<unknown>;
}

export interface SignInEnv {
  authCode?: string;
  entryCode?: string;
  apiBaseUrl?: string;
  uuid?: string | null;
  registerMsisdn?: string | null;
  loginRoute?: string;
}

export interface SignInStorage {
  getValue<T = Json>(namespace: string, key: string): T | null;
  setValue(namespace: string, key: string, value: unknown): void;
  isAvailable(): boolean;
}

/** Plain local-storage items (the sign-in count). */
export interface PlainItems {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Moves between view states. */
export interface SignInNav {
  /** Changes state; `reload` re-enters the state and its parents. */
  go(name: string, params?: Record<string, unknown>, opts?: { reload?: boolean }): unknown;
  /** The next confirmed change clears the view cache, becomes the history root and enters ("enter"). */
  prepareRootMove(): void;
  currentName(): string | undefined;
  backViewName(): string | undefined;
}

export interface SignInRoot {
  on(name: string, fn: (data: Json) => void): () => void;
  emit(name: string, data?: unknown): void;
  goHome(): unknown;
  goToRegister(data: Record<string, unknown>): unknown;
  goToReRegister(data: Record<string, unknown>): unknown;
  logout(skipConfirm?: boolean): unknown;
  cookieEnabled(): boolean;
}

export interface SsoHelper {
  login(): void;
}
export interface SsoHelperScope {
  opts: { busyLogin?: boolean };
}
export type SsoHelperFactory = (
  scope: SsoHelperScope,
  register: (data: Record<string, unknown>) => void,
  postLogin: (answer: Json) => void,
  onError?: (status: number, message: unknown) => void,
) => SsoHelper;

export interface MemberSsoBridge {
  login(url: string): Promise<{ id?: string; candidateId?: string }>;
}

export interface SignInDeps {
  auth: SignInAuth;
  context: SignInContext;
  env: SignInEnv;
  storage: SignInStorage;
  items: PlainItems;
  nav: SignInNav;
  root: SignInRoot;
  /** Translations of the keys; a key the file lacks comes back as the key itself. */
  translate(keys: string[]): Promise<Record<string, string>>;
  contentLanguage(appKey: string | undefined): string | undefined;
  appLangKey(): string | undefined;
  appVersion(): string | undefined;
  logDebug(area: string, what: string, data?: unknown): void;
  debugLog(...items: unknown[]): void;
  showSmartBanner(stateName: string | undefined): void;
  isNative(): boolean;
  createSsoHelper: SsoHelperFactory;
  /** Fetches the sign-on window's code ahead of the tap that opens it. */
  prepareSsoWindow?(): void;
  memberSso?: MemberSsoBridge;
  /** Leaves the app for another address (the sign-on page). */
  loadPage(url: string): void;
  /** A short note that goes by itself (the kit's toast). */
  toast(message: string): void;
  /** The gate that keeps the signed-in routes closed while required terms wait for an answer. */
  termsGate: { readonly blocked: boolean; set(blocked: boolean): void };
  /** The code of the sign-in screens' actions (the request's answer, the PIN, the terms, the landing). */
  actions: LaterCode<typeof import('./login/LoginActions')>;
}

export type { Country };

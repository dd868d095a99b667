// What the registration and number-change screens use of the core and the sign-in kit, typed
// by what they use. services.ts hands in the real services; tests hand in fakes.
import type { ApiResponse, Json, JsonRecord } from '../../core/types';
import type { RegistrationFormState } from './fields';

export interface SignInOutcome {
  error: unknown;
  status?: number;
  answer?: Json;
}

export interface RegAuth {
  submitRegistration(record: unknown): Promise<ApiResponse>;
  confirmRegistration(record: { token?: string; pin?: string }): Promise<SignInOutcome>;
  submitSsoRegistration(record: unknown): Promise<SignInOutcome>;
  submitNumberChange(record: unknown): Promise<ApiResponse>;
  confirmNumberChange(record: { token?: string; pin?: string }): Promise<SignInOutcome>;
  getDomainRegisForkFields(code: string, fork: string): Promise<ApiResponse>;
  processPostRegisAnswers(list: unknown): Promise<ApiResponse>;
  publicLogin(body: Record<string, unknown>): Promise<SignInOutcome>;
  ssoLogin(id: string): Promise<SignInOutcome>;
  getTandC(memberId: string | undefined): Promise<ApiResponse>;
  setTandC(id: string | undefined, state: boolean): Promise<ApiResponse>;
  logout(): Promise<void>;
}

export interface RegContext {
  domainOptions: JsonRecord;
  entryCode?: string;
  langPref?: string;
  tandcTodo?: unknown;
  contact?: { type?: string; splashCount?: number } | null;
  msisdnLengthValidation(code: string): void;
  guessLanguage(): string;
  getRootPath(save?: boolean): string;
  getTemplateSuffix(screen: string): string;
}

/** The registration answers, kept for the browser tab only: key fields are identity data. */
export interface FormStore {
  read(): RegistrationFormState;
  write(state: RegistrationFormState): void;
  remove(): void;
}

export interface RegNav {
  /** Clears the view cache, enters without a back view, and opens the state afresh. */
  landing(state: string, params?: Record<string, unknown>): void;
  /** As landing, at once. */
  landingNow(state: string, params?: Record<string, unknown>): void;
  goToLogin(msisdn?: unknown, extra?: Record<string, unknown>): void;
  /** Resolves false when the router kept the current screen (registration opened from itself). */
  goToRegister(data: Record<string, unknown>): Promise<boolean>;
  goToReRegister(data: Record<string, unknown> | string): void;
}

export interface RegUi {
  confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean>;
  actionSheet(opts: { title?: string; options: Array<{ text: string }>; cancelText?: string }): Promise<number>;
  alert(opts: { title?: string; message: string }): Promise<void>;
  /** A notice without backdrop for the given time. */
  notice(message: string, ms: number): void;
}

export interface RegDeps {
  auth: RegAuth;
  context: RegContext;
  env: { authCode?: string; uuid?: string | null; registerMsisdn?: string | null; loginRoute?: string };
  /** The country the member chose (kept under "CX_APP_LOCALE"). */
  storedCountry(): string | undefined;
  form: FormStore;
  /** Plain local-storage items (the sign-in count). */
  items: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  nav: RegNav;
  onRoot(event: 'newCountryCodeSelected' | 'auth-member-logged-out', fn: (data: Json) => void): () => void;
  logout(skipConfirm: boolean): void;
  showElevatedModal(): void;
  translate(keys: string[]): Promise<Record<string, string>>;
  ui: RegUi;
  appVersion(): string | undefined;
  appVer(): string | undefined;
  appLangKey(): string | undefined;
  languageName(code: string | undefined): string | undefined;
  currentLangKey(): string | undefined;
  /** The privacy policy of a country. */
  getPolicy(country: string, langPref: string | undefined): Promise<ApiResponse>;
  openPrivacy: OpenPrivacy;
  sso: {
    login(scope: { opts: { busyLogin?: boolean } }, register: (d: Record<string, unknown>) => void, postLogin: (a: Json) => void, onError: (st: number, msg: unknown) => void): void;
    memberSso?: { login(url: string): Promise<{ id?: string; candidateId?: string }> };
    isNative(): boolean;
    loadPage(url: string): void;
  };
}

/** A refused registration's text when the answer has none of its own. */
export const REGISTER_ERROR = 'Error registering , please contact support.';

/** The text of a failed answer: its text body, else its `message`; never a record's "[object Object]". */
export function answerText(res: { data?: unknown } | null | undefined): string {
  const d = res?.data;
  if (typeof d === 'string') return d;
  if (d && typeof d === 'object') {
    const m = (d as { message?: unknown; msg?: unknown }).message ?? (d as { msg?: unknown }).msg;
    if (typeof m === 'string') return m;
  }
  return '';
}

/** Opens the privacy-policy modal; resolves with the flag it closes with. */
export type OpenPrivacy = (country: { code?: string } | undefined) => Promise<unknown>;

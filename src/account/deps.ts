// What the account screens and their controllers use of the app, typed by what they use;
// screenDeps.ts builds the one record from the real services, tests hand in fakes.
import type { Component } from 'vue';
import type { Translate } from '../core/loadFailure';
import type { CoreServices } from '../core/services';
import type { ApiResponse, Json, JsonRecord } from '../core/types';
import type { ElevatedAuthConfig, ElevatedAuthService } from './elevated/ElevatedAuthService';
import type { ElevationPageState } from './elevated/AuthElevationPwdCtrl';
import type { FacialMessage } from './facial/FacialAuthCtrl';
import type { IidentifiiService } from './facial/IidentifiiService';
import type { RegistrationFormState } from './register/fields';

/** What the account screens use of the app; built once from the real services. */
export interface AccountScreenDeps {
  t(key: string, fallback?: string): string;
  entryCode(): string;
  startHeader(): string;
  logoLoginUrl(): string;
  elevation: ElevationDeps;
  elevationPage: ElevationPageState;
  facial: FacialDeps;
  facialInit: FacialInitDeps;
  /** The external-tab toggle: super users on the web, outside production. */
  facialInitToggle(): boolean;
  authScreen: AuthScreenDeps;
  member: MemberScreenDeps;
  goHome(): void;
  /** The tenant's context, whose images the elevated-access modal draws. */
  readonly context: CoreServices['context'];
  /** The registration, number-change and question-by-question screens. */
  registration: RegistrationKit;
  /** Opens a modal the screen draws with its own component; resolves with what it closes with. */
  openModal<R>(component: Component, props: Record<string, unknown>): Promise<R | undefined>;
}

/** The elevated-access modal's. */
export interface ElevationDeps {
  service: Pick<ElevatedAuthService, keyof ElevatedAuthService>;
  /** The shared pending-step record of the root scope. */
  authState(): Record<string, unknown>;
  close(success: boolean, cancel: boolean): void;
  confirm(title: string, message: string): Promise<boolean>;
  alert(title: string): Promise<void>;
  t: Translate;
  session: { get(key: string): string | null; set(key: string, value: string): void; remove(key: string): void };
  setAnyHtmlUrls(html: string): string;
}

/** One face verification's. */
export interface FacialDeps {
  service: Pick<IidentifiiService, 'init' | 'updateProgress' | 'checkStatus'>;
  isNative(): boolean;
  /** The system browser (the browser plugin on a phone). */
  openSystemBrowser(url: string): Promise<void>;
  openWindow(url: string, name: string, features: string): { close(): void } | null;
  apiBaseUrl(): string;
  /** The member's bearer token, empty when the session rides on a cookie. */
  token(): string;
  /** Whether the origin is one of the build's identity-provider origins. */
  frameOriginAllowed(origin: string): boolean;
  /** The origin of a frame address outside the app's own origin; empty for the app's origin or a non-http(s) address. */
  foreignOrigin(url: string): string;
  defaultFrameUrl: string;
  makerCameraUrl: string;
  /** Subscribes to window messages; the result unsubscribes. */
  listen(handler: (ev: FacialMessage) => void): () => void;
  /** Subscribes to the platform back button; the result unsubscribes. */
  onBack(handler: () => void): () => void;
  flags: { cx_hasAuthIFrameListener?: boolean };
}

/** The face-check screen's. */
export interface FacialInitDeps {
  getConfig(): Promise<ApiResponse<ElevatedAuthConfig>>;
  setAnyHtmlUrls(html: string): string;
  clearNavCache(): void;
  goHome(): void;
  goBack(): void;
  t(key: string, fallback: string): string;
}

/** The integration password screen's. */
export interface AuthScreenDeps {
  /** The app's own request client (no x-screen update, no sign-out on 401). */
  request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiResponse<unknown>>;
  loadNav(id: string): Promise<ApiResponse<unknown>>;
  /** Leaves this screen out of the history and replaces it by the nav screen. */
  stepAsideTo(navId: string): void;
  log(area: string, what: string, data: unknown): void;
}

/** The member profile's. */
export interface MemberScreenDeps {
  contact(): JsonRecord;
  memberId(): string | undefined;
  roles(): { adminRead: boolean; super: boolean; tester: boolean; beta: boolean };
  domainOptions(): JsonRecord;
  appSettings(): Record<string, unknown> | null;
  /** The tenant's side-menu entries, whose icons the rows borrow. */
  sideOpts(): unknown;
  guessLanguage(): string;
  isNative(): boolean;
  setLanguage(memberId: string | undefined, name: string): Promise<ApiResponse<unknown> | undefined>;
  getTandC(memberId: string | undefined): Promise<JsonRecord | null>;
  clearNavCache(): void;
  clearAllNavCache(): void;
  loadNewNavs(): Promise<unknown>;
  sendPushToSelf(title: string, body: string): Promise<unknown>;
  local: { get(key: string): string | null; set(key: string, value: string): void };
  confirm(title: string, message: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  exitApp(): void;
  logout(): void;
  t(key: string, fallback?: string): string;
}

// The registration, number-change and question-by-question screens: the sign-in kit's
// pieces they use, and what they use of the core.
export interface RegistrationKit {
  deps: RegDeps;
  /** A text by key: the translation, the key itself when the file lacks it. */
  text(key: string): string;
  setTitle(title: string): void;
  hideBackButton(): void;
  /** The request client of the question-by-question pages: app-wide headers plus the registration ones. */
  requestRegistration(method: 'GET' | 'POST', path: string, msisdn: string | null | undefined, body?: unknown): Promise<{ status: number; data: Json }>;
  /** Whether the browser keeps cookies: without them the screens show the cookie notice instead. */
  cookieEnabled(): boolean;
  /** What the question-by-question pages use. */
  questions: QuestionDeps;
}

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

/** Opens the privacy-policy modal; resolves with the flag it closes with. */
export type OpenPrivacy = (country: { code?: string } | undefined) => Promise<unknown>;

// The question-by-question registration: the registration request client, the held domain
// options, the sign-in route and alerts.
export interface RegAnswer {
  status: number;
  data: Json;
}

export interface QuestionDeps {
  request(method: 'GET' | 'POST', path: string, msisdn: string | null | undefined, body?: unknown): Promise<RegAnswer>;
  domainOptions(): JsonRecord;
  env: { registerMsisdn?: string | null; loginRoute?: string };
  alert(message: string): Promise<void>;
  /** Clears the view history and opens the sign-in route afresh with these parameters. */
  backToLogin(params: { msisdn?: string | null; regis?: boolean }): void;
  goToLogin(): void;
  go(state: string, params: Record<string, unknown>): void;
  scrollTop(): void;
}

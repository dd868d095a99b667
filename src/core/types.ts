// Shapes of the server's answers and of the session that several services share.

/**
 * A value of the server's JSON (or of a tenant's option record) before a reader narrows it. The
 * server publishes no schema the client could check against, so readers test fields where they
 * use them; this alias is the one place the untyped value is admitted.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;
/** A JSON object as the server sends it. */
export type JsonRecord = Record<string, Json>;

/** What every asynchronous REST result completes with, on success and failure alike. */
export interface ApiResponse<T = Json> {
  /** HTTP status; -1 when no answer came (network failure, aborted request). */
  status: number;
  /** Parsed JSON when the answer is JSON, else its text; null when no answer came. */
  data: T;
  statusText: string;
  /** Answer header by lower-case name. */
  headers: (name: string) => string | null;
  config: RequestConfig;
}

/**
 * What a reader of an answer relies on, also on failure (status -1 when no answer came). Every
 * ApiResponse is one; fakes give only the fields a test needs.
 */
export interface ApiResult<T = unknown> {
  status?: number;
  data?: T;
  headers?: Record<string, string | undefined> | ((name: string) => string | null);
  /** Marks an answer that came from behind the access-elevation gate. */
  elevated?: boolean;
}

export interface RequestConfig {
  method: string;
  /** The URL as built (base URL and path), without the separately passed query parameters. */
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: Record<string, string>;
}

/** Completion-callback form: (no error, body) on success, (failure body) on failure. */
export type ApiCallback<T = Json> = (err: unknown, data?: T) => void;

export type Params = Record<string, unknown>;

/** Answer of a successful sign-in request. */
export interface LoginAnswer {
  cxaid: string;
  authCode: string;
  jwtToken?: string;
  token?: string;
  postRegisOpts?: { fields?: unknown[] };
  [key: string]: unknown;
}

export interface Contact {
  _id?: string;
  name?: string;
  nickName?: string;
  msisdn?: string;
  email?: string;
  empNo?: string;
  type?: string;
  position?: string;
  roles?: string[];
  langPref?: string;
  splashCount?: number;
  cData?: unknown;
  [key: string]: unknown;
}

export interface MemberDomain {
  id?: string;
  name?: string;
  modules?: Record<string, unknown>;
  groupName?: string;
  languages?: string[];
  startHeader?: string;
  sideOpts?: unknown;
  ideation?: unknown;
  [key: string]: unknown;
}

export interface SwitchDomain {
  contactId?: string;
  entryCode?: string;
  domainId?: string;
  name?: string;
  [key: string]: unknown;
}

/** Answer of GET /context. */
export interface MemberContext {
  cxaid?: string;
  contact?: Contact;
  domain?: MemberDomain;
  switchDomains?: SwitchDomain[];
  ssoId?: unknown;
  mediaSAS?: string;
  groups?: { enabled?: boolean; roles?: unknown; ui?: unknown };
  externalApps?: Array<{ heading?: string; iframeUrl?: string; icon?: string }>;
  gpps?: Array<{ heading?: string; iframeUrl?: string; icon?: string }>;
  tandcTodo?: unknown;
  appendFileUrlTimeStamps?: boolean;
  fileUrlAuthRegex?: string;
  [key: string]: unknown;
}

export interface Country {
  code: string;
  /** Dialling prefix. */
  id?: string;
  len?: number | string;
  lenMin?: number | string;
  lenMax?: number | string;
  prefixLen?: number;
  [key: string]: unknown;
}

/** The tenant's option tree (domain options), merged after sign-in with the member's domain. */
export interface DomainOptions {
  cxaid?: string;
  entryCode?: string;
  domainName?: string;
  startHeader?: string;
  loginOpts?: { uiVersion?: string; regisFirstLoad?: unknown; [key: string]: unknown };
  regisOpts?: { method?: string; [key: string]: unknown };
  regisFields?: Array<Record<string, unknown>>;
  sso?: { id?: string; cxaid?: string; logoutPath?: string; [key: string]: unknown };
  whitelisted?: { cxaid?: string; nextStep?: string; [key: string]: unknown };
  logoOpts?: { title?: Record<string, unknown>; [key: string]: unknown };
  countries?: Country[];
  defaultCountry?: Country;
  selectedCountry?: Country;
  modules?: Record<string, unknown>;
  digestOpts?: { landing?: string; [key: string]: unknown };
  language?: { key?: string };
  /** The languages the app offers, by language key and name. */
  appLangKeys?: Array<{ code: string; name: string }>;
  languages?: string[];
  ideaType?: string;
  templateStyle?: string;
  templateOpts?: Record<string, string>;
  cacheSeconds?: number;
  [key: string]: unknown;
}

/** The run-time settings record shared by the screen layer's services (one record per page). */
export interface EnvRecord {
  authCode: string;
  entryCode: string;
  apiBaseUrl?: string;
  loginRoute: string;
  uuid: string | null;
  registerMsisdn: string | null;
}

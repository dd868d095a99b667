// The member's session: sign-in requests, session set-up, restore at start, sign-out,
// registration and number-change calls, terms. Requests go through the HTTP client directly
// (common headers, but no x-screen refresh and no 401 rule); two calls use PlexarAPI.
// Its code comes with the late file: the app hands out the stand-in of authStart.ts, and what a
// start runs itself (the session check, a kept session's restore) is the session core it is built on.
import type { ContextService } from './ContextService';
import type { HttpClient } from './HttpClient';
import { isSuccess } from './HttpClient';
import type { PageHost } from './PageHost';
import type { PlexarAPI } from './PlexarAPI';
import { failureBody, seg } from './PlexarAPI';
import type { ApiHeadersStore, DebugLog, KeyValueStorage, PlainStorage, UserSettingsStore } from './ports';
import type { RootScope } from './rootScope';
import type { ApiResponse, DomainOptions, EnvRecord, LoginAnswer, Params, Json } from './types';
import type { SessionCore, StartCallback, StartFindings } from './sessionCore';
import { CX_REGIS, DUE_SIGN_OUT_WAIT_MS, PLEXAR_NS, SIGN_OUT_DUE, type PushSetup } from './sessionKeys';

/** Sign-in callback: (no error, 200, answer) on a sign-in; (failure body, status, failure response) otherwise. */
export type SignInCallback = (err: unknown, status?: number, answer?: LoginAnswer | ApiResponse) => void;

export interface SignInResult {
  error: unknown;
  status?: number;
  answer?: LoginAnswer | ApiResponse;
}

export interface Credentials {
  entryCode?: string;
  prefix?: string;
  uname?: string;
  msisdn?: string;
  email?: string;
  utype?: string;
  pin?: string;
}

export interface AuthDeps {
  http: HttpClient;
  api: PlexarAPI;
  env: EnvRecord;
  context: ContextService;
  storage: KeyValueStorage;
  localStorage: PlainStorage & { removeItem(key: string): void };
  /** Where the registration screens keep their answers for the tab's life. */
  sessionStorage?: { removeItem(key: string): void } | null;
  apiHeaders: ApiHeadersStore;
  userSettings: UserSettingsStore;
  rootScope: RootScope;
  page: PageHost;
  push: PushSetup;
  debugLog: DebugLog;
  /** Told as a sign-in request leaves, so what the signed-in area needs can be fetched meanwhile. */
  signingIn?: () => void;
}

type Cb<T = unknown> = (err: unknown, data?: T) => void;

export class Auth {
  private readonly deps: AuthDeps;

  /** Built on the session core the start has run (and holds whether someone is signed in). */
  constructor(private readonly session: SessionCore) {
    this.deps = session.deps;
  }

  isLoggedIn(): boolean {
    return this.session.loggedIn;
  }

  private url(path: string): string {
    return (this.deps.env.apiBaseUrl ?? '') + path;
  }

  private send<T = Json>(method: string, path: string, data?: unknown, params?: Params): Promise<ApiResponse<T>> {
    return this.deps.http.request<T>({ method, url: this.url(path), data, params });
  }

  // ---- sign-in requests ------------------------------------------------------------

  login(creds: Credentials, callback?: SignInCallback): Promise<SignInResult> {
    const body: Record<string, unknown> = {};
    const uname = creds.uname || creds.msisdn || creds.email;
    const utype = creds.utype || (creds.msisdn ? 'msisdn' : 'email');
    // The body keeps its keys: an empty text (no country selected) is sent as "", only a missing value is left out.
    for (const [k, v] of Object.entries({ entryCode: creds.entryCode ?? '', prefix: creds.prefix ?? '', uname, utype, pin: creds.pin })) {
      if (v !== undefined && v !== null) body[k] = v;
    }
    return this.signIn('/account/login', body, true, callback);
  }

  ssoLogin(id: string, callback?: SignInCallback): Promise<SignInResult> {
    return this.signIn('/account/sso', { id }, false, callback);
  }

  publicLogin(body: Record<string, unknown>, callback?: SignInCallback): Promise<SignInResult> {
    return this.signIn('/account/pub', body, true, callback);
  }

  /** Domain switch: the new domain's member context is requested, not the one held. */
  changeAuth(memberId: string, entryCode: string, _domainId?: string, callback?: SignInCallback): Promise<SignInResult> {
    this.deps.page.setGlobal('entryCode', entryCode);
    this.deps.env.entryCode = entryCode;
    this.deps.userSettings.set({});
    return this.signIn('/context/switch', { memberId, entryCode }, true, callback);
  }

  private async signIn(path: string, body: unknown, dropCacheControl: boolean, callback?: SignInCallback): Promise<SignInResult> {
    this.deps.signingIn?.();
    if (dropCacheControl) this.deps.http.removeHeader('cache-control');
    const res = await this.send<LoginAnswer>('POST', path, body);
    let result: SignInResult;
    if (isSuccess(res.status) && !(res.data && typeof res.data === 'object' && res.data.cxaid)) {
      // An answer that carries no session is no sign-in, whatever its status says.
      result = { error: { status: -1 }, status: -1, answer: res };
    } else if (isSuccess(res.status)) {
      const answer = res.data;
      this.session.setUp(answer.cxaid, answer.authCode, answer.jwtToken);
      const step = await this.session.contextAndPush();
      // A failed member-context load is no sign-in: report its own status, not 200.
      result = step.error ? { error: step.error, status: step.status, answer } : { error: undefined, status: 200, answer };
    } else {
      result = { error: failureBody(res), status: res.status, answer: res };
    }
    callback?.(result.error, result.status, result.answer);
    return result;
  }

  // ---- restore at start ------------------------------------------------------------

  /** Restores a session at start: (nothing) when restored, ("No cxaid") when none, (error) when the context failed. */
  checkAuth(callback?: StartCallback): Promise<unknown> {
    return this.restore(this.session.startFindings(), callback);
  }

  /** The session check from what the start found (the stand-in hands over a start that finds a sign-out due). */
  async restore(found: StartFindings, callback?: StartCallback): Promise<unknown> {
    // A sign-out whose request an earlier page did not see answered: the session the options hand
    // back may be the one the member left (or the server ended), so it is ended, never restored.
    if (found.due) await this.finishDueSignOut(!!found.opts.cxaid);
    return this.session.restoreHeld(found, callback);
  }

  // ---- sign-out --------------------------------------------------------------------

  /** GET /logout, then the local sign-out whatever the answer. */
  async logout(callback?: () => void): Promise<void> {
    this.session.markSignOutDue();
    await this.endAtServer();
    this.localSignOut(true);
    callback?.();
  }

  /** GET /logout; only its success settles the due sign-out (the server's session is gone). */
  private async endAtServer(timeoutMs?: number): Promise<void> {
    const res = await this.deps.http.request({ method: 'GET', url: this.url('/logout'), ...(timeoutMs ? { timeoutMs } : {}) });
    if (isSuccess(res.status)) this.deps.storage.clearValue(PLEXAR_NS, SIGN_OUT_DUE);
  }

  /**
   * At start: the server's side of a sign-out an earlier page left unanswered (when the options
   * name a session), bounded so the start goes on without it, then the local part that page may
   * have lost. The context is fresh: clearing it would only mark the reload again.
   */
  private async finishDueSignOut(sessionNamed: boolean): Promise<void> {
    if (sessionNamed) await this.endAtServer(DUE_SIGN_OUT_WAIT_MS);
    else this.deps.storage.clearValue(PLEXAR_NS, SIGN_OUT_DUE);
    this.localSignOut(false);
  }

  private localSignOut(clearContext: boolean): void {
    const { http, storage, env, context, apiHeaders } = this.deps;
    http.removeHeader('Authorization');
    storage.clearEntry(env.authCode);
    this.session.loggedIn = false;
    if (clearContext) context.clear();
    // The stored headers carry the bearer token: remove them now, not after the start-up gate.
    apiHeaders.remove?.();
    this.registrationCleanUp();
    this.deps.debugLog('auth', 'signed out');
    this.deps.rootScope.emit('auth-member-logged-out');
  }

  registrationCleanUp(): void {
    this.deps.localStorage.removeItem(CX_REGIS);
    this.deps.sessionStorage?.removeItem(CX_REGIS);
    this.deps.storage.clearValue(PLEXAR_NS, 'regis');
    for (const f of this.deps.context.domainOptions.regisFields ?? []) delete f.val;
  }

  // ---- PIN, registration, number change --------------------------------------------

  async sendPIN(body: Record<string, unknown>, callback?: Cb): Promise<ApiResponse> {
    const res = await this.send('POST', '/account/pin', body);
    if (isSuccess(res.status)) callback?.(undefined, res.data);
    else callback?.(failureBody(res));
    return res;
  }

  async submitRegistration(record: unknown, callback?: (err: unknown, status?: number, data?: unknown) => void): Promise<ApiResponse> {
    const res = await this.send('POST', '/account/registrations/submit', record);
    if (isSuccess(res.status)) callback?.(undefined, 200, res.data);
    else callback?.(res, res.status);
    return res;
  }

  /** Registration through the member's single sign-on (the registration screen's sign-on branch). */
  async submitSsoRegistration(record: unknown, callback?: SignInCallback): Promise<SignInResult> {
    return this.signIn('/account/sso/registrations/submit', record, true, callback);
  }

  async submitNumberChange(record: unknown, callback?: (err: unknown, status?: number, data?: unknown) => void): Promise<ApiResponse> {
    const res = await this.send('POST', '/account/number-changes/submit', record);
    if (isSuccess(res.status)) callback?.(undefined, 200, res.data);
    else callback?.(res.data || { status: res.status }, res.status);
    return res;
  }

  async confirmRegistration(record: { pin?: string; [k: string]: unknown }, callback?: SignInCallback): Promise<SignInResult> {
    const res = await this.send<{ utype?: string; uname?: string }>('POST', '/account/registrations/confirm', record);
    if (!isSuccess(res.status)) {
      callback?.(res);
      return { error: res };
    }
    this.registrationCleanUp();
    const a = res.data ?? {};
    return this.login({ entryCode: this.deps.env.authCode, pin: record.pin, utype: a.utype, uname: a.uname }, callback);
  }

  async confirmNumberChange(record: { pin?: string; [k: string]: unknown }, callback?: SignInCallback): Promise<SignInResult> {
    const res = await this.send<{ utype?: string; uname?: string }>('POST', '/account/number-changes/confirm', record);
    if (!isSuccess(res.status)) {
      callback?.(res);
      return { error: res };
    }
    this.registrationCleanUp();
    const a = res.data ?? {};
    const creds: Credentials = { entryCode: this.deps.env.authCode, pin: record.pin };
    if (a.utype === 'msisdn') creds.msisdn = a.uname;
    if (a.utype === 'email') creds.email = a.uname;
    return this.login(creds, callback);
  }

  // ---- terms, domain checks, post-registration ------------------------------------

  async getTandC<T = unknown>(memberRef: string | undefined, callback?: Cb<T>): Promise<ApiResponse> {
    const res = await this.send('GET', '/members/' + seg(memberRef) + '/tandc');
    if (isSuccess(res.status)) callback?.(undefined, res.data);
    else {
      console.error('error getting TandC: ', res.status);
      callback?.(res.data || { status: res.status });
    }
    return res;
  }

  async setTandC(tandcId: string | undefined, state: boolean, callback?: Cb): Promise<ApiResponse> {
    const res = await this.send('POST', '/members/' + seg(this.deps.context.contact?._id) + '/tandc', { tandcId, state });
    if (isSuccess(res.status)) callback?.(undefined, res.data);
    else callback?.(res.data || { status: res.status });
    return res;
  }

  async checkDomain(record: { entryCode: string }, callback?: Cb): Promise<ApiResponse> {
    const res = await this.send('GET', '/domains/' + seg(record.entryCode) + '/exists');
    if (isSuccess(res.status)) callback?.(undefined, res.data);
    else callback?.(res.data || { status: res.status });
    return res;
  }

  getDomainOptions(callback: Cb<DomainOptions>): void {
    callback(undefined, this.deps.page.global<DomainOptions>('domainOptions') ?? {});
  }

  getDomainRegisForkFields(entryCode: string, regisForkName: string): Promise<ApiResponse> {
    return this.deps.api.get('/domains/' + seg(entryCode) + '/regis-fields', { regisForkName });
  }

  processPostRegisAnswers(answers: unknown): Promise<ApiResponse> {
    return this.deps.api.post('/context/post-login-answers', answers, {});
  }

  // ---- domain switch asked for from outside (push data, links) ---------------------

  /** The root scope's `switch-auth-with-gokey`, which the stand-in listens to. */
  async switchFromOutside(data: { contactId: string; entryCode: string; domainId?: string; goKey: string }): Promise<void> {
    // Only to a domain the member may switch to: outside data must not move the session elsewhere.
    const allowed = (this.deps.context.switchDomains ?? []).some(
      (d) => d.entryCode === data.entryCode && (!d.contactId || d.contactId === data.contactId),
    );
    if (!allowed) {
      this.deps.debugLog('auth', 'domain switch refused');
      return;
    }
    const r = await this.changeAuth(data.contactId, data.entryCode, data.domainId);
    if (r.error) {
      this.deps.page.alert(typeof r.error === 'string' ? r.error : ((r.error as { message?: string })?.message ?? 'Domain switch failed'));
      return;
    }
    setTimeout(() => void this.deps.rootScope.goToRoute?.('go.key', { key: data.goKey }), 0);
  }
}

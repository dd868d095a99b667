// The part of the member's session a start runs itself, shared by Auth (late file) and the
// stand-in the app hands out from the start: the session check's headers and findings, the
// restore of a kept session (whose member-context read must not wait for Auth's code), the set-up
// every sign-in also runs, and whether someone is signed in.
import type { AuthDeps } from './Auth';
import { PLEXAR_NS, SESSION_MARK, SIGN_OUT_DUE } from './sessionKeys';
import type { DomainOptions } from './types';

/** What the session check finds at start, before it decides anything. */
export interface StartFindings {
  opts: DomainOptions;
  /** An earlier page left a sign-out unanswered: the session it names is ended, never restored. */
  due: boolean;
}

export type StartCallback = (err?: unknown) => void;

export class SessionCore {
  loggedIn = false;

  constructor(readonly deps: AuthDeps) {}

  /** The common headers every start sets, and what the tenant's options and the storage hold. */
  startFindings(): StartFindings {
    const { http, page, storage, env } = this.deps;
    const appType = page.global<string>('plexarAppType') ?? (page.isNative() ? 'App' : 'Mobi');
    http.setHeader('x-apptype', appType);
    env.uuid = storage.getValue<string>(PLEXAR_NS, 'uuid');
    if (env.uuid) http.setHeader('x-uuid', env.uuid);
    storage.isAvailable();
    const opts = page.global<DomainOptions>('domainOptions') ?? {};
    return { opts, due: !!storage.getValue(PLEXAR_NS, SIGN_OUT_DUE) };
  }

  /**
   * The session check once no sign-out is due (any due one has been ended): restores the session
   * the options, the sign-on or the user settings name, or tells the start there is none.
   * Answers (nothing) when restored, ("No cxaid") when none, (error) when the context failed.
   */
  async restoreHeld(found: StartFindings, callback?: StartCallback): Promise<unknown> {
    const { opts, due } = found;
    const { context, page, env } = this.deps;
    const cxaid = (due ? undefined : opts.cxaid) || opts.sso?.cxaid || this.deps.userSettings.get()?.cxaid || opts.whitelisted?.cxaid;
    if (!cxaid || cxaid === 'logout') {
      if (opts.whitelisted?.nextStep === 'msg') context.landingPath = 'pub.redirect';
      context.preAuthReady();
      callback?.('No cxaid');
      return 'No cxaid';
    }
    this.setUp(cxaid, page.global<string>('authCode') ?? env.authCode, undefined);
    const step = await this.contextAndPush();
    callback?.(step.error);
    return step.error;
  }

  /** Headers, stored session id and the guard for a new session. */
  setUp(cxaid: string, domainCode: string, jwtToken?: string): void {
    const { http, storage, page } = this.deps;
    this.loggedIn = true;
    // A session set up is live: a sign-out noted as due before it no longer applies.
    storage.clearValue(PLEXAR_NS, SIGN_OUT_DUE);
    storage.setValue(PLEXAR_NS, 'regis', '1');
    // The id is the session cookie's value, which page scripts must not be able to read back
    // from long-lived storage: only the fact that a session exists is kept here.
    storage.setValue(domainCode, 'cxaid', SESSION_MARK);
    // After a domain switch the session lives under the new company's code: the sign-out empties
    // that namespace, and the next start (whose settings name that company) finds it there.
    if (domainCode) this.deps.env.authCode = domainCode;
    if (jwtToken && (page.isNative() || page.protocol() === 'http:')) http.setHeader('Authorization', 'Bearer ' + jwtToken);
    if (domainCode) http.setHeader('x-domaincode', domainCode);
    this.deps.apiHeaders.set({ ...http.headers });
    this.deps.rootScope.setStateChangeCheck?.();
  }

  /** The member context, then the push set-up; a failure of either is reported with its status. */
  contextAndPush(): Promise<{ error?: unknown; status?: number }> {
    return new Promise((resolve) => {
      void this.deps.context.init(this.deps.env, (err, status) => {
        if (err) return resolve({ error: err, status: status ?? -1 });
        this.loggedIn = true;
        this.deps.push.setupPush().then(
          () => resolve({}),
          (pushErr) => resolve({ error: pushErr || 'push set-up failed', status: 200 }),
        );
      });
    });
  }

  /**
   * Notes, before anything else happens, that a sign-out goes ahead: should the page load anew
   * before its request is answered, the next start ends the session instead of restoring it.
   */
  markSignOutDue(): void {
    this.deps.storage.setValue(PLEXAR_NS, SIGN_OUT_DUE, '1');
  }
}

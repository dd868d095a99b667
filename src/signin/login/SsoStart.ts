// Starting a single sign-on from a sign-in screen: the sign-on window, the tenant's sign-on page,
// or the native sign-on bridge.
import type { SignInDeps, SsoHelperScope } from '../deps';
import type { JsonRecord } from '../../core/types';

export interface SsoOutcomes {
  /** The sign-on knows the person but the app does not yet: registration. */
  register(data: Record<string, unknown>): void;
  signedIn(answer: { token?: string } | undefined): void;
  /** The sign-in with the sign-on id did not go through; the server's answer. */
  refused(answer: unknown): void;
}

export class SsoStart {
  /** A bridge sign-on is under way: a second start waits for it. */
  private inProgress = false;

  constructor(
    private readonly deps: SignInDeps,
    private readonly options: () => JsonRecord,
    private readonly outcomes: SsoOutcomes,
  ) {}

  /** Lets a new sign-on start (pull to refresh). */
  reset(): void {
    this.inProgress = false;
  }

  openWindow(scope: SsoHelperScope, onError: ((status: number, message: unknown) => void) | undefined): void {
    const helper = this.deps.createSsoHelper(
      scope,
      (data) => this.outcomes.register(data),
      (answer) => this.outcomes.signedIn(answer),
      onError,
    );
    helper.login();
  }

  /** The sign-on page: the tenant's path, else the default one with the device id and version. */
  pageAddress(sso: JsonRecord): string {
    if (sso.loginPath) return sso.loginPath;
    const uuid = encodeURIComponent(this.deps.env.uuid ?? '');
    const version = encodeURIComponent(this.deps.appVersion() ?? '');
    return `/sso/login?uuid=${uuid}&jsver=${version}`;
  }

  openPage(sso: JsonRecord): void {
    this.deps.loadPage(this.pageAddress(sso));
  }

  async viaBridge(sso: JsonRecord): Promise<void> {
    const d = this.deps;
    if (this.inProgress) {
      console.log('We still busy.. why this?');
      return;
    }
    if (!d.memberSso) return;
    this.inProgress = true;
    let res: { id?: string; candidateId?: string };
    try {
      res = await d.memberSso.login(sso.url ?? '');
    } catch (err) {
      d.logDebug('loginCtrl', 'sso bridge failed', String(err));
      this.inProgress = false;
      return;
    }
    if (!res?.id && !res?.candidateId) {
      this.inProgress = false;
      return;
    }
    if (res.id && res.candidateId) {
      const options = this.options();
      options.sso = { ...(options.sso ?? {}), id: res.id, candidateId: res.candidateId };
      this.outcomes.register({});
      return;
    }
    d.auth.ssoLogin(res.id || undefined, (err, status, answer) => {
      this.inProgress = false;
      if (status === 200) this.outcomes.signedIn(answer);
      else {
        d.logDebug('loginCtrl', 'sso login failed', { status });
        this.outcomes.refused(err);
      }
    });
  }
}

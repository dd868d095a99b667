// The registration screen's other ways to a session: single sign-on (central, native or the web
// page), the public sign-in, and the candidate whom a sign-on sends back to register.
import type { RegDeps } from '../deps';
import type { AfterSignIn, Carried, LoginAnswer } from './AfterSignIn';
import type { RegistrationForm, RegistrationFormScreen } from './RegistrationForm';
import { isSignedIn, publicSignIn } from './landing';
import { ssoButtonShown } from './registerOpts';

/** The part of the registration screen's state the sign-on reads and writes. */
export interface SignOnScreen extends RegistrationFormScreen {
  translated: Record<string, string>;
}

type SignOnDeps = Pick<RegDeps, 'auth' | 'context' | 'env' | 'nav' | 'sso' | 'ui' | 'logout' | 'appVersion' | 'languageName' | 'appLangKey'>;

export class RegisterSignOn {
  /**
   * Set before the native login starts, whereas busyLogin follows 50 ms later, so two quick taps
   * in that gap still open one native login.
   */
  private nativeSso = false;

  constructor(
    private readonly state: SignOnScreen,
    private readonly deps: SignOnDeps,
    private readonly form: RegistrationForm,
    private readonly afterSignIn: AfterSignIn,
    private readonly carried: Carried,
  ) {}

  /**
   * The carried go is spread last and wins over a go already in the data.
   */
  async onRegister(data: Record<string, unknown>): Promise<void> {
    const go = this.carried.go;
    const opened = await this.deps.nav.goToRegister(go ? { ...data, go } : data);
    // From this screen itself the router keeps the view: open the form again here, for the candidate.
    if (!opened) this.reopenForm();
  }

  /**
   * Puts away the PIN step and its messages first, because build leaves those as they are. build
   * then reads the sso options again, so a candidate stored there shapes the new form.
   */
  private reopenForm(): void {
    const sso = this.deps.context.domainOptions.sso ?? {};
    Object.assign(this.state.opts, { showSSOLogin: ssoButtonShown(sso), busyLogin: false });
    Object.assign(this.state, { showPIN: false, confirmData: {}, successMsg: '', confirmMsg: '' });
    this.form.build({});
  }

  /**
   * Lets doSSOLogin run again and shows the message only if it is text; any other value gives an
   * empty message.
   */
  ssoError(_status: number, message: unknown): void {
    this.state.opts.busyLogin = false;
    this.state.opts.err401Msg = typeof message === 'string' ? message : '';
  }

  private freeSso(): void {
    this.nativeSso = false;
    this.state.opts.busyLogin = false;
  }

  /**
   * Tries three routes in order: central, then the native login if the platform and the member
   * plug-in both offer it, else the web page. A sign-in completed through the first two continues
   * in postLogin.
   */
  doSSOLogin(): void {
    if (this.state.opts.busyLogin) return;
    this.state.opts.err401Msg = '';
    setTimeout(() => (this.state.opts.busyLogin = true), 50);
    const sso = this.deps.context.domainOptions.sso ?? {};
    const postLogin = (a: LoginAnswer) => this.afterSignIn.postLogin(a);
    if (sso.method === 'central') {
      this.deps.sso.login(this.state, (data) => void this.onRegister(data), (a) => void postLogin(a), (st, m) => this.ssoError(st, m));
      return;
    }
    if (this.deps.sso.isNative() && this.deps.sso.memberSso) {
      if (this.nativeSso) return;
      this.nativeSso = true;
      void this.deps.sso.memberSso.login(sso.url).then(
        async (r) => {
          // An id with a candidateId means registering as that candidate. An id alone is exchanged
          // for a session through ssoLogin. Without an id nothing more happens, and the button is
          // freed.
          if (r?.id && r.candidateId) {
            // sso is the tenant's own options object when one is set, so build finds the candidate
            // there: it leaves out the isKey fields and attaches sso to the record.
            sso.id = r.id;
            sso.candidateId = r.candidateId;
            // Freed before onRegister, because the router may keep this same view, and the
            // reopened form must allow another sign-on.
            this.freeSso();
            await this.onRegister({});
          } else if (r?.id) {
            const out = await this.deps.auth.ssoLogin(r.id);
            if (isSignedIn(out)) await postLogin(out.answer);
            else this.freeSso();
          } else this.freeSso();
        },
        () => this.freeSso(),
      );
      return;
    }
    const uuid = this.deps.env.uuid ?? '';
    // A configured loginPath is used exactly as given; the uuid and the app version are added only
    // to the default path.
    this.deps.sso.loadPage(sso.loginPath || '/sso/login?uuid=' + encodeURIComponent(uuid) + '&jsver=' + encodeURIComponent(this.deps.appVersion() ?? ''));
  }

  /**
   * A successful public sign-in takes the same postLogin path as a sign-on; otherwise the PIN step
   * is hidden.
   */
  async goPublic(): Promise<void> {
    this.state.errMsg = '';
    const r = await publicSignIn(this.deps);
    if (isSignedIn(r)) await this.afterSignIn.postLogin(r.answer);
    else this.state.showPIN = false;
  }

  async ssoLogout(): Promise<void> {
    const t = this.state.translated;
    const ok = await this.deps.ui.confirm({
      title: 'Logout',
      message: t['general.ssoLogoutConfirm'] ?? '',
      okText: t['general.yes'],
      cancelText: t['general.no'],
    });
    if (ok) this.deps.logout(true);
  }
}

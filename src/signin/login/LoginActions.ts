// What a sign-in screen runs once the member presses: the sign-in request and its answer codes, the
// PIN request, public sign-in, and the completion after sign-in (the terms step, the splash decision,
// the landing). Its code comes after the screen has drawn (or with the first press that needs it),
// so the screen's own file stays small.
import { CX_PREV_LOGIN, type LoginScreen } from './loginScreen';
import type { LoginVariant } from '../loginOptions';
import type { Json, JsonRecord } from '../../core/types';
import type { PinRequest, SignInDeps } from '../deps';
import { cutLeadingZero } from '../numberRules';
import { laterFile } from '../../core/laterFile';
import { textOf } from './serverText';
import type { TermsStep } from './TermsStep';

export const PIN_FAILED = 'Cannot send PIN at the moment';

/** What the actions read of the sign-in screen's controller. */
export interface ActionsHost {
  readonly s: LoginScreen;
  readonly deps: SignInDeps;
  readonly variant: LoginVariant;
  readonly goKey: string | undefined;
  readonly signInCount: number;
  readonly options: JsonRecord;
  /** Registration opens directly from the sign-in screen. */
  regisDirect(): boolean;
  /** The text of a sign-in that did not go through, in the member's language. */
  failedText(): string;
  setPinOnWay(): void;
  /** A step whose code did not arrive: the form is free for another try. */
  stepNotLoaded(err: unknown): void;
}

export class LoginActions {
  private rootPath = 'app.home';
  /** A PIN request is on its way: a second tap sends nothing. */
  private pinSending = false;

  /** The number the member typed, given back when the next screen cannot come. */
  private typedNumber: string | undefined;

  constructor(private readonly host: ActionsHost) {}

  /** The terms step, its code loaded on first use; a failed load is tried again next time. */
  private readonly termsStep = laterFile(() =>
    import('./TermsStep').then(({ TermsStep }) => new TermsStep(this.host.deps, this.host.s, () => this.enterApplication())),
  );

  private withTerms(use: (terms: TermsStep) => void): void {
    void this.termsStep().then(
      (terms) => use(terms),
      (err: unknown) => this.host.stepNotLoaded(err),
    );
  }

  // ---- sign-in

  private get emailMode(): boolean {
    return this.host.variant !== 'phone' && this.host.s.opts.selectedChoice === 'email';
  }

  onLogin(): void {
    const s = this.host.s;
    const pin = s.loginData.pin;
    if (pin && pin.length < 4) return;
    if (s.loginData.msisdn === undefined || s.loginData.msisdn === null) return;
    s.loginData.msisdn = cutLeadingZero(s.loginData.msisdn);
    if (!this.emailMode) {
      if (!s.loginData.msisdn) return;
      if (s.loginData.msisdn.length < s.msisdnMinLength) {
        s.errMsg = s.opts.msisdnToShortMsg ?? '';
        return;
      }
    } else if (!s.loginData.email) return;
    this.submitLogin();
  }

  submitLogin(): void {
    const s = this.host.s;
    if (s.opts.busyLogin) return;
    s.opts.busyLogin = true;
    s.errMsg = '';
    s.regisMsg = '';
    s.err401Msg = '';
    // The terms step follows a sign-in that goes through: its code loads alongside the request.
    this.termsStep().catch(() => undefined);
    this.host.deps.auth.login({ ...s.loginData }, (err, status, answer) => this.loginAnswered(err, status, answer));
  }

  /** The answer to the sign-in request: the landing, or the form free again with the answer's text. */
  private loginAnswered(err: unknown, status: number | undefined, answer: Json): void {
    const { s, deps } = this.host;
    switch (status) {
      case 200:
        delete s.loginData.pin;
        this.postLogin(answer);
        return;
      case 401:
        s.err401Msg = textOf(err) || this.host.failedText();
        s.regisMsg = '';
        delete s.loginData.pin;
        break;
      case 402:
        setTimeout(() => (s.showRequestPIN = true), 2000);
        break;
      case 403:
        this.reevaluateRegis();
        s.regisMsg = textOf(err) || this.host.failedText();
        delete s.loginData.pin;
        break;
      case 404:
        deps.env.registerMsisdn = s.loginData.msisdn;
        this.reevaluateRegis();
        s.err401Msg = '';
        s.regisMsg = textOf(err) || this.host.failedText();
        break;
      default:
        // No answer, a time-out, a server fault or an answer without a session: say so, the form stays for another try.
        s.errMsg = this.host.failedText();
    }
    s.opts.busyLogin = false;
  }

  private reevaluateRegis(): void {
    const s = this.host.s;
    s.showRegis = this.host.variant === 'phone' ? !!s.opts.phoneLogin : this.host.regisDirect();
  }

  // ---- PIN request

  requestPIN(): void {
    const s = this.host.s;
    s.errMsg = '';
    if (!s.loginData.msisdn && !s.loginData.email) return;
    if (!this.emailMode && (s.loginData.msisdn ?? '').length < s.msisdnMinLength) {
      s.errMsg = s.opts.msisdnToShortMsg ?? '';
      return;
    }
    s.pinSent = false;
    s.pinErrMsg = '';
    s.pinMsg = '';
    s.pinModalShown = true;
  }

  private pinRequest(): PinRequest {
    const { msisdn, email, entryCode } = this.host.s.loginData;
    const req: PinRequest = {};
    if (msisdn) req.msisdn = msisdn;
    if (email && this.host.variant !== 'phone') req.email = email;
    if (entryCode) req.entryCode = entryCode;
    return req;
  }

  sendPIN(): void {
    const s = this.host.s;
    if (this.pinSending) return;
    this.pinSending = true;
    s.pinMsgSent = '';
    s.pinErrMsg = '';
    s.pinMsg = s.translated['authentication.sendingPin'] || 'Sending PIN...';
    this.host.deps.auth.sendPIN(this.pinRequest(), (err, data) => {
      this.pinSending = false;
      s.pinMsg = '';
      s.errMsg = '';
      delete s.loginData.pin;
      if (err) {
        s.pinErrMsg = textOf(err) || PIN_FAILED;
        return;
      }
      s.pinMsgSent = textOf(data);
      s.pinSent = true;
      this.host.setPinOnWay();
    });
  }

  // ---- public sign-in

  goPublic(): void {
    const { s, deps: d, variant } = this.host;
    s.errMsg = '';
    const key = d.appLangKey();
    const langPref = variant === 'phone' ? (key ? d.contentLanguage(key) : undefined) : d.contentLanguage(key || 'en');
    const body: { msisdn?: string | null; langPref?: string } = { msisdn: d.env.uuid };
    if (langPref) body.langPref = langPref;
    d.auth.publicLogin(body, (_err, status, answer) => {
      if (status === 200) this.postLogin(answer);
      else this.reevaluateRegis();
    });
  }

  // ---- single sign-on

  /** The sign-on window could not sign in: the form is free, with the server's text. */
  ssoError(message: unknown): void {
    this.host.s.opts.busyLogin = false;
    this.host.s.err401Msg = textOf(message);
  }

  /** The sign-in with the sign-on id did not go through. */
  ssoRefused(answer: unknown): void {
    this.host.s.err401Msg = textOf(answer);
  }

  // ---- completion after sign-in

  postLogin(answer: { token?: string } | undefined): void {
    const { s, deps: d, signInCount } = this.host;
    this.typedNumber = s.input.tempMsisdn;
    delete s.input.tempMsisdn;
    s.opts.busyLogin = true;
    d.logDebug('loginCtrl', 'getTandC');
    d.items.setItem(CX_PREV_LOGIN, String((Number.isNaN(signInCount) ? 0 : signInCount) + 1));
    this.rootPath = d.context.getRootPath(true);
    this.withTerms((terms) => terms.check(answer?.token));
  }

  /** A page reload while terms were due comes back here: they are asked again before the app opens. */
  resumeTerms(memberId: string): void {
    this.rootPath = this.host.deps.context.getRootPath(true);
    this.withTerms((terms) => terms.check(memberId));
  }

  answerTerms(accepted: boolean): void {
    this.withTerms((terms) => terms.answer(accepted));
  }

  enterApplication(): void {
    const { deps: d, options, goKey } = this.host;
    d.logDebug('loginCtrl', 'enterApplication');
    if (splashWanted(options, d.context.contact)) {
      if (splashSeenEnough(options, d.context.contact)) this.landOnTarget(false);
      else this.onNextPage('pub.splash', goKey ? { go: goKey } : undefined);
      return;
    }
    this.landOnTarget(true);
  }

  private landOnTarget(delayRoot: boolean): void {
    const goKey = this.host.goKey;
    if (goKey) this.onNextPage('go.key', { key: goKey });
    else if (delayRoot) setTimeout(() => this.onNextPage(this.rootPath), 20);
    else this.onNextPage(this.rootPath);
  }

  private onNextPage(pageName: string, params?: Record<string, unknown>): void {
    const d = this.host.deps;
    d.logDebug('loginCtrl', 'onNextPage', { pageName, params });
    d.nav.prepareRootMove();
    // A next screen whose code cannot come frees the form with the failure text; the next press signs in again.
    setTimeout(
      () =>
        void Promise.resolve(d.nav.go(pageName, params ?? {}, { reload: true })).catch((err: unknown) => {
          this.host.s.input.tempMsisdn ??= this.typedNumber;
          this.host.stepNotLoaded(err);
        }),
      900,
    );
  }
}

/** The splash page is wanted: the tenant has one, and for a public member also shows it to them. */
export function splashWanted(options: JsonRecord, contact: { type?: string } | null | undefined): boolean {
  const so = options.splashOpts ?? {};
  if (!so.enable) return false;
  return contact?.type === 'public' ? !!so.showOnPublic : true;
}

/** The member has seen the splash page often enough; a member count of 0 or none never counts. */
export function splashSeenEnough(options: JsonRecord, contact: { splashCount?: number } | null | undefined): boolean {
  const limit = Number(options.splashOpts?.count) || Number(options.splashCount) || 0;
  if (!limit) return false;
  const seen = Number(contact?.splashCount) || 0;
  return seen !== 0 && seen >= limit;
}

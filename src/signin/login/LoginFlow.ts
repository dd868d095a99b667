// The flow that the three sign-in screens share: options and texts, the number and e-mail rules
// and the sign-on start. What the member's presses run (the sign-in request and its answer codes,
// the PIN request, public sign-in, the terms step, the splash decision, the landing) is in
// LoginActions.ts, whose code comes once the screen has drawn; a press before that waits for it.
import { reactive, watch, type WatchStopHandle } from 'vue';
import { applyNumberInput, type Country } from '../numberRules';
import { computeOpts, computeTexts, readSignInCount, TEXT_KEYS, type LoginVariant } from '../loginOptions';
import type { SignInDeps } from '../deps';
import { laterFile } from '../../core/laterFile';
import { textOr } from '../../core/i18n';
import { layoutSuffix } from './layoutSuffix';
import type { SsoStart } from './SsoStart';
import type { LoginActions } from './LoginActions';
import { CX_APP_LOCALE, CX_PREV_LOGIN, freshScreen, SIGN_IN_FAILED, TEMPLATE_KEYS, type LoginParams, type LoginScreen } from './loginScreen';
import type { JsonRecord } from '../../core/types';

const PIN_ON_WAY_MS = 10000;

export class LoginFlow {
  readonly s: LoginScreen;
  goKey: string | undefined;
  readonly signInCount: number;
  protected pullCount = 0;
  /** The sign-on start once its code has loaded. */
  private ssoMade: SsoStart | undefined;
  private actionsMade: LoginActions | undefined;
  private readonly offs: Array<() => void> = [];
  private readonly stops: WatchStopHandle[] = [];
  private pinOnWayTimer: ReturnType<typeof setTimeout> | undefined;
  private setUpOnce = false;

  constructor(
    readonly deps: SignInDeps,
    readonly variant: LoginVariant,
  ) {
    const d = deps;
    this.s = reactive(
      freshScreen({
        entryCode: (d.env.authCode ?? '').toLowerCase(),
        showRegis: variant === 'phone' ? false : this.regisDirect(),
        isPrivate: variant !== 'classic' && !d.storage.isAvailable(),
      }),
    ) as LoginScreen;
    this.signInCount = readSignInCount(d.items.getItem(CX_PREV_LOGIN));
    d.actions.ahead();

    this.offs.push(
      d.root.on('busyLogin', () => {
        this.s.opts.busyLogin = false;
      }),
      d.root.on('newCountryCodeSelected', (code: string) => {
        d.debugLog('[loginCtrl]: newPrefixCodeSelected ', code);
        this.applyCountry(code);
      }),
      d.root.on('newLanguageSelected', (code: string) => {
        d.debugLog('[loginCtrl]: newLanguageSelected ', code);
        this.s.opts.langCode = code;
        void this.prepareLoginOpts();
      }),
    );
    const defaultCode = d.context.domainOptions?.defaultCountry?.code;
    if (defaultCode) this.applyCountry(defaultCode);

    this.stops.push(
      watch(
        () => this.s.input.tempMsisdn,
        (v) => applyNumberInput(this.s, v, !!this.s.opts.phoneLogin),
        { flush: 'sync' },
      ),
      watch(
        () => this.s.loginData.email,
        (v) => this.applyEmail(v),
        { flush: 'sync' },
      ),
    );
  }

  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    for (const stop of this.stops.splice(0)) stop();
  }

  get options(): JsonRecord {
    return this.deps.context.domainOptions ?? {};
  }

  private readonly ssoStart = laterFile(() =>
    import('./SsoStart').then(
      ({ SsoStart }) =>
        (this.ssoMade = new SsoStart(this.deps, () => this.options, {
          register: (data) => this.onRegister(data),
          signedIn: (answer) => this.postLogin(answer),
          refused: (answer) => this.act((a) => a.ssoRefused(answer)),
        })),
    ),
  );

  private actionsOf(m: typeof import('./LoginActions')): LoginActions {
    return (this.actionsMade ??= new m.LoginActions(this));
  }

  /** Runs `use` with the screen's actions: at once when their code is in, else once it arrives. */
  private act(use: (actions: LoginActions) => void): void {
    const now = this.deps.actions.now;
    if (now) use(this.actionsOf(now));
    else void this.withStep(() => this.deps.actions.get().then((m) => this.actionsOf(m)), use);
  }

  private withSso(use: (sso: SsoStart) => unknown): Promise<void> {
    return this.withStep(this.ssoStart, use);
  }

  private withStep<T>(load: () => Promise<T>, use: (step: T) => unknown): Promise<void> {
    return load().then(
      (step) => void use(step),
      (err: unknown) => this.stepNotLoaded(err),
    );
  }

  /** A step whose code did not arrive fails like a sign-in that did not go through: the form is free for another try. */
  stepNotLoaded(err: unknown): void {
    this.deps.logDebug('loginCtrl', 'step not loaded', String(err));
    this.s.opts.busyLogin = false;
    this.s.errMsg = this.failedText();
  }

  /** The text of a sign-in that did not go through, in the member's language. */
  failedText(): string {
    return textOr(this.s.translated, 'login.failed', SIGN_IN_FAILED);
  }

  regisDirect(): boolean {
    return this.options.regisOpts?.method === 'direct';
  }

  // ---- entering the screen

  /** Before the view enters: a session that single sign-on already made goes home. */
  beforeEnter(): void {
    if (this.options.sso?.cxaid) this.deps.root.goHome();
  }

  async enter(params: LoginParams): Promise<void> {
    this.deps.logDebug('loginCtrl', 'enter', { state: this.deps.nav.currentName() });
    await this.prepareLoginOpts();
    this.goKey = params.go || undefined;
    if (this.deps.termsGate.blocked) {
      // A page reload while terms were due: they are asked again before the app opens; a mark
      // without a session is dropped.
      const memberId = this.deps.context.memberId;
      if (!memberId) this.deps.termsGate.set(false);
      else {
        this.s.opts.busyLogin = true;
        this.act((a) => a.resumeTerms(memberId));
      }
      return;
    }
    const s = this.s;
    if (params.msisdn) {
      // The number rule runs on the input and must have the last word on the number sent.
      s.loginData.msisdn = params.msisdn;
      s.input.tempMsisdn = params.msisdn;
      delete s.loginData.pin;
      s.errMsg = '';
      if (params.regis === 'true') this.setPinOnWay();
    } else {
      s.loginData = { entryCode: s.loginData.entryCode, prefix: s.selectedCountry?.id ?? '' };
    }
    if (s.opts.showSSOLogin && this.deps.nav.backViewName() === 'pub.reg') this.openFormAfterRegistration();
  }

  protected openFormAfterRegistration(): void {
    this.s.opts.showMsisdnInput = true;
  }

  /** Options, texts and the stored country; runs on every entry and language change. */
  async prepareLoginOpts(): Promise<void> {
    const d = this.deps;
    setTimeout(() => d.showSmartBanner(d.nav.currentName()), 500);
    const translated = await d.translate([...TEXT_KEYS, ...TEMPLATE_KEYS]);
    const s = this.s;
    s.translated = translated;
    const opts = computeOpts(this.variant, this.options, {
      platform: d.context.platform,
      appIds: d.context.appIds,
      langCode: d.context.guessLanguage(),
      templateSuffix: layoutSuffix(d.context.getTemplateSuffix('login')) ?? '',
      signInCount: this.signInCount,
    });
    Object.assign(s.opts, opts, computeTexts(this.variant, this.options, translated));
    // A sign-on window must open within the tap that asks for it (a browser blocks a late one):
    // where the button shows, the sign-on code is fetched before the tap.
    if (s.opts.showSSOLogin) {
      this.ssoStart().catch(() => undefined);
      if (this.options.sso?.method === 'central') this.deps.prepareSsoWindow?.();
    }
    s.regisMsg = this.options.loginOpts?.regisMsg || '';
    if (this.variant === 'phone') s.showRegis = !!s.opts.phoneLogin;
    s.isLoaded = true;
    const stored = d.storage.getValue<string>(CX_APP_LOCALE, 'country');
    if (stored) this.applyCountry(stored);
    if (!this.setUpOnce) {
      this.setUpOnce = true;
      // The first set-up takes the number input from unset to empty, which is a change of the
      // number: its rule runs now that the options are known (phone sign-in clears regisMsg and
      // shows the request-PIN link).
      s.input.tempMsisdn ??= '';
      applyNumberInput(s, s.input.tempMsisdn, !!s.opts.phoneLogin);
    }
  }

  /** Makes a tenant country the selected one; a code the tenant does not list changes nothing. */
  applyCountry(code: string): void {
    const countries: Country[] = this.options.countries ?? [];
    if (!countries.some((c) => c.code === code)) return;
    this.deps.context.msisdnLengthValidation(code);
    const c: Country = this.options.selectedCountry ?? countries.find((x) => x.code === code)!;
    const s = this.s;
    s.selectedCountry = c;
    s.loginData.prefix = c.id;
    s.input.tempMsisdn = '';
    delete s.loginData.msisdn;
    s.msisdnMinLength = Number(c.lenMin) || 0;
    s.msisdnMaxLength = Number(c.lenMax) || 0;
  }

  private applyEmail(v: string | undefined): void {
    if (!this.s.opts.emailLogin) return;
    const s = this.s;
    if (!v || v.length < 3) {
      s.showRequestPIN = false;
      if (s.loginData.pin) delete s.loginData.pin;
      return;
    }
    s.errMsg = '';
    s.showRequestPIN = true;
    s.loginData.msisdn = v.toLowerCase();
  }

  setLoginMethod(method: 'msisdn' | 'email'): void {
    const s = this.s;
    s.opts.selectedChoice = method;
    s.errMsg = '';
    s.regisMsg = '';
    s.pinOnWay = false;
    if (method === 'email') delete s.loginData.msisdn;
    else delete s.loginData.email;
  }

  setPinOnWay(): void {
    this.s.pinOnWay = true;
    clearTimeout(this.pinOnWayTimer);
    this.pinOnWayTimer = setTimeout(() => (this.s.pinOnWay = false), PIN_ON_WAY_MS);
  }

  /** A text the templates show by key: the translation, else the key itself. */
  tr(key: string): string {
    return this.s.translated[key] ?? key;
  }

  // ---- sign-in

  /** The sign-in button. Before the actions' code is in, the form shows busy while it comes. */
  onLogin(): void {
    const waiting = !this.deps.actions.now;
    if (waiting) {
      if (this.s.opts.busyLogin) return;
      this.s.opts.busyLogin = true;
    }
    this.act((a) => {
      if (waiting) this.s.opts.busyLogin = false;
      a.onLogin();
    });
  }

  submitLogin(): void {
    this.act((a) => a.submitLogin());
  }

  // ---- PIN request

  /** Opens the PIN modal, or asks for the missing digits. */
  requestPIN(): void {
    this.act((a) => a.requestPIN());
  }

  closePIN(): void {
    this.s.pinModalShown = false;
  }

  sendPIN(): void {
    this.act((a) => a.sendPIN());
  }

  // ---- public sign-in

  goPublic(): void {
    this.act((a) => a.goPublic());
  }

  // ---- other buttons

  onRegister(data: object = {}): void {
    const d = data as Record<string, unknown>;
    if (this.goKey) d.go = this.goKey;
    this.deps.root.goToRegister(d);
  }

  goToReRegister(data: object = {}): void {
    this.deps.root.goToReRegister(data as Record<string, unknown>);
  }

  goAbout(): void {
    this.deps.nav.go('pub.about');
  }

  /** Pull to refresh; the third pull of this screen's life signs the device out. */
  resetLogin(): void {
    // Before the first sign-on start there is nothing to reset.
    this.ssoMade?.reset();
    this.pullCount++;
    if (this.pullCount >= 3) {
      this.pullCount = 0;
      this.deps.root.logout(true);
    }
  }

  // ---- single sign-on

  ssoError(_status: number, message: unknown): void {
    this.act((a) => a.ssoError(message));
  }

  /** The error callback handed to the sign-on window helper; the classic screen shows nothing. */
  protected get ssoErrorCallback(): ((status: number, message: unknown) => void) | undefined {
    return (status, message) => this.ssoError(status, message);
  }

  doSSOLogin(): void {
    const s = this.s;
    if (s.opts.busyLogin) return;
    const sso = this.options.sso ?? {};
    if (sso.id && sso.candidateId) {
      this.onRegister({});
      return;
    }
    if (sso.method === 'central') {
      this.startSsoWindow();
      return;
    }
    if (this.deps.isNative()) void this.withSso((start) => start.viaBridge(sso));
    else void this.withSso((start) => start.openPage(sso));
  }

  protected startSsoWindow(): void {
    void this.withSso((start) => start.openWindow(this.s, this.ssoErrorCallback));
  }

  // ---- completion after sign-in

  postLogin(answer: { token?: string } | undefined): void {
    this.s.opts.busyLogin = true;
    this.act((a) => a.postLogin(answer));
  }

  acceptTandC(): void {
    this.act((a) => a.answerTerms(true));
  }

  closeTandC(): void {
    this.act((a) => a.answerTerms(false));
  }
}

// The elevated-access modal as a plain state machine over its eight tabs. It always ends by
// calling close(success, cancel): (true, false) or (false, true).
import { reactive } from 'vue';
import type { ElevationDeps } from '../deps';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { ApiResponse } from '../../core/types';
import { SERVICE_UNAVAILABLE } from '../../core/failureText';
import { okBody, type ElevatedAuthConfig, type ElevatedCheck, type IidentifiiState } from './ElevatedAuthService';
import { PASSWORD_RULES, passwordFault } from './passwordRules';

export type TabName = 'makechoice' | 'iidentifii' | 'enterpwd' | 'changenumber' | 'resetasked' | 'pwdwaiting' | 'setpwd' | 'tobeconfirmed';
/**
 * The same names as TabName, as values: types are gone at run time, and onSetTab needs a list to
 * test a name against.
 */
const TABS: TabName[] = ['makechoice', 'iidentifii', 'enterpwd', 'changenumber', 'resetasked', 'pwdwaiting', 'setpwd', 'tobeconfirmed'];

/**
 * The old tab stays visible for this time; a second onSetTab within it replaces the first, so just
 * the last choice is drawn.
 */
export const TAB_DELAY_MS = 100;
/**
 * Session key of the pending reset's id. onSetNewPassword writes it, the 'tobeconfirmed' step
 * reads it back, and a confirmed or cancelled reset removes it.
 */
export const OTP_KEY = 'otpID';
/** A refusal without a message of the server's own (no answer, an error status). */
/** The set-up or status read got no usable answer: nothing here has expired, the service is away. */
export const UNREACHABLE_TEXTS = {
  wrongHeader: SERVICE_UNAVAILABLE,
  wrongText: 'The access service could not be reached. Try again, or close and come back later.',
} as const;

/** What the modal keeps for the life of the page: the configuration and the view options. */
export interface ElevationPageState {
  /**
   * An object without keys means not read yet: route() fetches the configuration just in that
   * case.
   */
  config: ElevatedAuthConfig;
  /** The tab of the last opening: shown again until the routing has chosen the new one. */
  lastTab: TabName | null;
  /**
   * The controller wraps this very object, so what it writes here is still there at the next
   * opening.
   */
  viewOpts: ViewOpts;
  iidentifiiState: IidentifiiState | null;
}

export interface ViewOpts {
  showFacialAuth: boolean;
  choiceIntroHeading: string;
  btnUseFacialText: string;
  btnUsePwdText: string;
  facialHtmlIntro: string;
  isSelfie: boolean;
  btnSelfieStart: string;
  pwdSetType: 'initial' | 'reset';
  requireControlNumber: boolean;
  canCancelReset: boolean;
  authText: string;
  localeKey: string;
  changePasswordResetLocaleKey: string;
  msg: string;
  hasError: boolean;
}

/**
 * The texts are defaults that hold until route() finds non-empty ones in the configuration. Call
 * it once per page life: a new record forgets the configuration and the last tab.
 */
export function newPageState(t: Translate): ElevationPageState {
  return {
    config: {},
    lastTab: null,
    iidentifiiState: null,
    viewOpts: {
      showFacialAuth: false,
      choiceIntroHeading: t('facialAuth.chooseOption', 'Choose an Option'),
      btnUseFacialText: t('facialAuth.useIidentifii', 'Use Facial'),
      btnUsePwdText: t('facialAuth.usePassword', 'Use Password'),
      facialHtmlIntro: '',
      isSelfie: false,
      btnSelfieStart: t('facialAuth.startSelfie', 'Start Now'),
      pwdSetType: 'initial',
      requireControlNumber: false,
      canCancelReset: false,
      authText: 'PUK NUMBER',
      localeKey: 'authentication.pukNumber',
      changePasswordResetLocaleKey: 'authentication.changePasswordReset',
      msg: '',
      hasError: false,
    },
  };
}

/**
 * Control runs from open() through runCheck(), which merges the server's answer into the shared
 * authState record, to route(), which makes sure the configuration is there, and on to
 * handleNextAuthStatus(), which turns the status into a tab or an ending. Button handlers either
 * move to another tab, run the check again or call finish().
 */
export class AuthElevationPwdCtrl {
  readonly authModel = reactive({ password: '', errMsg: '' });
  readonly passwordModel = reactive({ password: '', confirmPassword: '', controlNumber: '' });
  readonly otpModel = reactive<{ id: string | null; otp: string }>({ id: null, otp: '' });
  /**
   * closed guards the ending: once it is set, finish() does nothing and late timers leave the view
   * alone.
   */
  readonly view = reactive<{ tab: TabName | null; busy: boolean; closed: boolean }>({ tab: null, busy: false, closed: false });
  readonly viewOpts: ViewOpts;
  /** A configuration or check that got no usable answer. */
  readonly failure: LoadFailure;
  private tabTimer: ReturnType<typeof setTimeout> | null = null;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: ElevationDeps,
    private readonly page: ElevationPageState,
  ) {
    // reactive() proxies the page's object instead of copying it, so template updates and the
    // page-long record stay one and the same.
    this.viewOpts = reactive(page.viewOpts) as ViewOpts;
    this.view.tab = page.lastTab;
    this.failure = new LoadFailure(deps.t);
  }

  get iidentifiiState(): IidentifiiState | null {
    return this.page.iidentifiiState;
  }
  get iidentifiiOpts(): ElevatedAuthConfig['iidentifiiOpts'] {
    return this.page.config.iidentifiiOpts;
  }

  /** Each showing of the modal starts with empty forms. */
  async open(): Promise<void> {
    Object.assign(this.authModel, { password: '', errMsg: '' });
    Object.assign(this.passwordModel, { password: '', confirmPassword: '', controlNumber: '' });
    Object.assign(this.otpModel, { id: null, otp: '' });
    this.view.closed = false;
    this.failure.ok();
    // A status already in the shared record is routed without asking the server; without one the
    // check has to fill it first.
    if (this.deps.authState().status) await this.route();
    else await this.runCheck(true);
  }

  /** Stops the timers: the modal has gone. */
  dispose(): void {
    // Sets closed without calling deps.close, so an unmount that follows is not reported as a
    // cancel.
    this.view.closed = true;
    if (this.tabTimer) clearTimeout(this.tabTimer);
    this.stopRecheck();
  }

  /** The modal went without a decision (the back button): that counts as cancel. */
  unmounted(): void {
    if (!this.view.closed) this.finish(false);
  }

  /**
   * Takes the same branch as open() but leaves what was typed in the forms.
   */
  retry(): Promise<void> {
    this.failure.ok();
    return this.deps.authState().status ? this.route() : this.runCheck(true);
  }

  /**
   * The one place that calls deps.close, at most once per opening. finish(false) becomes
   * close(false, true).
   */
  private finish(success: boolean): void {
    if (this.view.closed) return;
    this.dispose();
    this.deps.close(success, !success);
  }

  /**
   * Pass false to refresh the shared state without moving to another tab, as after a selfie. An
   * unusable answer sets failure and changes no state.
   */
  async runCheck(thenRoute: boolean): Promise<void> {
    const res = await this.deps.service.check();
    const body = okBody<ElevatedCheck>(res);
    if (!body) {
      this.failure.fail(res?.status, UNREACHABLE_TEXTS);
      return;
    }
    const state = this.deps.authState();
    // Merges instead of replacing: a key the answer lacks, or holds as undefined, keeps its
    // earlier value, while null overwrites it.
    for (const [k, v] of Object.entries(body)) if (v !== undefined) state[k] = v;
    if (body.iidentifiiState) this.page.iidentifiiState = body.iidentifiiState;
    this.startLabel();
    if (thenRoute) await this.route();
  }

  async route(): Promise<void> {
    if (Object.keys(this.page.config).length === 0) {
      const res = await this.deps.service.getElevatedAuthConfig();
      const config = okBody<ElevatedAuthConfig>(res);
      // The stored configuration stays empty on failure, so retry() asks for it again.
      if (!config) {
        this.failure.fail(res?.status, UNREACHABLE_TEXTS);
        return;
      }
      this.page.config = config;
      if (config.iidentifiiState) this.page.iidentifiiState = config.iidentifiiState;
      const ui = config.iidentifiiOpts?.ui;
      if (ui?.headingText) this.viewOpts.choiceIntroHeading = ui.headingText;
      if (ui?.buttonTextFacial) this.viewOpts.btnUseFacialText = ui.buttonTextFacial;
      if (ui?.buttonTextPwd) this.viewOpts.btnUsePwdText = ui.buttonTextPwd;
      if (ui?.htmlIntro) this.viewOpts.facialHtmlIntro = this.deps.setAnyHtmlUrls(ui.htmlIntro);
      this.startLabel();
    }
    const c = this.page.config;
    // Reset on each routing because the options outlive the modal; the two pending-reset cases
    // below turn it on again.
    this.viewOpts.canCancelReset = false;
    this.viewOpts.authText = c.authText || 'PUK NUMBER';
    this.viewOpts.localeKey = c.localeKey || 'authentication.pukNumber';
    this.viewOpts.changePasswordResetLocaleKey = c.changePasswordResetLocaleKey || 'authentication.changePasswordReset';
    // With facial checks enabled the choice tab comes first, whatever status is pending.
    if (c.iidentifiiOpts?.enabled) this.onSetTab('makechoice');
    else this.handleNextAuthStatus();
  }

  /**
   * A status passed in wins over the shared one, and case does not matter: 'SetPwd' lands in
   * 'setpwd'. The tab change itself comes later, through onSetTab's timer.
   */
  handleNextAuthStatus(status?: string): void {
    const state = this.deps.authState();
    const s = String(status ?? state.status ?? '').toLowerCase();
    const v = this.viewOpts;
    switch (s) {
      case 'enterpwd':
      case 'changenumber':
        return this.onSetTab(s);
      case 'setpwd':
        v.pwdSetType = 'initial';
        v.requireControlNumber = !!this.page.config.controlNumberOnFirstPasswordSet;
        return this.onSetTab('setpwd');
      case 'tobeconfirmed':
        // open() has emptied otpModel, so the id of a reset begun in an earlier showing comes from
        // the session.
        this.otpModel.id = this.deps.session.get(OTP_KEY);
        v.canCancelReset = true;
        return this.onSetTab('tobeconfirmed');
      case 'pwdwaiting': {
        v.canCancelReset = true;
        // Missing or non-numeric seconds count as 0, which means the wait is over and the new
        // password can be entered at once. With '90' the waiting tab shows and the check runs
        // again after 90000 ms.
        const left = Number(state.secondsLeft) || 0;
        if (left <= 0) {
          v.pwdSetType = 'reset';
          v.requireControlNumber = true;
          return this.onSetTab('setpwd');
        }
        this.onSetTab('pwdwaiting');
        // Routing can come here repeatedly; dropping the earlier timer keeps a single recheck
        // pending.
        this.stopRecheck();
        this.recheckTimer = setTimeout(() => {
          this.recheckTimer = null;
          if (!this.view.closed) void this.runCheck(true);
        }, left * 1000);
        return;
      }
      default:
        // An empty or unknown status leaves no step to show, so the modal closes as cancelled.
        this.finish(false);
    }
  }

  /**
   * An unknown name falls back to 'enterpwd'. Both the view and the page's lastTab change when the
   * timer fires, not at the call.
   */
  onSetTab(name: string): void {
    const tab = (TABS as string[]).includes(name) ? (name as TabName) : 'enterpwd';
    if (this.tabTimer) clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => {
      this.tabTimer = null;
      // dispose() clears a timer that is already set, but a request that ends after the close can
      // still set a new one.
      if (this.view.closed) return;
      this.view.tab = tab;
      this.page.lastTab = tab;
    }, TAB_DELAY_MS);
  }

  /**
   * Runs after both the check and the configuration, since either may bring the state. Without a
   * state the defaults stay. An initStatus other than 'done' means a selfie is still to be taken,
   * and doneFacialAuth() relies on that same flag.
   */
  private startLabel(): void {
    const st = this.page.iidentifiiState;
    if (!st) return;
    const ui = this.page.config.iidentifiiOpts?.ui;
    this.viewOpts.isSelfie = st.initStatus !== 'done';
    this.viewOpts.btnSelfieStart = this.viewOpts.isSelfie
      ? ui?.buttonTextInit || this.deps.t('facialAuth.takeSelfie', 'Take a Selfie')
      : ui?.buttonTextValidate || this.deps.t('facialAuth.validateFace', 'Validate Face');
  }

  private stopRecheck(): void {
    if (this.recheckTimer) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.view.busy = true;
    try {
      // The await matters: without it finally would clear the flag while the request is still
      // running. An error clears it too and then goes on to the caller.
      return await work();
    } finally {
      this.view.busy = false;
    }
  }

  /** The server's message of a refusal, else the text for no answer or an error status. */
  private refusal(res: ApiResponse<unknown> | undefined): string {
    // A text body, such as a gateway's HTML page, has no msg and so ends in the general text.
    const body = res?.data as { msg?: unknown } | null | undefined;
    const msg = body && typeof body === 'object' ? body.msg : undefined;
    if (typeof msg === 'string' && msg) return msg;
    return SERVICE_UNAVAILABLE;
  }

  onPasswordInput(): void {
    this.authModel.errMsg = '';
  }

  async onLogin(): Promise<void> {
    this.authModel.errMsg = '';
    await this.authorise(this.authModel.password);
  }

  private async authorise(pwd: string): Promise<void> {
    const res = await this.busy(() => this.deps.service.authorise(pwd));
    // Just the exact status 'Ok' elevates; any other answer keeps the modal open with a message on
    // the password line.
    if (okBody(res)?.status === 'Ok') this.finish(true);
    else this.authModel.errMsg = this.refusal(res);
  }

  /**
   * The configured module picks the path. With OTP the server is asked first and the tab moves on
   * success; with PUK no request is made yet, and the control number is demanded together with the
   * new password.
   */
  async onForgotton(): Promise<void> {
    const module = this.page.config.passwordManagerModule;
    if (module === 'PasswordResetWithOtp') {
      const ok = await this.deps.confirm(
        this.deps.t('popup.resetTitle', 'Reset'),
        this.deps.t('popup.resetMessage', 'Please confirm that you want to reset your password. You will have to wait a while before entering a new password.'),
      );
      if (!ok) return;
      const res = await this.busy(() => this.deps.service.requestReset());
      const body = okBody(res);
      this.viewOpts.msg = body ? String(body.msg ?? '') : this.refusal(res);
      if (body) this.onSetTab('resetasked');
    } else if (module === 'PasswordResetWithPuk') {
      this.viewOpts.pwdSetType = 'reset';
      this.viewOpts.requireControlNumber = true;
      this.onSetTab('setpwd');
    } else {
      this.authModel.errMsg = "Password manager '" + String(module ?? '') + "' not implemented";
    }
  }

  /** The first broken rule's text on the message line; true when the fields pass. */
  private rulesPass(): boolean {
    const fault = passwordFault(this.passwordModel.password, this.passwordModel.confirmPassword);
    if (!fault) return true;
    this.viewOpts.msg = this.deps.t(PASSWORD_RULES[fault].key, PASSWORD_RULES[fault].text);
    return false;
  }

  /**
   * Looks at presence alone; length, match and the other rules wait for rulesPass() on submit.
   */
  get canSetPassword(): boolean {
    return !!this.passwordModel.password && !!this.passwordModel.confirmPassword;
  }

  async onSetInitialPassword(): Promise<void> {
    this.viewOpts.msg = '';
    if (!this.rulesPass()) return;
    // A copy is taken because the form is emptied before the sign-in below needs the password. An
    // empty control number is sent as undefined.
    const { password, controlNumber } = this.passwordModel;
    const res = await this.busy(() => this.deps.service.setPassword(password, controlNumber || undefined));
    const body = okBody(res);
    if (!body || body.status === 'Error') {
      this.viewOpts.msg = this.refusal(res);
      return;
    }
    Object.assign(this.passwordModel, { password: '', confirmPassword: '', controlNumber: '' });
    const auth = await this.busy(() => this.deps.service.authorise(password));
    if (okBody(auth)?.status === 'Ok') this.finish(true);
    else {
      this.authModel.errMsg = this.refusal(auth);
      // The password is already set by now, so a failed sign-in moves to the entry tab instead of
      // asking for a new one again.
      this.onSetTab('enterpwd');
    }
  }

  async onSetNewPassword(): Promise<void> {
    this.viewOpts.msg = '';
    const { password, controlNumber } = this.passwordModel;
    // Checked before the password rules and regardless of requireControlNumber, which here just
    // steers the view.
    if (!controlNumber) {
      this.viewOpts.msg = this.deps.t('authentication.verificationRequired', 'Verification number is required');
      return;
    }
    if (!this.rulesPass()) return;
    const res = await this.busy(() => this.deps.service.resetPassword(password, controlNumber));
    const body = okBody(res);
    // An answer without an id counts as a refusal: the confirmation step could not name the reset
    // it confirms.
    if (!body || body.status === 'Error' || !body.id) {
      this.viewOpts.msg = this.refusal(res);
      return;
    }
    // Must come before runCheck(): routing to 'tobeconfirmed' overwrites otpModel.id with the
    // session's value.
    this.deps.session.set(OTP_KEY, String(body.id));
    this.otpModel.id = String(body.id);
    Object.assign(this.passwordModel, { password: '', confirmPassword: '', controlNumber: '' });
    await this.runCheck(true);
    await this.deps.alert(this.deps.t('authentication.passwordChangedSuccess', 'Password Change Success'));
  }

  async onConfirmPasswordReset(): Promise<void> {
    this.viewOpts.msg = '';
    const res = await this.busy(() => this.deps.service.confirmPasswordReset({ id: this.otpModel.id, otp: this.otpModel.otp }));
    // Success is a 2xx with the body exactly true. A 2xx with another body means the OTP was not
    // accepted, while other statuses show the refusal text. On failure the session id stays, so
    // the member can try another OTP.
    if (res && res.status >= 200 && res.status < 300 && res.data === true) {
      this.deps.session.remove(OTP_KEY);
      this.finish(true);
      return;
    }
    this.viewOpts.hasError = true;
    this.viewOpts.msg = res && res.status >= 200 && res.status < 300 ? this.deps.t('authentication.otpNotVerified', 'The OTP could not be verified') : this.refusal(res);
  }

  async onCancelResetRequest(): Promise<void> {
    const ok = await this.deps.confirm(this.deps.t('general.cancel', 'Cancel'), this.deps.t('authentication.resetPassword', 'Are you sure you want to cancel the password reset?'));
    if (!ok) return;
    this.viewOpts.msg = '';
    // Stopped before the request, so the waiting tab's recheck cannot route the modal while the
    // cancel is under way.
    this.stopRecheck();
    await this.busy(() => this.deps.service.cancelResetRequest());
    this.deps.session.remove(OTP_KEY);
    this.finish(false);
  }

  onClose(): void {
    this.finish(false);
  }

  startFacialAuth(): void {
    this.viewOpts.showFacialAuth = true;
  }

  async doneFacialAuth(verified: boolean): Promise<void> {
    this.viewOpts.showFacialAuth = false;
    if (!verified) return this.onSetTab('makechoice');
    // isSelfie is tested before the check, which may flip it through startLabel(). A verified
    // selfie does not elevate: the state is refreshed and the modal closes as cancelled. A
    // verified face validation closes with success.
    if (this.viewOpts.isSelfie) {
      await this.runCheck(false);
      return this.finish(false);
    }
    this.finish(true);
  }
}

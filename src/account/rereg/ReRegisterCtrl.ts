// The number change: the member proves who they are with the tenant's key fields, types the
// new number, confirms the PIN sent to it and is signed in.
import { reactive, watch, type WatchStopHandle } from 'vue';
import type { RegDeps } from '../register/deps';
import { fieldRule, prepareFields, saveFields, type RegisField, type RegistrationFormState } from '../register/fields';
import { changeNumberPass, normaliseChangedMsisdn, numberBoxValue, type LenCountry } from '../register/numbers';
import { CX_PREV_LOGIN } from '../register/RegisterCtrl';
import { ssoButtonShown } from '../register/registerOpts';
import { confirmNumberChangePin, requestNumberChangePin } from '../register/numberChange';
import { textOr as tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/types';

export const NUMBER_CHANGE_ERROR = 'The number change could not be sent. Please try again.';

const TEXT_KEYS = ['controllers.regisButtonText', 'controllers.goLoginButtonText', 'controllers.publicButtonText', 'controllers.pinPlaceholder', 'register.confirmingNumChange', 'register.numberChangeConfirmed', 'register.numChangeCancelled'];

export interface NumberChangeData {
  prefix?: string;
  entryCode: string;
  ref?: string;
  src: string;
  fields: RegisField[];
  msisdn?: string;
  email?: string;
}

export class ReRegisterCtrl {
  readonly s = reactive({
    opts: {} as JsonRecord,
    input: { tmpMsisdn: '' },
    registrationData: null as NumberChangeData | null,
    confirmData: {} as { token?: string; pin?: string },
    selectedCountry: undefined as LenCountry | undefined,
    lenMin: 0,
    lenMax: 0,
    showSubmitChange: false,
    showNumChangePIN: false,
    hasZero: true,
    msisdnPass: false,
    isLoaded: false,
    successMsg: '',
    busyMsg: '',
    errMsg: '',
    translated: {} as Record<string, string>,
  });
  private state: RegistrationFormState;
  private langPref: string | undefined;
  private submitting = false;
  private confirming = false;
  private landingState = 'app.home';
  private stops: Array<WatchStopHandle | (() => void)> = [];

  constructor(private readonly d: RegDeps) {
    this.state = d.form.read() ?? {};
    this.applyCountry(d.context.domainOptions.defaultCountry?.code);
    this.stops.push(
      watch(() => this.s.input.tmpMsisdn, () => this.onNumber(), { flush: 'sync' }),
      watch(() => JSON.stringify(this.s.registrationData?.fields ?? []), () => this.onFields(), { flush: 'sync' }),
      d.onRoot('newCountryCodeSelected', (code: string) => {
        const typed = this.s.input.tmpMsisdn;
        this.applyCountry(code);
        this.s.input.tmpMsisdn = typed;
        this.revalidate();
      }),
      d.onRoot('auth-member-logged-out', () => this.clear()),
    );
  }

  dispose(): void {
    this.stops.forEach((s) => s());
  }

  private buildOpts(): void {
    const o = this.d.context.domainOptions;
    const login = o.loginOpts ?? {};
    const pub = o.publicOpts ?? {};
    const sso = o.sso ?? {};
    const t = this.s.translated;
    this.s.opts = {
      showPrefixes: (o.countries ?? []).length > 1,
      changePrologue: login.changePrologue ?? '',
      showSSOLogin: ssoButtonShown(sso),
      regisButtonText: login.regisButton?.text || tr(t, 'controllers.regisButtonText', "I'm registering for the <strong>first time</strong>."),
      regisIcon: login.regisButton?.icon || 'ion-log-in',
      regisType: login.regisButton?.type || 'icon',
      regisIconDisable: !!login.regisButton?.iconDisable,
      regisButtonOrder: login.regisButton?.order ?? 2,
      goLoginButtonText: login.goLoginButton?.text || tr(t, 'controllers.goLoginButtonText', 'Go to Login'),
      goLoginIcon: login.goLoginButton?.icon || 'ion-log-in',
      goLoginType: login.goLoginButton?.type || 'icon',
      goLoginButtonDisable: !!login.goLoginButton?.iconDisable,
      pinLoginButtonOrder: login.pin?.order ?? 3,
      publicAllowLogin: !!pub.allowLogin,
      publicButtonText: pub.buttonText || tr(t, 'controllers.publicButtonText', 'Public'),
      publicIcon: pub.icon,
      publicIconName: pub.icon?.name || 'ion-log-in',
      publicType: pub.icon?.type || 'icon',
      publicIconDisable: !!pub.iconDisable,
      publicButtonOrder: pub.order ?? 4,
      pinPlaceholder: tr(t, 'controllers.pinPlaceholder', login.pin?.placeholder || 'Enter PIN'),
      langCode: this.d.context.guessLanguage(),
      busyLogin: false,
    };
  }

  async enter(params: { msisdn?: unknown }): Promise<void> {
    this.s.translated = await this.d.translate(TEXT_KEYS);
    this.buildOpts();
    this.s.isLoaded = true;
    this.buildRegistrationData();
    if (params.msisdn) {
      this.s.input.tmpMsisdn = numberBoxValue(params.msisdn);
      this.s.errMsg = '';
      this.s.showNumChangePIN = false;
    }
    this.revalidate();
    // A number remembered in the form state follows right after this turn and takes the URL's place.
    const remembered = this.state.msisdn;
    if (remembered) setTimeout(() => (this.s.input.tmpMsisdn = numberBoxValue(remembered)), 0);
  }

  private buildRegistrationData(): void {
    const o = this.d.context.domainOptions;
    const stored = this.d.storedCountry();
    const countries: Array<{ code?: string }> = o.countries ?? [];
    this.applyCountry(stored && countries.some((c) => c.code === stored) ? stored : o.defaultCountry?.code);
    this.s.errMsg = '';
    const keys = ((o.regisFields ?? []) as RegisField[]).filter((f) => f.isKey);
    this.s.registrationData = {
      prefix: this.s.selectedCountry?.id,
      entryCode: (this.d.env.authCode ?? '').toLowerCase(),
      // Only an app build has a version: the web sends none rather than an empty one.
      ref: this.d.appVer() || undefined,
      src: 'Mobi Number Change',
      fields: prepareFields(keys, this.langPref, this.state, 'form'),
    };
  }

  applyCountry(code: string | undefined): void {
    const countries: Array<{ code?: string }> = this.d.context.domainOptions.countries ?? [];
    if (!code || !countries.some((c) => c.code === code)) return;
    this.d.context.msisdnLengthValidation(code);
    const c = this.d.context.domainOptions.selectedCountry as LenCountry;
    this.s.selectedCountry = c;
    if (this.s.registrationData) this.s.registrationData.prefix = c.id;
    this.s.lenMin = c.lenMin ?? 0;
    this.s.lenMax = c.lenMax ?? 0;
  }

  /** The longest number the box takes in the given layout. */
  maxLength(layout: string): number {
    const base = this.s.lenMax + String(this.s.selectedCountry?.id ?? '').length;
    return layout === '' ? base : base + (this.s.hasZero ? 1 : 0);
  }

  setNumber(text: string, layout: string): void {
    this.s.input.tmpMsisdn = numberBoxValue(text).slice(0, this.maxLength(layout));
  }

  private onNumber(): void {
    const clean = numberBoxValue(this.s.input.tmpMsisdn);
    if (clean !== this.s.input.tmpMsisdn) {
      this.s.input.tmpMsisdn = clean;
      return;
    }
    this.revalidate();
    if (this.s.registrationData) this.d.form.write(this.state);
  }

  private onFields(): void {
    const fields = this.s.registrationData?.fields;
    if (!fields) return;
    const lang = saveFields(fields, this.state);
    if (lang) this.langPref = lang;
    this.revalidate();
    this.d.form.write(this.state);
  }

  revalidate(): void {
    const typed = this.s.input.tmpMsisdn;
    const c = this.s.selectedCountry ?? {};
    this.s.msisdnPass = !!typed && changeNumberPass(typed, c);
    this.s.showSubmitChange = this.ready();
  }

  private ready(): boolean {
    const typed = this.s.input.tmpMsisdn;
    if (!typed) return false;
    this.s.hasZero = typed.startsWith('0');
    const national = this.s.hasZero ? typed.slice(1) : typed;
    if (national.length < this.s.lenMin) return false;
    const data = this.s.registrationData;
    if (!data) return false;
    this.state.msisdn = typed;
    return fieldRule(data.fields, data, true);
  }

  setPin(pin: string): void {
    this.s.confirmData.pin = numberBoxValue(pin).slice(0, 4);
  }

  async submitChangeNum(): Promise<void> {
    const data = this.s.registrationData;
    if (this.submitting || !data || !this.s.input.tmpMsisdn) return;
    this.submitting = true;
    this.s.showSubmitChange = false;
    this.s.showNumChangePIN = false;
    Object.assign(this.s, { successMsg: '', busyMsg: '', errMsg: '', confirmData: {} });
    data.msisdn = normaliseChangedMsisdn(data.prefix, this.s.input.tmpMsisdn);
    try {
      const sent = await requestNumberChangePin(this.d.auth, data, NUMBER_CHANGE_ERROR);
      if (sent.sent) {
        this.s.showNumChangePIN = true;
        this.s.confirmData.token = sent.token;
        this.s.successMsg = sent.message;
      } else {
        this.s.showSubmitChange = true;
        this.s.errMsg = sent.error;
      }
    } finally {
      this.submitting = false;
    }
  }

  async confirmChange(): Promise<void> {
    if (this.confirming || (this.s.confirmData.pin ?? '').length < 4) return;
    this.confirming = true;
    this.s.errMsg = '';
    this.s.busyMsg = tr(this.s.translated, 'register.confirmingNumChange', 'Confirming number change, please wait...');
    const r = await confirmNumberChangePin(this.d.auth, this.s.confirmData.token, this.s.confirmData.pin);
    if (!r.confirmed) {
      this.s.confirmData.pin = '';
      this.s.busyMsg = '';
      this.s.errMsg = r.error || NUMBER_CHANGE_ERROR;
      this.confirming = false;
      return;
    }
    this.s.errMsg = '';
    setTimeout(() => {
      this.clear();
      this.s.showSubmitChange = false;
      this.s.successMsg = tr(this.s.translated, 'register.numberChangeConfirmed', 'Number change confirmed!');
    }, 1);
    this.landingState = this.d.context.getRootPath(true);
    this.goTo(this.landingState);
  }

  cancelChange(): void {
    this.confirming = false;
    this.s.showNumChangePIN = false;
    Object.assign(this.s, { confirmData: {}, successMsg: '', busyMsg: '', errMsg: '' });
    this.d.ui.notice(this.s.translated['register.numChangeCancelled'] ?? 'register.numChangeCancelled', 2000);
    this.buildRegistrationData();
    this.revalidate();
  }

  private clear(): void {
    for (const f of this.s.registrationData?.fields ?? []) delete f.val;
    this.state = {};
    this.d.form.remove();
    this.s.showNumChangePIN = false;
    Object.assign(this.s, { confirmData: {}, successMsg: '', busyMsg: '', errMsg: '' });
  }

  private goTo(state: string, params?: Record<string, unknown>): void {
    setTimeout(() => this.d.nav.landing(state, params), 900);
  }

  goToLogin(): void {
    this.d.nav.goToLogin(this.s.input.tmpMsisdn || undefined);
  }

  goToRegister(): void {
    void this.d.nav.goToRegister({ tmpMsisdn: this.s.input.tmpMsisdn });
  }

  async goPublic(): Promise<void> {
    this.s.errMsg = '';
    const r = await this.d.auth.publicLogin({ msisdn: this.d.env.uuid, langPref: this.d.languageName(this.d.appLangKey()) });
    if (!r.error && r.status === 200) await this.afterSignIn();
    else this.s.showNumChangePIN = false;
  }

  private async afterSignIn(): Promise<void> {
    this.s.opts.busyLogin = true;
    const prev = Number.parseInt(this.d.items.getItem(CX_PREV_LOGIN) ?? '', 10);
    this.d.items.setItem(CX_PREV_LOGIN, String((Number.isFinite(prev) ? prev : 0) + 1));
    this.landingState = this.d.context.getRootPath(true);
    // A public member never has terms to answer: the app opens.
    this.enterApp();
  }

  private enterApp(): void {
    const o = this.d.context.domainOptions;
    const splash = o.splashOpts ?? {};
    const contact = this.d.context.contact ?? {};
    const counts = !!splash.enable && (contact.type !== 'public' || !!splash.showOnPublic);
    if (!counts) {
      setTimeout(() => this.goTo(this.landingState), 20);
      return;
    }
    const seen = contact.splashCount ?? 0;
    const enough = splash.count ? seen >= splash.count : !!o.splashCount && seen >= o.splashCount;
    this.goTo(enough ? this.landingState : 'pub.splash');
  }
}

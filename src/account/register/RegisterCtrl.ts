// The registration screen: the number and the tenant's fields, the PIN step, the number-change
// choice on a 409 (RegisteredNumberChange), and the continuation after a sign-in (terms, questions, landing).
import { reactive, watch, type WatchStopHandle } from 'vue';
import { answerText, REGISTER_ERROR, type RegDeps, type SignInOutcome } from './deps';
import { fieldRule, isLangField, prepareFields, saveFields, type RegisField, type RegistrationFormState } from './fields';
import { boxMaxLength, msisdnPass, normaliseMsisdn, numberBoxValue, numberLongEnough, type LenCountry } from './numbers';
import { RegisteredNumberChange } from './RegisteredNumberChange';
import { REGISTER_TEXT_KEYS, registerButtonTexts, registerOpts, ssoButtonShown } from './registerOpts';
import { stripTags } from '../../core/plainText';
import { textOr as tr } from '../../core/i18n';
import type { Json, JsonRecord } from '../../core/types';

export { REGISTER_ERROR };
export const CX_PREV_LOGIN = 'CX_PREV_LOGIN';

export interface RegistrationData {
  prefix?: string;
  entryCode: string;
  ref?: string;
  src: string;
  fields: RegisField[];
  sso?: Record<string, unknown>;
  privacyAccepted?: boolean;
  email?: string;
  msisdn?: string;
  utype?: string;
  regisForkName?: string;
}

export interface TermsRecord {
  tandcId?: string;
  text?: Json;
  accepted?: boolean | null;
  requireAccept?: boolean;
}

export class RegisterCtrl {
  readonly s = reactive({
    opts: {} as JsonRecord,
    input: { tmpMsisdn: '' },
    registrationData: null as RegistrationData | null,
    confirmData: {} as { token?: string; pin?: string },
    selectedCountry: undefined as (LenCountry & { name?: string }) | undefined,
    showPIN: false,
    hasZero: true,
    msisdnMinLength: 0,
    msisdnMaxLength: 0,
    errMsg: '',
    successMsg: '',
    confirmMsg: '',
    isLoaded: false,
    translated: {} as Record<string, string>,
    forkShown: false,
    tandc: null as TermsRecord | null,
    tandcShown: false,
    postFields: [] as RegisField[],
    postShown: false,
    nc: { shown: false, pin: '', showConfirmNumberChangeOtp: false, confirmNumberChgMsg: '', confirmNumberWaitMsg: '', confirmNumberErrMsg: '' },
  });

  private state: RegistrationFormState;
  private submitting = false;
  private confirming = false;
  private nativeSso = false;
  private forkName = '';
  private checkin: unknown;
  private go: unknown;
  private postRegisOpts: { fields?: RegisField[] } | undefined;
  private rootPath = 'app.home';
  private lastFields = '';
  private stops: Array<WatchStopHandle | (() => void)> = [];
  /** The number change offered when the registration finds the member registered already (a 409). */
  readonly numberChange: RegisteredNumberChange;

  constructor(private readonly d: RegDeps) {
    this.numberChange = new RegisteredNumberChange(this.s, d, () => this.goToLanding(this.rootPath));
    this.s.selectedCountry = d.context.domainOptions.selectedCountry;
    this.state = d.form.read() ?? {};
    this.s.opts = registerOpts(d.context, (code) => d.languageName(code));
    this.applyCountry(d.context.domainOptions.defaultCountry?.code);
    this.stops.push(
      watch(() => this.s.input.tmpMsisdn, () => this.onNumber(), { flush: 'sync' }),
      watch(() => this.s.registrationData?.privacyAccepted, () => this.revalidate(), { flush: 'sync' }),
      watch(() => JSON.stringify(this.s.registrationData?.fields ?? []), () => this.onFieldsChanged(), { flush: 'sync' }),
      d.onRoot('newCountryCodeSelected', (code: string) => this.applyCountry(code)),
      d.onRoot('auth-member-logged-out', () => this.clearRegistration()),
    );
  }

  dispose(): void {
    this.stops.forEach((s) => s());
  }

  /** Every enter of the view. */
  async enter(params: { msisdn?: unknown; email?: unknown; checkin?: unknown; go?: unknown }): Promise<void> {
    this.checkin = params.checkin || undefined;
    this.go = params.go || undefined;
    await this.loadScreenTexts();
    if (this.d.context.domainOptions.regisOpts?.forkNames) this.s.forkShown = true;
    else this.buildRegistrationForm(params);
  }

  private async loadScreenTexts(): Promise<void> {
    const t = await this.d.translate(REGISTER_TEXT_KEYS);
    this.s.translated = t;
    Object.assign(this.s.opts, registerButtonTexts(this.d.context.domainOptions, t));
    this.s.isLoaded = true;
  }

  get forkNames(): string[] {
    const f = this.d.context.domainOptions.regisOpts?.forkNames;
    return Array.isArray(f) ? f.map(String) : [];
  }

  async pickRegisterFork(name: string): Promise<void> {
    this.s.forkShown = false;
    this.forkName = name;
    const res = await this.d.auth.getDomainRegisForkFields(this.d.env.authCode ?? '', name);
    // A failed read keeps the tenant's own list rather than putting an error in its place.
    if (res.status === 200 && Array.isArray(res.data)) this.d.context.domainOptions.regisFields = res.data;
    else if (res.status !== 200) this.s.errMsg = answerText(res) || REGISTER_ERROR;
    this.buildRegistrationForm({});
  }

  hideRegisterFork(): void {
    this.s.forkShown = false;
    this.d.nav.goToLogin();
  }

  buildRegistrationForm(params: { msisdn?: unknown; email?: unknown } = {}): void {
    const o = this.d.context.domainOptions;
    const countries: Array<{ code?: string }> = o.countries ?? [];
    const stored = this.d.storedCountry();
    // A stored code that is no country of the tenant gives way to the default one.
    const code = stored && countries.some((c) => c.code === stored) ? stored : o.defaultCountry?.code;
    this.applyCountry(code);
    this.s.errMsg = this.s.errMsg && this.forkName ? this.s.errMsg : '';
    const sso = o.sso ?? {};
    let records: RegisField[] = o.regisFields ?? [];
    if (sso.candidateId) records = records.filter((f) => !f.isKey);
    const fields = prepareFields(records, this.s.opts.langPref, this.state, 'form');
    for (const f of fields) if (f.name === 'name' && sso.name) f.val = sso.name;
    const data: RegistrationData = {
      prefix: this.s.selectedCountry?.id,
      entryCode: (this.d.env.authCode ?? '').toLowerCase(),
      ref: this.d.appVersion(),
      src: 'Mobi Registration',
      fields,
    };
    if (sso.candidateId) data.sso = sso;
    this.lastFields = '';
    this.s.registrationData = data;
    const typed = this.state.msisdn || (sso.msisdn ? stripTags(sso.msisdn) : '');
    this.s.input.tmpMsisdn = numberBoxValue(typed);
    if (params.msisdn) {
      this.s.input.tmpMsisdn = numberBoxValue(String(params.msisdn));
      this.s.errMsg = '';
    }
    if (params.email) {
      data.email = String(params.email);
      this.s.errMsg = '';
      for (const f of data.fields) if (f.type === 'email') f.val = String(params.email);
    }
    this.onFieldsChanged();
  }

  applyCountry(code: string | undefined): void {
    if (!code) return;
    const countries: Array<{ code?: string }> = this.d.context.domainOptions.countries ?? [];
    if (!countries.some((c) => c.code === code)) return;
    this.d.context.msisdnLengthValidation(code);
    if (this.s.registrationData) this.s.registrationData.privacyAccepted = false;
    const c = this.d.context.domainOptions.selectedCountry as LenCountry;
    this.s.selectedCountry = c;
    if (this.s.registrationData) this.s.registrationData.prefix = c?.id;
    this.s.input.tmpMsisdn = '';
    this.s.msisdnMaxLength = c?.lenMax ?? 0;
    this.s.msisdnMinLength = c?.lenMin ?? 0;
    this.revalidate();
  }

  get maxLength(): number {
    return boxMaxLength(this.s.msisdnMaxLength, this.s.hasZero);
  }

  /** The number box's input: digits only, markup removed at once. */
  setNumber(text: string): void {
    this.s.input.tmpMsisdn = numberBoxValue(text).slice(0, this.maxLength);
  }

  private onNumber(): void {
    const clean = numberBoxValue(this.s.input.tmpMsisdn);
    if (clean !== this.s.input.tmpMsisdn) {
      this.s.input.tmpMsisdn = clean;
      return;
    }
    this.revalidate();
    this.writeState();
  }

  private onFieldsChanged(): void {
    const fields = this.s.registrationData?.fields;
    if (!fields) return;
    const now = JSON.stringify(fields);
    if (now === this.lastFields) return;
    this.lastFields = now;
    for (const f of fields) {
      if (isLangField(f) && f.val !== undefined && f.val !== this.s.opts.langPref) {
        this.s.registrationData!.privacyAccepted = false;
        this.s.opts.langPref = f.val;
      }
    }
    saveFields(fields, this.state);
    this.revalidate();
    this.writeState();
  }

  private writeState(): void {
    // Nothing is written while no form is built (after a clean-up, before the first build).
    if (!this.s.registrationData) return;
    this.d.form.write(this.state);
  }

  revalidate(): void {
    const typed = this.s.input.tmpMsisdn;
    if (typed) this.s.hasZero = typed.startsWith('0');
    const c = this.s.selectedCountry ?? {};
    this.s.opts.msisdnPass = msisdnPass(typed, c, this.s.hasZero);
    this.s.opts.enableRegisButton = this.canSubmitRegistration();
  }

  canSubmitRegistration(): boolean {
    const typed = this.s.input.tmpMsisdn;
    const data = this.s.registrationData;
    if (!data || !numberLongEnough(typed, this.s.selectedCountry ?? {})) return false;
    this.state.msisdn = typed;
    const before = JSON.stringify(data.fields);
    const ok = fieldRule(data.fields, data);
    // The rule lower-cases e-mail answers: keep the content mark in step so it is not taken for a change.
    if (JSON.stringify(data.fields) !== before) this.lastFields = JSON.stringify(data.fields);
    if (!ok) return false;
    if (this.s.opts.privacyCheck && data.privacyAccepted !== true) return false;
    this.s.errMsg = '';
    return true;
  }

  submitRegistration(): void {
    if (!this.canSubmitRegistration()) return;
    if (this.d.context.domainOptions.regisOpts?.useSso) void this.registerWithSso();
    else void this.submitNewRegistration();
  }

  private setNumberFields(data: RegistrationData): void {
    const typed = this.s.input.tmpMsisdn;
    if (typed) {
      data.msisdn = normaliseMsisdn(data.prefix, typed);
      data.utype = 'msisdn';
    } else data.utype = 'email';
  }

  async submitNewRegistration(): Promise<void> {
    if (this.submitting || !this.s.registrationData) return;
    this.submitting = true;
    try {
      Object.assign(this.s, { successMsg: '', errMsg: '', confirmMsg: '', showPIN: false, confirmData: {} });
      const data = this.s.registrationData;
      this.setNumberFields(data);
      data.regisForkName = this.forkName;
      const res = await this.d.auth.submitRegistration(data);
      if (res.status === 200) {
        this.s.confirmData.token = res.data?.token;
        this.s.successMsg = typeof res.data?.msg === 'string' ? res.data.msg : '';
        this.s.showPIN = true;
      } else if (res.status === 409) {
        this.s.opts.confirmChangeMsg = answerText(res);
        this.numberChange.open();
      } else this.s.errMsg = answerText(res) || REGISTER_ERROR;
    } finally {
      this.submitting = false;
    }
  }

  private async registerWithSso(): Promise<void> {
    if (this.submitting || !this.s.registrationData) return;
    this.submitting = true;
    try {
      this.setNumberFields(this.s.registrationData);
      const r = await this.d.auth.submitSsoRegistration(this.s.registrationData);
      if (r.error || r.status !== 200) this.s.errMsg = answerText(r.answer) || REGISTER_ERROR;
      else await this.postLogin(r.answer);
    } finally {
      this.submitting = false;
    }
  }

  setPin(pin: string): void {
    this.s.confirmData.pin = numberBoxValue(pin).slice(0, 4);
  }

  async confirmRegistration(): Promise<void> {
    if (this.confirming || (this.s.confirmData.pin ?? '').length < 4) return;
    this.confirming = true;
    this.s.errMsg = '';
    this.s.confirmMsg = tr(this.s.translated, 'register.confirmingRegister', 'Confirming registration, please wait...');
    let r: SignInOutcome;
    try {
      r = await this.d.auth.confirmRegistration({ token: this.s.confirmData.token, pin: this.s.confirmData.pin });
    } finally {
      this.s.confirmMsg = '';
      this.confirming = false;
    }
    if (!r.error && r.status === 200) {
      this.d.form.remove();
      Object.assign(this.s, { confirmData: {}, successMsg: '', errMsg: '', showPIN: false });
      await this.postLogin(r.answer);
    } else {
      this.s.errMsg = answerText(r.error as { data?: unknown }) || answerText(r.answer);
      this.s.confirmData.pin = '';
    }
  }

  cancelRegistration(): void {
    this.confirming = false;
    this.resetRegistrationScreen(true);
    this.buildRegistrationForm({});
  }

  private resetRegistrationScreen(notice: boolean): void {
    Object.assign(this.s, { showPIN: false, registrationData: null, confirmData: {}, successMsg: '', errMsg: '', confirmMsg: '' });
    this.s.input.tmpMsisdn = '';
    if (notice) this.d.ui.notice(this.s.translated['register.registrationCancelled'] ?? 'register.registrationCancelled', 2000);
  }

  clearRegistration(): void {
    for (const f of this.s.registrationData?.fields ?? []) delete f.val;
    this.state = {};
    this.resetRegistrationScreen(false);
    this.d.form.remove();
  }

  goToLanding(state: string, params?: Record<string, unknown>): void {
    setTimeout(() => this.d.nav.landing(state, params), 900);
  }

  async showPrivacyModal(): Promise<void> {
    const accepted = await this.d.openPrivacy(this.d.context.domainOptions.selectedCountry);
    if (this.s.registrationData) this.s.registrationData.privacyAccepted = accepted === true;
  }

  async ssoLogout(): Promise<void> {
    const t = this.s.translated;
    const ok = await this.d.ui.confirm({
      title: 'Logout',
      message: t['general.ssoLogoutConfirm'] ?? '',
      okText: t['general.yes'],
      cancelText: t['general.no'],
    });
    if (ok) this.d.logout(true);
  }

  goBack(): void {
    this.d.nav.goToLogin();
  }

  goToLogin(): void {
    this.d.nav.goToLogin(this.s.input.tmpMsisdn || undefined);
  }

  goToReRegister(): void {
    this.d.nav.goToReRegister({ ...(this.s.registrationData ?? {}), tmpMsisdn: this.s.input.tmpMsisdn });
  }

  // ---- after a sign-in ---------------------------------------------------------------

  async postLogin(answer: { token?: string; postRegisOpts?: { fields?: RegisField[] } } | undefined): Promise<void> {
    this.postRegisOpts = answer?.postRegisOpts;
    this.rootPath = this.d.context.getRootPath(true);
    const res = await this.d.auth.getTandC(answer?.token);
    const rec = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as TermsRecord) : null;
    if (!rec) return this.continueAfterTerms();
    const html = typeof rec.text === 'object' && rec.text ? rec.text.termsHtml : undefined;
    this.s.tandc = { ...rec, text: html ?? '' };
    if (html && rec.accepted !== true && (rec.accepted === null || rec.accepted === undefined || rec.requireAccept)) this.s.tandcShown = true;
    else await this.continueAfterTerms();
  }

  async acceptTandC(): Promise<void> {
    this.s.tandcShown = false;
    await this.d.auth.setTandC(this.s.tandc?.tandcId, true);
    await this.continueAfterTerms();
  }

  async closeTandC(): Promise<void> {
    this.s.tandcShown = false;
    await this.d.auth.setTandC(this.s.tandc?.tandcId, false);
    if (this.s.tandc?.requireAccept) {
      await this.d.auth.logout();
      this.buildRegistrationForm({});
    } else await this.continueAfterTerms();
  }

  private async continueAfterTerms(): Promise<void> {
    const fields = this.postRegisOpts?.fields;
    if (Array.isArray(fields) && fields.length) {
      this.s.postFields = prepareFields(fields, this.s.opts.langPref, this.state, 'post');
      this.s.postShown = true;
    } else this.landAfterRegistration();
  }

  async processPostRegisAnswers(): Promise<void> {
    this.s.postShown = false;
    await this.d.auth.processPostRegisAnswers(this.s.postFields);
    this.landAfterRegistration();
  }

  landAfterRegistration(): void {
    this.clearRegistration();
    // A mark, not a count: the sign-in screens read it as no count and start their own.
    this.d.items.setItem(CX_PREV_LOGIN, 'true');
    if (this.d.context.entryCode === 'tarvo') {
      setTimeout(() => this.d.showElevatedModal(), 200);
      return;
    }
    const params = (p: Record<string, unknown>) => Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined));
    if (this.d.context.domainOptions.splashOpts?.enable) this.goToLanding('pub.splash', params({ checkin: this.checkin, go: this.go }));
    else if (this.checkin) this.goToLanding('app.checkin', { id: this.checkin, at: '1' });
    else if (this.go) this.goToLanding('go.key', { key: this.go });
    else setTimeout(() => this.goToLanding(this.rootPath), 20);
  }

  // ---- single sign-on and public sign-in ----------------------------------------------

  async onRegister(data: Record<string, unknown>): Promise<void> {
    const opened = await this.d.nav.goToRegister(this.go ? { ...data, go: this.go } : data);
    // From this screen itself the router keeps the view: open the form again here, for the candidate.
    if (!opened) this.reopenForm();
  }

  private reopenForm(): void {
    const sso = this.d.context.domainOptions.sso ?? {};
    Object.assign(this.s.opts, { showSSOLogin: ssoButtonShown(sso), busyLogin: false });
    Object.assign(this.s, { showPIN: false, confirmData: {}, successMsg: '', confirmMsg: '' });
    this.buildRegistrationForm({});
  }

  ssoError(_status: number, message: unknown): void {
    this.s.opts.busyLogin = false;
    this.s.opts.err401Msg = typeof message === 'string' ? message : '';
  }

  private freeSso(): void {
    this.nativeSso = false;
    this.s.opts.busyLogin = false;
  }

  doSSOLogin(): void {
    if (this.s.opts.busyLogin) return;
    this.s.opts.err401Msg = '';
    setTimeout(() => (this.s.opts.busyLogin = true), 50);
    const sso = this.d.context.domainOptions.sso ?? {};
    if (sso.method === 'central') {
      this.d.sso.login(this.s, (d) => void this.onRegister(d), (a) => void this.postLogin(a), (st, m) => this.ssoError(st, m));
      return;
    }
    if (this.d.sso.isNative() && this.d.sso.memberSso) {
      if (this.nativeSso) return;
      this.nativeSso = true;
      void this.d.sso.memberSso.login(sso.url).then(
        async (r) => {
          if (r?.id && r.candidateId) {
            sso.id = r.id;
            sso.candidateId = r.candidateId;
            this.freeSso();
            await this.onRegister({});
          } else if (r?.id) {
            const out = await this.d.auth.ssoLogin(r.id);
            if (!out.error && out.status === 200) await this.postLogin(out.answer);
            else this.freeSso();
          } else this.freeSso();
        },
        () => this.freeSso(),
      );
      return;
    }
    const uuid = this.d.env.uuid ?? '';
    this.d.sso.loadPage(sso.loginPath || '/sso/login?uuid=' + encodeURIComponent(uuid) + '&jsver=' + encodeURIComponent(this.d.appVersion() ?? ''));
  }

  async goPublic(): Promise<void> {
    this.s.errMsg = '';
    const r = await this.d.auth.publicLogin({ msisdn: this.d.env.uuid, langPref: this.d.languageName(this.d.appLangKey()) });
    if (!r.error && r.status === 200) await this.postLogin(r.answer);
    else this.s.showPIN = false;
  }
}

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
  readonly state = reactive({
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

  private formState: RegistrationFormState;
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

  constructor(private readonly deps: RegDeps) {
    this.numberChange = new RegisteredNumberChange(this.state, deps, () => this.goToLanding(this.rootPath));
    this.state.selectedCountry = deps.context.domainOptions.selectedCountry;
    this.formState = deps.form.read() ?? {};
    this.state.opts = registerOpts(deps.context, (code) => deps.languageName(code));
    this.applyCountry(deps.context.domainOptions.defaultCountry?.code);
    this.stops.push(
      watch(() => this.state.input.tmpMsisdn, () => this.onNumber(), { flush: 'sync' }),
      watch(() => this.state.registrationData?.privacyAccepted, () => this.revalidate(), { flush: 'sync' }),
      watch(() => JSON.stringify(this.state.registrationData?.fields ?? []), () => this.onFieldsChanged(), { flush: 'sync' }),
      deps.onRoot('newCountryCodeSelected', (code: string) => this.applyCountry(code)),
      deps.onRoot('auth-member-logged-out', () => this.clearRegistration()),
    );
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
  }

  /** Every enter of the view. */
  async enter(params: { msisdn?: unknown; email?: unknown; checkin?: unknown; go?: unknown }): Promise<void> {
    this.checkin = params.checkin || undefined;
    this.go = params.go || undefined;
    await this.loadScreenTexts();
    if (this.deps.context.domainOptions.regisOpts?.forkNames) this.state.forkShown = true;
    else this.buildRegistrationForm(params);
  }

  private async loadScreenTexts(): Promise<void> {
    const t = await this.deps.translate(REGISTER_TEXT_KEYS);
    this.state.translated = t;
    Object.assign(this.state.opts, registerButtonTexts(this.deps.context.domainOptions, t));
    this.state.isLoaded = true;
  }

  get forkNames(): string[] {
    const f = this.deps.context.domainOptions.regisOpts?.forkNames;
    return Array.isArray(f) ? f.map(String) : [];
  }

  async pickRegisterFork(name: string): Promise<void> {
    this.state.forkShown = false;
    this.forkName = name;
    const res = await this.deps.auth.getDomainRegisForkFields(this.deps.env.authCode ?? '', name);
    // A failed read keeps the tenant's own list rather than putting an error in its place.
    if (res.status === 200 && Array.isArray(res.data)) this.deps.context.domainOptions.regisFields = res.data;
    else if (res.status !== 200) this.state.errMsg = answerText(res) || REGISTER_ERROR;
    this.buildRegistrationForm({});
  }

  hideRegisterFork(): void {
    this.state.forkShown = false;
    this.deps.nav.goToLogin();
  }

  buildRegistrationForm(params: { msisdn?: unknown; email?: unknown } = {}): void {
    const o = this.deps.context.domainOptions;
    const countries: Array<{ code?: string }> = o.countries ?? [];
    const stored = this.deps.storedCountry();
    // A stored code that is no country of the tenant gives way to the default one.
    const code = stored && countries.some((c) => c.code === stored) ? stored : o.defaultCountry?.code;
    this.applyCountry(code);
    this.state.errMsg = this.state.errMsg && this.forkName ? this.state.errMsg : '';
    const sso = o.sso ?? {};
    let records: RegisField[] = o.regisFields ?? [];
    if (sso.candidateId) records = records.filter((f) => !f.isKey);
    const fields = prepareFields(records, this.state.opts.langPref, this.formState, 'form');
    for (const f of fields) if (f.name === 'name' && sso.name) f.val = sso.name;
    const data: RegistrationData = {
      prefix: this.state.selectedCountry?.id,
      entryCode: (this.deps.env.authCode ?? '').toLowerCase(),
      ref: this.deps.appVersion(),
      src: 'Mobi Registration',
      fields,
    };
    if (sso.candidateId) data.sso = sso;
    this.lastFields = '';
    this.state.registrationData = data;
    const typed = this.formState.msisdn || (sso.msisdn ? stripTags(sso.msisdn) : '');
    this.state.input.tmpMsisdn = numberBoxValue(typed);
    if (params.msisdn) {
      this.state.input.tmpMsisdn = numberBoxValue(String(params.msisdn));
      this.state.errMsg = '';
    }
    if (params.email) {
      data.email = String(params.email);
      this.state.errMsg = '';
      for (const f of data.fields) if (f.type === 'email') f.val = String(params.email);
    }
    this.onFieldsChanged();
  }

  applyCountry(code: string | undefined): void {
    if (!code) return;
    const countries: Array<{ code?: string }> = this.deps.context.domainOptions.countries ?? [];
    if (!countries.some((c) => c.code === code)) return;
    this.deps.context.msisdnLengthValidation(code);
    if (this.state.registrationData) this.state.registrationData.privacyAccepted = false;
    const c = this.deps.context.domainOptions.selectedCountry as LenCountry;
    this.state.selectedCountry = c;
    if (this.state.registrationData) this.state.registrationData.prefix = c?.id;
    this.state.input.tmpMsisdn = '';
    this.state.msisdnMaxLength = c?.lenMax ?? 0;
    this.state.msisdnMinLength = c?.lenMin ?? 0;
    this.revalidate();
  }

  get maxLength(): number {
    return boxMaxLength(this.state.msisdnMaxLength, this.state.hasZero);
  }

  /** The number box's input: digits only, markup removed at once. */
  setNumber(text: string): void {
    this.state.input.tmpMsisdn = numberBoxValue(text).slice(0, this.maxLength);
  }

  private onNumber(): void {
    const clean = numberBoxValue(this.state.input.tmpMsisdn);
    if (clean !== this.state.input.tmpMsisdn) {
      this.state.input.tmpMsisdn = clean;
      return;
    }
    this.revalidate();
    this.writeState();
  }

  private onFieldsChanged(): void {
    const fields = this.state.registrationData?.fields;
    if (!fields) return;
    const now = JSON.stringify(fields);
    if (now === this.lastFields) return;
    this.lastFields = now;
    for (const f of fields) {
      if (isLangField(f) && f.val !== undefined && f.val !== this.state.opts.langPref) {
        this.state.registrationData!.privacyAccepted = false;
        this.state.opts.langPref = f.val;
      }
    }
    saveFields(fields, this.formState);
    this.revalidate();
    this.writeState();
  }

  private writeState(): void {
    // Nothing is written while no form is built (after a clean-up, before the first build).
    if (!this.state.registrationData) return;
    this.deps.form.write(this.formState);
  }

  revalidate(): void {
    const typed = this.state.input.tmpMsisdn;
    if (typed) this.state.hasZero = typed.startsWith('0');
    const c = this.state.selectedCountry ?? {};
    this.state.opts.msisdnPass = msisdnPass(typed, c, this.state.hasZero);
    this.state.opts.enableRegisButton = this.canSubmitRegistration();
  }

  canSubmitRegistration(): boolean {
    const typed = this.state.input.tmpMsisdn;
    const data = this.state.registrationData;
    if (!data || !numberLongEnough(typed, this.state.selectedCountry ?? {})) return false;
    this.formState.msisdn = typed;
    const before = JSON.stringify(data.fields);
    const ok = fieldRule(data.fields, data);
    // The rule lower-cases e-mail answers: keep the content mark in step so it is not taken for a change.
    if (JSON.stringify(data.fields) !== before) this.lastFields = JSON.stringify(data.fields);
    if (!ok) return false;
    if (this.state.opts.privacyCheck && data.privacyAccepted !== true) return false;
    this.state.errMsg = '';
    return true;
  }

  submitRegistration(): void {
    if (!this.canSubmitRegistration()) return;
    if (this.deps.context.domainOptions.regisOpts?.useSso) void this.registerWithSso();
    else void this.submitNewRegistration();
  }

  private setNumberFields(data: RegistrationData): void {
    const typed = this.state.input.tmpMsisdn;
    if (typed) {
      data.msisdn = normaliseMsisdn(data.prefix, typed);
      data.utype = 'msisdn';
    } else data.utype = 'email';
  }

  async submitNewRegistration(): Promise<void> {
    if (this.submitting || !this.state.registrationData) return;
    this.submitting = true;
    try {
      Object.assign(this.state, { successMsg: '', errMsg: '', confirmMsg: '', showPIN: false, confirmData: {} });
      const data = this.state.registrationData;
      this.setNumberFields(data);
      data.regisForkName = this.forkName;
      const res = await this.deps.auth.submitRegistration(data);
      if (res.status === 200) {
        this.state.confirmData.token = res.data?.token;
        this.state.successMsg = typeof res.data?.msg === 'string' ? res.data.msg : '';
        this.state.showPIN = true;
      } else if (res.status === 409) {
        this.state.opts.confirmChangeMsg = answerText(res);
        this.numberChange.open();
      } else this.state.errMsg = answerText(res) || REGISTER_ERROR;
    } finally {
      this.submitting = false;
    }
  }

  private async registerWithSso(): Promise<void> {
    if (this.submitting || !this.state.registrationData) return;
    this.submitting = true;
    try {
      this.setNumberFields(this.state.registrationData);
      const r = await this.deps.auth.submitSsoRegistration(this.state.registrationData);
      if (r.error || r.status !== 200) this.state.errMsg = answerText(r.answer) || REGISTER_ERROR;
      else await this.postLogin(r.answer);
    } finally {
      this.submitting = false;
    }
  }

  setPin(pin: string): void {
    this.state.confirmData.pin = numberBoxValue(pin).slice(0, 4);
  }

  async confirmRegistration(): Promise<void> {
    if (this.confirming || (this.state.confirmData.pin ?? '').length < 4) return;
    this.confirming = true;
    this.state.errMsg = '';
    this.state.confirmMsg = tr(this.state.translated, 'register.confirmingRegister', 'Confirming registration, please wait...');
    let r: SignInOutcome;
    try {
      r = await this.deps.auth.confirmRegistration({ token: this.state.confirmData.token, pin: this.state.confirmData.pin });
    } finally {
      this.state.confirmMsg = '';
      this.confirming = false;
    }
    if (!r.error && r.status === 200) {
      this.deps.form.remove();
      Object.assign(this.state, { confirmData: {}, successMsg: '', errMsg: '', showPIN: false });
      await this.postLogin(r.answer);
    } else {
      this.state.errMsg = answerText(r.error as { data?: unknown }) || answerText(r.answer);
      this.state.confirmData.pin = '';
    }
  }

  cancelRegistration(): void {
    this.confirming = false;
    this.resetRegistrationScreen(true);
    this.buildRegistrationForm({});
  }

  private resetRegistrationScreen(notice: boolean): void {
    Object.assign(this.state, { showPIN: false, registrationData: null, confirmData: {}, successMsg: '', errMsg: '', confirmMsg: '' });
    this.state.input.tmpMsisdn = '';
    if (notice) this.deps.ui.notice(this.state.translated['register.registrationCancelled'] ?? 'register.registrationCancelled', 2000);
  }

  clearRegistration(): void {
    for (const f of this.state.registrationData?.fields ?? []) delete f.val;
    this.formState = {};
    this.resetRegistrationScreen(false);
    this.deps.form.remove();
  }

  goToLanding(state: string, params?: Record<string, unknown>): void {
    setTimeout(() => this.deps.nav.landing(state, params), 900);
  }

  async showPrivacyModal(): Promise<void> {
    const accepted = await this.deps.openPrivacy(this.deps.context.domainOptions.selectedCountry);
    if (this.state.registrationData) this.state.registrationData.privacyAccepted = accepted === true;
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

  goBack(): void {
    this.deps.nav.goToLogin();
  }

  goToLogin(): void {
    this.deps.nav.goToLogin(this.state.input.tmpMsisdn || undefined);
  }

  goToReRegister(): void {
    this.deps.nav.goToReRegister({ ...(this.state.registrationData ?? {}), tmpMsisdn: this.state.input.tmpMsisdn });
  }

  // ---- after a sign-in ---------------------------------------------------------------

  async postLogin(answer: { token?: string; postRegisOpts?: { fields?: RegisField[] } } | undefined): Promise<void> {
    this.postRegisOpts = answer?.postRegisOpts;
    this.rootPath = this.deps.context.getRootPath(true);
    const res = await this.deps.auth.getTandC(answer?.token);
    const rec = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as TermsRecord) : null;
    if (!rec) return this.continueAfterTerms();
    const html = typeof rec.text === 'object' && rec.text ? rec.text.termsHtml : undefined;
    this.state.tandc = { ...rec, text: html ?? '' };
    if (html && rec.accepted !== true && (rec.accepted === null || rec.accepted === undefined || rec.requireAccept)) this.state.tandcShown = true;
    else await this.continueAfterTerms();
  }

  async acceptTandC(): Promise<void> {
    this.state.tandcShown = false;
    await this.deps.auth.setTandC(this.state.tandc?.tandcId, true);
    await this.continueAfterTerms();
  }

  async closeTandC(): Promise<void> {
    this.state.tandcShown = false;
    await this.deps.auth.setTandC(this.state.tandc?.tandcId, false);
    if (this.state.tandc?.requireAccept) {
      await this.deps.auth.logout();
      this.buildRegistrationForm({});
    } else await this.continueAfterTerms();
  }

  private async continueAfterTerms(): Promise<void> {
    const fields = this.postRegisOpts?.fields;
    if (Array.isArray(fields) && fields.length) {
      this.state.postFields = prepareFields(fields, this.state.opts.langPref, this.formState, 'post');
      this.state.postShown = true;
    } else this.landAfterRegistration();
  }

  async processPostRegisAnswers(): Promise<void> {
    this.state.postShown = false;
    await this.deps.auth.processPostRegisAnswers(this.state.postFields);
    this.landAfterRegistration();
  }

  landAfterRegistration(): void {
    this.clearRegistration();
    // A mark, not a count: the sign-in screens read it as no count and start their own.
    this.deps.items.setItem(CX_PREV_LOGIN, 'true');
    if (this.deps.context.entryCode === 'tarvo') {
      setTimeout(() => this.deps.showElevatedModal(), 200);
      return;
    }
    const params = (p: Record<string, unknown>) => Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined));
    if (this.deps.context.domainOptions.splashOpts?.enable) this.goToLanding('pub.splash', params({ checkin: this.checkin, go: this.go }));
    else if (this.checkin) this.goToLanding('app.checkin', { id: this.checkin, at: '1' });
    else if (this.go) this.goToLanding('go.key', { key: this.go });
    else setTimeout(() => this.goToLanding(this.rootPath), 20);
  }

  // ---- single sign-on and public sign-in ----------------------------------------------

  async onRegister(data: Record<string, unknown>): Promise<void> {
    const opened = await this.deps.nav.goToRegister(this.go ? { ...data, go: this.go } : data);
    // From this screen itself the router keeps the view: open the form again here, for the candidate.
    if (!opened) this.reopenForm();
  }

  private reopenForm(): void {
    const sso = this.deps.context.domainOptions.sso ?? {};
    Object.assign(this.state.opts, { showSSOLogin: ssoButtonShown(sso), busyLogin: false });
    Object.assign(this.state, { showPIN: false, confirmData: {}, successMsg: '', confirmMsg: '' });
    this.buildRegistrationForm({});
  }

  ssoError(_status: number, message: unknown): void {
    this.state.opts.busyLogin = false;
    this.state.opts.err401Msg = typeof message === 'string' ? message : '';
  }

  private freeSso(): void {
    this.nativeSso = false;
    this.state.opts.busyLogin = false;
  }

  doSSOLogin(): void {
    if (this.state.opts.busyLogin) return;
    this.state.opts.err401Msg = '';
    setTimeout(() => (this.state.opts.busyLogin = true), 50);
    const sso = this.deps.context.domainOptions.sso ?? {};
    if (sso.method === 'central') {
      this.deps.sso.login(this.state, (data) => void this.onRegister(data), (a) => void this.postLogin(a), (st, m) => this.ssoError(st, m));
      return;
    }
    if (this.deps.sso.isNative() && this.deps.sso.memberSso) {
      if (this.nativeSso) return;
      this.nativeSso = true;
      void this.deps.sso.memberSso.login(sso.url).then(
        async (r) => {
          if (r?.id && r.candidateId) {
            sso.id = r.id;
            sso.candidateId = r.candidateId;
            this.freeSso();
            await this.onRegister({});
          } else if (r?.id) {
            const out = await this.deps.auth.ssoLogin(r.id);
            if (!out.error && out.status === 200) await this.postLogin(out.answer);
            else this.freeSso();
          } else this.freeSso();
        },
        () => this.freeSso(),
      );
      return;
    }
    const uuid = this.deps.env.uuid ?? '';
    this.deps.sso.loadPage(sso.loginPath || '/sso/login?uuid=' + encodeURIComponent(uuid) + '&jsver=' + encodeURIComponent(this.deps.appVersion() ?? ''));
  }

  async goPublic(): Promise<void> {
    this.state.errMsg = '';
    const r = await this.deps.auth.publicLogin({ msisdn: this.deps.env.uuid, langPref: this.deps.languageName(this.deps.appLangKey()) });
    if (!r.error && r.status === 200) await this.postLogin(r.answer);
    else this.state.showPIN = false;
  }
}

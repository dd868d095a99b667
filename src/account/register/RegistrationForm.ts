// The registration form: the fork choice, the number and the tenant's fields built from the
// stored answers, the country, and the ready rule that enables the register button.
import { watch, type WatchStopHandle } from 'vue';
import type { RegDeps } from '../deps';
import { answerText, REGISTER_ERROR } from './answers';
import { fieldRule, isLangField, prepareFields, saveFields, type RegisField } from './fields';
import { boxMaxLength, msisdnPass, normaliseMsisdn, numberBoxValue, numberLongEnough, type LenCountry } from './numbers';
import { applyTenantCountry, countryOnEntry, recordBase, StoredAnswers, watchNumberBox } from './numberForm';
import { stripTags } from '../../core/plainText';
import type { JsonRecord } from '../../core/types';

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

/** The part of the registration screen's state the form reads and writes. */
export interface RegistrationFormScreen {
  opts: JsonRecord;
  input: { tmpMsisdn: string };
  registrationData: RegistrationData | null;
  confirmData: { token?: string; pin?: string };
  selectedCountry: (LenCountry & { name?: string }) | undefined;
  showPIN: boolean;
  hasZero: boolean;
  msisdnMaxLength: number;
  errMsg: string;
  successMsg: string;
  confirmMsg: string;
  forkShown: boolean;
}

type FormDeps = Pick<RegDeps, 'auth' | 'context' | 'env' | 'form' | 'nav' | 'storedCountry' | 'appVersion' | 'openPrivacy'>;

export class RegistrationForm {
  /** The stored answers, worked on in memory. */
  readonly answers: StoredAnswers;
  /** The fork picked, the empty text when the tenant has none. */
  forkName = '';
  private lastFields = '';

  constructor(
    private readonly state: RegistrationFormScreen,
    private readonly deps: FormDeps,
  ) {
    this.answers = new StoredAnswers(deps.form);
  }

  /** The typed number, the privacy box and, deeply, the fields. */
  watch(): WatchStopHandle[] {
    return [
      watchNumberBox(this.state.input, () => {
        this.revalidate();
        this.writeAnswers();
      }),
      watch(() => this.state.registrationData?.privacyAccepted, () => this.revalidate(), { flush: 'sync' }),
      watch(() => JSON.stringify(this.state.registrationData?.fields ?? []), () => this.onFieldsChanged(), { flush: 'sync' }),
    ];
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
    this.build({});
  }

  hideRegisterFork(): void {
    this.state.forkShown = false;
    this.deps.nav.goToLogin();
  }

  build(params: { msisdn?: unknown; email?: unknown } = {}): void {
    const o = this.deps.context.domainOptions;
    this.applyCountry(countryOnEntry(o, this.deps.storedCountry()));
    this.state.errMsg = this.state.errMsg && this.forkName ? this.state.errMsg : '';
    const sso = o.sso ?? {};
    let records: RegisField[] = o.regisFields ?? [];
    if (sso.candidateId) records = records.filter((f) => !f.isKey);
    const fields = prepareFields(records, this.state.opts.langPref, this.answers.current, 'form');
    for (const f of fields) if (f.name === 'name' && sso.name) f.val = sso.name;
    const data: RegistrationData = { ...recordBase(this.deps, this.state.selectedCountry, 'Mobi Registration', this.deps.appVersion()), fields };
    if (sso.candidateId) data.sso = sso;
    this.lastFields = '';
    this.state.registrationData = data;
    const typed = this.answers.current.msisdn || (sso.msisdn ? stripTags(sso.msisdn) : '');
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
    const c = applyTenantCountry(this.deps.context, code);
    if (!c) return;
    if (this.state.registrationData) this.state.registrationData.privacyAccepted = false;
    this.state.selectedCountry = c;
    if (this.state.registrationData) this.state.registrationData.prefix = c.id;
    this.state.input.tmpMsisdn = '';
    this.state.msisdnMaxLength = c.lenMax ?? 0;
    this.revalidate();
  }

  get maxLength(): number {
    return boxMaxLength(this.state.msisdnMaxLength, this.state.hasZero);
  }

  /** The number box's input: digits only, markup removed at once. */
  setNumber(text: string): void {
    this.state.input.tmpMsisdn = numberBoxValue(text).slice(0, this.maxLength);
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
    saveFields(fields, this.answers.current);
    this.revalidate();
    this.writeAnswers();
  }

  private writeAnswers(): void {
    // Nothing is written while no form is built (after a clean-up, before the first build).
    if (this.state.registrationData) this.answers.write();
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
    this.answers.current.msisdn = typed;
    const before = JSON.stringify(data.fields);
    const ok = fieldRule(data.fields, data);
    // The rule lower-cases e-mail answers: keep the content mark in step so it is not taken for a change.
    if (JSON.stringify(data.fields) !== before) this.lastFields = JSON.stringify(data.fields);
    if (!ok) return false;
    if (this.state.opts.privacyCheck && data.privacyAccepted !== true) return false;
    this.state.errMsg = '';
    return true;
  }

  /** The number as it is sent, or the e-mail address as the member's name when none is typed. */
  setNumberFields(data: RegistrationData): void {
    const typed = this.state.input.tmpMsisdn;
    if (typed) {
      data.msisdn = normaliseMsisdn(data.prefix, typed);
      data.utype = 'msisdn';
    } else data.utype = 'email';
  }

  async showPrivacyModal(): Promise<void> {
    const accepted = await this.deps.openPrivacy(this.deps.context.domainOptions.selectedCountry);
    if (this.state.registrationData) this.state.registrationData.privacyAccepted = accepted === true;
  }

  /** The form gone from the screen, with the PIN step and the messages; the answers stay. */
  reset(): void {
    Object.assign(this.state, { showPIN: false, registrationData: null, confirmData: {}, successMsg: '', errMsg: '', confirmMsg: '' });
    this.state.input.tmpMsisdn = '';
  }

  /** Every answer forgotten and the form gone (after a registration, on a sign-out). */
  clear(): void {
    this.answers.forget(this.state.registrationData?.fields);
    this.reset();
  }
}

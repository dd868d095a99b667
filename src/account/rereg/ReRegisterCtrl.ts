// The number change: the member proves who they are with the tenant's key fields, types the
// new number, confirms the PIN sent to it and is signed in.
import { reactive, watch, type WatchStopHandle } from 'vue';
import type { RegDeps } from '../deps';
import { fieldRule, prepareFields, saveFields, type RegisField } from '../register/fields';
import { boxMaxLength, changeNumberPass, normaliseChangedMsisdn, numberBoxValue, numberLongEnough, pinBoxValue, pinComplete, type LenCountry } from '../register/numbers';
import { applyTenantCountry, countryOnEntry, recordBase, StoredAnswers, watchNumberBox } from '../register/numberForm';
import { countSignIn, isSignedIn, landOnRootSoon, landSoon, publicSignIn } from '../register/landing';
import { linkOpts, registerButtonTexts, ssoButtonShown } from '../register/registerOpts';
import { confirmNumberChangePin, requestNumberChangePin } from '../register/numberChange';
import { textOr as tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/types';

/**
 * Fallback text for a PIN request or a confirmation that fails without a message of its own.
 */
export const NUMBER_CHANGE_ERROR = 'The number change could not be sent. Please try again.';

/**
 * Keys fetched in one go by enter(). A text read from state.translated elsewhere in this class
 * needs its key here, or only its fallback shows.
 */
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
  readonly state = reactive({
    opts: {} as JsonRecord,
    input: { tmpMsisdn: '' },
    registrationData: null as NumberChangeData | null,
    confirmData: {} as { token?: string; pin?: string },
    selectedCountry: undefined as LenCountry | undefined,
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
  private readonly answers: StoredAnswers;
  private langPref: string | undefined;
  /**
   * Set while a PIN request is under way, so a second press sends nothing.
   */
  private submitting = false;
  private confirming = false;
  private landingState = 'app.home';
  /**
   * Stop functions of the watchers and root listeners; dispose() runs them, and a new listener
   * belongs here too.
   */
  private stops: Array<WatchStopHandle | (() => void)> = [];

  /**
   * The country is applied before the watchers exist and while registrationData is still null, so
   * only selectedCountry is set. The prefix follows when enter() builds the record.
   */
  constructor(private readonly deps: RegDeps) {
    this.answers = new StoredAnswers(deps.form);
    this.applyCountry(deps.context.domainOptions.defaultCountry?.code);
    this.stops.push(
      watchNumberBox(this.state.input, () => {
        // Revalidating comes before the write because ready() puts an accepted number into the
        // current answers.
        this.revalidate();
        if (this.state.registrationData) this.answers.write();
      }),
      watch(() => JSON.stringify(this.state.registrationData?.fields ?? []), () => this.onFields(), { flush: 'sync' }),
      deps.onRoot('newCountryCodeSelected', (code: string) => {
        // The typed number is kept across the country change. Writing back an unchanged value
        // triggers no watcher, so revalidate() is called by hand to judge it by the new country's
        // lengths.
        const typed = this.state.input.tmpMsisdn;
        this.applyCountry(code);
        this.state.input.tmpMsisdn = typed;
        this.revalidate();
      }),
      deps.onRoot('auth-member-logged-out', () => this.clear()),
    );
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
  }

  /**
   * Reads state.translated, so it must run after the texts have arrived. The button order uses ??,
   * which keeps a configured 0, while icon and type use ||, so an empty string gets the default
   * too.
   */
  private buildOpts(): void {
    const o = this.deps.context.domainOptions;
    const login = o.loginOpts ?? {};
    const texts = registerButtonTexts(o, this.state.translated);
    this.state.opts = {
      ...linkOpts(o),
      changePrologue: login.changePrologue ?? '',
      showSSOLogin: ssoButtonShown(o.sso ?? {}),
      regisButtonText: texts.regisButtonText,
      regisIcon: login.regisButton?.icon || 'ion-log-in',
      regisType: login.regisButton?.type || 'icon',
      regisIconDisable: !!login.regisButton?.iconDisable,
      regisButtonOrder: login.regisButton?.order ?? 2,
      goLoginButtonText: texts.goLoginButtonText,
      publicButtonText: texts.publicButtonText,
      pinPlaceholder: texts.pinPlaceholder,
      langCode: this.deps.context.guessLanguage(),
      busyLogin: false,
    };
  }

  async enter(params: { msisdn?: unknown }): Promise<void> {
    // Everything below waits for the texts: buildOpts() copies some of them into opts once and
    // does not follow later changes.
    this.state.translated = await this.deps.translate(TEXT_KEYS);
    this.buildOpts();
    this.state.isLoaded = true;
    this.buildRegistrationData();
    if (params.msisdn) {
      this.state.input.tmpMsisdn = numberBoxValue(params.msisdn);
      this.state.errMsg = '';
      this.state.showNumChangePIN = false;
    }
    this.revalidate();
    // A number remembered in the form state follows right after this turn and takes the URL's place.
    const remembered = this.answers.current.msisdn;
    if (remembered) setTimeout(() => (this.state.input.tmpMsisdn = numberBoxValue(remembered)), 0);
  }

  /**
   * Builds a fresh record from the tenant's key fields and refills them from the current answers.
   * Used on entry and again after a cancel. The country comes first because recordBase() takes the
   * selected one.
   */
  private buildRegistrationData(): void {
    const o = this.deps.context.domainOptions;
    this.applyCountry(countryOnEntry(o, this.deps.storedCountry()));
    this.state.errMsg = '';
    const keys = ((o.regisFields ?? []) as RegisField[]).filter((f) => f.isKey);
    this.state.registrationData = {
      // Only an app build has a version: the web sends none rather than an empty one.
      ...recordBase(this.deps, this.state.selectedCountry, 'Mobi Number Change', this.deps.appVer() || undefined),
      fields: prepareFields(keys, this.langPref, this.answers.current, 'form'),
    };
  }

  /**
   * An unknown code leaves the previous country in place. Once a record exists its prefix has to
   * follow the country, since submitChangeNum() normalises the number with it.
   */
  applyCountry(code: string | undefined): void {
    const c = applyTenantCountry(this.deps.context, code);
    if (!c) return;
    this.state.selectedCountry = c;
    if (this.state.registrationData) this.state.registrationData.prefix = c.id;
  }

  /** The longest number the box takes in the given layout. */
  maxLength(layout: string): number {
    // Digits of the longest national number plus those of the country code: lenMax 9 with id 27
    // gives 9 + 2 = 11. With no country selected the base is 0.
    const base = (this.state.selectedCountry?.lenMax ?? 0) + String(this.state.selectedCountry?.id ?? '').length;
    // The plain layout takes no extra place for a leading "0".
    return boxMaxLength(base, layout !== '' && this.state.hasZero);
  }

  setNumber(text: string, layout: string): void {
    // Cleaned first and cut afterwards, so whatever numberBoxValue() drops does not use up the
    // length.
    this.state.input.tmpMsisdn = numberBoxValue(text).slice(0, this.maxLength(layout));
  }

  /**
   * Runs on a change in the fields' JSON text, so an edit deep inside a field counts and a rebuild
   * with equal content does not. The language found among the answers is kept for the next
   * prepareFields() call.
   */
  private onFields(): void {
    const fields = this.state.registrationData?.fields;
    if (!fields) return;
    const lang = saveFields(fields, this.answers.current);
    if (lang) this.langPref = lang;
    this.revalidate();
    this.answers.write();
  }

  /**
   * Two separate results: msisdnPass judges the number alone, showSubmitChange also needs the key
   * fields. A valid number with a refused email gives true and false.
   */
  revalidate(): void {
    const typed = this.state.input.tmpMsisdn;
    const c = this.state.selectedCountry ?? {};
    this.state.msisdnPass = !!typed && changeNumberPass(typed, c);
    this.state.showSubmitChange = this.ready();
  }

  private ready(): boolean {
    const typed = this.state.input.tmpMsisdn;
    if (!typed) return false;
    // Set before the length check, so maxLength() already allows for a leading "0" while the
    // number is still short.
    this.state.hasZero = typed.startsWith('0');
    if (!numberLongEnough(typed, this.state.selectedCountry ?? {})) return false;
    const data = this.state.registrationData;
    if (!data) return false;
    // Only a number that is long enough is remembered; a half-typed one leaves the earlier answer
    // standing.
    this.answers.current.msisdn = typed;
    return fieldRule(data.fields, data, true);
  }

  setPin(pin: string): void {
    this.state.confirmData.pin = pinBoxValue(pin);
  }

  async submitChangeNum(): Promise<void> {
    const data = this.state.registrationData;
    if (this.submitting || !data || !this.state.input.tmpMsisdn) return;
    this.submitting = true;
    this.state.showSubmitChange = false;
    this.state.showNumChangePIN = false;
    // Dropping confirmData discards the token of an earlier request, so an old PIN cannot be
    // paired with the new one.
    Object.assign(this.state, { successMsg: '', busyMsg: '', errMsg: '', confirmData: {} });
    // Normalised on the record only; the box keeps what the member typed.
    data.msisdn = normaliseChangedMsisdn(data.prefix, this.state.input.tmpMsisdn);
    try {
      const sent = await requestNumberChangePin(this.deps.auth, data, NUMBER_CHANGE_ERROR);
      if (sent.sent) {
        this.state.showNumChangePIN = true;
        this.state.confirmData.token = sent.token;
        this.state.successMsg = sent.message;
      } else {
        // The button was hidden for the duration of the request and comes back so the member can
        // try again.
        this.state.showSubmitChange = true;
        this.state.errMsg = sent.error;
      }
    } finally {
      // Released in finally, so a request that throws does not block the next submit.
      this.submitting = false;
    }
  }

  async confirmChange(): Promise<void> {
    // An incomplete PIN is ignored without a message.
    if (this.confirming || !pinComplete(this.state.confirmData.pin)) return;
    this.confirming = true;
    this.state.errMsg = '';
    this.state.busyMsg = tr(this.state.translated, 'register.confirmingNumChange', 'Confirming number change, please wait...');
    const r = await confirmNumberChangePin(this.deps.auth, this.state.confirmData.token, this.state.confirmData.pin);
    if (!r.confirmed) {
      // Only the PIN is emptied. The token stays, so another PIN can be tried against the same
      // request: in the test 1111 fails and 4321 then succeeds with token n-1.
      this.state.confirmData.pin = '';
      this.state.busyMsg = '';
      this.state.errMsg = r.error || NUMBER_CHANGE_ERROR;
      // Released here but not on success, so further presses do nothing while the landing is
      // pending.
      this.confirming = false;
      return;
    }
    this.state.errMsg = '';
    // clear() empties successMsg, so the confirmation text is set after it. This 1 ms timer fires
    // well ahead of the landing, which the test sees at 900 ms.
    setTimeout(() => {
      this.clear();
      this.state.showSubmitChange = false;
      this.state.successMsg = tr(this.state.translated, 'register.numberChangeConfirmed', 'Number change confirmed!');
    }, 1);
    this.landingState = this.deps.context.getRootPath(true);
    landSoon(this.deps.nav, this.landingState);
  }

  /**
   * Back to the first step: the token and the messages go and the record is rebuilt, while the
   * typed number stays in the box and is judged again.
   */
  cancelChange(): void {
    this.confirming = false;
    this.state.showNumChangePIN = false;
    Object.assign(this.state, { confirmData: {}, successMsg: '', busyMsg: '', errMsg: '' });
    this.deps.ui.notice(this.state.translated['register.numChangeCancelled'] ?? 'register.numChangeCancelled', 2000);
    this.buildRegistrationData();
    this.revalidate();
  }

  /**
   * Shared by a confirmed change and the logged-out event. It forgets the stored answers but does
   * not touch the number box.
   */
  private clear(): void {
    this.answers.forget(this.state.registrationData?.fields);
    this.state.showNumChangePIN = false;
    Object.assign(this.state, { confirmData: {}, successMsg: '', busyMsg: '', errMsg: '' });
  }

  goToLogin(): void {
    // An empty box is passed as undefined rather than as an empty number.
    this.deps.nav.goToLogin(this.state.input.tmpMsisdn || undefined);
  }

  goToRegister(): void {
    void this.deps.nav.goToRegister({ tmpMsisdn: this.state.input.tmpMsisdn });
  }

  async goPublic(): Promise<void> {
    this.state.errMsg = '';
    const r = await publicSignIn(this.deps);
    if (isSignedIn(r)) await this.afterSignIn();
    else this.state.showNumChangePIN = false;
  }

  private async afterSignIn(): Promise<void> {
    this.state.opts.busyLogin = true;
    countSignIn(this.deps.items);
    this.landingState = this.deps.context.getRootPath(true);
    // A public member never has terms to answer: the app opens.
    this.enterApp();
  }

  private enterApp(): void {
    const o = this.deps.context.domainOptions;
    const splash = o.splashOpts ?? {};
    const contact = this.deps.context.contact ?? {};
    // The splash applies only when enabled, and for a public contact only with showOnPublic. A
    // contact without a type counts as not public.
    const counts = !!splash.enable && (contact.type !== 'public' || !!splash.showOnPublic);
    if (!counts) {
      landOnRootSoon(this.deps.nav, this.landingState);
      return;
    }
    const seen = contact.splashCount ?? 0;
    // splash.count wins over the older-style splashCount on the options. With a limit of 3, a
    // member who has seen 2 still gets the splash and one who has seen 3 goes straight in. With
    // neither set, or both 0, the splash shows every time.
    const enough = splash.count ? seen >= splash.count : !!o.splashCount && seen >= o.splashCount;
    landSoon(this.deps.nav, enough ? this.landingState : 'pub.splash');
  }
}

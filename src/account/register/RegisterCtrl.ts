// The registration screen. Its parts, each beside it: the form (RegistrationForm), the submit and
// PIN step (RegistrationSubmit), the number-change choice on a 409 (RegisteredNumberChange), the
// continuation after a sign-in (AfterSignIn: terms, questions, landing) and the sign-on and public
// sign-in (RegisterSignOn). The controller holds the screen's state, opens it and links away.
import { reactive, type WatchStopHandle } from 'vue';
import type { RegDeps } from '../deps';
import type { RegisField } from './fields';
import type { LenCountry } from './numbers';
import { AfterSignIn, type Carried, type TermsRecord } from './AfterSignIn';
import { RegisteredNumberChange } from './RegisteredNumberChange';
import { RegistrationForm, type RegistrationData } from './RegistrationForm';
import { RegistrationSubmit } from './RegistrationSubmit';
import { RegisterSignOn } from './RegisterSignOn';
import { landSoon } from './landing';
import { REGISTER_TEXT_KEYS, registerButtonTexts, registerOpts } from './registerOpts';
import type { JsonRecord } from '../../core/types';

/**
 * Builds the parts in dependency order and gives each the same state object, so a change made by
 * one part is seen at once by the others. The view calls enter on each visit; dispose ends the
 * listeners.
 */
export class RegisterCtrl {
  readonly state = reactive({
    opts: {} as JsonRecord,
    input: { tmpMsisdn: '' },
    registrationData: null as RegistrationData | null,
    confirmData: {} as { token?: string; pin?: string },
    selectedCountry: undefined as (LenCountry & { name?: string }) | undefined,
    showPIN: false,
    hasZero: true,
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

  readonly form: RegistrationForm;
  readonly submit: RegistrationSubmit;
  /** The number change offered when the registration finds the member registered already (a 409). */
  readonly numberChange: RegisteredNumberChange;
  readonly afterSignIn: AfterSignIn;
  readonly signOn: RegisterSignOn;
  /**
   * One object shared with AfterSignIn and RegisterSignOn. enter changes its properties and must
   * not replace it, or those two would go on reading the old one.
   */
  private readonly carried: Carried = {};
  private stops: Array<WatchStopHandle | (() => void)> = [];

  constructor(private readonly deps: RegDeps) {
    this.form = new RegistrationForm(this.state, deps);
    this.afterSignIn = new AfterSignIn(this.state, deps, this.form, this.carried);
    // The arrow puts off reading rootPath until the number change lands, so a value set after
    // construction still counts.
    this.numberChange = new RegisteredNumberChange(this.state, deps, () => landSoon(deps.nav, this.afterSignIn.rootPath));
    // The submit reaches its neighbours only through these two callbacks: a 409 opens the number
    // change, and a session from the PIN or the single sign-on route goes to postLogin.
    this.submit = new RegistrationSubmit(this.state, deps, this.form, {
      registeredAlready: () => this.numberChange.open(),
      signedIn: (answer) => this.afterSignIn.postLogin(answer),
    });
    this.signOn = new RegisterSignOn(this.state, deps, this.form, this.afterSignIn, this.carried);
    this.state.selectedCountry = deps.context.domainOptions.selectedCountry;
    this.state.opts = registerOpts(deps.context, (code) => deps.languageName(code));
    // Must follow the assignment of opts, because applyCountry ends in revalidate, which writes
    // msisdnPass and enableRegisButton into it. If no country is found, the selectedCountry set
    // above stays.
    this.form.applyCountry(deps.context.domainOptions.defaultCountry?.code);
    this.stops.push(
      ...this.form.watch(),
      deps.onRoot('newCountryCodeSelected', (code: string) => this.form.applyCountry(code)),
      deps.onRoot('auth-member-logged-out', () => this.form.clear()),
    );
  }

  /**
   * Stops the form's watchers and both root listeners; left running, they would still change the
   * form after the screen has gone.
   */
  dispose(): void {
    this.stops.forEach((stop) => stop());
  }

  /** Every enter of the view. */
  async enter(params: { msisdn?: unknown; email?: unknown; checkin?: unknown; go?: unknown }): Promise<void> {
    // Both values are overwritten on every enter, so none lingers from an earlier visit. An empty
    // text becomes undefined, and onRegister then adds no go.
    this.carried.checkin = params.checkin || undefined;
    this.carried.go = params.go || undefined;
    await this.loadScreenTexts();
    if (this.deps.context.domainOptions.regisOpts?.forkNames) this.state.forkShown = true;
    else this.form.build(params);
  }

  /**
   * If the translation fails, enter stops here too, before the fork choice or the form is opened.
   */
  private async loadScreenTexts(): Promise<void> {
    const t = await this.deps.translate(REGISTER_TEXT_KEYS);
    this.state.translated = t;
    // Merged into the existing opts, not assigned over it, since the form also keeps langPref and
    // its validation results there.
    Object.assign(this.state.opts, registerButtonTexts(this.deps.context.domainOptions, t));
    this.state.isLoaded = true;
  }

  goBack(): void {
    this.deps.nav.goToLogin();
  }

  goToLogin(): void {
    this.deps.nav.goToLogin(this.state.input.tmpMsisdn || undefined);
  }

  /**
   * The typed number lives outside the record until a submit, so it is passed separately. With no
   * record, it is the only thing passed.
   */
  goToReRegister(): void {
    this.deps.nav.goToReRegister({ ...(this.state.registrationData ?? {}), tmpMsisdn: this.state.input.tmpMsisdn });
  }
}

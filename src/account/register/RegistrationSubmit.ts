// The registration's submit and its PIN step: one submit at a time, the PIN the server sends,
// its confirmation (which signs the member in) and the way back to the form.
import type { RegDeps, SignInOutcome } from '../deps';
import { answerText, REGISTER_ERROR } from './answers';
import type { RegistrationForm, RegistrationFormScreen } from './RegistrationForm';
import { pinBoxValue, pinComplete } from './numbers';
import { isSignedIn } from './landing';
import { textOr as tr } from '../../core/i18n';
import type { Json } from '../../core/types';

/** The part of the registration screen's state the submit reads and writes. */
export interface RegistrationSubmitScreen extends RegistrationFormScreen {
  translated: Record<string, string>;
}

type SubmitDeps = Pick<RegDeps, 'auth' | 'context' | 'form' | 'ui'>;

/**
 * Two routes lead to a session: the usual one waits for a PIN between submitNewRegistration and
 * confirmRegistration, while the single sign-on one signs in directly. Both end in the signedIn
 * callback.
 */
export class RegistrationSubmit {
  private submitting = false;
  private confirming = false;

  constructor(
    private readonly state: RegistrationSubmitScreen,
    private readonly deps: SubmitDeps,
    private readonly form: RegistrationForm,
    private readonly on: { registeredAlready(): void; signedIn(answer: Json | undefined): Promise<void> },
  ) {}

  /**
   * Checks the ready rule again at the tap rather than relying on the button. The check also
   * stores the typed number among the answers and clears errMsg when it passes.
   */
  submitRegistration(): void {
    if (!this.form.canSubmitRegistration()) return;
    if (this.deps.context.domainOptions.regisOpts?.useSso) void this.registerWithSso();
    else void this.submitNewRegistration();
  }

  async submitNewRegistration(): Promise<void> {
    if (this.submitting || !this.state.registrationData) return;
    this.submitting = true;
    try {
      // The old token and PIN go before the request, so a PIN can't be confirmed against an
      // earlier submit.
      Object.assign(this.state, { successMsg: '', errMsg: '', confirmMsg: '', showPIN: false, confirmData: {} });
      const data = this.state.registrationData;
      // With a number typed, the record gets msisdn and the utype "msisdn"; with an empty box,
      // only the utype "email".
      this.form.setNumberFields(data);
      data.regisForkName = this.form.forkName;
      const res = await this.deps.auth.submitRegistration(data);
      if (res.status === 200) {
        this.state.confirmData.token = res.data?.token;
        this.state.successMsg = typeof res.data?.msg === 'string' ? res.data.msg : '';
        this.state.showPIN = true;
      } else if (res.status === 409) {
        // Set before the callback opens the number change, so the server's text is ready when the
        // panel shows.
        this.state.opts.confirmChangeMsg = answerText(res);
        this.on.registeredAlready();
      } else this.state.errMsg = answerText(res) || REGISTER_ERROR;
    } finally {
      this.submitting = false;
    }
  }

  /**
   * There is no PIN here. signedIn is awaited inside the try, so a second submit stays blocked
   * until the sign-in's continuation has finished.
   */
  private async registerWithSso(): Promise<void> {
    if (this.submitting || !this.state.registrationData) return;
    this.submitting = true;
    try {
      this.form.setNumberFields(this.state.registrationData);
      const r = await this.deps.auth.submitSsoRegistration(this.state.registrationData);
      // A 200 answer that carries an error still counts as refused.
      if (r.error || r.status !== 200) this.state.errMsg = answerText(r.answer) || REGISTER_ERROR;
      else await this.on.signedIn(r.answer);
    } finally {
      this.submitting = false;
    }
  }

  setPin(pin: string): void {
    this.state.confirmData.pin = pinBoxValue(pin);
  }

  async confirmRegistration(): Promise<void> {
    if (this.confirming || !pinComplete(this.state.confirmData.pin)) return;
    this.confirming = true;
    this.state.errMsg = '';
    this.state.confirmMsg = tr(this.state.translated, 'register.confirmingRegister', 'Confirming registration, please wait...');
    let r: SignInOutcome;
    try {
      r = await this.deps.auth.confirmRegistration({ token: this.state.confirmData.token, pin: this.state.confirmData.pin });
    } finally {
      // Runs on failure too: a thrown request takes the waiting message away and allows another
      // try, and the lines below are then skipped.
      this.state.confirmMsg = '';
      this.confirming = false;
    }
    if (isSignedIn(r)) {
      // The stored answers and the PIN step are cleared before signedIn, so neither remains while
      // the continuation runs.
      this.deps.form.remove();
      Object.assign(this.state, { confirmData: {}, successMsg: '', errMsg: '', showPIN: false });
      await this.on.signedIn(r.answer);
    } else {
      // The error's own text comes first; the answer is read only when that is empty.
      this.state.errMsg = answerText(r.error as { data?: unknown }) || answerText(r.answer);
      // Only the PIN is cleared. The token stays, so the member can type the PIN again without a
      // new submit.
      this.state.confirmData.pin = '';
    }
  }

  /**
   * reset removes the record but keeps the answers, and build makes a new record from them, so the
   * member returns to a filled form. The order matters: reset after build would leave no form.
   */
  cancelRegistration(): void {
    this.confirming = false;
    this.form.reset();
    this.deps.ui.notice(this.state.translated['register.registrationCancelled'] ?? 'register.registrationCancelled', 2000);
    this.form.build({});
  }
}

// The number change the registration screen offers when the server finds the member registered
// already (a 409): the member moves their registration to the typed number and confirms the PIN.
import type { RegDeps } from '../deps';
import { REGISTER_ERROR } from './answers';
import { confirmNumberChangePin, requestNumberChangePin } from './numberChange';
import { pinBoxValue, pinComplete } from './numbers';
import { textOr as tr } from '../../core/i18n';
import type { RegistrationData } from './RegistrationForm';

/** The part of the registration screen's state this step reads and writes. */
export interface NumberChangeScreen {
  nc: { shown: boolean; pin: string; showConfirmNumberChangeOtp: boolean; confirmNumberChgMsg: string; confirmNumberWaitMsg: string; confirmNumberErrMsg: string };
  registrationData: RegistrationData | null;
  /**
   * Shared with the registration's own PIN step. submitNewRegistration empties it before its
   * request, so after a 409 it holds no token until choose(true) stores one.
   */
  confirmData: { token?: string; pin?: string };
  errMsg: string;
  successMsg: string;
  translated: Record<string, string>;
}

/**
 * Runs in the order open, choose, setPin, confirmPin. A refused PIN request closes the panel and
 * reports on the screen, while a refused PIN keeps the panel open for another try.
 */
export class RegisteredNumberChange {
  private submitting = false;
  private confirming = false;

  constructor(
    private readonly screen: NumberChangeScreen,
    private readonly deps: Pick<RegDeps, 'auth' | 'form'>,
    private readonly land: () => void,
  ) {}

  /**
   * Resets every nc field in place, so a PIN or message from an earlier attempt does not show
   * again.
   */
  open(): void {
    Object.assign(this.screen.nc, { shown: true, pin: '', showConfirmNumberChangeOtp: false, confirmNumberChgMsg: '', confirmNumberWaitMsg: '', confirmNumberErrMsg: '' });
  }

  /**
   * Only a missing or null value gives the empty text; an answer of 0 is shown as "0".
   */
  get firstFieldAnswer(): string {
    const v = this.screen.registrationData?.fields[0]?.val;
    return v === undefined || v === null ? '' : String(v);
  }

  async choose(yes: boolean): Promise<void> {
    if (!yes) {
      this.screen.nc.shown = false;
      return;
    }
    // One number-change submit at a time, like the others: a second tap would send a second PIN.
    if (this.submitting) return;
    this.submitting = true;
    let sent;
    try {
      sent = await requestNumberChangePin(this.deps.auth, this.screen.registrationData, REGISTER_ERROR);
    } finally {
      // Released even when the request throws, so the member can choose again; the error itself
      // still goes to the caller.
      this.submitting = false;
    }
    if (sent.sent) {
      this.screen.nc.showConfirmNumberChangeOtp = true;
      this.screen.confirmData.token = sent.token;
      this.screen.nc.confirmNumberChgMsg = sent.message;
    } else {
      this.screen.nc.shown = false;
      this.screen.errMsg = sent.error;
    }
  }

  setPin(text: string): void {
    this.screen.nc.pin = pinBoxValue(text);
  }

  async confirmPin(): Promise<void> {
    if (this.confirming || !pinComplete(this.screen.nc.pin)) return;
    this.confirming = true;
    this.screen.errMsg = '';
    this.screen.nc.confirmNumberWaitMsg = tr(this.screen.translated, 'register.confirmingNumChange', 'Confirming number change, please wait...');
    this.screen.nc.confirmNumberErrMsg = '';
    const r = await confirmNumberChangePin(this.deps.auth, this.screen.confirmData.token, this.screen.nc.pin);
    if (!r.confirmed) {
      // The token stays in confirmData, so a retyped PIN is checked against the same request.
      this.screen.nc.pin = '';
      this.screen.nc.confirmNumberWaitMsg = '';
      this.screen.nc.confirmNumberErrMsg = r.error;
      this.confirming = false;
      return;
    }
    // This is the store behind the form's answers. It is removed only after the confirmation, so a
    // refused PIN costs the member nothing they entered.
    this.deps.form.remove();
    this.screen.errMsg = '';
    // A timer runs after the rest of this method, so land is called before the message is set. The
    // panel itself closes about a second later.
    setTimeout(() => (this.screen.successMsg = 'Number change confirmed!'), 1);
    this.land();
    setTimeout(() => (this.screen.nc.shown = false), 1000);
  }

  /**
   * Drops the token too, so confirming later needs a new choose(true). The typed PIN is cleared by
   * the next open.
   */
  cancelPin(): void {
    this.screen.nc.showConfirmNumberChangeOtp = false;
    this.screen.confirmData = {};
    this.screen.nc.shown = false;
  }
}

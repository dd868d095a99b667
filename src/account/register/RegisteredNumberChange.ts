// The number change the registration screen offers when the server finds the member registered
// already (a 409): the member moves their registration to the typed number and confirms the PIN.
import { REGISTER_ERROR, type RegDeps } from './deps';
import { confirmNumberChangePin, requestNumberChangePin } from './numberChange';
import { textOr as tr } from '../../core/i18n';
import type { RegistrationData } from './RegisterCtrl';

/** The part of the registration screen's state this step reads and writes. */
export interface NumberChangeScreen {
  nc: { shown: boolean; pin: string; showConfirmNumberChangeOtp: boolean; confirmNumberChgMsg: string; confirmNumberWaitMsg: string; confirmNumberErrMsg: string };
  registrationData: RegistrationData | null;
  confirmData: { token?: string; pin?: string };
  errMsg: string;
  successMsg: string;
  translated: Record<string, string>;
}

export class RegisteredNumberChange {
  private submitting = false;
  private confirming = false;

  constructor(
    private readonly s: NumberChangeScreen,
    private readonly d: Pick<RegDeps, 'auth' | 'form'>,
    private readonly land: () => void,
  ) {}

  open(): void {
    Object.assign(this.s.nc, { shown: true, pin: '', showConfirmNumberChangeOtp: false, confirmNumberChgMsg: '', confirmNumberWaitMsg: '', confirmNumberErrMsg: '' });
  }

  get firstFieldAnswer(): string {
    const v = this.s.registrationData?.fields[0]?.val;
    return v === undefined || v === null ? '' : String(v);
  }

  async choose(yes: boolean): Promise<void> {
    if (!yes) {
      this.s.nc.shown = false;
      return;
    }
    // One number-change submit at a time, like the others: a second tap would send a second PIN.
    if (this.submitting) return;
    this.submitting = true;
    let sent;
    try {
      sent = await requestNumberChangePin(this.d.auth, this.s.registrationData, REGISTER_ERROR);
    } finally {
      this.submitting = false;
    }
    if (sent.sent) {
      this.s.nc.showConfirmNumberChangeOtp = true;
      this.s.confirmData.token = sent.token;
      this.s.nc.confirmNumberChgMsg = sent.message;
    } else {
      this.s.nc.shown = false;
      this.s.errMsg = sent.error;
    }
  }

  async confirmPin(): Promise<void> {
    if (this.confirming || this.s.nc.pin.length < 4) return;
    this.confirming = true;
    this.s.errMsg = '';
    this.s.nc.confirmNumberWaitMsg = tr(this.s.translated, 'register.confirmingNumChange', 'Confirming number change, please wait...');
    this.s.nc.confirmNumberErrMsg = '';
    const r = await confirmNumberChangePin(this.d.auth, this.s.confirmData.token, this.s.nc.pin);
    if (!r.confirmed) {
      this.s.nc.pin = '';
      this.s.nc.confirmNumberWaitMsg = '';
      this.s.nc.confirmNumberErrMsg = r.error;
      this.confirming = false;
      return;
    }
    this.d.form.remove();
    this.s.errMsg = '';
    setTimeout(() => (this.s.successMsg = 'Number change confirmed!'), 1);
    this.land();
    setTimeout(() => (this.s.nc.shown = false), 1000);
  }

  cancelPin(): void {
    this.s.nc.showConfirmNumberChangeOtp = false;
    this.s.confirmData = {};
    this.s.nc.shown = false;
  }
}

// The payslip opt-in form, which is also the update-details form (update mode for the one nav
// item `PAYSLIP_UPDATE_NAV_ID`): loads the record on every entry and routes by its state.
import { reactive, watch } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { OptinEmployee, OptinService } from './OptinService';
import { allowOptout, MISMATCH_MESSAGE, nationalNumber, optinText, PAYSLIP_UPDATE_NAV_ID } from './optinTexts';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'contact' | 'domainOptions' | 'go' | 'dropCurrentView' | 'handoff'>;

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

export const EMPLOYEE_HANDOFF = 'optin.employeeData';

export class OptinFormCtrl {
  readonly state = reactive({
    optinType: undefined as 'update' | undefined,
    loading: true,
    errorOpts: { error: false, message: '' },
    employee: null as OptinEmployee | null,
    allowOptout: false,
  });
  private seq = 0;

  constructor(
    private readonly deps: Deps,
    private readonly optin: Pick<OptinService, 'getEmployee' | 'validateEmployee' | 'verifyEmail' | 'optoutEmployee'>,
    navId: unknown,
  ) {
    this.setMode(navId);
    this.state.allowOptout = allowOptout(deps.domainOptions().optinOpts);
    watch(
      () => [this.state.employee?.EmailAddr, this.state.employee?.ConfirmEmailAddr],
      () => this.emailsMatch(),
    );
  }

  get optinType(): 'update' | undefined {
    return this.state.optinType;
  }

  /**
   * The mode of the nav item the form was opened from. The screen cache keeps one form for both
   * items, so each entry takes its own item's mode.
   */
  setMode(navId: unknown): void {
    this.state.optinType = String(navId ?? '') === PAYSLIP_UPDATE_NAV_ID ? 'update' : undefined;
  }

  text(key: 'optinIntroMessage' | 'optinUpdateMessage'): string {
    return optinText(this.deps.domainOptions().optinOpts, key);
  }

  private fail(data: unknown): void {
    this.state.errorOpts = { error: true, message: failureText(data, { plainOnly: true }) };
    this.state.loading = false;
  }

  /** Before the form shows: the record is emptied. */
  beforeEnter(navId?: unknown): void {
    if (navId !== undefined) this.setMode(navId);
    this.state.employee = null;
  }

  /** After it shows: the record is loaded and the member routed by its state. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    const res = await this.optin.getEmployee();
    if (seq !== this.seq) return;
    if (res.status !== 200 || !res.data || typeof res.data !== 'object') return this.fail(res.data);
    const c = this.deps.contact();
    const employee: OptinEmployee = { ...res.data, CellNo: nationalNumber(c.msisdn, c.prefix?.id) };
    this.state.employee = employee;
    const optedIn = filled(employee.EmailInfoslips) || employee.Optin === true;
    const pending = filled(employee.pendingEmailVerificationToken);
    if (this.optinType !== 'update') {
      this.deps.dropCurrentView();
      if (optedIn) return void this.deps.go('app.external2');
      if (pending) return void this.deps.go('app.optin-payslip-verification-email-sent');
      return this.shown();
    }
    if (optedIn && pending) return void this.deps.go('app.optin-payslip-update-verification-email-sent');
    if (optedIn) return this.shown();
    this.deps.dropCurrentView();
    void this.deps.go('app.optin-payslip-not-opted-in');
  }

  private shown(): void {
    this.state.loading = false;
    this.state.errorOpts = { error: false, message: '' };
  }

  /** The confirmation is typed and differs from the address (letter case aside). */
  mismatch(): boolean {
    const e = this.state.employee;
    if (!e || !filled(e.ConfirmEmailAddr)) return false;
    return String(e.EmailAddr ?? '').toLowerCase() !== String(e.ConfirmEmailAddr ?? '').toLowerCase();
  }

  /** The e-mail check: shows its message while the addresses differ and removes only that message. */
  emailsMatch(): boolean {
    if (this.mismatch()) {
      if (this.state.errorOpts.message !== MISMATCH_MESSAGE) this.state.errorOpts = { error: true, message: MISMATCH_MESSAGE };
      this.state.loading = false;
      return false;
    }
    if (this.state.errorOpts.message === MISMATCH_MESSAGE) this.state.errorOpts = { error: false, message: '' };
    return true;
  }

  canSend(): boolean {
    const e = this.state.employee;
    if (!e) return false;
    return filled(e.taxRefNo) && filled(e.EmailAddr) && filled(e.ConfirmEmailAddr) && !this.mismatch() && !this.state.loading;
  }

  /** Lets a member whose record did not load type the fields all the same. */
  ensureEmployee(): OptinEmployee {
    this.state.employee ??= {};
    return this.state.employee;
  }

  showOptout(): boolean {
    return this.optinType === 'update' && this.state.allowOptout && !filled(this.state.employee?.EmailInfoslips);
  }

  async validateEmployee(): Promise<void> {
    if (!this.canSend()) return;
    this.state.loading = true;
    if (!this.emailsMatch()) return;
    const employee = { ...this.state.employee };
    const res = await this.optin.validateEmployee(employee);
    if (res.status !== 200) return this.fail(res.data);
    this.deps.handoff.set(EMPLOYEE_HANDOFF, employee);
    this.shown();
    void this.deps.go('app.optin-payslip-optin-confirm');
  }

  async verifyUpdateEmail(): Promise<void> {
    if (!this.canSend()) return;
    this.state.loading = true;
    const res = await this.optin.verifyEmail({ ...this.state.employee, update: true });
    if (res.status !== 200) return this.fail(res.data);
    this.state.loading = false;
    void this.deps.go('app.optin-payslip-update-verification-email-sent');
  }

  async optout(): Promise<void> {
    this.state.loading = true;
    const res = await this.optin.optoutEmployee({ employeeNo: this.deps.contact().empNo, Optout: true, Optin: false });
    // Only an accepted opt-out leaves the form; a refusal stays with its message.
    if (res.status < 200 || res.status > 299) return this.fail(res.data);
    this.state.loading = false;
    void this.deps.go('app.optin-payslip-optout-success');
  }
}

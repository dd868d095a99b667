// The opt-in confirmation: the terms text, the privacy policy (read on entry, shown by T&C) and CONFIRM,
// which sends the verification e-mail.
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { OptinEmployee, OptinService } from './OptinService';
import { failureText } from '../../core/failureText';
import { PAYSLIP_HOME_NAV_ID } from './optinTexts';
import type { ApiResponse } from '../../core/types';

type Deps = Pick<SelfServiceDeps, 'authCode' | 'locale' | 'domainOptions' | 'go' | 'navToItem' | 'openPrivacy'>;

export class OptinConfirmCtrl {
  readonly state = reactive({
    loading: false,
    errorOpts: { error: false, message: '' },
  });
  readonly country: string | null;
  private policy: Promise<ApiResponse> | undefined;

  constructor(
    private readonly deps: Deps,
    private readonly optin: Pick<OptinService, 'verifyEmail' | 'getPrivacyPolicy'>,
    private readonly employee: OptinEmployee | undefined,
  ) {
    this.country = deps.locale('country');
  }

  /** The policy of the stored country and language; whatever comes back is the policy. */
  loadPolicy(): Promise<ApiResponse> {
    const lang = this.deps.locale('lang') ?? this.deps.domainOptions().language?.key ?? 'en';
    this.policy = this.optin.getPrivacyPolicy(this.deps.authCode(), this.country, lang);
    return this.policy;
  }

  /** T&C: the privacy-policy modal on the policy read on entry (waited for when still on its way). */
  async terms(): Promise<void> {
    const currentPolicy = await (this.policy ?? this.loadPolicy());
    await this.deps.openPrivacy({ country: this.country, currentPolicy });
  }

  cancel(): void {
    void this.deps.navToItem({ _id: PAYSLIP_HOME_NAV_ID });
  }

  hasRecord(): boolean {
    return !!this.employee;
  }

  async confirm(): Promise<void> {
    // Opened by its address alone there is no record to send.
    if (!this.employee || this.state.loading) return;
    this.state.loading = true;
    const res = await this.optin.verifyEmail({ ...this.employee, update: false });
    if (res.status !== 200) {
      this.state.errorOpts = { error: true, message: failureText(res.data, { plainOnly: true }) };
      this.state.loading = false;
      return;
    }
    void this.deps.go('app.optin-payslip-verification-email-sent');
  }
}

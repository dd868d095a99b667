// The opt-in confirmation: the terms text, the privacy policy (read on entry) and CONFIRM,
// which sends the verification e-mail.
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { OptinEmployee, OptinService } from './OptinService';
import { failureText } from '../../core/failureText';
import { PAYSLIP_HOME_NAV_ID } from './optinTexts';
import { seg } from '../../core/PlexarAPI';

type Deps = Pick<SelfServiceDeps, 'api' | 'authCode' | 'locale' | 'domainOptions' | 'go' | 'navToItem'>;

export class OptinConfirmCtrl {
  readonly state = reactive({
    loading: false,
    errorOpts: { error: false, message: '' },
    policy: undefined as unknown,
  });
  readonly country: string | null;

  constructor(
    private readonly d: Deps,
    private readonly optin: Pick<OptinService, 'verifyEmail'>,
    private readonly employee: OptinEmployee | undefined,
  ) {
    this.country = d.locale('country');
  }

  /** The policy of the stored country and language; whatever comes back is the policy. */
  async loadPolicy(): Promise<void> {
    const lang = this.d.locale('lang') ?? this.d.domainOptions().language?.key ?? 'en';
    const res = await this.d.api.get('/domains/' + seg(this.d.authCode()) + '/auth-doc', { type: 'privacy-policy', format: 'html', country: this.country ?? undefined, langPref: lang });
    this.state.policy = res.data;
  }

  policyHtml(): string {
    const p = this.state.policy;
    if (typeof p === 'string') return p;
    if (p && typeof p === 'object') {
      const r = p as Record<string, unknown>;
      // The policy answer of the registration screens: { policyText: { htmlText } }.
      const inner = r.policyText && typeof r.policyText === 'object' ? (r.policyText as Record<string, unknown>).htmlText : undefined;
      return String(inner ?? r.html ?? r.htmlText ?? r.text ?? '');
    }
    return '';
  }

  cancel(): void {
    void this.d.navToItem({ _id: PAYSLIP_HOME_NAV_ID });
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
    void this.d.go('app.optin-payslip-verification-email-sent');
  }
}

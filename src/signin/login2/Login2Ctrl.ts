// Controller of the phone sign-in screen: single sign-on first, or a number-and-PIN form.
import type { SignInDeps } from '../deps';
import { LoginFlow } from '../login/LoginFlow';

const TITLE_TAPS = 5;
const TITLE_TAP_RESET_MS = 10000;

export class Login2Ctrl extends LoginFlow {
  private titleTaps = 0;
  private readonly tapReset: ReturnType<typeof setInterval>;

  constructor(deps: SignInDeps) {
    super(deps, 'phone');
    this.tapReset = setInterval(() => (this.titleTaps = 0), TITLE_TAP_RESET_MS);
  }

  override dispose(): void {
    clearInterval(this.tapReset);
    super.dispose();
  }

  /** Five taps on the title within one reset period open the classic sign-in screen. */
  onHeaderClick(): void {
    this.titleTaps++;
    if (this.titleTaps >= TITLE_TAPS) {
      this.titleTaps = 0;
      this.deps.nav.go('pub.login');
    }
  }

  toggleMsisdn(open: boolean): void {
    this.s.showMsisdn = !!open;
  }

  protected override openFormAfterRegistration(): void {
    this.s.showMsisdn = true;
  }

  /** Always the sign-on window, whatever the tenant's sign-on method. */
  override doSSOLogin(): void {
    this.s.err401Msg = '';
    setTimeout(() => this.startSsoWindow(), 10);
  }
}

// Controller of the welcome-step sign-in layouts ("2", "3", "4" and "6").
import type { SignInDeps } from '../deps';
import { LoginFlow } from './LoginFlow';

export class LoginCtrl2 extends LoginFlow {
  constructor(deps: SignInDeps) {
    super(deps, 'welcome');
  }

  /** The welcome step gives way to the sign-in form. */
  hideButtons(): void {
    this.s.opts.showLoginButtons = false;
  }

  protected override openFormAfterRegistration(): void {
    // This screen has no separate form step to open.
  }

  override doSSOLogin(): void {
    if (this.s.opts.busyLogin) return;
    setTimeout(() => (this.s.err401Msg = ''), 50);
    super.doSSOLogin();
  }
}

export { layoutSuffix, usesWelcomeCtrl, WELCOME_SUFFIXES } from './layoutSuffix';

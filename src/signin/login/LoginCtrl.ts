// Controller of the classic sign-in layouts ("" and "5").
import type { SignInDeps } from '../deps';
import { LoginFlow } from './LoginFlow';

export class LoginCtrl extends LoginFlow {
  constructor(deps: SignInDeps) {
    super(deps, 'classic');
  }

  /** The number-and-PIN button of the welcome step opens the form. */
  setMsisdnInputOn(): void {
    delete this.s.opts.prologue;
    this.s.opts.showMsisdnInput = true;
  }

  // This screen shows nothing when a single sign-on request fails.
  protected override get ssoErrorCallback(): undefined {
    return undefined;
  }
}

// The five payslip result screens, told apart by their state: each one's title, text and button.
import type { SelfServiceDeps } from '../deps';
import { optinText, PAYSLIP_HOME_NAV_ID, type OptinTextKey } from './optinTexts';

/**
 * Each row of the table fills either `html`, a key into the tenant's texts, or `paragraphs`, fixed
 * lines; no row sets both.
 */
interface Result {
  title: string;
  html?: OptinTextKey;
  paragraphs?: string[];
  button: string;
  action: 'payslipHome' | 'home' | 'back';
}

/**
 * Keyed by the full navigation state, so a renamed route needs its key changed here too, or its
 * screen falls back to the not-opted-in result.
 */
const RESULTS: Record<string, Result> = {
  'app.optin-payslip-verification-email-sent': { title: 'UPDATED', html: 'optinEmailSentText', button: 'CONTINUE', action: 'payslipHome' },
  'app.optin-payslip-update-verification-email-sent': { title: 'UPDATED', html: 'optinUpdateEmailSentText', button: 'CONTINUE', action: 'payslipHome' },
  'app.optin-payslip-update-success': { title: 'UPDATED', html: 'updateConfirmationMessage', button: 'CONTINUE', action: 'payslipHome' },
  'app.optin-payslip-optout-success': { title: '', paragraphs: ['Thank you.', 'You have been successfully Opted Out from Online Payslips.'], button: 'CONTINUE', action: 'home' },
  'app.optin-payslip-not-opted-in': {
    title: 'NOT OPTED IN',
    paragraphs: ['You are not currently opted in for online payslips. You can change your details once you have opted in.'],
    button: 'BACK',
    action: 'back',
  },
};

type Deps = Pick<SelfServiceDeps, 'domainOptions' | 'goHome' | 'hasBackView' | 'back' | 'navToItem'>;

export class OptinResultCtrl {
  readonly result: Result;
  /** The tenant's text for the result, as markup (drawn sanitised). */
  readonly html: string;

  constructor(
    private readonly deps: Deps,
    state: string,
  ) {
    // A state without a row gets the not-opted-in result, so `result` is set for an unknown state
    // as well.
    this.result = RESULTS[state] ?? RESULTS['app.optin-payslip-not-opted-in']!;
    // Stays empty for results that use `paragraphs`.
    this.html = this.result.html ? optinText(deps.domainOptions().optinOpts, this.result.html) : '';
  }

  /**
   * `back` needs an earlier view; without one it takes the last branch, like `payslipHome`, so the
   * button still leads somewhere.
   */
  act(): void {
    const { action } = this.result;
    if (action === 'home') void this.deps.goHome();
    else if (action === 'back' && this.deps.hasBackView()) this.deps.back();
    else void this.deps.navToItem({ _id: PAYSLIP_HOME_NAV_ID });
  }
}

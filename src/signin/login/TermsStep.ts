// The terms step after a sign-in: whether the member's terms must be shown, and the member's answer.
import type { SignInDeps, TermsRecord } from '../deps';

/** The part of the sign-in screen record that the terms modal shows. */
export interface TermsScreen {
  opts: { busyLogin?: boolean };
  tandcModalShown: boolean;
  tandc: (TermsRecord & { text?: string }) | null;
  /** Why the last answer to the terms could not be stored. */
  tandcError: string;
  /** An answer to the terms is on its way. */
  tandcBusy: boolean;
}

export const TERMS_NOT_SAVED = 'Your answer could not be saved. Please try again.';

export class TermsStep {
  constructor(
    private readonly deps: SignInDeps,
    private readonly s: TermsScreen,
    /** Opens the app once the terms are out of the way. */
    private readonly enterApplication: () => void,
  ) {}

  /** Asks for the terms of the member just signed in, or goes straight on when none are due. */
  check(token: string | undefined): void {
    const d = this.deps;
    const s = this.s;
    if (!d.context.tandcTodo) {
      d.termsGate.set(false);
      this.enterApplication();
      return;
    }
    d.auth.getTandC(token, (_err, tandc) => {
      if (!tandc || d.context.contact?.type === 'public') {
        d.logDebug('loginCtrl', 'No TandC');
        d.termsGate.set(false);
        this.enterApplication();
        return;
      }
      const text = tandc.text && typeof tandc.text === 'object' ? tandc.text.termsHtml : tandc.text;
      s.tandc = { ...tandc, text: text ?? '' };
      const pending = !!text && tandc.accepted !== true;
      if (pending && (tandc.accepted === null || tandc.requireAccept)) {
        setTimeout(() => {
          d.logDebug('loginCtrl', 'Showing TandC');
          s.tandcError = '';
          s.tandcModalShown = true;
          // The signed-in area stays closed until the member answers.
          d.termsGate.set(true);
        }, 0);
      } else {
        if (pending) d.logDebug('loginCtrl', 'TandC not required');
        d.termsGate.set(false);
        this.enterApplication();
      }
    });
  }

  /** Stores the member's answer; a refusal of terms that must be accepted signs out. */
  answer(state: boolean): void {
    const d = this.deps;
    const s = this.s;
    // One answer at a time: a double tap moves on once.
    if (s.tandcBusy || !s.tandcModalShown) return;
    s.tandcBusy = true;
    s.tandcError = '';
    d.logDebug('loginCtrl', state ? 'acceptTandC' : 'closeTandC');
    d.auth.setTandC(s.tandc?.tandcId, state, (err) => {
      s.tandcBusy = false;
      if (err) {
        // Not stored: keep the terms open so that the answer can be given again.
        s.tandcError = TERMS_NOT_SAVED;
        return;
      }
      s.tandcModalShown = false;
      d.termsGate.set(false);
      if (!state && s.tandc?.requireAccept) {
        s.opts.busyLogin = false;
        d.auth.logout();
        return;
      }
      setTimeout(() => this.enterApplication(), 10);
    });
  }
}

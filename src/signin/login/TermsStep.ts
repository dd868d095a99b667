// The terms step after a sign-in: whether the member's terms must be shown, and the member's answer.
import type { SignInDeps, TermsRecord } from '../deps';

/** The part of the sign-in screen record that the terms modal shows. */
export interface TermsScreen {
  opts: { busyLogin?: boolean };
  tandcModalShown: boolean;
  tandc: (TermsRecord & { text?: string }) | null;
  /** An answer to the terms is on its way. */
  tandcBusy: boolean;
}

/** Told once the member has gone on: the server asks for the terms again at the next sign-in. */
export const TERMS_NOT_SAVED = 'Your answer to the terms could not be saved. You will be asked again at your next sign-in.';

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

  /**
   * Sends the member's answer and goes on whatever the server says: a refusal of terms that must
   * be accepted signs out, anything else opens the app. An answer the server did not store holds
   * nobody back; the server asks again at the next sign-in.
   */
  answer(state: boolean): void {
    const d = this.deps;
    const s = this.s;
    // One answer at a time: a double tap moves on once.
    if (s.tandcBusy || !s.tandcModalShown) return;
    s.tandcBusy = true;
    s.tandcModalShown = false;
    d.logDebug('loginCtrl', state ? 'acceptTandC' : 'closeTandC');
    d.auth.setTandC(s.tandc?.tandcId, state, (err) => {
      s.tandcBusy = false;
      d.termsGate.set(false);
      if (!state && s.tandc?.requireAccept) {
        s.opts.busyLogin = false;
        d.auth.logout();
        return;
      }
      if (err) d.toast(TERMS_NOT_SAVED);
      setTimeout(() => this.enterApplication(), 10);
    });
  }
}

// How the registration and number-change screens leave once the member is signed in: the public
// sign-in both offer, the sign-in mark each leaves for the sign-in screens, and the delayed move.
import type { RegDeps, SignInOutcome } from '../deps';

export const CX_PREV_LOGIN = 'CX_PREV_LOGIN';

/** The move waits this long, so the last message is seen. */
const LANDING_DELAY_MS = 900;

export function landSoon(nav: RegDeps['nav'], state: string, params?: Record<string, unknown>): void {
  setTimeout(() => nav.landing(state, params), LANDING_DELAY_MS);
}

/** The root screen, one turn of the splash check later. */
export function landOnRootSoon(nav: RegDeps['nav'], root: string): void {
  setTimeout(() => landSoon(nav, root), 20);
}

/** The public sign-in: the device id and the app language's name. */
export function publicSignIn(deps: Pick<RegDeps, 'auth' | 'env' | 'languageName' | 'appLangKey'>): Promise<SignInOutcome> {
  return deps.auth.publicLogin({ msisdn: deps.env.uuid, langPref: deps.languageName(deps.appLangKey()) });
}

export const isSignedIn = (r: SignInOutcome): boolean => !r.error && r.status === 200;

/** A registration marks the sign-in, it does not count it: the sign-in screens read the mark as no count and start their own. */
export function markRegistered(items: RegDeps['items']): void {
  items.setItem(CX_PREV_LOGIN, 'true');
}

/** A number change counts as a sign-in; a missing or unreadable count is 0. */
export function countSignIn(items: RegDeps['items']): void {
  const prev = Number.parseInt(items.getItem(CX_PREV_LOGIN) ?? '', 10);
  items.setItem(CX_PREV_LOGIN, String((Number.isFinite(prev) ? prev : 0) + 1));
}

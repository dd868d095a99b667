// The sign-on window of a sign-in: loaded with the first sign-on (or ahead of it where the tenant
// signs on centrally), not with the sign-in form.
import { SsoLoginHelper, type SsoPage } from '../core/sso/SsoLoginHelper';
import { createSsoPage } from '../core/sso/popupEnv';
import type { SignInDeps } from './deps';
import type { SignInServicesDeps } from './services';

// The page-wide window's set-up, made once.
let ssoPage: SsoPage | undefined;

/** Opens the sign-on window for one sign-in; `onError` hears of a failed sign-on. */
export function openSignOn(d: SignInServicesDeps, ...[scope, register, postLogin, onError]: Parameters<SignInDeps['createSsoHelper']>): void {
  const start = d.startLayer;
  ssoPage ??= createSsoPage(d.page, start.debugLog, (id) => (window.getMemberSsoContext ? window.getMemberSsoContext(id) : Promise.resolve(null)));
  const err = onError ? (st: number | undefined, b: unknown) => onError(st ?? -1, b) : undefined;
  new SsoLoginHelper(ssoPage, scope as never, d.context as never, d.Auth as never, register, postLogin, err).login();
}

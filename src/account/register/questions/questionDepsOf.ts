// The question-by-question deps from the services record.
import type { Services } from '../../../core/services';
import type { QuestionDeps } from './questionDeps';

/**
 * Both the options and the sign-in route are looked up inside the closures, at each call, so a
 * later change to either is seen.
 */
export function questionDeps(sv: Services): QuestionDeps {
  const kit = sv.registration;
  const si = sv.signIn.deps;
  return {
    request: (method, path, msisdn, body) => kit.requestRegistration(method, path, msisdn, body),
    domainOptions: () => si.context.domainOptions,
    env: si.env,
    alert: (message) => kit.deps.ui.alert({ message }),
    // Without a configured login route the member lands on pub.login.
    backToLogin: (params) => kit.deps.nav.landingNow(si.env.loginRoute || 'pub.login', params),
    goToLogin: () => kit.deps.nav.goToLogin(),
    go: (state, params) => void si.nav.go(state, params),
    scrollTop: () => window.scrollTo({ top: 0 }),
  };
}

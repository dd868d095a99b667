// The registration screens' kit: one deps record built from the core and the sign-in kit.
import { defineAsyncComponent } from 'vue';
import type { Services } from '../../core/services';
import { seg } from '../../core/PlexarAPI';
import { CX_APP_LOCALE } from '../../core/ContextService';
import type { RegDeps } from './deps';
import { browserLocal, storedFormState } from './formStore';
import type { Json } from '../../core/types';
import type { QuestionDeps } from './questions/questionDeps';

/**
 * What createRegistrationKit() returns. The controllers work from deps; questions is a smaller
 * record for the question-by-question pages, and its request is the same function as
 * requestRegistration.
 */
export interface RegistrationKit {
  deps: RegDeps;
  /** A text by key: the translation, the key itself when the file lacks it. */
  text(key: string): string;
  setTitle(title: string): void;
  hideBackButton(): void;
  /** The request client of the question-by-question pages: app-wide headers plus the registration ones. */
  requestRegistration(method: 'GET' | 'POST', path: string, msisdn: string | null | undefined, body?: unknown): Promise<{ status: number; data: Json }>;
  /** Whether the browser keeps cookies: without them the screens show the cookie notice instead. */
  cookieEnabled(): boolean;
  /** What the question-by-question pages use. */
  questions: QuestionDeps;
}

/**
 * Names just the services the kit reads, so a caller can pass a partial record instead of the
 * whole of Services.
 */
export type RegistrationServicesDeps = Pick<
  Services,
  'signIn' | 'Auth' | 'context' | 'env' | 'StorageService' | 'ModalService' | 'ui' | 'PlexarAPI' | 'http' | 'rootScope' | 'LanguageService' | 'startLayer'
>;

/**
 * Loaded by dynamic import: the modal's code is fetched when it is first rendered, not together
 * with the registration screens.
 */
const PrivacyModal = defineAsyncComponent(() => import('../../core/privacy/PrivacyModal.vue'));

/**
 * Builds deps first, then the request client, then the question deps on top of both. Most members
 * are closures that reach into the services when called, so building the kit sends no request.
 */
export function createRegistrationKit(services: RegistrationServicesDeps): RegistrationKit {
  const kit = services.signIn;
  const si = kit.deps;
  const auth = services.Auth;
  const deps: RegDeps = {
    auth: {
      // Each call is wrapped in an arrow so that the method runs on auth itself; passing the bare
      // method would lose its this.
      submitRegistration: (r) => auth.submitRegistration(r),
      confirmRegistration: (r) => auth.confirmRegistration(r),
      submitSsoRegistration: (r) => auth.submitSsoRegistration(r),
      submitNumberChange: (r) => auth.submitNumberChange(r),
      confirmNumberChange: (r) => auth.confirmNumberChange(r),
      getDomainRegisForkFields: (code, fork) => auth.getDomainRegisForkFields(code, fork),
      processPostRegisAnswers: (list) => auth.processPostRegisAnswers(list),
      publicLogin: (body) => auth.publicLogin(body),
      ssoLogin: (id) => auth.ssoLogin(id),
      getTandC: (id) => auth.getTandC(id),
      setTandC: (id, state) => auth.setTandC(id, state),
      logout: () => auth.logout(),
    },
    // A getter, so a context replaced on the services record later is the one that readers get;
    // env below is taken once, when the kit is built.
    get context() {
      return services.context;
    },
    env: services.env,
    // A null from storage becomes undefined here, so callers have one empty value to test for.
    storedCountry: () => services.StorageService.getValue<string>(CX_APP_LOCALE, 'country') ?? undefined,
    form: storedFormState(browserLocal()),
    items: window.localStorage,
    nav: {
      // Goes through deps rather than repeating the steps. Naming deps inside its own initialiser
      // works because the closure runs only after the assignment.
      landing: (state, params) => deps.nav.landingNow(state, params),
      landingNow: (state, params) => {
        // Called before the navigation starts, so that the move already counts as a root move when
        // go() runs.
        si.nav.prepareRootMove();
        // A landing on a state that cannot open goes home rather than to a blank screen.
        void Promise.resolve(si.nav.go(state, params, { reload: true })).catch(() => si.nav.go('app.home', {}, { reload: true }));
      },
      goToLogin: (msisdn) => void services.rootScope.goToLogin(msisdn),
      goToRegister: (data) => services.rootScope.goToRegister(data),
      // Only an object is handed on as data; a string is replaced by null.
      goToReRegister: (data) => void services.rootScope.goToReRegister(typeof data === 'string' ? null : data),
    },
    onRoot: (event, fn) => services.rootScope.on(event as never, fn as never),
    logout: (skip) => services.rootScope.logout(skip),
    showElevatedModal: () => {
      // The state is emptied before the modal opens, so nothing from an earlier prompt is left in
      // it. When no modal function is set, the call does nothing.
      services.rootScope.flags.elevatedAuthState = {};
      services.rootScope.showMngElevatePwdModal?.();
    },
    translate: (keys) => si.translate(keys),
    ui: {
      confirm: (o) => services.ui.confirm(o),
      actionSheet: (o) => services.ui.actionSheet(o),
      alert: (o) => services.ui.alert(o),
      notice: (message, ms) => services.ui.toast(message, { durationMs: ms, type: 'text' }),
    },
    appVersion: () => si.appVersion(),
    appVer: () => services.startLayer.appSettings.get()?.appVer as string | undefined,
    appLangKey: () => si.appLangKey(),
    // Without a code the language service is not asked and the name is undefined.
    languageName: (code) => (code ? services.LanguageService.getName(code) : undefined),
    currentLangKey: () => services.LanguageService.currentLangKey(),
    getPolicy: (country, langPref) =>
      services.PlexarAPI.get('/domains/' + seg(services.env.authCode) + '/auth-doc', { type: 'privacy-policy', format: 'html', country, langPref: langPref || undefined }),
    // Waits for the translated heading before opening, since it becomes the modal's aria label; a
    // failed translation therefore rejects and no modal opens. The modal gets its policy reader,
    // translations and action sheet from this same deps record.
    openPrivacy: async (country) =>
      services.ModalService.open(PrivacyModal, {
        ariaLabel: (await deps.translate(['tandc.heading']))['tandc.heading'],
        selectedCountry: country,
        countries: services.context.domainOptions.countries ?? [],
        langPref: (services.context as { langPref?: string }).langPref,
        getPolicy: deps.getPolicy,
        translate: deps.translate,
        actionSheet: deps.ui.actionSheet,
      }),
    sso: {
      // Makes a new helper for each login, bound to that call's scope and callbacks.
      login: (scope, register, postLogin, onError) => si.createSsoHelper(scope, register, postLogin, onError).login(),
      // Read through a getter because the value on the sign-in deps may be set after the kit is
      // built.
      get memberSso() {
        return si.memberSso;
      },
      isNative: () => si.isNative(),
      loadPage: (url) => si.loadPage(url),
    },
  };
  // The base URL and domain code are read at each call. A missing number goes out as an empty
  // x-kvregis header, and a missing base URL leaves the path alone as the URL.
  const requestRegistration: RegistrationKit['requestRegistration'] = (method, path, msisdn, body) =>
    services.http.request({
      method,
      url: (services.env.apiBaseUrl ?? '') + path,
      data: body,
      headers: { 'x-domaincode': services.env.authCode ?? '', 'x-kvregis': msisdn ?? '' },
    });
  return {
    deps,
    text: (k) => kit.text(k),
    setTitle: (t) => kit.setTitle(t),
    hideBackButton: () => kit.hideBackButton(),
    requestRegistration,
    cookieEnabled: () => si.root.cookieEnabled(),
    questions: {
      request: requestRegistration,
      // Read at call time, so options that arrive after the kit is built are still seen.
      domainOptions: () => si.context.domainOptions,
      env: si.env,
      alert: (message) => deps.ui.alert({ message }),
      // Uses landingNow(), so this move has the same reload and the same fallback to app.home as
      // the other landings.
      backToLogin: (params) => deps.nav.landingNow(si.env.loginRoute || 'pub.login', params),
      goToLogin: () => deps.nav.goToLogin(),
      go: (state, params) => void si.nav.go(state, params),
      scrollTop: () => window.scrollTo({ top: 0 }),
    },
  };
}

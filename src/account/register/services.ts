// The registration screens' kit: one deps record built from the core and the sign-in kit.
import { defineAsyncComponent } from 'vue';
import type { Services } from '../../core/services';
import { seg } from '../../core/PlexarAPI';
import { CX_APP_LOCALE } from '../../core/ContextService';
import type { RegDeps } from './deps';
import { browserLocal, storedFormState } from './formStore';
import type { Json } from '../../core/types';

export interface RegistrationKit {
  deps: RegDeps;
  /** A text by key: the translation, the key itself when the file lacks it. */
  text(key: string): string;
  setTitle(title: string): void;
  hideBackButton(): void;
  /** The request client of the question-by-question pages: app-wide headers plus the registration ones. */
  requestRegistration(method: 'GET' | 'POST', path: string, msisdn: string | null | undefined, body?: unknown): Promise<{ status: number; data: Json }>;
}

export interface RegistrationServices {
  registration: RegistrationKit;
}

export type RegistrationServicesDeps = Pick<
  Services,
  'signIn' | 'Auth' | 'context' | 'env' | 'StorageService' | 'ModalService' | 'ui' | 'PlexarAPI' | 'http' | 'rootScope' | 'LanguageService' | 'startLayer'
>;

const PrivacyModal = defineAsyncComponent(() => import('./privacy/PrivacyModal.vue'));

export function createRegistrationServices(d: RegistrationServicesDeps): RegistrationServices {
  const kit = d.signIn;
  const si = kit.deps;
  const auth = d.Auth;
  const deps: RegDeps = {
    auth: {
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
    get context() {
      return d.context;
    },
    env: d.env,
    storedCountry: () => d.StorageService.getValue<string>(CX_APP_LOCALE, 'country') ?? undefined,
    form: storedFormState(browserLocal()),
    items: window.localStorage,
    nav: {
      landing: (state, params) => deps.nav.landingNow(state, params),
      landingNow: (state, params) => {
        si.nav.prepareRootMove();
        // A landing on a state that cannot open goes home rather than to a blank screen.
        void Promise.resolve(si.nav.go(state, params, { reload: true })).catch(() => si.nav.go('app.home', {}, { reload: true }));
      },
      goToLogin: (msisdn) => void d.rootScope.goToLogin(msisdn),
      goToRegister: (data) => d.rootScope.goToRegister(data),
      goToReRegister: (data) => void d.rootScope.goToReRegister(typeof data === 'string' ? null : data),
    },
    onRoot: (event, fn) => d.rootScope.on(event as never, fn as never),
    logout: (skip) => d.rootScope.logout(skip),
    showElevatedModal: () => {
      d.rootScope.flags.elevatedAuthState = {};
      d.rootScope.showMngElevatePwdModal?.();
    },
    translate: (keys) => si.translate(keys),
    ui: {
      confirm: (o) => d.ui.confirm(o),
      actionSheet: (o) => d.ui.actionSheet(o),
      alert: (o) => d.ui.alert(o),
      notice: (message, ms) => d.ui.toast(message, { durationMs: ms, type: 'text' }),
    },
    appVersion: () => si.appVersion(),
    appVer: () => d.startLayer.appSettings.get()?.appVer as string | undefined,
    appLangKey: () => si.appLangKey(),
    languageName: (code) => (code ? d.LanguageService.getName(code) : undefined),
    currentLangKey: () => d.LanguageService.currentLangKey(),
    getPolicy: (country, langPref) =>
      d.PlexarAPI.get('/domains/' + seg(d.env.authCode) + '/auth-doc', { type: 'privacy-policy', format: 'html', country, langPref: langPref || undefined }),
    openPrivacy: async (country) =>
      d.ModalService.open(PrivacyModal, {
        ariaLabel: (await deps.translate(['tandc.heading']))['tandc.heading'],
        selectedCountry: country,
        countries: d.context.domainOptions.countries ?? [],
        langPref: (d.context as { langPref?: string }).langPref,
        getPolicy: deps.getPolicy,
        translate: deps.translate,
        actionSheet: deps.ui.actionSheet,
      }),
    sso: {
      login: (scope, register, postLogin, onError) => si.createSsoHelper(scope, register, postLogin, onError).login(),
      get memberSso() {
        return si.memberSso;
      },
      isNative: () => si.isNative(),
      loadPage: (url) => si.loadPage(url),
    },
  };
  return {
    registration: {
      deps,
      text: (k) => kit.text(k),
      setTitle: (t) => kit.setTitle(t),
      hideBackButton: () => kit.hideBackButton(),
      requestRegistration: (method, path, msisdn, body) =>
        d.http.request({
          method,
          url: (d.env.apiBaseUrl ?? '') + path,
          data: body,
          headers: { 'x-domaincode': d.env.authCode ?? '', 'x-kvregis': msisdn ?? '' },
        }),
    },
  };
}

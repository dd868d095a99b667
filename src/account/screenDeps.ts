// Builds the account screens' record (deps.ts) from the real services, the registration
// screens' kit among it.
import { laterComponent } from '../core/laterFile';
import { CX_APP_LOCALE } from '../core/ContextService';
import { foreignFrameOrigin } from '../core/frameSandbox';
import { seg } from '../core/PlexarAPI';
import type { ApiResponse, JsonRecord } from '../core/types';
import { openInAppBrowser } from '../platform/inAppBrowser';
import type { AccountScreenDeps, AuthScreenDeps, ElevationDeps, FacialDeps, FacialInitDeps, MemberScreenDeps, RegDeps, RegistrationKit } from './deps';
import { newPageState } from './elevated/AuthElevationPwdCtrl';
import type { ElevatedAuthService } from './elevated/ElevatedAuthService';
import type { IidentifiiService } from './facial/IidentifiiService';
import { browserLocal, storedFormState } from './register/formStore';
import type { AccountDeps } from './services';
import { frameOriginAllowed, IIDENTIFII_FRAME_URL, MAKER_CAMERA_URL } from './settings';

/**
 * The dynamic import keeps the privacy modal out of the code loaded with this module.
 */
const PrivacyModal = laterComponent(() => import('../core/privacy/PrivacyModal.vue'));

/**
 * Looks up sessionStorage at the moment of the call, so nothing is read from it while the record
 * is built.
 */
const sessionStore = {
  get: (k: string) => window.sessionStorage.getItem(k),
  set: (k: string, v: string) => window.sessionStorage.setItem(k, v),
  remove: (k: string) => window.sessionStorage.removeItem(k),
};

/**
 * Wires the services into plain records, so the screens depend on small functions instead of the
 * services themselves. Most entries are closures that read a service when called, which lets them
 * see a later sign-in, language or setting; replacing one by a value would freeze it at start.
 * NavService, FileService and Push may be absent, so their uses need a fallback.
 */
export function createAccountScreenDeps(services: AccountDeps, parts: { elevatedAuth: ElevatedAuthService; iidentifii: IidentifiiService }): AccountScreenDeps {
  const { elevatedAuth, iidentifii } = parts;
  const t = (key: string, fallback = '') => services.translator.t(key, fallback);
  const log = (...values: unknown[]) => services.startLayer.debugLog('account', ...values);
  const elevation: ElevationDeps = {
    service: elevatedAuth,
    authState: () => services.rootScope.flags.elevatedAuthState,
    close: (success, cancel) => services.rootScope.closeMngElevatePwdModal(success, cancel),
    confirm: (title, message) => services.ui.confirm({ title, message, okText: t('general.ok', 'Ok'), cancelText: t('general.cancel', 'Cancel') }),
    alert: (title) => services.ui.alert({ title, message: '' }),
    t: (key, fallback) => services.translator.t(key, fallback),
    session: sessionStore,
    // Without a FileService the html is handed back unchanged.
    setAnyHtmlUrls: (html) => services.FileService?.setAnyHtmlUrls(html) ?? html,
  };
  const facial: FacialDeps = {
    service: iidentifii,
    isNative: () => services.page.isNative(),
    openSystemBrowser: (url) => openInAppBrowser(url, '_system'),
    openWindow: (url, name, features) => window.open(url, name, features),
    apiBaseUrl: () => String(services.env.apiBaseUrl ?? ''),
    // Gives the bare token: "Bearer abc" becomes "abc", and a missing header becomes an empty
    // string.
    token: () => String(services.http.headers.Authorization ?? '').replace(/^Bearer /, ''),
    // Passes the origin alone, so a caller cannot replace the configured list through the second
    // parameter.
    frameOriginAllowed: (origin) => frameOriginAllowed(origin),
    foreignOrigin: (url) => foreignFrameOrigin(url),
    defaultFrameUrl: IIDENTIFII_FRAME_URL,
    makerCameraUrl: MAKER_CAMERA_URL,
    // Forwards the window's messages without filtering; origin and source go along for the handler
    // to judge. The returned function removes the same fn that was added, so the caller has to run
    // it when it is done or the handler stays attached.
    listen: (handler) => {
      const fn = (ev: MessageEvent) => handler({ origin: ev.origin, source: ev.source, data: ev.data });
      window.addEventListener('message', fn);
      return () => window.removeEventListener('message', fn);
    },
    // The platform's back button closes the top modal, which removes the component.
    onBack: () => () => undefined,
    flags: window as { cx_hasAuthIFrameListener?: boolean },
  };
  const facialInit: FacialInitDeps = {
    getConfig: () => elevatedAuth.getElevatedAuthConfig(),
    setAnyHtmlUrls: elevation.setAnyHtmlUrls,
    clearNavCache: () => services.context.clearNavCache(),
    goHome: () => void services.rootScope.goHome(),
    // With no earlier view to return to, going back means going home.
    goBack: () => (services.ViewHistory.hasBackView() ? services.ViewHistory.goBack() : void services.rootScope.goHome()),
    t: (key, fallback) => services.translator.t(key, fallback),
  };
  const authScreen: AuthScreenDeps = {
    // Base and path are simply joined, so the path brings its own leading slash. An unset base
    // leaves the path alone.
    request: (method, path, body) => services.http.request({ method, url: String(services.env.apiBaseUrl ?? '') + path, data: body }),
    // Uses NavService when it is there and otherwise reads the nav through the secure call, where
    // the id becomes part of the path and is therefore encoded.
    loadNav: async (id) => (services.NavService ? ((await services.NavService.getOneNav(id)) as ApiResponse) : services.ElevatedAPI.loadOneNavSecure('/navs/' + encodeURIComponent(id))),
    stepAsideTo: (navId) => {
      // This screen leaves the history: the nav's back button returns to the screen before it.
      const stack = services.ViewHistory.state.stack;
      // Drops the current screen from the stack before the nav replaces it: home, auth becomes
      // home. A stack with a single entry is left as it is.
      if (stack.length > 1) stack.splice(stack.length - 1, 1);
      void services.router.replace({ name: 'app.nav', params: { id: navId } });
    },
    log: (area, what, data) => log(area, what, data),
  };
  const member: MemberScreenDeps = {
    contact: () => services.context.contact as JsonRecord,
    memberId: () => services.context.memberId,
    // Asked afresh at each call, so a role gained or lost after the start is seen.
    roles: () => ({ adminRead: services.context.hasRole('adminRead'), super: services.context.hasRole('super'), tester: services.context.hasRole('tester'), beta: services.context.hasRole('beta') }),
    domainOptions: () => (services.context.domainOptions ?? {}) as JsonRecord,
    appSettings: () => services.startLayer.appSettings.get() as Record<string, unknown> | null,
    sideOpts: () => (services.startLayer.domainSettings.get() as { sideOpts?: unknown } | null)?.sideOpts,
    guessLanguage: () => services.context.guessLanguage(),
    isNative: () => services.page.isNative(),
    setLanguage: (id, name) => services.MemberService.setLanguage(id, name),
    getTandC: async (id) => {
      const res = await services.Auth.getTandC<JsonRecord>(id);
      // Anything but a 2xx answer with an object body becomes null. The truthiness test is needed
      // as well, because typeof null is also "object".
      return res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object' ? res.data : null;
    },
    clearNavCache: () => services.context.clearNavCache(),
    clearAllNavCache: () => services.context.clearAllNavCache(),
    // Resolves at once when there is no NavService, so callers can await it either way.
    loadNewNavs: () => services.NavService?.loadNewNavs(true, { resetAll: 1 }) ?? Promise.resolve(),
    sendPushToSelf: (title, body) => services.Push?.sendPushToSelf(title, body) ?? Promise.resolve(),
    local: { get: (k) => window.localStorage.getItem(k), set: (k, v) => window.localStorage.setItem(k, v) },
    confirm: (title, message) => services.ui.confirm({ title, message, okText: t('general.ok', 'Ok'), cancelText: t('general.cancel', 'Cancel') }),
    alert: (message) => services.ui.alert({ message }),
    exitApp: () => void services.startLayer.AppPlugin.exitApp(),
    logout: () => services.rootScope.logout(),
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
  };
  return {
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    entryCode: () => String(services.context.entryCode ?? ''),
    startHeader: () => String(services.context.startHeader ?? ''),
    logoLoginUrl: () => String(services.context.logoLoginUrl ?? ''),
    elevation,
    elevationPage: newPageState((key, fallback) => services.translator.t(key, fallback)),
    facial,
    facialInit,
    // Shown only on the web, to a member with the super role, outside the prod stage. An unset
    // stage counts as not prod.
    facialInitToggle: () => !services.page.isNative() && services.context.hasRole('super') && services.page.global<string>('stage') !== 'prod',
    authScreen,
    member,
    goHome: () => void services.rootScope.goHome(),
    // A getter, so a context replaced on the services is picked up. Spreading or destructuring
    // this record would read it once and keep that object.
    get context() {
      return services.context;
    },
    registration: createRegistrationKit(services),
    openModal: (component, props) => services.ModalService.open(component, props),
  };
}

/**
 * Adapts the sign-in kit and the services to what the registration and number-change controllers
 * expect. Several closures refer to deps itself, which works because they run only after the
 * constant has been assigned.
 */
function createRegistrationKit(services: AccountDeps): RegistrationKit {
  const kit = services.signIn;
  const si = kit.deps;
  const auth = services.Auth;
  const deps: RegDeps = {
    auth: {
      // Wrapped in arrows so the methods are still called on auth; passing them bare would lose
      // their this.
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
      return services.context;
    },
    env: services.env,
    // A country that was never stored comes back as undefined, also where the storage answers
    // null.
    storedCountry: () => services.StorageService.getValue<string>(CX_APP_LOCALE, 'country') ?? undefined,
    form: storedFormState(browserLocal()),
    items: window.localStorage,
    nav: {
      // Does the same as landingNow in this kit. Any delay before a landing is the caller's
      // business.
      landing: (state, params) => deps.nav.landingNow(state, params),
      landingNow: (state, params) => {
        // Has to come before the move, as it prepares the navigation for a new root.
        si.nav.prepareRootMove();
        // A landing on a state that cannot open goes home rather than to a blank screen.
        void Promise.resolve(si.nav.go(state, params, { reload: true })).catch(() => si.nav.go('app.home', {}, { reload: true }));
      },
      goToLogin: (msisdn) => void services.rootScope.goToLogin(msisdn),
      goToRegister: (data) => services.rootScope.goToRegister(data),
      // Only an object of data is handed on; a string argument becomes null.
      goToReRegister: (data) => void services.rootScope.goToReRegister(typeof data === 'string' ? null : data),
    },
    // The casts let event names through as plain strings, so a misspelt name is not caught by the
    // type check. The returned function is what a controller keeps to stop listening.
    onRoot: (event, fn) => services.rootScope.on(event as never, fn as never),
    logout: (skip) => services.rootScope.logout(skip),
    showElevatedModal: () => {
      // Starts the modal from an empty state, so nothing from an earlier elevation is left in the
      // flag that elevation.authState() reads.
      services.rootScope.flags.elevatedAuthState = {};
      services.rootScope.showMngElevatePwdModal?.();
    },
    translate: (keys) => si.translate(keys),
    ui: {
      confirm: (o) => services.ui.confirm(o),
      actionSheet: (o) => services.ui.actionSheet(o),
      alert: (o) => services.ui.alert(o),
      // The time is in milliseconds: the cancel notice of the number change passes 2000.
      notice: (message, ms) => services.ui.toast(message, { durationMs: ms, type: 'text' }),
    },
    appVersion: () => si.appVersion(),
    // Undefined while there are no app settings, and the number change then sends no version.
    appVer: () => services.startLayer.appSettings.get()?.appVer as string | undefined,
    appLangKey: () => si.appLangKey(),
    // An empty code gives undefined without asking the language service.
    languageName: (code) => (code ? services.LanguageService.getName(code) : undefined),
    currentLangKey: () => services.LanguageService.currentLangKey(),
    getPolicy: (country, langPref) =>
      services.PlexarAPI.get('/domains/' + seg(services.env.authCode) + '/auth-doc', { type: 'privacy-policy', format: 'html', country, langPref: langPref || undefined }),
    // The heading is translated before the modal opens, so a failed translation call also means no
    // modal. Policy, texts and action sheet come from this same deps record.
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
      // Makes a new helper for each login, bound to the scope and callbacks of that call.
      login: (scope, register, postLogin, onError) => si.createSsoHelper(scope, register, postLogin, onError).login(),
      // Read through a getter, so the current value of the kit is returned rather than the one at
      // build time.
      get memberSso() {
        return si.memberSso;
      },
      isNative: () => si.isNative(),
      loadPage: (url) => si.loadPage(url),
    },
  };
  // Sends the tenant code and the member's number as headers beside the body; a missing value goes
  // out as an empty string. The kit and the question screens share this one function.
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
      domainOptions: () => si.context.domainOptions,
      env: si.env,
      alert: (message) => deps.ui.alert({ message }),
      // An empty or missing loginRoute falls back to pub.login. The move goes through landingNow,
      // so it also prepares the root and falls back to home if the state cannot open.
      backToLogin: (params) => deps.nav.landingNow(si.env.loginRoute || 'pub.login', params),
      goToLogin: () => deps.nav.goToLogin(),
      go: (state, params) => void si.nav.go(state, params),
      scrollTop: () => window.scrollTo({ top: 0 }),
    },
  };
}

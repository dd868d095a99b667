// The sign-in screens' services: one kit that adapts the core, shell and start-layer services
// to what the sign-in controllers use, plus the gate that keeps the signed-in area closed
// while required terms wait for an answer.
import { setPageTitle } from '../core/pageTitle';
import type { CoreServices } from '../core/services';
import { registerTemplates } from '../core/templates';
import { memberSsoBridge } from '../core/PageHost';
import { laterFile } from '../core/laterFile';
import { knowsState, stateLocation } from '../core/router';
import { readPath } from '../core/optionText';
import { laterCode } from './laterCode';
import type { SignInDeps, SignInNav } from './deps';

export interface TermsGate {
  readonly blocked: boolean;
  set(blocked: boolean): void;
}

/** What the sign-in screen and the screens that share its parts use; the other pages of the area add theirs (pagesKit.ts). */
export interface SignInKit {
  deps: SignInDeps;
  termsGate: TermsGate;
  /** A text by key: the translation, the key itself when the file lacks it. */
  text(key: string): string;
  setTitle(title: string): void;
  hideBackButton(): void;
  openLanguageModal(): void;
  openCountryModal(): void;
  /** What the other pages' part of the kit is built from, with their first screen or modal. */
  services: SignInServicesDeps;
}

export interface SignInServices {
  signIn: SignInKit;
}

/** What the sign-in services are built from. */
export type SignInServicesDeps = Pick<
  CoreServices,
  | 'startLayer'
  | 'rootScope'
  | 'router'
  | 'env'
  | 'ViewHistory'
  | 'page'
  | 'context'
  | 'Auth'
  | 'StorageService'
  | 'translator'
  | 'LanguageService'
  | 'LogService'
  | 'ui'
  | 'http'
  | 'PlexarAPI'
  | 'ModalService'
> & {
  /** The members' calls these screens make for a member who is in: the language, the splash count. */
  MemberService: Pick<CoreServices['MemberService'], 'setLanguage' | 'setSplash'>;
  /** Asks for the late file, whose `Auth` the sign-in request goes through. */
  fetchLate(): void;
};
type Deps = SignInServicesDeps;

export function createSignInServices(services: Deps): SignInServices {
  const start = services.startLayer;
  const root = services.rootScope;

  // Kept for the tab's life, so that a reload does not skip terms that are due.
  const TERMS_DUE = 'cxTermsDue';
  let due = false;
  const termsGate: TermsGate = {
    get blocked() {
      try {
        return window.sessionStorage.getItem(TERMS_DUE) === '1';
      } catch {
        return due;
      }
    },
    set(b) {
      due = b;
      try {
        if (b) window.sessionStorage.setItem(TERMS_DUE, '1');
        else window.sessionStorage.removeItem(TERMS_DUE);
      } catch {
        // Private mode: the in-memory mark stands.
      }
    },
  };
  // While terms wait for an answer only the sign-in screen opens: the first view of a page load
  // goes there (it asks for the terms again), any later move is refused.
  services.router?.beforeEach((to, from) => {
    if (!termsGate.blocked) return true;
    const login = services.env.loginRoute || 'pub.login';
    if (to.name === login) return true;
    return from.matched.length ? false : stateLocation(services.router, login);
  });

  const text = (key: string): string => {
    const v = readPath(start.translations.get(), key).value;
    if (v === undefined || v === null) return key;
    return typeof v === 'string' ? v : String(v);
  };

  const nav: SignInNav = {
    // After a sign-in the next state is mostly one of the signed-in area's, whose states may still be on their way.
    go: (name, params, opts) =>
      knowsState(services.router, name).then((known) => {
        // Its area's code did not come: the change fails, and the form is freed for another try.
        if (!known) throw new Error(`The state ${name} is not known`);
        const loc = services.router.resolve(stateLocation(services.router, name, params ?? {}));
        return opts?.reload ? services.router.push({ ...loc, force: true }) : services.router.push(loc);
      }),
    prepareRootMove: () => services.ViewHistory.planRootMove('enter'),
    currentName: () => (services.router.currentRoute.value.name as string | undefined) ?? undefined,
    backViewName: () => services.ViewHistory.backView()?.name,
  };

  // The sign-on window machinery loads with the first sign-on.
  const signOn = laterFile(() => import('./signOn'));
  const createSsoHelper: SignInDeps['createSsoHelper'] = (scope, register, postLogin, onError) => ({
    login: () =>
      void signOn().then(
        (m) => m.openSignOn(services, scope, register, postLogin, onError),
        (error: unknown) => {
          // Its code did not arrive: the form is free for another tap.
          start.debugLog('sign-on window not loaded', String(error));
          onError?.(-1, undefined);
        },
      ),
  });

  registerTemplates({
    'templates/language-component/language-modal': () => import('./language/LanguageModal.vue'),
    'templates/language-component/country-modal': () => import('./language/CountryModal.vue'),
    'templates/support-modal-component/support-modal': () => import('./support/SupportModal.vue'),
  });

  const deps: SignInDeps = {
    auth: services.Auth,
    get context() {
      return services.context;
    },
    env: services.env,
    storage: services.StorageService,
    items: window.localStorage,
    nav,
    root: {
      on: (name, fn) => services.rootScope.on(name as never, fn as never),
      emit: (name, data) => (services.rootScope.emit as (n: string, x?: unknown) => void)(name, data),
      goHome: () => root.goHome(),
      goToRegister: (data) => root.goToRegister(data),
      goToReRegister: (data) => root.goToReRegister(data),
      logout: (skip) => root.logout(skip),
      // The run step copies the browser's flag at start; before it has, ask the browser.
      cookieEnabled: () => !!services.rootScope.flags.cookieEnabled || navigator.cookieEnabled,
    },
    translate: async (keys) => {
      await services.translator.ready.catch(() => undefined);
      return Object.fromEntries(keys.map((k) => [k, text(k)]));
    },
    contentLanguage: (k) => (k ? services.LanguageService.convertAppToContentLanguage(k) : undefined),
    appLangKey: () => start.appSettings.get()?.langKey as string | undefined,
    appVersion: () => (start.appSettings.get()?.version as string | undefined) ?? start.VERSION,
    logDebug: (area, what, data) => services.LogService.logDebug(area, what, data),
    debugLog: start.debugLog,
    showSmartBanner: (state) => {
      if (state) void start.showSmartBanner(state).catch(() => undefined);
    },
    isNative: () => services.page.isNative(),
    createSsoHelper,
    prepareSsoWindow: () => void signOn().catch(() => undefined),
    // The native sign-on bridge is a page global that the native shell provides.
    get memberSso() {
      return memberSsoBridge<NonNullable<SignInDeps['memberSso']>>(services.page, ['login']);
    },
    loadPage: (url) => services.page.load(url),
    termsGate,
    // Fetched in the background once the sign-in screen has had its time, as the late file is.
    // A press before then fetches both at once: the request goes through the late file's Auth.
    actions: laterCode(() => (services.fetchLate(), import('./login/LoginActions')), start.whenSettled),
  };

  const kit: SignInKit = {
    deps,
    termsGate,
    text,
    setTitle: (title) => setPageTitle(start.rootFlags, title),
    hideBackButton: () => void setTimeout(() => services.rootScope.setFrameFlag('showHome', true), 0),
    openLanguageModal: () => void root.showLanguageModal(),
    openCountryModal: () => void root.showCountryModal(),
    services,
  };
  return { signIn: kit };
}


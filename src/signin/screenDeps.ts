// Builds the sign-in screens' record (deps.ts) from the services. The area's other pages add
// their part with the first of them (pagesKit.ts), so the sign-in screen's start does not carry it.
import { memberSsoBridge } from '../core/PageHost';
import { laterFile } from '../core/laterFile';
import { knowsState, stateLocation } from '../core/router';
import type { SignInDeps, SignInNav } from './deps';
import { laterCode } from './laterCode';
import type { SignInServicesDeps, TermsGate } from './services';

export function createSignInDeps(services: SignInServicesDeps, parts: { termsGate: TermsGate; text(key: string): string }): SignInDeps {
  const start = services.startLayer;
  const root = services.rootScope;
  const { termsGate, text } = parts;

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

  return {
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
    toast: (message) => services.ui.toast(message),
    termsGate,
    // Fetched in the background once the sign-in screen has had its time, as the late file is.
    // A press before then fetches both at once: the request goes through the late file's Auth.
    actions: laterCode(() => (services.fetchLate(), import('./login/LoginActions')), start.whenSettled),
  };
}

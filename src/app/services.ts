// Composition root: every singleton service is built here once, in dependency order, and
// handed what it needs as constructor arguments. Components reach them through useServices().
// The core, the shell and sign-in are built at once; every other subsystem builds its services
// when its first screen, template or caller needs them (see subsystems.ts).
import type { App } from 'vue';
import {
  API_BASE_URL,
  AppPlugin,
  VERSION,
  ZERO_RATED_API_BASE_URL,
  apiHeaders,
  appSettings,
  debugLog,
  deviceInfo,
  domainSettings,
  getDeviceInfo,
  getDeviceUuid,
  isNative,
  platformName,
  PUSH_PROVIDER,
  rootFlags,
  routerBridge,
  showSmartBanner,
  sideMenuDelegate,
  sideMenuView,
  translations,
  userSettings,
  whenSettled,
} from '../startup';
import { createShellServices } from '../shell';
import { createSignInServices } from '../signin';
import { authStandIn } from '../core/authStart';
import { SessionCore } from '../core/sessionCore';
import { createContext } from '../core/ContextService';
import { createEnv } from '../core/env';
import { HttpClient } from '../core/HttpClient';
import { setDateTexts } from '../core/dateConfig';
import { createTranslator } from '../core/i18n';
import { languageStandIn } from '../core/languageStandIn';
import { lateUi } from '../core/lateUi';
import { laterFile } from '../core/laterFile';
import { logStandIn } from '../core/logStandIn';
import { membersStandIn } from '../core/lateCore';
import { ModalService } from '../core/ModalService';
import { browserPage } from '../core/PageHost';
import { PlexarAPI } from '../core/PlexarAPI';
import { RootScope } from '../core/rootScope';
import { createAppRouter, knowsState, loadMemberStates, stateLocation } from '../core/router';
import { RunStep } from '../core/RunStep';
import { CallToActionService } from '../core/CallToActionService';
import { fallbackTarget } from '../core/startupRouting';
import { createDatePickerDefaults } from '../core/screenConfig';
import { StateGuard } from '../core/StateGuard';
import { StorageService } from '../core/StorageService';
import { ViewHistory } from '../core/ViewHistory';
import { registerTemplates } from '../core/templates';
import { ServicesKey } from '../core/servicesKey';
import { webPush } from '../core/sessionKeys';
import type { CoreServices, Services, StartLayer } from '../core/services';
import { publicScreens } from './screens';
import { connectPush } from './pushSeam';
import type { LateServices } from './lateServices';
import type { VantUi } from '../core/VantUi';
import { atFirstInput, firstChange, followHistory, readAhead } from './routerHooks';
import { lazyTemplates, loadMemberArea, subsystemLoader } from './subsystems';

export type { Services };

// The start layer as the services hand it on: only what the screen layer reads.
const start: StartLayer = {
  API_BASE_URL,
  AppPlugin,
  VERSION,
  ZERO_RATED_API_BASE_URL,
  apiHeaders,
  appSettings,
  debugLog,
  deviceInfo,
  domainSettings,
  getDeviceInfo,
  getDeviceUuid,
  isNative,
  platformName,
  PUSH_PROVIDER,
  rootFlags,
  routerBridge,
  showSmartBanner,
  sideMenuDelegate,
  sideMenuView,
  translations,
  userSettings,
  whenSettled,
};

// The late file's code: behind the stand-ins handed out from the start, and its services, built
// by `need('late')` once the record is complete.
const lateCode = laterFile(() => import('./lateServices'));

export function createServices(): Services {
  const appSettings = start.appSettings;
  const domainSettings = start.domainSettings;
  const userSettings = start.userSettings;
  const apiHeaders = start.apiHeaders;
  const page = browserPage(start.isNative, start.platformName);
  const env = createEnv(appSettings);
  const storage = new StorageService();
  const http = new HttpClient();
  const rootScope = new RootScope(start.rootFlags);
  const history = new ViewHistory();
  const modals = new ModalService();
  // The record grows as subsystems load; the screens and templates wait for their subsystem.
  const services = {} as Services;
  const need = subsystemLoader(services, undefined, () => lateCode().then((m) => m.createLateServices(services, navigate)));
  // The real services behind the stand-ins (core/lateCore.ts), built with the late file.
  const late = () => need('late').then(() => services.lateCore);
  const datePickerDefaults = createDatePickerDefaults();
  let vantUi: VantUi | undefined;
  const ui = lateUi(
    modals,
    () => lateCode().then((m) => (vantUi ??= new m.VantUi(modals, undefined, datePickerDefaults))),
    (key, fallback) => translator.t(key, fallback),
  );
  const api = new PlexarAPI(http, env, page, {
    endSession() {
      // Ended here, the session stays ended after the reload: the next start ends it with the
      // server rather than restoring it from the options' session id.
      auth.markSignOutDue();
      domainSettings.logout();
      // The refused bearer header must not come back at the next start, even in its first seconds.
      apiHeaders.remove?.();
      userSettings.logout();
    },
  });
  const context = createContext({
    appSettings,
    domainSettings,
    userSettings,
    apiHeaders,
    storage,
    localStorage: window.localStorage,
    http,
    api,
    page,
    debugLog: start.debugLog,
    member: () => late().then(() => services.contextMember),
    memberNow: () => services.contextMember,
  });
  const push = { current: webPush };
  // Set once the router is there: a sign-in fetches the signed-in area's states meanwhile.
  let signingIn = () => {};
  // Auth's code comes with the late file; what a start runs of it (a kept session's restore too) does not.
  const auth = authStandIn(
    new SessionCore({
      http,
      api,
      env,
      context,
      storage,
      localStorage: window.localStorage,
      sessionStorage: window.sessionStorage,
      apiHeaders,
      userSettings,
      rootScope,
      page,
      push: { setupPush: () => push.current.setupPush() },
      debugLog: start.debugLog,
      signingIn: () => signingIn(),
    }),
    late,
  );

  registerTemplates(lazyTemplates(need));
  // What the first change opening home starts: set with the signed-in area's code.
  let homeFirst = () => {};
  // The session id a start finds stored: a member who may open the signed-in area at once.
  const heldSession = () => storage.getValue(appSettings.get()?.authCode ?? '', 'cxaid');
  const router = createAppRouter({
    screens: publicScreens(need),
    memberStates: () =>
      loadMemberArea().then((area) => {
        registerTemplates(lazyTemplates(need, area.AREA_ENTRIES));
        homeFirst = area.memberRouting(router, need, services, () => context.ready);
        return { states: area.MEMBER_STATES, screens: area.memberScreens(need) };
      }),
    contextReady: () => context.ready,
    fallbackTarget: () =>
      fallbackTarget({
        storedCxaid: heldSession(),
        ssoId: context.domainOptions.sso?.id,
        rootPath: context.getRootPath(false),
        loginRoute: env.loginRoute,
      }),
  });
  history.attach(router);
  // The signed-in area's states come with a start that holds a session (it opens that area), with
  // a sign-in, or with the first address or state change that names one of them.
  const memberArea = () => void loadMemberStates(router).catch(() => undefined);
  signingIn = memberArea;
  readAhead({ router, ui, modals, t: (key, fallback) => translator.t(key, fallback), whenSettled: start.whenSettled, late: () => need('late'), keptSession: heldSession() ? memberArea : null });
  followHistory({ router, history, ui, modals, rootScope });
  // A state of the signed-in area whose code cannot come fails the change: the caller frees its form.
  const navigate = {
    go: (state: string, params?: Record<string, unknown>) =>
      knowsState(router, state).then((known) => {
        if (!known) throw new Error(`The state ${state} is not known`);
        return router.push(stateLocation(router, state, params));
      }),
  };

  let settle!: () => void;
  const sessionSettled = new Promise<void>((r) => (settle = r));
  const guard = new StateGuard({ router, auth, env, rootScope, sessionSettled });
  firstChange(router, guard, () => homeFirst());

  const log = logStandIn(page, context, start.debugLog, late);
  const callToAction = new CallToActionService(api);
  const settings = appSettings.get();
  const translator = createTranslator({
    localePath: settings?.localePath,
    langKey: settings?.langKey,
    // The screen layer can start while the start layer's translations are still on their way:
    // wait for them rather than fetch the file twice (a start that never loads them is not held up).
    preloaded: Promise.race([start.translations.settled(), new Promise<void>((res) => setTimeout(res, 10000))]).then(
      () => start.translations.get() as Record<string, unknown>,
    ),
  });

  // Texts with placeholders need i18next; the first screen has none, so it comes with the member's
  // first touch or the first move to another screen, whichever is sooner.
  const prefetchTexts = atFirstInput(() => void translator.prefetch());
  router.afterEach((_to, from) => {
    if (from.matched.length) prefetchTexts();
  });

  const runStep = new RunStep({
    router,
    rootScope,
    routerBridge: {
      setStateHandlers: () =>
        start.routerBridge.setStateHandlers(navigate, {
          logout: (...a: unknown[]) => rootScope.logout?.(...(a as [boolean?])),
          navBack: () => rootScope.backAction?.(),
        }),
    },
    userSettings,
    context,
    auth,
    env,
    http,
    page,
    storage,
    translator,
    callToAction,
    log,
    guard,
    debugLog: start.debugLog,
    platformReady: async () => undefined,
    settleSession: () => settle(),
    startUnfinished: () =>
      void ui
        .alert({ message: translator.t('laterCode.startFailed', 'Your session could not be started. Check your connection and try again.'), okText: translator.t('laterCode.retry', 'Retry') })
        .then(() => window.location.reload()),
    // The date library comes with the first screen that shows a date, not with the sign-in.
    updateDateLocale: setDateTexts,
    fullScreenQuery: () =>
      !!(navigator as { standalone?: boolean }).standalone || (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches),
    cookieEnabled: () => navigator.cookieEnabled,
  });

  // Uploads, protected reads and the thin clients come with the first lazy subsystem (lateServices.ts).
  const core: Omit<CoreServices, keyof LateServices> = {
    env,
    page,
    http,
    PlexarAPI: api,
    context,
    Auth: auth,
    LogService: log,
    LanguageService: languageStandIn(settings?.langKey, late, () => services.lateCore),
    CallToActionService: callToAction,
    StorageService: storage,
    ui,
    ModalService: modals,
    ViewHistory: history,
    rootScope,
    router,
    translator,
    StateGuard: guard,
    RunStep: runStep,
    push,
    startLayer: start,
    datePickerDefaults,
  };
  const shell = createShellServices(core, services, () => need('late'));
  const signIn = createSignInServices({ ...core, MemberService: membersStandIn(late), fetchLate: () => void need('late').catch(() => undefined) });
  // Opening a nav item marks it read in the nav service; the first such open loads it.
  shell.rootHelpers.setNavMarker({
    setItemAsNavigated: (item) => void need('content').then(() => services.NavService.setItemAsNavigated(item)),
  });
  Object.assign(services, core, shell, signIn);
  connectPush(push, shell.rootHelpers.platform, need, services, start.debugLog);
  return services;
}


export function provideServices(app: App, services: Services): void {
  app.provide(ServicesKey, services);
}

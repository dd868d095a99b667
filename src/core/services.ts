// Composition root: every singleton service is built here once, in dependency order, and
// handed what it needs as constructor arguments. Components reach them through useServices().
// Each subsystem builds its own services in its `services.ts` from the ones built before it.
import type { App } from 'vue';
import type { Router } from 'vue-router';
import * as start from '../startup';
import { createShellServices, type ShellServices } from '../shell/services';
import { createSignInServices, type SignInServices } from '../signin/services';
import { createContentServices, type ContentServices } from '../content/services';
import { createSocialServices, type SocialServices } from '../social/services';
import { createProcessesServices, type ProcessesServices } from '../processes/services';
import { createGroupsServices, type GroupsServices } from '../groups/services';
import { createAccountServices, type AccountServices } from '../account/services';
import { createHrServices, type HrServices } from '../hr/services';
import { Auth, webPush, type PushSetup } from './Auth';
import { BusyIndicator } from './BusyIndicator';
import { createContext, type ContextService } from './ContextService';
import { ElevatedAPI, templateModals } from './ElevatedAPI';
import { createEnv } from './env';
import { HttpClient } from './HttpClient';
import { updateDateLocale } from './dateLocale';
import { createTranslator, type Translator } from './i18n';
import { LanguageService } from './LanguageService';
import { LogService } from './LogService';
import { MemberService } from './MemberService';
import { ModalService } from './ModalService';
import { browserPage, type PageHost } from './PageHost';
import { PlexarAPI } from './PlexarAPI';
import type { ApiHeadersStore, AppSettingsStore, DomainSettingsStore, UserSettingsStore } from './ports';
import { RootScope } from './rootScope';
import { createAppRouter, stateLocation } from './router';
import { RunStep } from './RunStep';
import { AppVersionsService, AuthIntegrationService, CallToActionService, DeviceService, EmailService, MailerService } from './smallServices';
import { fallbackTarget } from './startupRouting';
import { createDatePickerDefaults, type DatePickerDefaults } from './screenConfig';
import { StateGuard } from './StateGuard';
import { StorageService } from './StorageService';
import type { EnvRecord } from './types';
import type { Ui } from './ui';
import { VantUi } from './VantUi';
import { ViewHistory } from './ViewHistory';
import { templateComponent } from './templates';
import { allScreens } from './allScreens';
import { ServicesKey, useServices } from './servicesKey';

/** Services of the application core (REST clients, context, auth, storage, ui …). */
export interface CoreServices {
  env: EnvRecord;
  page: PageHost;
  http: HttpClient;
  PlexarAPI: PlexarAPI;
  ElevatedAPI: ElevatedAPI;
  context: ContextService;
  Auth: Auth;
  LogService: LogService;
  LanguageService: LanguageService;
  MemberService: MemberService;
  CallToActionService: CallToActionService;
  AppVersionsService: AppVersionsService;
  AuthIntegrationService: AuthIntegrationService;
  DeviceService: DeviceService;
  EmailService: EmailService;
  MailerService: MailerService;
  BusyIndicator: BusyIndicator;
  StorageService: StorageService;
  ui: Ui;
  ModalService: ModalService;
  ViewHistory: ViewHistory;
  rootScope: RootScope;
  router: Router;
  translator: Translator;
  StateGuard: StateGuard;
  RunStep: RunStep;
  /** The push set-up that Auth runs after each member-context load; the push feature replaces it. */
  push: { current: PushSetup };
  /** The start layer's stores and helpers. */
  startLayer: typeof start;
  /** Fixed when the screen layer started. */
  datePickerDefaults: DatePickerDefaults;
}

export type Services = CoreServices &
  ShellServices &
  SignInServices &
  ContentServices &
  SocialServices &
  ProcessesServices &
  GroupsServices &
  AccountServices &
  HrServices;

export function createServices(): Services {
  const appSettings = start.appSettings as unknown as AppSettingsStore;
  const domainSettings = start.domainSettings as unknown as DomainSettingsStore;
  const userSettings = start.userSettings as unknown as UserSettingsStore;
  const apiHeaders = start.apiHeaders as unknown as ApiHeadersStore;
  const page = browserPage(start.isNative, start.platformName);
  const env = createEnv(appSettings);
  const storage = new StorageService();
  const http = new HttpClient();
  const rootScope = new RootScope(start.rootFlags);
  const history = new ViewHistory();
  const modals = new ModalService();
  const ui = new VantUi(modals);
  const api = new PlexarAPI(http, env, page, {
    endSession() {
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
  });
  const push = { current: webPush };
  const auth = new Auth({
    http,
    api,
    env,
    context,
    storage,
    localStorage: window.localStorage,
    apiHeaders,
    userSettings,
    rootScope,
    page,
    push: { setupPush: () => push.current.setupPush() },
    debugLog: start.debugLog,
  });

  const screens = allScreens();
  const router = createAppRouter({
    screens,
    contextReady: () => context.ready,
    fallbackTarget: () =>
      fallbackTarget({
        storedCxaid: storage.getValue(appSettings.get()?.authCode ?? '', 'cxaid'),
        ssoId: context.domainOptions.sso?.id,
        rootPath: context.getRootPath(false),
        loginRoute: env.loginRoute,
      }),
  });
  history.attach(router);
  router.afterEach((to, _from, failure) => {
    if (failure) history.refused();
    if (failure || !to.name) return;
    history.entered({ name: String(to.name), params: { ...to.params }, query: { ...to.query }, fullPath: to.fullPath });
  });
  const navigate = { go: (state: string, params?: Record<string, unknown>) => router.push(stateLocation(router, state, params)) };

  let settle!: () => void;
  const sessionSettled = new Promise<void>((r) => (settle = r));
  const guard = new StateGuard({ router, auth, env, rootScope, sessionSettled });
  // Before the router's first navigation, so a typed protected address is judged too.
  guard.install();

  const log = new LogService(api, context, page, start.debugLog);
  const members = new MemberService(api);
  const callToAction = new CallToActionService(api);
  const settings = appSettings.get();
  const translator = createTranslator({
    localePath: settings?.localePath,
    langKey: settings?.langKey,
    preloaded: start.translations.get() as Record<string, unknown>,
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
    updateDateLocale,
    fullScreenQuery: () =>
      !!(navigator as { standalone?: boolean }).standalone || (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches),
    cookieEnabled: () => navigator.cookieEnabled,
  });

  const elevated = new ElevatedAPI(api, rootScope, history, navigate);
  elevated.modals = templateModals(modals, templateComponent);

  const core: CoreServices = {
    env,
    page,
    http,
    PlexarAPI: api,
    ElevatedAPI: elevated,
    context,
    Auth: auth,
    LogService: log,
    LanguageService: new LanguageService(members, settings?.langKey, () => window.location.reload(), start.debugLog),
    MemberService: members,
    CallToActionService: callToAction,
    AppVersionsService: new AppVersionsService(api, page),
    AuthIntegrationService: new AuthIntegrationService(api),
    DeviceService: new DeviceService(api),
    EmailService: new EmailService(api),
    MailerService: new MailerService(rootScope),
    BusyIndicator: new BusyIndicator(),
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
    datePickerDefaults: createDatePickerDefaults(),
  };
  const shell = createShellServices(core);
  const signIn = createSignInServices({ ...core, ...shell });
  const content = createContentServices({ ...core, ...shell, ...signIn });
  // Opening a nav item marks it read in the nav service, which is built after the shell.
  shell.rootHelpers.setNavMarker(content.NavService);
  const upToContent = { ...core, ...shell, ...signIn, ...content };
  const social = createSocialServices(upToContent);
  const processes = createProcessesServices({ ...upToContent, ...social });
  const groups = createGroupsServices({ ...upToContent, ...social, ...processes });
  const account = createAccountServices({ ...upToContent, ...social, ...processes, ...groups });
  const hr = createHrServices({ ...upToContent, ...social, ...processes, ...groups, ...account });
  return { ...upToContent, ...social, ...processes, ...groups, ...account, ...hr };
}

export { ServicesKey, useServices };

export function provideServices(app: App, services: Services): void {
  app.provide(ServicesKey, services);
}

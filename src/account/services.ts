import type { Component } from 'vue';
import type { CoreServices } from '../core/services';
import { createRegistrationKit, type RegistrationKit, type RegistrationServicesDeps } from './register/services';
import type { Services } from '../core/services';
import type { ApiResponse, JsonRecord } from '../core/types';
import { ElevatedAuthService } from './elevated/ElevatedAuthService';
import { newPageState, type ElevationDeps, type ElevationPageState } from './elevated/AuthElevationPwdCtrl';
import { IidentifiiService } from './facial/IidentifiiService';
import type { FacialDeps } from './facial/FacialAuthCtrl';
import type { FacialInitDeps } from './facial/FacialInitCtrl';
import type { AuthScreenDeps } from './auth/AuthCtrl';
import type { MemberScreenDeps } from './profile/MemberCtrl';
import { foreignFrameOrigin } from '../core/frameSandbox';
import { frameOriginAllowed, IIDENTIFII_FRAME_URL, MAKER_CAMERA_URL } from './settings';
import { openInAppBrowser } from '../platform/inAppBrowser';

/** What the account screens use of the app; built once from the real services. */
export interface AccountScreenDeps {
  t(key: string, fallback?: string): string;
  entryCode(): string;
  startHeader(): string;
  logoLoginUrl(): string;
  elevation: ElevationDeps;
  elevationPage: ElevationPageState;
  facial: FacialDeps;
  facialInit: FacialInitDeps;
  /** The external-tab toggle: super users on the web, outside production. */
  facialInitToggle(): boolean;
  authScreen: AuthScreenDeps;
  member: MemberScreenDeps;
  goHome(): void;
  /** The tenant's context, whose images the elevated-access modal draws. */
  readonly context: CoreServices['context'];
  /** The registration, number-change and question-by-question screens. */
  registration: RegistrationKit;
  /** Opens a modal the screen draws with its own component; resolves with what it closes with. */
  openModal<R>(component: Component, props: Record<string, unknown>): Promise<R | undefined>;
}

export interface AccountServices {
  ElevatedAuthService: ElevatedAuthService;
  IidentifiiService: IidentifiiService;
  accountDeps: AccountScreenDeps;
}

export type AccountDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'ElevatedAPI' | 'http' | 'env' | 'context' | 'Auth' | 'MemberService' | 'ui' | 'translator' | 'rootScope' | 'router' | 'ViewHistory' | 'page' | 'startLayer' | 'ModalService'
> &
  Partial<Pick<Services, 'NavService' | 'FileService' | 'Push'>> &
  RegistrationServicesDeps;

const sessionStore = {
  get: (k: string) => window.sessionStorage.getItem(k),
  set: (k: string, v: string) => window.sessionStorage.setItem(k, v),
  remove: (k: string) => window.sessionStorage.removeItem(k),
};

export function createAccountServices(services: AccountDeps): AccountServices {
  const elevatedAuth = new ElevatedAuthService(services.PlexarAPI);
  const iidentifii = new IidentifiiService(services.PlexarAPI);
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
    setAnyHtmlUrls: (html) => services.FileService?.setAnyHtmlUrls(html) ?? html,
  };
  const facial: FacialDeps = {
    service: iidentifii,
    isNative: () => services.page.isNative(),
    openSystemBrowser: (url) => openInAppBrowser(url, '_system'),
    openWindow: (url, name, features) => window.open(url, name, features),
    apiBaseUrl: () => String(services.env.apiBaseUrl ?? ''),
    token: () => String(services.http.headers.Authorization ?? '').replace(/^Bearer /, ''),
    frameOriginAllowed: (origin) => frameOriginAllowed(origin),
    foreignOrigin: (url) => foreignFrameOrigin(url),
    defaultFrameUrl: IIDENTIFII_FRAME_URL,
    makerCameraUrl: MAKER_CAMERA_URL,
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
    goBack: () => (services.ViewHistory.hasBackView() ? services.ViewHistory.goBack() : void services.rootScope.goHome()),
    t: (key, fallback) => services.translator.t(key, fallback),
  };
  const authScreen: AuthScreenDeps = {
    request: (method, path, body) => services.http.request({ method, url: String(services.env.apiBaseUrl ?? '') + path, data: body }),
    loadNav: async (id) => (services.NavService ? ((await services.NavService.getOneNav(id)) as ApiResponse) : services.ElevatedAPI.loadOneNavSecure('/navs/' + encodeURIComponent(id))),
    stepAsideTo: (navId) => {
      // This screen leaves the history: the nav's back button returns to the screen before it.
      const stack = services.ViewHistory.state.stack;
      if (stack.length > 1) stack.splice(stack.length - 1, 1);
      void services.router.replace({ name: 'app.nav', params: { id: navId } });
    },
    log: (area, what, data) => log(area, what, data),
  };
  const member: MemberScreenDeps = {
    contact: () => services.context.contact as JsonRecord,
    memberId: () => services.context.memberId,
    roles: () => ({ adminRead: services.context.hasRole('adminRead'), super: services.context.hasRole('super'), tester: services.context.hasRole('tester'), beta: services.context.hasRole('beta') }),
    domainOptions: () => (services.context.domainOptions ?? {}) as JsonRecord,
    appSettings: () => services.startLayer.appSettings.get() as Record<string, unknown> | null,
    sideOpts: () => (services.startLayer.domainSettings.get() as { sideOpts?: unknown } | null)?.sideOpts,
    guessLanguage: () => services.context.guessLanguage(),
    isNative: () => services.page.isNative(),
    setLanguage: (id, name) => services.MemberService.setLanguage(id, name),
    getTandC: async (id) => {
      const res = await services.Auth.getTandC<JsonRecord>(id);
      return res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object' ? res.data : null;
    },
    clearNavCache: () => services.context.clearNavCache(),
    clearAllNavCache: () => services.context.clearAllNavCache(),
    loadNewNavs: () => services.NavService?.loadNewNavs(true, { resetAll: 1 }) ?? Promise.resolve(),
    sendPushToSelf: (title, body) => services.Push?.sendPushToSelf(title, body) ?? Promise.resolve(),
    local: { get: (k) => window.localStorage.getItem(k), set: (k, v) => window.localStorage.setItem(k, v) },
    confirm: (title, message) => services.ui.confirm({ title, message, okText: t('general.ok', 'Ok'), cancelText: t('general.cancel', 'Cancel') }),
    alert: (message) => services.ui.alert({ message }),
    exitApp: () => void services.startLayer.AppPlugin.exitApp(),
    logout: () => services.rootScope.logout(),
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
  };
  const accountDeps: AccountScreenDeps = {
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    entryCode: () => String(services.context.entryCode ?? ''),
    startHeader: () => String(services.context.startHeader ?? ''),
    logoLoginUrl: () => String(services.context.logoLoginUrl ?? ''),
    elevation,
    elevationPage: newPageState((key, fallback) => services.translator.t(key, fallback)),
    facial,
    facialInit,
    facialInitToggle: () => !services.page.isNative() && services.context.hasRole('super') && services.page.global<string>('stage') !== 'prod',
    authScreen,
    member,
    goHome: () => void services.rootScope.goHome(),
    get context() {
      return services.context;
    },
    registration: createRegistrationKit(services),
    openModal: (component, props) => services.ModalService.open(component, props),
  };
  return { ElevatedAuthService: elevatedAuth, IidentifiiService: iidentifii, accountDeps };
}

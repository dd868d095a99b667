import type { CoreServices } from '../core/services';
import { createRegistrationServices, type RegistrationServices, type RegistrationServicesDeps } from './register/services';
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
  domainName(): string;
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
}

export interface AccountServices extends RegistrationServices {
  ElevatedAuthService: ElevatedAuthService;
  IidentifiiService: IidentifiiService;
  accountDeps: AccountScreenDeps;
}

export type AccountDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'ElevatedAPI' | 'http' | 'env' | 'context' | 'Auth' | 'MemberService' | 'ui' | 'translator' | 'rootScope' | 'router' | 'ViewHistory' | 'page' | 'startLayer'
> &
  Partial<Pick<Services, 'NavService' | 'FileService' | 'Push'>> &
  RegistrationServicesDeps;

const sessionStore = {
  get: (k: string) => window.sessionStorage.getItem(k),
  set: (k: string, v: string) => window.sessionStorage.setItem(k, v),
  remove: (k: string) => window.sessionStorage.removeItem(k),
};

export function createAccountServices(d: AccountDeps): AccountServices {
  const elevatedAuth = new ElevatedAuthService(d.PlexarAPI);
  const iidentifii = new IidentifiiService(d.PlexarAPI);
  const t = (key: string, fallback = '') => d.translator.t(key, fallback);
  const log = (...values: unknown[]) => d.startLayer.debugLog('account', ...values);
  const elevation: ElevationDeps = {
    service: elevatedAuth,
    authState: () => d.rootScope.flags.elevatedAuthState,
    close: (success, cancel) => d.rootScope.closeMngElevatePwdModal(success, cancel),
    confirm: (title, message) => d.ui.confirm({ title, message, okText: t('general.ok', 'Ok'), cancelText: t('general.cancel', 'Cancel') }),
    alert: (title) => d.ui.alert({ title, message: '' }),
    t: (key, fallback) => d.translator.t(key, fallback),
    session: sessionStore,
    setAnyHtmlUrls: (html) => d.FileService?.setAnyHtmlUrls(html) ?? html,
  };
  const facial: FacialDeps = {
    service: iidentifii,
    isNative: () => d.page.isNative(),
    openSystemBrowser: (url) => openInAppBrowser(url, '_system'),
    openWindow: (url, name, features) => window.open(url, name, features),
    apiBaseUrl: () => String(d.env.apiBaseUrl ?? ''),
    token: () => String(d.http.headers.Authorization ?? '').replace(/^Bearer /, ''),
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
    clearNavCache: () => d.context.clearNavCache(),
    goHome: () => void d.rootScope.goHome(),
    goBack: () => (d.ViewHistory.hasBackView() ? d.ViewHistory.goBack() : void d.rootScope.goHome()),
    t: (key, fallback) => d.translator.t(key, fallback),
  };
  const authScreen: AuthScreenDeps = {
    request: (method, path, body) => d.http.request({ method, url: String(d.env.apiBaseUrl ?? '') + path, data: body }),
    loadNav: async (id) => (d.NavService ? ((await d.NavService.getOneNav(id)) as ApiResponse) : d.ElevatedAPI.loadOneNavSecure('/navs/' + encodeURIComponent(id))),
    stepAsideTo: (navId) => {
      // This screen leaves the history: the nav's back button returns to the screen before it.
      const stack = d.ViewHistory.state.stack;
      if (stack.length > 1) stack.splice(stack.length - 1, 1);
      void d.router.replace({ name: 'app.nav', params: { id: navId } });
    },
    log: (area, what, data) => log(area, what, data),
  };
  const member: MemberScreenDeps = {
    contact: () => d.context.contact as JsonRecord,
    memberId: () => d.context.memberId,
    roles: () => ({ adminRead: d.context.hasRole('adminRead'), super: d.context.hasRole('super'), tester: d.context.hasRole('tester'), beta: d.context.hasRole('beta') }),
    domainOptions: () => (d.context.domainOptions ?? {}) as JsonRecord,
    appSettings: () => d.startLayer.appSettings.get() as Record<string, unknown> | null,
    sideOpts: () => (d.startLayer.domainSettings.get() as { sideOpts?: unknown } | null)?.sideOpts,
    guessLanguage: () => d.context.guessLanguage(),
    isNative: () => d.page.isNative(),
    setLanguage: (id, name) => d.MemberService.setLanguage(id, name),
    getTandC: async (id) => {
      const res = await d.Auth.getTandC<JsonRecord>(id);
      return res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object' ? res.data : null;
    },
    clearNavCache: () => d.context.clearNavCache(),
    clearAllNavCache: () => d.context.clearAllNavCache(),
    loadNewNavs: () => d.NavService?.loadNewNavs(true, { resetAll: 1 }) ?? Promise.resolve(),
    sendPushToSelf: (title, body) => d.Push?.sendPushToSelf(title, body) ?? Promise.resolve(),
    local: { get: (k) => window.localStorage.getItem(k), set: (k, v) => window.localStorage.setItem(k, v) },
    confirm: (title, message) => d.ui.confirm({ title, message, okText: t('general.ok', 'Ok'), cancelText: t('general.cancel', 'Cancel') }),
    alert: (message) => d.ui.alert({ message }),
    exitApp: () => void d.startLayer.AppPlugin.exitApp(),
    logout: () => d.rootScope.logout(),
    t: (key, fallback) => d.translator.t(key, fallback ?? ''),
  };
  const accountDeps: AccountScreenDeps = {
    t: (key, fallback) => d.translator.t(key, fallback ?? ''),
    entryCode: () => String(d.context.entryCode ?? ''),
    domainName: () => String(d.context.domain?.name ?? ''),
    startHeader: () => String(d.context.startHeader ?? ''),
    logoLoginUrl: () => String(d.context.logoLoginUrl ?? ''),
    elevation,
    elevationPage: newPageState((key, fallback) => d.translator.t(key, fallback)),
    facial,
    facialInit,
    facialInitToggle: () => !d.page.isNative() && d.context.hasRole('super') && d.page.global<string>('stage') !== 'prod',
    authScreen,
    member,
    goHome: () => void d.rootScope.goHome(),
  };
  return { ...createRegistrationServices(d), ElevatedAuthService: elevatedAuth, IidentifiiService: iidentifii, accountDeps };
}

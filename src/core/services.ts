// The types of the services the composition root (src/app) builds. The core's own are listed
// here; each subsystem adds its services to `Services` from its public entry, so the core never
// imports a feature.
import type * as start from '../startup';
import type { AuthStandIn } from './authStart';
import type { BusyIndicator } from './BusyIndicator';
import type { ContextService } from './ContextService';
import type { ContextMember } from './contextMember';
import type { ElevatedAPI } from './ElevatedAPI';
import type { GoKeyService } from './GoKeyService';
import type { Uploader } from './Uploader';
import type { HttpClient } from './HttpClient';
import type { Translator } from './i18n';
import type { LateCore } from './lateCore';
import type { AppLanguages } from './languageStandIn';
import type { DebugLogger } from './logStandIn';
import type { MemberService } from './MemberService';
import type { ModalService } from './ModalService';
import type { PageHost } from './PageHost';
import type { PlexarAPI } from './PlexarAPI';
import type { RootScope } from './rootScope';
import type { Router } from 'vue-router';
import type { RunStep } from './RunStep';
import type { PushSetup } from './sessionKeys';
import type { CallToActionService } from './CallToActionService';
import type { AppVersionsService, AuthIntegrationService, DeviceService, EmailService, MailerService } from './smallServices';
import type { DatePickerDefaults } from './screenConfig';
import type { StateGuard } from './StateGuard';
import type { StorageService } from './StorageService';
import type { EnvRecord } from './types';
import type { Ui } from './ui';
import type { ViewHistory } from './ViewHistory';

/** What the screen layer's services read of the start layer (named, so its other exports stay behind). */
export type StartLayer = Pick<
  typeof start,
  'API_BASE_URL'
  | 'AppPlugin'
  | 'VERSION'
  | 'ZERO_RATED_API_BASE_URL'
  | 'apiHeaders'
  | 'appSettings'
  | 'debugLog'
  | 'deviceInfo'
  | 'domainSettings'
  | 'getDeviceInfo'
  | 'getDeviceUuid'
  | 'isNative'
  | 'platformName'
  | 'PUSH_PROVIDER'
  | 'rootFlags'
  | 'routerBridge'
  | 'showSmartBanner'
  | 'sideMenuDelegate'
  | 'sideMenuView'
  | 'translations'
  | 'userSettings'
  | 'whenSettled'
>;

/** Services of the application core (REST clients, context, auth, storage, ui …). */
export interface CoreServices {
  env: EnvRecord;
  page: PageHost;
  http: HttpClient;
  /** Multipart uploads with progress and abort. */
  Uploader: Uploader;
  PlexarAPI: PlexarAPI;
  ElevatedAPI: ElevatedAPI;
  /** Go keys (push messages, notifications, banners, links) into navigation. */
  GoKeyService: GoKeyService;
  context: ContextService;
  /** The context's member half (taking in the member context, the nav-cache clearing …), which `context` calls. */
  contextMember: ContextMember;
  /** Sign-in, session set-up, sign-out, registration: a stand-in for the real Auth (lateCore.ts). */
  Auth: AuthStandIn;
  /** Debug lines and member events: a stand-in for the real log service (lateCore.ts). */
  LogService: DebugLogger;
  /** The app's languages: a stand-in whose language change and message filling are the real service's (lateCore.ts). */
  LanguageService: AppLanguages;
  /** The real services behind the stand-ins, built with the late file. */
  lateCore: LateCore;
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
  startLayer: StartLayer;
  /** Fixed when the screen layer started. */
  datePickerDefaults: DatePickerDefaults;
}

/**
 * Every service of the app. A subsystem adds its own from its index.ts
 * (`declare module '../core/services' { interface Services extends XServices {} }`); a lazily
 * loaded subsystem's services are present once one of its screens or templates has loaded.
 */
export interface Services extends CoreServices {}

export { ServicesKey, useServices } from './servicesKey';

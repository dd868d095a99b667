// The core services that only signed-in screens use: uploads, the protected-content reads, the go
// keys, the members' client, the busy overlay and the thin clients no signed-out screen calls. They are built with the first subsystem that loads
// lazily (every such subsystem waits for them), so they stay off the way to the sign-in screen.
import { Auth } from '../core/Auth';
import { BusyIndicator } from '../core/BusyIndicator';
import { ContextMember } from '../core/contextMember';
import { LanguageService } from '../core/LanguageService';
import { LogService } from '../core/LogService';
import { ElevatedAPI, templateModals, type Navigate } from '../core/ElevatedAPI';
import { GoKeyService } from '../core/GoKeyService';
import { MemberService } from '../core/MemberService';
import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell';
import { createLateShellServices, type ShellLateServices } from '../shell/lateServices';
import { AppVersionsService, AuthIntegrationService, DeviceService, EmailService, MailerService } from '../core/smallServices';
import { templateComponent } from '../core/templates';
import { Uploader } from '../core/Uploader';

// The code of the stand-ins the start hands out (app/services.ts).
export { VantUi } from '../core/VantUi';

export type LateServices = Pick<
  CoreServices,
  'RealAuth' | 'contextMember' | 'RealLogService' | 'RealLanguageService' | 'Uploader' | 'ElevatedAPI' | 'GoKeyService' | 'MemberService' | 'AppVersionsService' | 'AuthIntegrationService' | 'DeviceService' | 'EmailService' | 'MailerService' | 'BusyIndicator'
>;

export function createLateServices(services: CoreServices & Pick<ShellServices, 'rootHelpers'>, navigate: Navigate): LateServices & ShellLateServices {
  const start = services.startLayer;
  const states = services.rootHelpers.stateNavigator();
  const elevated = new ElevatedAPI(services.PlexarAPI, services.rootScope, services.ViewHistory, navigate);
  elevated.modals = templateModals(services.ModalService, templateComponent);
  const members = new MemberService(services.PlexarAPI);
  return {
    ...createLateShellServices(services),
    // Behind the stand-in handed out from the start: sign-in, sign-out, registration, terms.
    RealAuth: new Auth(services.Auth.session),
    contextMember: new ContextMember(services.context),
    RealLogService: new LogService(services.PlexarAPI, services.context, services.page, start.debugLog),
    RealLanguageService: new LanguageService(members, services.LanguageService.currentLangKey(), () => window.location.reload(), start.debugLog),
    Uploader: new Uploader(() => services.env.apiBaseUrl, [start.API_BASE_URL, start.ZERO_RATED_API_BASE_URL].filter(Boolean), () => services.http.headers),
    ElevatedAPI: elevated,
    GoKeyService: new GoKeyService({
      http: services.http,
      env: services.env,
      router: states,
      navToItem: (item) => void services.rootHelpers.navToItem(item),
      logDebug: (a, w, data) => services.LogService.logDebug(a, w, data),
    }),
    MemberService: members,
    AppVersionsService: new AppVersionsService(services.PlexarAPI, services.page),
    AuthIntegrationService: new AuthIntegrationService(services.PlexarAPI),
    DeviceService: new DeviceService(services.PlexarAPI),
    EmailService: new EmailService(services.PlexarAPI),
    MailerService: new MailerService(services.rootScope),
    // The busy overlay: drawn and driven only by signed-in screens and the go-key screen, which wait for this file.
    BusyIndicator: new BusyIndicator(),
  };
}

// The core services that only signed-in screens use: uploads, the protected-content reads, the go
// keys, the members' client and the thin clients no signed-out screen calls. They are built with the first subsystem that loads
// lazily (every such subsystem waits for them), so they stay off the way to the sign-in screen.
import { ElevatedAPI, templateModals, type Navigate } from '../core/ElevatedAPI';
import { GoKeyService } from '../core/GoKeyService';
import { MemberService } from '../core/MemberService';
import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell';
import { AppVersionsService, AuthIntegrationService, DeviceService, EmailService, MailerService } from '../core/smallServices';
import { templateComponent } from '../core/templates';
import { Uploader } from '../core/Uploader';

export type LateServices = Pick<
  CoreServices,
  'Uploader' | 'ElevatedAPI' | 'GoKeyService' | 'MemberService' | 'AppVersionsService' | 'AuthIntegrationService' | 'DeviceService' | 'EmailService' | 'MailerService'
>;

export function createLateServices(s: CoreServices & Pick<ShellServices, 'rootHelpers'>, navigate: Navigate): LateServices {
  const start = s.startLayer;
  const states = s.rootHelpers.stateNavigator();
  const elevated = new ElevatedAPI(s.PlexarAPI, s.rootScope, s.ViewHistory, navigate);
  elevated.modals = templateModals(s.ModalService, templateComponent);
  return {
    Uploader: new Uploader(() => s.env.apiBaseUrl, [start.API_BASE_URL, start.ZERO_RATED_API_BASE_URL].filter(Boolean), () => s.http.headers),
    ElevatedAPI: elevated,
    GoKeyService: new GoKeyService({
      http: s.http,
      env: s.env,
      router: states,
      navToItem: (item) => void s.rootHelpers.navToItem(item),
      goRootPath: () => void states.go(s.context.getRootPath(true)),
      logDebug: (a, w, data) => s.LogService.logDebug(a, w, data),
    }),
    MemberService: new MemberService(s.PlexarAPI),
    AppVersionsService: new AppVersionsService(s.PlexarAPI, s.page),
    AuthIntegrationService: new AuthIntegrationService(s.PlexarAPI),
    DeviceService: new DeviceService(s.PlexarAPI),
    EmailService: new EmailService(s.PlexarAPI),
    MailerService: new MailerService(s.rootScope),
  };
}

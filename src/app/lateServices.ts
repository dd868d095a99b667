// The late file: the services the first screen does without. It holds the real services behind
// the stand-ins the start hands out (core/lateCore.ts: Auth, which builds the sign-in request
// itself, the log and language services, the members' client, the member's navigation), the kit
// adapter the sign-in popups draw with (VantUi), and what only signed-in screens use: uploads,
// the protected-content reads, the go keys, the busy overlay and the thin clients. They are built
// with the first subsystem that loads lazily (every such subsystem waits for them), or at the
// first call of a stand-in, so they stay off the way to the sign-in screen.
import { Auth } from '../core/Auth';
import { BusyIndicator } from '../core/BusyIndicator';
import { ContextMember } from '../core/contextMember';
import { LanguageService } from '../core/LanguageService';
import { LogService } from '../core/LogService';
import { ElevatedAPI, templateModals, type Navigate } from '../core/ElevatedAPI';
import { GoKeyService } from '../core/GoKeyService';
import { MemberService } from '../core/MemberService';
import type { LateCore } from '../core/lateCore';
import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell';
import { createLateShellServices } from '../shell/lateServices';
import { AppVersionsService, AuthIntegrationService, DeviceService, EmailService, MailerService } from '../core/smallServices';
import { templateComponent } from '../core/templates';
import { Uploader } from '../core/Uploader';

// The code of the stand-ins the start hands out (app/services.ts).
export { VantUi } from '../core/VantUi';

/** The services the late file adds to the record. */
export type LateServices = ReturnType<typeof createLateServices>;

export function createLateServices(services: CoreServices & Pick<ShellServices, 'rootHelpers'>, navigate: Navigate) {
  const start = services.startLayer;
  const states = services.rootHelpers.stateNavigator();
  const elevated = new ElevatedAPI(services.PlexarAPI, services.rootScope, services.ViewHistory, navigate);
  elevated.modals = templateModals(services.ModalService, templateComponent);
  const members = new MemberService(services.PlexarAPI);
  const shell = createLateShellServices(services);
  // Behind the stand-ins handed out from the start (core/lateCore.ts).
  const lateCore: LateCore = {
    Auth: new Auth(services.Auth.session),
    LogService: new LogService(services.PlexarAPI, services.context, services.page, start.debugLog),
    LanguageService: new LanguageService(members, services.LanguageService.currentLangKey(), () => window.location.reload(), start.debugLog),
    MemberService: members,
    RootNavigation: shell.rootNavigation,
  };
  return {
    ...shell,
    lateCore,
    contextMember: new ContextMember(services.context),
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

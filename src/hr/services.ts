// Services of this subsystem, built from the core's, and the one record its screens read
// (built in screenDeps.ts).
import type { CoreServices } from '../core/services';
import type { ContentServices } from '../content';
import { AsmtService } from './assessment/AsmtService';
import { BudgetItemsService } from './budget/BudgetItemsService';
import type { HrScreenDeps } from './deps';
import { UserJourneysService } from './journeys/UserJourneysService';
import { LeaderboardService } from './leaderboard/LeaderboardService';
import { LeaveService } from './leave/LeaveService';
import { OptinService } from './optin/OptinService';
import { QualificationService } from './qualifications/QualificationService';
import { OperationalReportService } from './reports/OperationalReportService';
import { LumoraService } from './rewards/LumoraService';
import { createHrScreenDeps, type HrParts } from './screenDeps';
import { VoucherService } from './vouchers/VoucherService';

export interface HrServices {
  LumoraService: LumoraService;
  LeaderboardService: LeaderboardService;
  VoucherService: VoucherService;
  AsmtService: AsmtService;
  UserJourneysService: UserJourneysService;
  BudgetItemsService: BudgetItemsService;
  LeaveService: LeaveService;
  OptinService: OptinService;
  OperationalReportService: OperationalReportService;
  QualificationService: QualificationService;
  hrDeps: HrScreenDeps;
}

/**
 * FileService comes from the content services and is the one optional member, so code that
 * receives this record must cope with its absence.
 */
export type HrDeps = Pick<
  CoreServices,
  | 'PlexarAPI'
  | 'http'
  | 'ui'
  | 'translator'
  | 'context'
  | 'env'
  | 'router'
  | 'rootScope'
  | 'ViewHistory'
  | 'StorageService'
  | 'ModalService'
  | 'LanguageService'
  | 'BusyIndicator'
  | 'startLayer'
> &
  Partial<Pick<ContentServices, 'FileService'>>;

/**
 * Makes each service once, then gives the same instances to the returned record and to the
 * screens' record. Whatever state a service keeps is thus shared between code that takes it by
 * name and screens that read hrDeps. A second call builds a separate set.
 */
export function createHrServices(services: HrDeps): HrServices {
  // Vouchers take the plain http client and env instead of PlexarAPI, because their reads must not
  // sign the member out on a 401. The spread adds the self-service services together with their
  // request client.
  const parts = {
    lumora: new LumoraService(services.PlexarAPI),
    leaderboards: new LeaderboardService(services.PlexarAPI),
    vouchers: new VoucherService(services.http, services.env),
    asmt: new AsmtService(services.PlexarAPI),
    journeys: new UserJourneysService(services.PlexarAPI),
    budget: new BudgetItemsService(services.PlexarAPI),
    ...selfServiceParts(services),
  };
  // Gives the parts their public names. The request client has no name here; it travels inside
  // parts to createHrScreenDeps.
  return {
    LumoraService: parts.lumora,
    LeaderboardService: parts.leaderboards,
    VoucherService: parts.vouchers,
    AsmtService: parts.asmt,
    UserJourneysService: parts.journeys,
    BudgetItemsService: parts.budget,
    LeaveService: parts.leave,
    OptinService: parts.optin,
    OperationalReportService: parts.reports,
    QualificationService: parts.qualifications,
    hrDeps: createHrScreenDeps(services, parts),
  };
}

/** The self-service hub's services, over one request client that its screens' record shares. */
function selfServiceParts(services: HrDeps): Pick<HrParts, 'api' | 'leave' | 'optin' | 'reports' | 'qualifications'> {
  // Wrapping the calls keeps PlexarAPI as their this, and a missing query is sent on as an empty
  // object.
  const api = {
    get: (p: string, q?: Record<string, unknown>) => services.PlexarAPI.get(p, q ?? {}),
    post: (p: string, b?: unknown) => services.PlexarAPI.post(p, b),
    del: (p: string) => services.PlexarAPI.del(p),
  };
  // The client is returned beside the services so that requests made directly by screens take the
  // same path as those of the services.
  return {
    api,
    leave: new LeaveService(api),
    optin: new OptinService(api),
    reports: new OperationalReportService(api, services.ui),
    qualifications: new QualificationService(api),
  };
}

// Builds the self-service hub's services and its screens' record from the core's services.
import { stateLocation } from '../../core/router';
import type { CoreServices } from '../../core/services';
import type { SelfServiceDeps, SelfServiceScreenDeps } from './deps';
import { LeaveService } from '../leave/LeaveService';
import { OptinService } from '../optin/OptinService';
import { OperationalReportService } from '../reports/OperationalReportService';
import { QualificationService } from '../qualifications/QualificationService';
import type { JsonRecord } from '../../core/types';

export interface SelfServiceServices {
  selfServiceDeps: SelfServiceScreenDeps;
  LeaveService: LeaveService;
  OptinService: OptinService;
  OperationalReportService: OperationalReportService;
  QualificationService: QualificationService;
}

type Deps = Pick<CoreServices, 'PlexarAPI' | 'ui' | 'translator' | 'context' | 'env' | 'router' | 'rootScope' | 'ViewHistory' | 'StorageService' | 'ModalService'>;

export function createSelfServiceServices(d: Deps): SelfServiceServices {
  const api = {
    get: (p: string, q?: Record<string, unknown>) => d.PlexarAPI.get(p, q ?? {}),
    post: (p: string, b?: unknown) => d.PlexarAPI.post(p, b),
    del: (p: string) => d.PlexarAPI.del(p),
  };
  const history = d.ViewHistory;
  const app: SelfServiceDeps = {
    api,
    ui: d.ui,
    t: (key, fallback) => d.translator.t(key, fallback ?? ''),
    many: (keys) => d.translator.many(keys),
    entryCode: () => String(d.context.entryCode ?? ''),
    authCode: () => String(d.env.authCode ?? ''),
    contact: () => d.context.contact ?? {},
    domainOptions: () => (d.context.domainOptions ?? {}) as JsonRecord,
    locale: (key) => {
      const v = d.StorageService.getValue(`CX_APP_LOCALE`, key);
      return typeof v === 'string' && v ? v : null;
    },
    go: (state, params) => d.router.push(stateLocation(d.router, state, params)),
    navToItem: (item) => d.rootScope.navToItem(item),
    goHome: () => d.rootScope.goHome(),
    back: () => {
      if (history.hasBackView()) history.goBack();
      else void d.rootScope.goHome();
    },
    hasBackView: () => history.hasBackView(),
    dropCurrentView: () => {
      history.state.stack.pop();
    },
    rewindTo: (fromTop) => {
      const stack = history.state.stack;
      stack.splice(Math.max(0, stack.length - fromTop + 1));
      history.setDirection('back');
    },
    showSupportModal: (data) => d.rootScope.showSupportModal(data),
    modelOnClosed: () => d.rootScope.modelOnClosed(),
    openModal: (component, props) => d.ModalService.open(component, props),
    handoff: new Map(),
  };
  const selfServiceDeps: SelfServiceScreenDeps = {
    app,
    leave: new LeaveService(api),
    optin: new OptinService(api),
    reports: new OperationalReportService(api, d.ui),
    qualifications: new QualificationService(api),
  };
  return {
    selfServiceDeps,
    LeaveService: selfServiceDeps.leave,
    OptinService: selfServiceDeps.optin,
    OperationalReportService: selfServiceDeps.reports,
    QualificationService: selfServiceDeps.qualifications,
  };
}

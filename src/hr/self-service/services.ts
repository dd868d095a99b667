// Builds the self-service hub's services and its screens' record from the core's services.
import { stateLocation } from '../../core/router';
import { setDirection } from '../../core/viewHistoryEdits';
import type { CoreServices } from '../../core/services';
import { defineAsyncComponent } from 'vue';
import type { SelfServiceDeps, SelfServiceScreenDeps } from './deps';
import { LeaveService } from '../leave/LeaveService';
import { OptinService } from '../optin/OptinService';
import { OperationalReportService } from '../reports/OperationalReportService';
import { QualificationService } from '../qualifications/QualificationService';
import type { JsonRecord } from '../../core/types';
import type { PrivacyDeps } from '../../core/privacy/PrivacyModalCtrl';

/**
 * The modal's code is fetched when the modal is first rendered, so building the services does not
 * pull it in.
 */
const PrivacyModal = defineAsyncComponent(() => import('../../core/privacy/PrivacyModal.vue'));

export interface SelfServiceServices {
  selfServiceDeps: SelfServiceScreenDeps;
  LeaveService: LeaveService;
  OptinService: OptinService;
  OperationalReportService: OperationalReportService;
  QualificationService: QualificationService;
}

/**
 * Names just the core services used below, so a caller can pass a smaller record than the full
 * CoreServices.
 */
type Deps = Pick<CoreServices, 'PlexarAPI' | 'ui' | 'translator' | 'context' | 'env' | 'router' | 'rootScope' | 'ViewHistory' | 'StorageService' | 'ModalService'>;

/**
 * Makes each service once over one request client and wraps the core in small functions for the
 * screens. Those functions read context, env and storage when called, not here, so a screen gets
 * the values current at that moment. The handoff map is made once per call, so screens can pass
 * records to each other only while they share the result of the same call.
 */
export function createSelfServiceServices(services: Deps): SelfServiceServices {
  const api = {
    // The arrow functions call the methods on PlexarAPI itself, so they keep their this although
    // the services hold a plain record. A missing query becomes an empty object.
    get: (p: string, q?: Record<string, unknown>) => services.PlexarAPI.get(p, q ?? {}),
    post: (p: string, b?: unknown) => services.PlexarAPI.post(p, b),
    del: (p: string) => services.PlexarAPI.del(p),
  };
  const history = services.ViewHistory;
  // Made ahead of the record because openPrivacy below reads policies through the same instance
  // that the screens get.
  const optin = new OptinService(api);
  const app: SelfServiceDeps = {
    api,
    ui: services.ui,
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    many: (keys) => services.translator.many(keys),
    entryCode: () => String(services.context.entryCode ?? ''),
    authCode: () => String(services.env.authCode ?? ''),
    contact: () => services.context.contact ?? {},
    domainOptions: () => (services.context.domainOptions ?? {}) as JsonRecord,
    locale: (key) => {
      const v = services.StorageService.getValue(`CX_APP_LOCALE`, key);
      // An empty or non-string stored value counts as no choice, so callers need to test only for
      // null.
      return typeof v === 'string' && v ? v : null;
    },
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    navToItem: (item) => services.rootScope.navToItem(item),
    goHome: () => services.rootScope.goHome(),
    back: () => {
      if (history.hasBackView()) history.goBack();
      else void services.rootScope.goHome();
    },
    hasBackView: () => history.hasBackView(),
    dropCurrentView: () => {
      history.state.stack.pop();
    },
    rewindTo: (fromTop) => {
      const stack = history.state.stack;
      // Keeps the lowest length - fromTop + 1 entries: of 5, a fromTop of 1 keeps all 5 and 3
      // keeps 3. A fromTop of 7 would give -1, which splice counts from the end and so would
      // remove just one entry; the clamp to 0 empties the stack instead.
      stack.splice(Math.max(0, stack.length - fromTop + 1));
      setDirection(history, 'back');
    },
    showSupportModal: (data) => services.rootScope.showSupportModal(data),
    modelOnClosed: () => services.rootScope.modelOnClosed(),
    openModal: (component, props) => services.ModalService.open(component, props),
    openPrivacy: ({ country, currentPolicy }) => {
      // Later picks in the modal ask in the member's language preference, as from registration.
      const langPref = (services.context as { langPref?: string }).langPref;
      const props = {
        ariaLabel: services.translator.t('tandc.heading', 'Privacy policy'),
        selectedCountry: { code: country ?? undefined },
        countries: (services.context.domainOptions?.countries as PrivacyDeps['countries'] | undefined) ?? [],
        langPref,
        // The auth code is read again for each policy asked for, while country and language come
        // from the modal's pick.
        getPolicy: (c: string, lang: string | undefined) => optin.getPrivacyPolicy(String(services.env.authCode ?? ''), c, lang),
        translate: (keys: string[]) => services.translator.many(keys),
        actionSheet: (o: Parameters<PrivacyDeps['actionSheet']>[0]) => services.ui.actionSheet(o),
        currentPolicy,
      } satisfies PrivacyDeps & { ariaLabel: string };
      return services.ModalService.open(PrivacyModal, props);
    },
    handoff: new Map(),
  };
  const selfServiceDeps: SelfServiceScreenDeps = {
    app,
    leave: new LeaveService(api),
    optin,
    reports: new OperationalReportService(api, services.ui),
    qualifications: new QualificationService(api),
  };
  // The named services are the very objects inside the screens' record, so both routes reach the
  // same state.
  return {
    selfServiceDeps,
    LeaveService: selfServiceDeps.leave,
    OptinService: selfServiceDeps.optin,
    OperationalReportService: selfServiceDeps.reports,
    QualificationService: selfServiceDeps.qualifications,
  };
}

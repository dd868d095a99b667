// Builds the HR screens' records (deps.ts) from the real services.
import { laterComponent } from '../core/laterFile';
import { date } from '../core/filters';
import { stateLocation } from '../core/router';
import { currentView, dropCurrentView, setDirection } from '../core/viewHistoryEdits';
import type { JsonRecord } from '../core/types';
import type { PrivacyDeps } from '../core/privacy/PrivacyModalCtrl';
import type { AsmtService } from './assessment/AsmtService';
import type { AssessmentSession } from './assessment/types';
import type { BudgetItemsService } from './budget/BudgetItemsService';
import type {
  AsmtScreenDeps,
  BudgetDeps,
  HrApi,
  HrScreenDeps,
  JourneysScreenDeps,
  LeaderboardScreenDeps,
  RewardsScreenDeps,
  SelfServiceDeps,
  SelfServiceScreenDeps,
  VoucherOpts,
  VouchersScreenDeps,
} from './deps';
import type { UserJourneysService } from './journeys/UserJourneysService';
import type { LeaderboardService } from './leaderboard/LeaderboardService';
import type { LeaveService } from './leave/LeaveService';
import type { OptinService } from './optin/OptinService';
import type { QualificationService } from './qualifications/QualificationService';
import type { OperationalReportService } from './reports/OperationalReportService';
import type { LumoraService } from './rewards/LumoraService';
import type { HrDeps } from './services';
import type { VoucherService } from './vouchers/VoucherService';

/**
 * The import sits inside a function, so loading this module does not load the modal.
 */
const PrivacyModal = laterComponent(() => import('../core/privacy/PrivacyModal.vue'));

/** The HR services the screens' records are built over. */
export interface HrParts {
  lumora: LumoraService;
  leaderboards: LeaderboardService;
  vouchers: VoucherService;
  asmt: AsmtService;
  journeys: UserJourneysService;
  budget: BudgetItemsService;
  /** The self-service hub's request client, which its services take too. */
  api: HrApi;
  leave: LeaveService;
  optin: OptinService;
  reports: OperationalReportService;
  qualifications: QualificationService;
}

/**
 * Each group of screens gets its own record, built once per call. The hand-over stores live inside
 * these records, so a second call would start with empty ones.
 */
export function createHrScreenDeps(services: HrDeps, parts: HrParts): HrScreenDeps {
  return {
    rewards: createRewardsDeps(services, parts.lumora),
    leaderboard: createLeaderboardDeps(services, parts.leaderboards),
    vouchers: createVouchersDeps(services, parts.vouchers),
    asmt: createAsmtDeps(services, parts.asmt),
    journeys: createJourneysDeps(services, parts.journeys),
    selfService: createSelfServiceDeps(services, parts),
    budget: createBudgetDeps(services, parts.budget),
  };
}

function createRewardsDeps(services: HrDeps, lumora: LumoraService): RewardsScreenDeps {
  // Keyed by state name: a second openWith() for the same state replaces a record not yet taken.
  const handed = new Map<string, object>();
  return {
    lumora,
    memberName: () => String(services.context.contact?.name ?? ''),
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    openWith: (state, record) => {
      // Has to come before the push, because the screen may be created and call handedTo() while
      // the push is still running.
      handed.set(state, record);
      return services.router.push({ name: state });
    },
    handedTo: (state) => {
      const record = handed.get(state);
      // Without this, opening the state again by another way would show the previous record.
      handed.delete(state);
      return record;
    },
    replace: (state) => services.router.replace({ name: state }),
    navToItem: (item) => services.rootScope.navToItem(item),
    dropCurrentView: () => dropCurrentView(services.ViewHistory),
    // The frame shows the back button again at the next screen's enter.
    hideBackButton: () => void setTimeout(() => services.rootScope.setFrameFlag('showHome', true), 0),
  };
}

function createLeaderboardDeps(services: HrDeps, leaderboards: LeaderboardService): LeaderboardScreenDeps {
  return {
    leaderboards,
    ui: services.ui,
    // A function rather than a value, so the contact is read at each call and a later change is
    // seen.
    memberData: () => services.context.contact?.cData,
    log: (...values) => services.startLayer.debugLog('leaderboard', ...values),
  };
}

function createVouchersDeps(services: HrDeps, vouchers: VoucherService): VouchersScreenDeps {
  return {
    vouchers,
    languageName: () => services.LanguageService.currentLangName(),
    // undefined until the context has its domain options; the caller has to handle that.
    voucherOpts: () => services.context.domainOptions?.voucherOpts as VoucherOpts | undefined,
    t: (key) => services.translator.t(key, ''),
    // The fallback keeps the word 'undefined' out of addresses built from this.
    cdnSharedUrl: () => String(services.startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
    apiVer: () => String(services.context.domainOptions?.apiVer ?? ''),
  };
}

// Only the latest handed-over sessions are kept: a screen takes its record once, when created.
const HANDOFF_MAX = 5;

function createAsmtDeps(services: HrDeps, asmt: AsmtService): AsmtScreenDeps {
  // Oldest first: put() adds at the end and drops from the front, so a sixth waiting session
  // pushes out the first.
  const handed: AssessmentSession[] = [];
  const dropBackView = (state: string) => {
    const stack = services.ViewHistory.state.stack;
    // Looks at the entry just under the top. With home, list, session, dropBackView('list') leaves
    // home, session. Another name there, or a stack of one, changes nothing.
    if (stack.length > 1 && stack[stack.length - 2].name === state) stack.splice(stack.length - 2, 1);
  };
  return {
    asmt,
    busy: services.BusyIndicator,
    // Waits for the translator to be ready before looking the keys up, whereas t below answers at
    // once.
    many: (keys) => services.translator.ready.then(() => services.translator.many(keys)),
    t: (key) => services.translator.t(key, ''),
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    dropBackView,
    goInsteadOf: async (current, state, params) => {
      const to = stateLocation(services.router, state, params);
      // If the member has already moved on, current is no longer on top. Replacing would then
      // remove some other screen, so this is an ordinary push.
      if (currentView(services.ViewHistory)?.name !== current) return services.router.push(to);
      // Replaced in the browser's history too, so that its back button skips the screen as well.
      const done = await services.router.replace(to);
      // Has to follow the navigation: dropBackView looks one below the top, and current can be
      // there only once the new view lies above it.
      dropBackView(current);
      return done;
    },
    hasBackView: () => services.ViewHistory.hasBackView(),
    goBack: () => services.ViewHistory.goBack(),
    goHome: () => void services.rootScope.goHome(),
    navToItem: (item) => services.rootScope.navToItem(item),
    handoff: {
      put: (s) => {
        handed.push(s);
        if (handed.length > HANDOFF_MAX) handed.shift();
      },
      take: (assessmentId, sessionId) => {
        // The ids arrive as strings while a session may hold numbers, so both sides are compared
        // as text: 12 matches '12'. Both ids have to match.
        const i = handed.findIndex((s) => String(s.id) === sessionId && String(s.assessmentId) === assessmentId);
        // The check matters because splice(-1, 1) would hand out the last stored session instead
        // of none. A session found is also removed, so it can be taken once.
        return i < 0 ? undefined : handed.splice(i, 1)[0];
      },
    },
    imageUrls: (img) => services.FileService?.setItemUrls(img, 'image'),
    alert: (message) => services.ui.alert({ message }),
    // Does nothing when the session screen is not in the document or the DOM has no
    // scrollIntoView.
    scrollTop: () => document.querySelector('.asmt-session-screen')?.scrollIntoView?.({ block: 'start' }),
    now: () => Date.now(),
  };
}

function createJourneysDeps(services: HrDeps, journeys: UserJourneysService): JourneysScreenDeps {
  return {
    journeys,
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    navToItem: (item) => services.rootScope.navToItem(item),
    formatDate: (v, f) => date(v, f),
    // Resolves once the translator is ready, so a screen can await its texts.
    many: (keys) => services.translator.ready.then(() => services.translator.many(keys)),
    t: (key) => services.translator.t(key, ''),
  };
}

function createSelfServiceDeps(services: HrDeps, parts: HrParts): SelfServiceScreenDeps {
  const history = services.ViewHistory;
  const app: SelfServiceDeps = {
    api: parts.api,
    ui: services.ui,
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    // Looks the keys up at once, without waiting for translator.ready as the assessment and
    // journeys records do.
    many: (keys) => services.translator.many(keys),
    entryCode: () => String(services.context.entryCode ?? ''),
    authCode: () => String(services.env.authCode ?? ''),
    // The empty record lets callers read a field without checking for a missing contact first.
    contact: () => services.context.contact ?? {},
    domainOptions: () => (services.context.domainOptions ?? {}) as JsonRecord,
    locale: (key) => {
      const v = services.StorageService.getValue(`CX_APP_LOCALE`, key);
      // An empty or non-text value counts as not set, so callers have just null to handle.
      return typeof v === 'string' && v ? v : null;
    },
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    navToItem: (item) => services.rootScope.navToItem(item),
    goHome: () => services.rootScope.goHome(),
    back: () => {
      // With no view to return to, the member is taken home, so back does not end in nothing.
      if (history.hasBackView()) history.goBack();
      else void services.rootScope.goHome();
    },
    hasBackView: () => history.hasBackView(),
    dropCurrentView: () => {
      // Takes the top entry off without navigating; the page shown does not change through this.
      history.state.stack.pop();
    },
    rewindTo: (fromTop) => {
      const stack = history.state.stack;
      // Counts the top view as 1 and leaves the view at that place on top: with five views,
      // rewindTo(3) cuts from index 3 and keeps three, and rewindTo(1) removes nothing. Math.max
      // is needed because splice counts a negative start from the end: three views and fromTop 5
      // would give -1 and drop just one, where 0 empties the stack.
      stack.splice(Math.max(0, stack.length - fromTop + 1));
      setDirection(history, 'back');
    },
    showSupportModal: (data) => services.rootScope.showSupportModal(data),
    modelOnClosed: () => services.rootScope.modelOnClosed(),
    openModal: (component, props) => services.ModalService.open(component, props),
    openPrivacy: ({ country, currentPolicy }) => {
      // Later picks in the modal ask in the member's language preference, as from registration.
      const langPref = (services.context as { langPref?: string }).langPref;
      // Country list and language preference are fixed when the modal opens. satisfies checks the
      // props against PrivacyDeps at compile time while keeping their exact type for open().
      const props = {
        ariaLabel: services.translator.t('tandc.heading', 'Privacy policy'),
        selectedCountry: { code: country ?? undefined },
        countries: (services.context.domainOptions?.countries as PrivacyDeps['countries'] | undefined) ?? [],
        langPref,
        // The auth code is read again at each pick, not kept from the opening.
        getPolicy: (c: string, lang: string | undefined) => parts.optin.getPrivacyPolicy(String(services.env.authCode ?? ''), c, lang),
        translate: (keys: string[]) => services.translator.many(keys),
        actionSheet: (o: Parameters<PrivacyDeps['actionSheet']>[0]) => services.ui.actionSheet(o),
        currentPolicy,
      } satisfies PrivacyDeps & { ariaLabel: string };
      return services.ModalService.open(PrivacyModal, props);
    },
    handoff: new Map(),
  };
  return {
    app,
    leave: parts.leave,
    optin: parts.optin,
    reports: parts.reports,
    qualifications: parts.qualifications,
  };
}

function createBudgetDeps(d: HrDeps, service: BudgetItemsService): BudgetDeps {
  return {
    service,
    // void drops the result, so callers cannot wait for the navigation to end.
    gotoAuth: (id) => void d.rootScope.gotoAuth(id),
    navToItem: (item) => void d.rootScope.navToItem(item),
    // The three alerts resolve to true once closed, which means seen, not agreed. The confirm
    // resolves to what the dialog gives. Its branch is the plain else, so a new kind without a
    // branch of its own would ask to clear all items.
    popup: async (kind) => {
      if (kind === 'success') await d.ui.alert({ title: 'Success', message: 'Your details have been successfully saved', okText: 'Okay' });
      else if (kind === 'error') await d.ui.alert({ title: 'Error', message: 'Something went wrong', okText: 'Okay' });
      else if (kind === 'notSaved') await d.ui.alert({ title: 'Error', message: 'The budget was not saved. Please open My Budget and save again.', okText: 'Okay' });
      else return d.ui.confirm({ title: 'CONTINUE?', message: 'Are you sure you want to clear all items?', okText: 'Yes', cancelText: 'No' });
      return true;
    },
    log: (...values) => d.startLayer.debugLog('budget', ...values),
  };
}

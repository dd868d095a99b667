// The view states of the signed-in area (and its go keys): loaded with the first member screen,
// or at once when a start may open one (a held session, an address in that area).
import { needsContext, needsSignIn, PUBLIC_STATES, state, type ViewState } from './viewStates';

/**
 * A row's name carries its parent before the dot, and its address continues the parent's:
 * 'app.digest' with '/digest/:navId?' under '/app' answers "#/app/digest/". A mark with nothing
 * after it makes the segment optional, while names after it, as in '/nav/:id?meta&mirrorId&cache',
 * are query values. Where a row differs from the shared options, it spreads them first and its own
 * keys after, so `cache: false` wins and the shared object stays unchanged for the other rows.
 * Some fixed addresses fit another row's pattern: '/nav/leaderboard' has the shape of '/nav/:id',
 * and '/groups/requests/list' that of '/groups/requests/:id', so check for such overlaps when
 * adding one.
 */
const STATES = [
  // abstract parents. Leaving the signed-in area drops its tab bar; the next entry builds it afresh.
  state('app', '/app', undefined, { abstract: true, authRequired: true, contextReady: true, cache: false }),
  // Signed out, a go key waits on the login route for the sign-in (the guard hands it over as `go`).
  state('go', '/go', undefined, { abstract: true, authRequired: true, contextReady: true }),
  state('ideas', '/ideas', undefined, { abstract: true, authRequired: true, contextReady: true }),
  state('recogs', '/recogs', undefined, { abstract: true, authRequired: true, contextReady: true }),
  state('workflow', '/workflow', undefined, { abstract: true, authRequired: true, contextReady: true }),

  // signed-in tabs and core screens
  state('app.home', '/home?ts', 'app-home', needsSignIn),
  // The digest tab links to "#/app/digest/": the nav id may be empty.
  state('app.digest', '/digest/:navId?', 'app-digest', { ...needsSignIn, params: ['go'] }),
  // The tabs' nav ids may be missing: the nav screen then opens with an empty id.
  state('app.dashboard', '/dashboard/:id?', 'app-dashboard', needsContext),
  state('app.leaderboard', '/leaderboard/:id?', 'app-leaderboard', needsContext),
  state('app.colors', '/colors', 'app-home'),
  state('app.navTop', '/navTop/:id?meta', 'app-home', needsSignIn),
  state('app.nav', '/nav/:id?meta&mirrorId&cache', 'app-home', { ...needsSignIn, cache: false }),
  state('app.digestNav', '/digest-nav/:id?meta&mirrorId', 'app-digest', needsSignIn),
  state('app.navDocuments', '/nav/:id/documents?mirrorId', 'app-home', needsSignIn),
  state('app.navMap', '/nav/:id/map?mirrorId', 'app-home', needsSignIn),
  state('app.navGallery', '/nav/:id/gallery?mirrorId', 'app-home', needsSignIn),
  state('app.navWeather', '/nav/:id/weather?mirrorId', 'app-home', needsSignIn),
  state('app.navFeedback', '/nav/:id/feedback?itemType', 'app-home', needsSignIn),
  state('app.navFileSearch', '/navFileSearch/:id?mirrorId', 'app-home', needsSignIn),
  state('app.navSearch', '/navSearch/:id?mirrorId', 'app-home', needsSignIn),
  state('app.navVideos', '/nav-videos/:id?opt&mirrorId', 'app-home', needsSignIn),
  state('app.blog', '/blog/:id?mirrorId&navId', 'app-home', needsSignIn),
  state('app.podcast', '/podcast/:id?mirrorId', 'app-home', needsSignIn),
  state('app.embeddedWebApp', '/embeddedWebApp/:navId', 'app-home', needsContext),
  state('app.tabNav', '/tab-nav/:navId', 'app-home', needsSignIn),
  state('app.video', '/video/:id?mirrorId&navId', 'app-home', needsSignIn),
  state('app.maze', '/maze/:id?meta&mirrorId&cache', 'app-home', { ...needsSignIn, cache: false }),
  state('app.external1', '/external1', 'app-external1', needsSignIn),
  state('app.external2', '/external2', 'app-home', needsSignIn),
  state('app.events', '/events', 'app-events', needsSignIn),
  state('app.event', '/event/:id?', 'app-events', needsSignIn),
  state('app.videos', '/videos', 'app-videos', needsSignIn),
  state('app.gallery', '/gallery', 'app-gallery', needsSignIn),
  state('app.twitter', '/twitter', 'app-twitter', needsSignIn),
  state('app.switch', '/switch', 'app-home', needsSignIn),
  state('app.whats-new', '/whats-new', 'app-home', needsSignIn),
  state('app.help', '/help', 'app-home', needsSignIn),
  state('app.member', '/member', 'app-home', needsSignIn),
  state('app.auth', '/auth/:id', 'app-home', { ...needsSignIn, params: ['authOpt'] }),
  state('app.facialInit', '/facial-init', 'app-home', needsSignIn),
  // Where a check-in code leads (registration, sign-in, the splash page, a check-in item).
  state('app.checkin', '/checkin/:id?at&navId', 'app-home', needsSignIn),

  // social feed and notifications
  state('app.feeds', '/feeds', 'app-feed', needsSignIn),
  state('app.feed', '/feed/:id?navId&ham', 'app-feed', { ...needsSignIn, cache: false }),
  state('app.notifications', '/notifications?from', 'app-notifications', needsSignIn),
  state('app.pinboard', '/pinboard/:id?navId', 'app-home', needsSignIn),
  state('app.navFeed', '/navFeed/:id?navId', 'app-home', { ...needsSignIn, cache: false }),

  // forms, workflows, ideas, recognitions
  // A form left by any way is given up (its uploads removed), so its screen is never kept.
  state('app.campaign', '/campaign/:id?mirrorId&navId&source', 'app-home', { ...needsSignIn, cache: false }),
  state('app.digestCampaign', '/digest-campaign/:id?mirrorId&navId', 'app-digest', { ...needsSignIn, cache: false }),
  state('app.form-result', '/campaign/:campaignId/result/:sheetId', 'app-home', needsSignIn),
  state('ideas.list', '/list', 'ideas-list', needsContext),
  state('ideas.add', '/add', 'ideas-list', needsContext),
  state('ideas.edit', '/edit/:id', 'ideas-list', needsContext),
  state('ideas.editDate', '/edit-date/:id', 'ideas-list', needsContext),
  state('ideas.editStage', '/edit-stage/:id', 'ideas-list', needsContext),
  state('ideas.addfiles', '/addfiles/:id', 'ideas-list', needsContext),
  state('ideas.files', '/files/:id', 'ideas-list', needsContext),
  state('ideas.info', '/info/:id', 'ideas-list', needsContext),
  state('ideas.logs', '/logs/:id', 'ideas-list', needsContext),
  state('ideas.lookupMembers', '/members/:type', 'ideas-list', needsContext),
  state('ideas.step', '/step/:workflowId/:contextId?', 'ideas-list', needsContext),
  // The New tab's run survives leaving the tab; going home (a finished or cancelled run) empties the cache.
  state('ideas.workflow', '/workflow', 'ideas-workflow', needsContext),
  state('ideas.leaders', '/leaders', 'ideas-leader', needsContext),
  state('ideas.actions', '/actions', 'ideas-action', needsContext),
  state('recogs.home', '/home', 'recogs-home', needsSignIn),
  state('recogs.add', '/add', 'recogs-home', needsContext),
  state('recogs.show', '/show/:id', 'recogs-home', needsContext),
  state('recogs.lookupMembers', '/members/:type', 'recogs-home', needsContext),
  state('recogs.leaders', '/leaders', 'recogs-nisers', needsContext),
  state('workflow.list', '/list/:workflowId', 'workflow-home', needsContext),
  state('workflow.run', '/run/:workflowId?contextId', 'workflow-home', needsContext),
  state('workflow.view-form', '/view-form/:formId/sheet/:sheetId', 'workflow-home', needsContext),

  // groups and tasks
  state('app.groups', '/groups', 'app-groups', needsSignIn),
  state('app.groupOverview', '/groups/:id', 'app-groups', needsSignIn),
  state('app.groupFeed', '/groups/feed/:id?navId', 'app-groups', { ...needsSignIn, cache: false }),
  state('app.groupMembersList', '/groups/:id/members/list', 'app-groups', needsSignIn),
  state('app.groupRequestsList', '/groups/requests/list?groupId&status', 'app-groups', needsSignIn),
  state('app.groupRequestDetail', '/groups/requests/:id', 'app-groups', needsSignIn),
  state('app.groupResponsesList', '/groups/requests/:id/responses?gallery&status', 'app-groups', needsSignIn),
  state('app.groupResponseDetail', '/groups/requests/:id/responses/:responseId', 'app-groups', needsSignIn),
  state('app.groupResponseGallery', '/groups/requests/:id/gallery', 'app-groups', needsSignIn),

  // HR self-service and rewards
  state('app.leave', '/leave', 'app-home', needsSignIn),
  state('app.leave-apply', '/leave/apply', 'app-home', { ...needsSignIn, params: ['newApplication'] }),
  state('app.leave-review', '/leave/review', 'app-home', {
    ...needsSignIn,
    params: ['type', 'fromDate', 'toDate', 'fromTime', 'toTime', 'duration', 'externalRef', 'formData'],
  }),
  state('app.leave-confirmation', '/leave/confirm', 'app-home', { ...needsSignIn, params: ['message'] }),
  state('app.leave-requests', '/leave/requests', 'app-home', needsSignIn),
  state('app.vouchers', '/vouchers', 'app-home', needsSignIn),
  state('app.asmtAttendanceChk', '/asmnt-attendance-check', 'app-home', { ...needsSignIn, params: ['navId'] }),
  state('app.asmtEmployeeSearch', '/asmnt-employee-search?courseCode', 'app-home', { ...needsSignIn, params: ['navId'] }),
  state('app.assessments', '/assessments', 'app-home', needsSignIn),
  state('app.assessment', '/assessments/:id?empNo', 'app-home', { ...needsSignIn, params: ['session'] }),
  state('app.assessmentSession', '/assessments/:id/sessions/:sessionId', 'app-home', { ...needsSignIn, params: ['session'] }),
  state('app.userJourneys', '/userJourneys', 'app-home', needsSignIn),
  state('app.userJourneySearch', '/journeys-search', 'app-home', needsSignIn),
  state('app.renumeration', '/nav/renumeration?heading&payslipNavId&timesheetNavId&timesheetMeta&productionBonusMeta&cache', 'app-home', needsSignIn),
  state('app.budgetingTool', '/nav/budgeting-tool', 'app-home', needsSignIn),
  state('app.leaderboard-component', '/nav/leaderboard', 'app-home', needsSignIn),
  state('app.optin', '/optin', 'app-home', { ...needsSignIn, params: ['navId'] }),
  state('app.optin-payslip-not-opted-in', '/optin-payslip-not-opted-in', 'app-home', needsSignIn),
  state('app.optin-payslip-optin-confirm', '/optin-payslip-optin-confirm', 'app-home', { ...needsSignIn, cache: false, params: ['employeeData'] }),
  state('app.optin-payslip-optout-success', '/optin-payslip-optout-success', 'app-home', needsSignIn),
  state('app.optin-payslip-update-success', '/optin-payslip-update-success', 'app-home', needsSignIn),
  state('app.optin-payslip-update-verification-email-sent', '/optin-payslip-update-verification-email-sent', 'app-home', needsSignIn),
  state('app.optin-payslip-verification-email-sent', '/optin-payslip-verification-email-sent', 'app-home', needsSignIn),
  state('app.qualifications', '/qualifications', 'app-home', { ...needsSignIn, params: ['qualificationCode', 'opType'] }),
  state('app.qualification-appointment-requested', '/qualification-appointment-requested', 'app-home', needsSignIn),
  state('app.lumora-wallet', '/lumora-wallet', 'app-home', needsSignIn),
  state('app.lumora-shop-rewards', '/lumora-shop-rewards', 'app-home', needsSignIn),
  state('app.lumora-shop-rewards-redeem', '/lumora-shop-rewards-redeem', 'app-home', { ...needsSignIn, params: ['campaignCode'] }),
  state('app.lumora-shop-rewards-redeem-result', '/lumora-shop-rewards-redeem-result', 'app-home', { ...needsSignIn, cache: false }),
  state('app.lumora-bonus-zelts', '/lumora-bonus-zelts', 'app-home', needsSignIn),
  state('app.lumora-bonus-zelts-awarded', '/lumora-bonus-zelts-awarded', 'app-home', { ...needsSignIn, cache: false }),
  state('app.operational-report-absenteeism', '/nav/operational-report-absenteeism', 'app-home', { ...needsSignIn, cache: false }),
  state('app.operational-report-annual-leave', '/nav/operational-report-annual-leave', 'app-home', { ...needsSignIn, cache: false }),
  state('app.operational-report-clocking', '/nav/operational-report-clocking', 'app-home', { ...needsSignIn, cache: false }),
  state('app.operational-report-special-leave', '/nav/operational-report-special-leave', 'app-home', { ...needsSignIn, cache: false }),

  // go keys
  state('go.key', '/:key', 'app-home', needsContext),
];

/**
 * Derived from the rows, so a state added to or dropped from the array changes this type without a
 * second list to keep in step. That is why the array above carries no annotation: declared as
 * `ViewState[]`, its elements would offer only the `name` type that `ViewState` declares, and
 * nothing more exact could be read from them here. State names are also written as plain strings
 * elsewhere: the nav type table names 'app.navMap' for a `map` item, and a `lumora` item brings
 * the name in its own `nextId`. This type checks neither of those, so a rename here has to be
 * carried over to them by hand.
 */
export type MemberStateName = (typeof STATES)[number]['name'];

/**
 * The same array under the wider type, not a copy: a row pushed or changed through this name is
 * changed in `STATES` too. The combined list below is different, because its spread builds a new
 * array once, when the module loads. It shares the row objects, so an edit to a row shows in both,
 * but a row added to this array later would be missing there. Both lists come with the whole
 * signed-in table, so code that must stay light for the sign-in screen should take `PUBLIC_STATES`
 * from its own module instead of importing either one.
 */
export const MEMBER_STATES: ViewState[] = STATES;

/** Every view state of the app, public and signed-in. */
export const VIEW_STATES: ViewState[] = [...PUBLIC_STATES, ...STATES];

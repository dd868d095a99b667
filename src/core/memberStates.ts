// The view states of the signed-in area (and its go keys): loaded with the first member screen,
// or at once when a start may open one (a held session, an address in that area).
import { auth, ctx, PUBLIC_STATES, s, type ViewState } from './viewStates';

const STATES = [
  // abstract parents. Leaving the signed-in area drops its tab bar; the next entry builds it afresh.
  s('app', '/app', undefined, { abstract: true, authRequired: true, contextReady: true, cache: false }),
  // Signed out, a go key waits on the login route for the sign-in (the guard hands it over as `go`).
  s('go', '/go', undefined, { abstract: true, authRequired: true, contextReady: true }),
  s('ideas', '/ideas', undefined, { abstract: true, authRequired: true, contextReady: true }),
  s('recogs', '/recogs', undefined, { abstract: true, authRequired: true, contextReady: true }),
  s('workflow', '/workflow', undefined, { abstract: true, authRequired: true, contextReady: true }),

  // signed-in tabs and core screens
  s('app.home', '/home?ts', 'app-home', auth),
  // The digest tab links to "#/app/digest/": the nav id may be empty.
  s('app.digest', '/digest/:navId?', 'app-digest', { ...auth, params: ['go'] }),
  // The tabs' nav ids may be missing: the nav screen then opens with an empty id.
  s('app.dashboard', '/dashboard/:id?', 'app-dashboard', ctx),
  s('app.leaderboard', '/leaderboard/:id?', 'app-leaderboard', ctx),
  s('app.colors', '/colors', 'app-home'),
  s('app.navTop', '/navTop/:id?meta', 'app-home', auth),
  s('app.nav', '/nav/:id?meta&mirrorId&cache', 'app-home', { ...auth, cache: false }),
  s('app.digestNav', '/digest-nav/:id?meta&mirrorId', 'app-digest', auth),
  s('app.navDocuments', '/nav/:id/documents?mirrorId', 'app-home', auth),
  s('app.navMap', '/nav/:id/map?mirrorId', 'app-home', auth),
  s('app.navGallery', '/nav/:id/gallery?mirrorId', 'app-home', auth),
  s('app.navWeather', '/nav/:id/weather?mirrorId', 'app-home', auth),
  s('app.navFeedback', '/nav/:id/feedback?itemType', 'app-home', auth),
  s('app.navFileSearch', '/navFileSearch/:id?mirrorId', 'app-home', auth),
  s('app.navSearch', '/navSearch/:id?mirrorId', 'app-home', auth),
  s('app.navVideos', '/nav-videos/:id?opt&mirrorId', 'app-home', auth),
  s('app.blog', '/blog/:id?mirrorId&navId', 'app-home', auth),
  s('app.podcast', '/podcast/:id?mirrorId', 'app-home', auth),
  s('app.embeddedWebApp', '/embeddedWebApp/:navId', 'app-home', ctx),
  s('app.tabNav', '/tab-nav/:navId', 'app-home', auth),
  s('app.video', '/video/:id?mirrorId&navId', 'app-home', auth),
  s('app.maze', '/maze/:id?meta&mirrorId&cache', 'app-home', { ...auth, cache: false }),
  s('app.external1', '/external1', 'app-external1', auth),
  s('app.external2', '/external2', 'app-home', auth),
  s('app.events', '/events', 'app-events', auth),
  s('app.event', '/event/:id?', 'app-events', auth),
  s('app.videos', '/videos', 'app-videos', auth),
  s('app.gallery', '/gallery', 'app-gallery', auth),
  s('app.twitter', '/twitter', 'app-twitter', auth),
  s('app.switch', '/switch', 'app-home', auth),
  s('app.whats-new', '/whats-new', 'app-home', auth),
  s('app.help', '/help', 'app-home', auth),
  s('app.member', '/member', 'app-home', auth),
  s('app.auth', '/auth/:id', 'app-home', { ...auth, params: ['authOpt'] }),
  s('app.facialInit', '/facial-init', 'app-home', auth),
  // Where a check-in code leads (registration, sign-in, the splash page, a check-in item).
  s('app.checkin', '/checkin/:id?at&navId', 'app-home', auth),

  // social feed and notifications
  s('app.feeds', '/feeds', 'app-feed', auth),
  s('app.feed', '/feed/:id?navId&ham', 'app-feed', { ...auth, cache: false }),
  s('app.notifications', '/notifications?from', 'app-notifications', auth),
  s('app.pinboard', '/pinboard/:id?navId', 'app-home', auth),
  s('app.navFeed', '/navFeed/:id?navId', 'app-home', { ...auth, cache: false }),

  // forms, workflows, ideas, recognitions
  // A form left by any way is given up (its uploads removed), so its screen is never kept.
  s('app.campaign', '/campaign/:id?mirrorId&navId&source', 'app-home', { ...auth, cache: false }),
  s('app.digestCampaign', '/digest-campaign/:id?mirrorId&navId', 'app-digest', { ...auth, cache: false }),
  s('app.form-result', '/campaign/:campaignId/result/:sheetId', 'app-home', auth),
  s('ideas.list', '/list', 'ideas-list', ctx),
  s('ideas.add', '/add', 'ideas-list', ctx),
  s('ideas.edit', '/edit/:id', 'ideas-list', ctx),
  s('ideas.editDate', '/edit-date/:id', 'ideas-list', ctx),
  s('ideas.editStage', '/edit-stage/:id', 'ideas-list', ctx),
  s('ideas.addfiles', '/addfiles/:id', 'ideas-list', ctx),
  s('ideas.files', '/files/:id', 'ideas-list', ctx),
  s('ideas.info', '/info/:id', 'ideas-list', ctx),
  s('ideas.logs', '/logs/:id', 'ideas-list', ctx),
  s('ideas.lookupMembers', '/members/:type', 'ideas-list', ctx),
  s('ideas.step', '/step/:workflowId/:contextId?', 'ideas-list', ctx),
  // The New tab's run survives leaving the tab; going home (a finished or cancelled run) empties the cache.
  s('ideas.workflow', '/workflow', 'ideas-workflow', ctx),
  s('ideas.leaders', '/leaders', 'ideas-leader', ctx),
  s('ideas.actions', '/actions', 'ideas-action', ctx),
  s('recogs.home', '/home', 'recogs-home', auth),
  s('recogs.add', '/add', 'recogs-home', ctx),
  s('recogs.show', '/show/:id', 'recogs-home', ctx),
  s('recogs.lookupMembers', '/members/:type', 'recogs-home', ctx),
  s('recogs.leaders', '/leaders', 'recogs-nisers', ctx),
  s('workflow.list', '/list/:workflowId', 'workflow-home', ctx),
  s('workflow.run', '/run/:workflowId?contextId', 'workflow-home', ctx),
  s('workflow.view-form', '/view-form/:formId/sheet/:sheetId', 'workflow-home', ctx),

  // groups and tasks
  s('app.groups', '/groups', 'app-groups', auth),
  s('app.groupOverview', '/groups/:id', 'app-groups', auth),
  s('app.groupFeed', '/groups/feed/:id?navId', 'app-groups', { ...auth, cache: false }),
  s('app.groupMembersList', '/groups/:id/members/list', 'app-groups', auth),
  s('app.groupRequestsList', '/groups/requests/list?groupId&status', 'app-groups', auth),
  s('app.groupRequestDetail', '/groups/requests/:id', 'app-groups', auth),
  s('app.groupResponsesList', '/groups/requests/:id/responses?gallery&status', 'app-groups', auth),
  s('app.groupResponseDetail', '/groups/requests/:id/responses/:responseId', 'app-groups', auth),
  s('app.groupResponseGallery', '/groups/requests/:id/gallery', 'app-groups', auth),

  // HR self-service and rewards
  s('app.leave', '/leave', 'app-home', auth),
  s('app.leave-apply', '/leave/apply', 'app-home', { ...auth, params: ['newApplication'] }),
  s('app.leave-review', '/leave/review', 'app-home', {
    ...auth,
    params: ['type', 'fromDate', 'toDate', 'fromTime', 'toTime', 'duration', 'externalRef', 'formData'],
  }),
  s('app.leave-confirmation', '/leave/confirm', 'app-home', { ...auth, params: ['message'] }),
  s('app.leave-requests', '/leave/requests', 'app-home', auth),
  s('app.vouchers', '/vouchers', 'app-home', auth),
  s('app.asmtAttendanceChk', '/asmnt-attendance-check', 'app-home', { ...auth, params: ['navId'] }),
  s('app.asmtEmployeeSearch', '/asmnt-employee-search?courseCode', 'app-home', { ...auth, params: ['navId'] }),
  s('app.assessments', '/assessments', 'app-home', auth),
  s('app.assessment', '/assessments/:id?empNo', 'app-home', { ...auth, params: ['session'] }),
  s('app.assessmentSession', '/assessments/:id/sessions/:sessionId', 'app-home', { ...auth, params: ['session'] }),
  s('app.userJourneys', '/userJourneys', 'app-home', auth),
  s('app.userJourneySearch', '/journeys-search', 'app-home', auth),
  s('app.renumeration', '/nav/renumeration?heading&payslipNavId&timesheetNavId&timesheetMeta&productionBonusMeta&cache', 'app-home', auth),
  s('app.budgetingTool', '/nav/budgeting-tool', 'app-home', auth),
  s('app.leaderboard-component', '/nav/leaderboard', 'app-home', auth),
  s('app.optin', '/optin', 'app-home', { ...auth, params: ['navId'] }),
  s('app.optin-payslip-not-opted-in', '/optin-payslip-not-opted-in', 'app-home', auth),
  s('app.optin-payslip-optin-confirm', '/optin-payslip-optin-confirm', 'app-home', { ...auth, cache: false, params: ['employeeData'] }),
  s('app.optin-payslip-optout-success', '/optin-payslip-optout-success', 'app-home', auth),
  s('app.optin-payslip-update-success', '/optin-payslip-update-success', 'app-home', auth),
  s('app.optin-payslip-update-verification-email-sent', '/optin-payslip-update-verification-email-sent', 'app-home', auth),
  s('app.optin-payslip-verification-email-sent', '/optin-payslip-verification-email-sent', 'app-home', auth),
  s('app.qualifications', '/qualifications', 'app-home', { ...auth, params: ['qualificationCode', 'opType'] }),
  s('app.qualification-appointment-requested', '/qualification-appointment-requested', 'app-home', auth),
  s('app.lumora-wallet', '/lumora-wallet', 'app-home', auth),
  s('app.lumora-shop-rewards', '/lumora-shop-rewards', 'app-home', auth),
  s('app.lumora-shop-rewards-redeem', '/lumora-shop-rewards-redeem', 'app-home', { ...auth, params: ['campaignCode'] }),
  s('app.lumora-shop-rewards-redeem-result', '/lumora-shop-rewards-redeem-result', 'app-home', { ...auth, cache: false }),
  s('app.lumora-bonus-zelts', '/lumora-bonus-zelts', 'app-home', auth),
  s('app.lumora-bonus-zelts-awarded', '/lumora-bonus-zelts-awarded', 'app-home', { ...auth, cache: false }),
  s('app.operational-report-absenteeism', '/nav/operational-report-absenteeism', 'app-home', { ...auth, cache: false }),
  s('app.operational-report-annual-leave', '/nav/operational-report-annual-leave', 'app-home', { ...auth, cache: false }),
  s('app.operational-report-clocking', '/nav/operational-report-clocking', 'app-home', { ...auth, cache: false }),
  s('app.operational-report-special-leave', '/nav/operational-report-special-leave', 'app-home', { ...auth, cache: false }),

  // go keys
  s('go.key', '/:key', 'app-home', ctx),
];

export type MemberStateName = (typeof STATES)[number]['name'];

export const MEMBER_STATES: ViewState[] = STATES;

/** Every view state of the app, public and signed-in. */
export const VIEW_STATES: ViewState[] = [...PUBLIC_STATES, ...STATES];

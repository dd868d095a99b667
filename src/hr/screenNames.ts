import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'app.lumora-wallet',
  'app.lumora-shop-rewards',
  'app.lumora-shop-rewards-redeem',
  'app.lumora-shop-rewards-redeem-result',
  'app.lumora-bonus-zelts',
  'app.lumora-bonus-zelts-awarded',
  'app.leaderboard-component',
  'app.vouchers',
  'app.assessment',
  'app.assessmentSession',
  'app.asmtAttendanceChk',
  'app.asmtEmployeeSearch',
  'app.assessments',
  'app.userJourneys',
  'app.userJourneySearch',
  'app.budgetingTool',
  'app.leave',
  'app.leave-apply',
  'app.leave-review',
  'app.leave-confirmation',
  'app.leave-requests',
  'app.optin',
  'app.optin-payslip-optin-confirm',
  'app.optin-payslip-verification-email-sent',
  'app.optin-payslip-update-verification-email-sent',
  'app.optin-payslip-update-success',
  'app.optin-payslip-optout-success',
  'app.optin-payslip-not-opted-in',
  'app.operational-report-absenteeism',
  'app.operational-report-annual-leave',
  'app.operational-report-clocking',
  'app.operational-report-special-leave',
  'app.qualifications',
  'app.qualification-appointment-requested',
  'app.renumeration',
] as const satisfies readonly StateName[];

export type HrState = (typeof SCREEN_NAMES)[number];

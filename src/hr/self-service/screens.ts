import type { ScreenLoader } from '../../core/screenMap';
import type { HrState } from '../screenNames';

// The self-service screens: leave, payslip opt-in, reports, qualifications, remuneration.
export const selfServiceScreens = {
  'app.leave': () => import('../leave/LeaveBalancePage.vue'),
  'app.leave-apply': () => import('../leave/LeaveApplyPage.vue'),
  'app.leave-review': () => import('../leave/LeaveReviewPage.vue'),
  'app.leave-confirmation': () => import('../leave/LeaveConfirmPage.vue'),
  'app.leave-requests': () => import('../leave/LeaveRequestsPage.vue'),
  'app.optin': () => import('../optin/OptinFormPage.vue'),
  'app.optin-payslip-optin-confirm': () => import('../optin/OptinConfirmPage.vue'),
  'app.optin-payslip-verification-email-sent': () => import('../optin/OptinResultPage.vue'),
  'app.optin-payslip-update-verification-email-sent': () => import('../optin/OptinResultPage.vue'),
  'app.optin-payslip-update-success': () => import('../optin/OptinResultPage.vue'),
  'app.optin-payslip-optout-success': () => import('../optin/OptinResultPage.vue'),
  'app.optin-payslip-not-opted-in': () => import('../optin/OptinResultPage.vue'),
  'app.operational-report-absenteeism': () => import('../reports/ReportPage.vue'),
  'app.operational-report-annual-leave': () => import('../reports/ReportPage.vue'),
  'app.operational-report-clocking': () => import('../reports/ReportPage.vue'),
  'app.operational-report-special-leave': () => import('../reports/ReportPage.vue'),
  'app.qualifications': () => import('../qualifications/QualificationPage.vue'),
  'app.qualification-appointment-requested': () => import('../qualifications/AppointmentRequestedPage.vue'),
  'app.renumeration': () => import('../remuneration/RenumerationPage.vue'),
} satisfies Partial<Record<HrState, ScreenLoader>>;

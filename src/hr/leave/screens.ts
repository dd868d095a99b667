import type { ScreenMap } from '../../core/screenMap';

// The self-service screens: leave, payslip opt-in, reports, qualifications, remuneration.
export const selfServiceScreens: ScreenMap = {
  'app.leave': () => import('./LeaveBalancePage.vue'),
  'app.leave-apply': () => import('./LeaveApplyPage.vue'),
  'app.leave-review': () => import('./LeaveReviewPage.vue'),
  'app.leave-confirmation': () => import('./LeaveConfirmPage.vue'),
  'app.leave-requests': () => import('./LeaveRequestsPage.vue'),
};

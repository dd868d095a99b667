import type { ScreenLoader } from '../core/screenMap';
import type { HrState } from './screenNames';
import { selfServiceScreens } from './self-service/screens';

// This subsystem's screens by state name: exactly the states its screen names list.
export const screens: Record<HrState, ScreenLoader> = {
  'app.lumora-wallet': () => import('./rewards/WalletPage.vue'),
  'app.lumora-shop-rewards': () => import('./rewards/ShopPage.vue'),
  'app.lumora-shop-rewards-redeem': () => import('./rewards/RedeemPage.vue'),
  'app.lumora-shop-rewards-redeem-result': () => import('./rewards/RedeemResultPage.vue'),
  'app.lumora-bonus-zelts': () => import('./rewards/BonusPage.vue'),
  'app.lumora-bonus-zelts-awarded': () => import('./rewards/BonusAwardedPage.vue'),
  'app.leaderboard-component': () => import('./leaderboard/LeaderboardPage.vue'),
  'app.vouchers': () => import('./vouchers/VouchersPage.vue'),
  'app.assessment': () => import('./assessment/home/AsmtHomePage.vue'),
  'app.assessmentSession': () => import('./assessment/session/AsmtSessionPage.vue'),
  'app.asmtAttendanceChk': () => import('./assessment/access/AttendanceCheckPage.vue'),
  'app.asmtEmployeeSearch': () => import('./assessment/access/EmployeeSearchPage.vue'),
  'app.assessments': () => import('./assessment/access/AsmtListPage.vue'),
  'app.userJourneys': () => import('./journeys/UserJourneysPage.vue'),
  'app.userJourneySearch': () => import('./journeys/JourneySearchPage.vue'),
  ...selfServiceScreens,
  'app.budgetingTool': () => import('./budget/BudgetingToolPage.vue'),
};

// What the HR screens use of the app, one record per area; services.ts builds it from the
// real services, tests hand each controller its own fakes.
import type { AsmtScreenDeps } from './assessment/deps';
import type { BudgetDeps } from './budget/BudgetingToolCtrl';
import type { JourneysScreenDeps } from './journeys/deps';
import type { LeaderboardScreenDeps } from './leaderboard/LeaderboardCtrl';
import type { RewardsScreenDeps } from './rewards/deps';
import type { SelfServiceScreenDeps } from './self-service/deps';
import type { VouchersScreenDeps } from './vouchers/VouchersCtrl';

export interface HrScreenDeps {
  rewards: RewardsScreenDeps;
  leaderboard: LeaderboardScreenDeps;
  vouchers: VouchersScreenDeps;
  asmt: AsmtScreenDeps;
  journeys: JourneysScreenDeps;
  selfService: SelfServiceScreenDeps;
  budget: BudgetDeps;
}

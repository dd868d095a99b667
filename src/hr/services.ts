import type { CoreServices } from '../core/services';
import type { BudgetItemsService } from './budget/BudgetItemsService';
import type { BudgetDeps } from './budget/BudgetingToolCtrl';
import { createBudget } from './budget/budgetDeps';
import { createAsmtServices, type AsmtDeps, type AsmtServices } from './assessment/services';
import { createJourneysServices, type JourneysDeps, type JourneysServices } from './journeys/services';
import { createLeaderboardServices, type LeaderboardDeps, type LeaderboardServices } from './leaderboard/services';
import { createSelfServiceDeps, type SelfServiceServices } from './leave/selfServiceDeps';
import { createRewardsServices, type RewardsDeps, type RewardsServices } from './rewards/services';
import { createVouchersServices, type VouchersDeps, type VouchersServices } from './vouchers/services';

// Services of this subsystem, built from the core's.
export interface HrServices extends RewardsServices, LeaderboardServices, VouchersServices, AsmtServices, JourneysServices, SelfServiceServices {
  BudgetItemsService: BudgetItemsService;
  budgetDeps: BudgetDeps;
}

export type HrDeps = RewardsDeps &
  LeaderboardDeps &
  VouchersDeps &
  AsmtDeps &
  JourneysDeps &
  Pick<CoreServices, 'PlexarAPI' | 'ui' | 'translator' | 'context' | 'env' | 'router' | 'rootScope' | 'ViewHistory' | 'StorageService' | 'ModalService' | 'startLayer'>;

export function createHrServices(deps: HrDeps): HrServices {
  return {
    ...createRewardsServices(deps),
    ...createLeaderboardServices(deps),
    ...createVouchersServices(deps),
    ...createAsmtServices(deps),
    ...createJourneysServices(deps),
    ...createSelfServiceDeps(deps),
    ...createBudget(deps),
  };
}

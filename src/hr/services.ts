import type { CoreServices } from '../core/services';
import type { BudgetItemsService } from './budget/BudgetItemsService';
import { createBudget } from './budget/budgetDeps';
import type { AsmtService } from './assessment/AsmtService';
import { createAsmtServices, type AsmtDeps } from './assessment/services';
import type { HrScreenDeps } from './deps';
import type { UserJourneysService } from './journeys/UserJourneysService';
import { createJourneysServices, type JourneysDeps } from './journeys/services';
import type { LeaderboardService } from './leaderboard/LeaderboardService';
import { createLeaderboardServices, type LeaderboardDeps } from './leaderboard/services';
import type { LumoraService } from './rewards/LumoraService';
import { createRewardsServices, type RewardsDeps } from './rewards/services';
import { createSelfServiceServices, type SelfServiceServices } from './self-service/services';
import type { VoucherService } from './vouchers/VoucherService';
import { createVouchersServices, type VouchersDeps } from './vouchers/services';

// Services of this subsystem, built from the core's, and the one record its screens read.
export interface HrServices extends Omit<SelfServiceServices, 'selfServiceDeps'> {
  LumoraService: LumoraService;
  LeaderboardService: LeaderboardService;
  VoucherService: VoucherService;
  AsmtService: AsmtService;
  UserJourneysService: UserJourneysService;
  BudgetItemsService: BudgetItemsService;
  hrDeps: HrScreenDeps;
}

export type HrDeps = RewardsDeps &
  LeaderboardDeps &
  VouchersDeps &
  AsmtDeps &
  JourneysDeps &
  Pick<CoreServices, 'PlexarAPI' | 'ui' | 'translator' | 'context' | 'env' | 'router' | 'rootScope' | 'ViewHistory' | 'StorageService' | 'ModalService' | 'startLayer'>;

export function createHrServices(services: HrDeps): HrServices {
  const rewards = createRewardsServices(services);
  const leaderboard = createLeaderboardServices(services);
  const vouchers = createVouchersServices(services);
  const asmt = createAsmtServices(services);
  const journeys = createJourneysServices(services);
  const { selfServiceDeps, ...selfService } = createSelfServiceServices(services);
  const budget = createBudget(services);
  return {
    LumoraService: rewards.LumoraService,
    LeaderboardService: leaderboard.LeaderboardService,
    VoucherService: vouchers.VoucherService,
    AsmtService: asmt.AsmtService,
    UserJourneysService: journeys.UserJourneysService,
    BudgetItemsService: budget.BudgetItemsService,
    ...selfService,
    hrDeps: {
      rewards: rewards.rewardsDeps,
      leaderboard: leaderboard.leaderboardDeps,
      vouchers: vouchers.vouchersDeps,
      asmt: asmt.asmtDeps,
      journeys: journeys.journeysDeps,
      selfService: selfServiceDeps,
      budget: budget.budgetDeps,
    },
  };
}

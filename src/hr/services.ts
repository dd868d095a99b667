import type { CoreServices } from '../core/services';
import { createLeaderboardServices, type LeaderboardDeps, type LeaderboardServices } from './leaderboard/services';
import { createRewardsServices, type RewardsDeps, type RewardsServices } from './rewards/services';
import { createVouchersServices, type VouchersDeps, type VouchersServices } from './vouchers/services';

// Services of this subsystem, built from the core's.
export interface HrServices extends RewardsServices, LeaderboardServices, VouchersServices {}

export type HrDeps = Pick<CoreServices, never> & RewardsDeps & LeaderboardDeps & VouchersDeps;

export function createHrServices(deps: HrDeps): HrServices {
  return {
    ...createRewardsServices(deps),
    ...createLeaderboardServices(deps),
    ...createVouchersServices(deps),
  };
}

/*
 * Gives a component the shared rewards record from the app's services.
 */
import { useServices } from '../../core/services';
import type { RewardsScreenDeps } from './deps';

export function useRewardsDeps(): RewardsScreenDeps {
  return useServices().rewardsDeps;
}

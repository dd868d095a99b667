// Services of the points programme, built from the core's.
import { stateLocation } from '../../core/router';
import type { CoreServices } from '../../core/services';
import type { RewardsScreenDeps } from './deps';
import { LumoraService } from './LumoraService';

export interface RewardsServices {
  LumoraService: LumoraService;
  rewardsDeps: RewardsScreenDeps;
}

export type RewardsDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'router' | 'rootScope' | 'ViewHistory'>;

export function createRewardsServices(d: RewardsDeps): RewardsServices {
  const lumora = new LumoraService(d.PlexarAPI);
  const handed = new Map<string, object>();
  const rewardsDeps: RewardsScreenDeps = {
    lumora,
    memberName: () => String(d.context.contact?.name ?? ''),
    go: (state, params) => d.router.push(stateLocation(d.router, state, params)),
    openWith: (state, record) => {
      handed.set(state, record);
      return d.router.push({ name: state });
    },
    handedTo: (state) => {
      const record = handed.get(state);
      handed.delete(state);
      return record;
    },
    replace: (state) => d.router.replace({ name: state }),
    navToItem: (item) => d.rootScope.navToItem(item),
    dropCurrentView: () => d.ViewHistory.dropCurrentView(),
    // The frame shows the back button again at the next screen's enter.
    hideBackButton: () => void setTimeout(() => d.rootScope.setFrameFlag('showHome', true), 0),
  };
  return { LumoraService: lumora, rewardsDeps };
}

// Services of the points programme, built from the core's.
import { stateLocation } from '../../core/router';
import { dropCurrentView } from '../../core/viewHistoryEdits';
import type { CoreServices } from '../../core/services';
import type { RewardsScreenDeps } from './deps';
import { LumoraService } from './LumoraService';

export interface RewardsServices {
  LumoraService: LumoraService;
  rewardsDeps: RewardsScreenDeps;
}

export type RewardsDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'router' | 'rootScope' | 'ViewHistory'>;

export function createRewardsServices(services: RewardsDeps): RewardsServices {
  const lumora = new LumoraService(services.PlexarAPI);
  // Records waiting for their screen, one per state name. They live in memory, so a page reload
  // loses them.
  const handed = new Map<string, object>();
  const rewardsDeps: RewardsScreenDeps = {
    lumora,
    // Without a contact or name this gives '', not the text 'undefined'.
    memberName: () => String(services.context.contact?.name ?? ''),
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    openWith: (state, record) => {
      // Stored before the push, as the new screen may ask for it before the push has settled.
      handed.set(state, record);
      return services.router.push({ name: state });
    },
    handedTo: (state) => {
      const record = handed.get(state);
      // Removed on reading, so a later visit to this state cannot pick up an old record.
      handed.delete(state);
      return record;
    },
    replace: (state) => services.router.replace({ name: state }),
    navToItem: (item) => services.rootScope.navToItem(item),
    dropCurrentView: () => dropCurrentView(services.ViewHistory),
    // The frame shows the back button again at the next screen's enter.
    hideBackButton: () => void setTimeout(() => services.rootScope.setFrameFlag('showHome', true), 0),
  };
  // The same instance is returned and used inside the record.
  return { LumoraService: lumora, rewardsDeps };
}

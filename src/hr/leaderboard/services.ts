// Services of the site leaderboard, built from the core's.
import type { CoreServices } from '../../core/services';
import type { LeaderboardScreenDeps } from './LeaderboardCtrl';
import { LeaderboardService } from './LeaderboardService';

export interface LeaderboardServices {
  LeaderboardService: LeaderboardService;
  leaderboardDeps: LeaderboardScreenDeps;
}

export type LeaderboardDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'startLayer'>;

/**
 * One service instance is both exposed and handed to the screen.
 */
export function createLeaderboardServices(services: LeaderboardDeps): LeaderboardServices {
  const leaderboards = new LeaderboardService(services.PlexarAPI);
  return {
    LeaderboardService: leaderboards,
    leaderboardDeps: {
      leaderboards,
      ui: services.ui,
      // The contact is looked up on each call, not when the services are built, so a contact set
      // or replaced later is seen.
      memberData: () => services.context.contact?.cData,
      log: (...values) => services.startLayer.debugLog('leaderboard', ...values),
    },
  };
}

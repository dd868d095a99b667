// Services of the site leaderboard, built from the core's.
import type { CoreServices } from '../../core/services';
import type { LeaderboardScreenDeps } from './LeaderboardCtrl';
import { LeaderboardService } from './LeaderboardService';

export interface LeaderboardServices {
  LeaderboardService: LeaderboardService;
  leaderboardDeps: LeaderboardScreenDeps;
}

export type LeaderboardDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'startLayer'>;

export function createLeaderboardServices(d: LeaderboardDeps): LeaderboardServices {
  const leaderboards = new LeaderboardService(d.PlexarAPI);
  return {
    LeaderboardService: leaderboards,
    leaderboardDeps: {
      leaderboards,
      ui: d.ui,
      memberData: () => d.context.contact?.cData,
      log: (...values) => d.startLayer.debugLog('leaderboard', ...values),
    },
  };
}

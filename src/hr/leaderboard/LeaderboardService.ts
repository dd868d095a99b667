// The site leaderboard: one read and the opt-in choice. Both hand back the answer as it came.
import type { PlexarAPI } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';

export interface LeaderboardPerson {
  leaderBoardPosition?: number;
  firstName?: string;
  surname?: string;
  roleName?: string;
  totalPoints?: number;
}

export interface LeaderboardAnswer {
  leaderboard?: LeaderboardPerson[];
  optedIn?: boolean;
  status?: number;
}

const P = '/leaderboards';

export class LeaderboardService {
  constructor(private readonly api: Pick<PlexarAPI, 'get' | 'post'>) {}

  getSiteLeaderBoard(): Promise<ApiResponse<LeaderboardAnswer | string | null>> {
    return this.api.get(P);
  }

  postOptIn(optIn: boolean): Promise<ApiResponse<unknown>> {
    return this.api.post(P + '/opt-in', { optIn });
  }
}

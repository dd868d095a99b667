// The "/journeys" resources: the member's journeys, unlocking one by key, the screen's texts
// and the search of learners who used a key. Failures are RequestFailures.
import type { PlexarAPI } from '../../core/PlexarAPI';
import { answerOf } from '../assessment/RequestFailure';
import type { JourneySearchAnswer, JourneyViewOptions, MemberJourney } from './types';

type Api = Pick<PlexarAPI, 'get' | 'post'>;

export class UserJourneysService {
  constructor(private readonly api: Api) {}

  getJourneysForMember(): Promise<MemberJourney[]> {
    return answerOf(this.api.get('/journeys/member', {}));
  }

  unlockMemberJourney(key: string): Promise<MemberJourney> {
    return answerOf(this.api.post('/journeys/member/unlock', { key }));
  }

  getViewOptions(key?: string): Promise<JourneyViewOptions> {
    return answerOf(this.api.get('/journeys/view/options', key ? { key } : {}));
  }

  searchUnlockedJourneys(code: string): Promise<JourneySearchAnswer> {
    return answerOf(this.api.post('/journeys/search', { unlockKey: code }));
  }
}

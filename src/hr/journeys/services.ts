// The journey services and the screens' deps record.
import { stateLocation } from '../../core/router';
import { date } from '../../core/filters';
import type { CoreServices } from '../../core/services';
import type { JourneysScreenDeps } from './deps';
import { UserJourneysService } from './UserJourneysService';

export interface JourneysServices {
  UserJourneysService: UserJourneysService;
  journeysDeps: JourneysScreenDeps;
}

export type JourneysDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'translator' | 'router' | 'rootScope'>;

/**
 * Wraps the app's services in the narrow record the journey screens use; the service in that
 * record is the same instance as the one returned beside it.
 */
export function createJourneysServices(services: JourneysDeps): JourneysServices {
  const journeys = new UserJourneysService(services.PlexarAPI);
  const journeysDeps: JourneysScreenDeps = {
    journeys,
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    navToItem: (item) => services.rootScope.navToItem(item),
    formatDate: (v, f) => date(v, f),
    // Waits for the translator to be ready before it asks for texts, so an early screen does not
    // read too soon.
    many: (keys) => services.translator.ready.then(() => services.translator.many(keys)),
    // Answers at once without that wait, and passes an empty text as the fallback.
    t: (key) => services.translator.t(key, ''),
  };
  return { UserJourneysService: journeys, journeysDeps };
}

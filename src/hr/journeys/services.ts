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

export function createJourneysServices(d: JourneysDeps): JourneysServices {
  const journeys = new UserJourneysService(d.PlexarAPI);
  const journeysDeps: JourneysScreenDeps = {
    journeys,
    go: (state, params) => d.router.push(stateLocation(d.router, state, params)),
    navToItem: (item) => d.rootScope.navToItem(item),
    formatDate: (v, f) => date(v, f),
    many: (keys) => d.translator.ready.then(() => d.translator.many(keys)),
    domainName: () => String(d.context.domain?.name ?? ''),
    t: (key) => d.translator.t(key, ''),
  };
  return { UserJourneysService: journeys, journeysDeps };
}

// Builds the session core (PlexarAPI, context, Auth and its stand-in) over fakes, as the composition root does.
import { Auth } from '../Auth';
import { authStandIn } from '../authStart';
import { SessionCore } from '../sessionCore';
import { createContext } from '../ContextService';
import { ContextMember } from '../contextMember';
import { PlexarAPI } from '../PlexarAPI';
import { RootScope } from '../rootScope';
import type { PushSetup } from '../sessionKeys';
import type { DomainOptions } from '../types';
import { fakePage, http, lateCoreOf, makeEnv, memoryStorage, plainStorage, startStores, type Answer, type SentRequest } from './fakes';

export interface CoreOptions {
  answers?: Array<[string, Answer | ((req: SentRequest) => Answer)]>;
  native?: boolean;
  proto?: string;
  domainOptions?: DomainOptions;
  push?: PushSetup;
  now?: () => number;
  /** How the stand-in gets the real Auth (at once by default), as the late file hands it over. */
  lateAuth?: (auth: Auth) => Promise<Auth>;
}

export function buildCore(o: CoreOptions = {}) {
  const h = http(o.answers ?? []);
  const stores = startStores();
  const page = fakePage({ native: o.native, proto: o.proto, globals: { domainOptions: o.domainOptions ?? {}, authCode: 'demo', entryCode: 'demo', plexarAppType: o.native ? 'App' : 'Mobi' } });
  const env = makeEnv();
  const storage = memoryStorage();
  const local = plainStorage();
  const logs: unknown[][] = [];
  const debugLog = (...a: unknown[]) => void logs.push(a);
  const ends: number[] = [];
  const api = new PlexarAPI(h.client, env, page, { endSession: () => void ends.push(1) });
  let member: ContextMember | undefined;
  const memberNow = () => (member ??= new ContextMember(context));
  const context = createContext({ ...stores, storage, localStorage: local, http: h.client, api, page, debugLog, now: o.now, member: async () => memberNow(), memberNow });
  const rootScope = new RootScope();
  const session = new SessionCore({
    http: h.client,
    api,
    env,
    context,
    storage,
    localStorage: local,
    apiHeaders: stores.apiHeaders,
    userSettings: stores.userSettings,
    rootScope,
    page,
    push: o.push ?? { setupPush: async () => undefined },
    debugLog,
  });
  const auth = new Auth(session);
  // As in the app, the stand-in listens to the root scope for the real Auth.
  const standIn = authStandIn(session, () => (o.lateAuth ? o.lateAuth(auth) : Promise.resolve(auth)).then((a) => lateCoreOf({ Auth: a })));
  return { ...h, ...stores, page, env, storage, local, logs, ends, api, context, member: memberNow(), rootScope, auth, standIn, headers: h.client.headers };
}

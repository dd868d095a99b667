// The core services the start hands out although their code comes with the late file
// (app/lateServices.ts). Each is declared here once: its real type in `LateCore`, and in
// `FORWARDED` the methods of its stand-in that wait for the real one. What a stand-in answers at
// once, without that code, is written beside it (authStart.ts, logStandIn.ts, languageStandIn.ts,
// the members' client below, and rootHelpers.ts for the member's navigation).
import type { Auth } from './Auth';
import type { LanguageService } from './LanguageService';
import { lateMethods, type AsyncKeys } from './lateMethods';
import type { LogService } from './LogService';
import type { MemberService } from './MemberService';
import type { RootNavigation } from './rootNavigation';

/** The real services behind the stand-ins, built with the late file. */
export interface LateCore {
  Auth: Auth;
  LogService: LogService;
  LanguageService: LanguageService;
  MemberService: MemberService;
  RootNavigation: RootNavigation;
}

/** The methods of each stand-in that call the real service once its code is in. */
export const FORWARDED = {
  Auth: [
    'login',
    'ssoLogin',
    'publicLogin',
    'changeAuth',
    'logout',
    'sendPIN',
    'submitRegistration',
    'submitSsoRegistration',
    'submitNumberChange',
    'confirmRegistration',
    'confirmNumberChange',
    'getTandC',
    'setTandC',
    'getDomainRegisForkFields',
    'processPostRegisAnswers',
  ],
  LogService: ['logMemberEvent'],
  LanguageService: [],
  MemberService: ['setSplash'],
  RootNavigation: ['goToRoute', 'goHome', 'gotoAuth', 'navToItem', 'openExt'],
} as const satisfies { [K in keyof LateCore]: readonly AsyncKeys<LateCore[K]>[] };

/** The late file's real services (fetched and built on the first ask). */
export type LateLoad = () => Promise<LateCore>;

/** What the stand-in of `K` forwards. */
export type Forwarded<K extends keyof LateCore> = Pick<LateCore[K], Extract<(typeof FORWARDED)[K][number], keyof LateCore[K]>>;

/**
 * The stand-in of the late service `name`: each method `FORWARDED` lists waits for the real one
 * (a load that fails rejects the call, or is answered by `onLoadFailure` for services whose
 * callers never expect a failure); `own` builds the rest, handed the real service's loader.
 */
export function standIn<K extends keyof LateCore, O extends object>(
  name: K,
  late: LateLoad,
  own: (real: () => Promise<LateCore[K]>) => O,
  onLoadFailure?: (err: unknown, args: unknown[]) => unknown,
): Forwarded<K> & O {
  const real = () => late().then((core) => core[name]);
  const names = FORWARDED[name] as readonly AsyncKeys<LateCore[K]>[];
  return { ...lateMethods(real, names, onLoadFailure), ...own(real) } as Forwarded<K> & O;
}

/**
 * The members' client as the sign-in screens hold it: without a member id a language change has
 * nothing to tell the server, so it answers at once rather than wait for the late file.
 */
export function membersStandIn(late: LateLoad) {
  return standIn('MemberService', late, (real): Pick<MemberService, 'setLanguage'> => ({
    setLanguage: (id, language) => (id ? real().then((m) => m.setLanguage(id, language)) : Promise.resolve(undefined)),
  }));
}

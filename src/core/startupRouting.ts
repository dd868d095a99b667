// Where a page load lands once the session restore has answered: a restored session keeps the
// router's first choice; otherwise the public target, in this precedence (highest first):
// landing path, first-load registration, single sign-on id, help, registration or number
// change, login route.
import type { DomainOptions } from './types';

export interface LandingInput {
  /** The context's landing path (set when the whitelist asks for a message step). */
  landingPath?: string;
  loginRoute: string;
  /** The page hash, with its "#". */
  hash: string;
  domainOptions: DomainOptions;
  /** `regis` of the namespace plexar: "1" once the device has had a session since its last sign-out. */
  regisMark: unknown;
}

export interface LandingTarget {
  state: string;
  params: Record<string, string>;
}

const HASH_STATES: Record<string, string> = { reg: 'pub.reg', 're-reg': 'pub.reReg' };

export function hashSegments(hash: string): string[] {
  return hash.slice(2).split('/');
}

/** The public target for a page load without a session. */
export function landingTarget(i: LandingInput): LandingTarget {
  if (i.landingPath) return { state: i.landingPath, params: {} };
  const seg = hashSegments(i.hash);
  let target = i.loginRoute;
  if (seg[1] === 'reg' || seg[1] === 're-reg') target = HASH_STATES[seg[1]];
  if (seg[0] === 'pub' && seg[1] === 'help') target = 'pub.help';
  if (i.domainOptions.sso?.id) target = 'pub.reg';
  const goKey = seg[0] === 'go' ? (seg[1] ?? '') : '';
  if (i.regisMark !== '1' && !goKey && i.domainOptions.loginOpts?.regisFirstLoad) target = 'pub.reg';
  return { state: target, params: goKey ? { go: goKey } : {} };
}

/** The fallback rule: root path with a stored session id, registration with a sign-on id, else the login route. */
export function fallbackTarget(i: { storedCxaid: unknown; ssoId: unknown; rootPath: string; loginRoute: string }): string {
  if (i.storedCxaid) return i.rootPath;
  if (i.ssoId) return 'pub.reg';
  return i.loginRoute;
}

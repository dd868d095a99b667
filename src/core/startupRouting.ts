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
  /**
   * Whether the hash names a view state. One that names none was replaced by the fallback rule's
   * target before this runs, so its segments never count.
   */
  namesState?: (hash: string) => boolean;
}

export interface LandingTarget {
  state: string;
  params: Record<string, string>;
}

const HASH_STATES: Record<string, string> = { reg: 'pub.reg', 're-reg': 'pub.reReg', registerNav: 'pub.registerNav' };
/** What each of those screens takes from the address's query (a link's number for the form, the go key to follow once in). */
const QUERY_PARAMS: Record<string, string[]> = { 'pub.reg': ['msisdn', 'email', 'checkin', 'go'], 'pub.reReg': ['msisdn', 'go'] };

/** A segment as the router reads it (a state key arrives URL-encoded); one that does not decode stays as it is. */
function decodeSegment(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

export function hashSegments(hash: string): string[] {
  return hash.slice(2).split('/');
}

/** The public target for a page load without a session. */
export function landingTarget(i: LandingInput): LandingTarget {
  if (i.landingPath) return { state: i.landingPath, params: {} };
  // The query is no part of a segment: a link to the number change with the member's number
  // opens the number change with that number.
  const [path = '', query = ''] = (i.namesState && !i.namesState(i.hash) ? '#/' : i.hash).split('?');
  const seg = hashSegments(path);
  let target = i.loginRoute;
  const named = seg[0] === 'pub' || seg[1] !== 'registerNav' ? HASH_STATES[seg[1] ?? ''] : undefined;
  if (named) target = named;
  if (seg[0] === 'pub' && seg[1] === 'help') target = 'pub.help';
  if (i.domainOptions.sso?.id) target = 'pub.reg';
  const goKey = seg[0] === 'go' ? decodeSegment(seg[1] ?? '') : '';
  if (i.regisMark !== '1' && !goKey && i.domainOptions.loginOpts?.regisFirstLoad) target = 'pub.reg';
  const params: Record<string, string> = goKey ? { go: goKey } : {};
  if (target === named) {
    const q = new URLSearchParams(query);
    for (const k of QUERY_PARAMS[named] ?? []) if (q.get(k)) params[k] = q.get(k)!;
    if (named === 'pub.registerNav' && seg[2]) params.msisdn = decodeSegment(seg[2]);
  }
  return { state: target, params };
}

/** The fallback rule: root path with a stored session id, registration with a sign-on id, else the login route. */
/** Whether the router knows the state a page hash names (the fallback route is no state). */
export function hashNamesState(router: { resolve(path: string): { name?: unknown; matched: unknown[] } }, hash: string): boolean {
  try {
    const r = router.resolve(hash.replace(/^#/, '') || '/');
    return r.matched.length > 0 && r.name !== 'fallback';
  } catch {
    return false;
  }
}

export function fallbackTarget(i: { storedCxaid: unknown; ssoId: unknown; rootPath: string; loginRoute: string }): string {
  if (i.storedCxaid) return i.rootPath;
  if (i.ssoId) return 'pub.reg';
  return i.loginRoute;
}

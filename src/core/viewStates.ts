// The view states of the app: state name (the route name), URL pattern below its parent
// (":x" path parameters; "?a&b" optional query parameters), the named view it draws into and
// its flags. Screens come from each subsystem's screen map; a state without one shows a
// placeholder naming it. Here the public ones, which the first screen needs; the signed-in area's
// are in memberStates.ts, loaded once a member is or may be in.
import type { MemberStateName } from './memberStates';

export interface ViewState {
  name: string;
  url: string;
  /** Named view of the parent it draws into; top-level states draw into the root view. */
  view?: string;
  abstract?: boolean;
  /** Only a signed-in member may enter (checked for every state of the matched chain). */
  authRequired?: boolean;
  /** Waits for the session context before it opens. */
  contextReady?: boolean;
  /** false keeps the view out of the view cache. */
  cache?: boolean;
  /** Parameters the state declares that are not part of its URL. */
  params?: string[];
}

// Generic in the name, so that the list below keeps its names as a type (StateName).
export const state = <N extends string>(name: N, url: string, view?: string, more: Partial<ViewState> = {}): ViewState & { name: N } => ({ ...more, name, url, view });
export const needsSignIn = { authRequired: true, contextReady: true };
export const needsContext = { contextReady: true };

const STATES = [
  state('pub', '/pub', undefined, { abstract: true }),
  // public screens
  state('pub.login', '/login?msisdn&regis&go', 'pub-content', needsContext),
  state('pub.login2', '/login2?msisdn&regis&go', 'pub-content', needsContext),
  state('pub.help', '/help', 'pub-content', needsContext),
  state('pub.about', '/about', 'pub-content', needsContext),
  state('pub.redirect', '/redirect', 'pub-content', needsContext),
  state('pub.splash', '/splash?checkin&go', 'pub-content', needsContext),
  state('pub.reg', '/reg?msisdn&email&checkin&go', 'pub-content', needsContext),
  state('pub.reReg', '/re-reg?msisdn&go', 'pub-content', needsContext),
  // Registration by menu may come without a number (a first registration, a change without a record).
  state('pub.registerNav', '/registerNav/:msisdn?', 'pub-content', needsContext),
  state('pub.registerForm', '/registerForm/:id', 'pub-content', needsContext),
];

/** The name of a public view state. */
export type PublicStateName = (typeof STATES)[number]['name'];
/** The name of a view state of the app. */
export type StateName = PublicStateName | MemberStateName;

export const PUBLIC_STATES: ViewState[] = STATES;


export function parentName(name: string): string | undefined {
  const i = name.lastIndexOf('.');
  return i < 0 ? undefined : name.slice(0, i);
}

/** Splits "/nav/:id?meta&cache" into the path and the query parameter names; a "?" at the very end marks an optional path parameter (":id?"). */
export function splitUrl(url: string): { path: string; query: string[] } {
  if (url.endsWith('?')) return { path: url, query: [] };
  const q = url.indexOf('?');
  if (q < 0) return { path: url, query: [] };
  return { path: url.slice(0, q), query: url.slice(q + 1).split('&').filter(Boolean) };
}

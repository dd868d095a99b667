// Fakes for the idea controllers: a scripted HTTP edge under the real IdeaService, and the
// app's helpers as recorders.
import { IdeaService, type IdeaApi, type IdeaApiAnswer } from './IdeaService';
import type { IdeasDeps, IdeaMember } from '../deps';
import { CommentService } from '../comments/CommentService';

/**
 * One recorded request. For a GET or DELETE the body stays undefined, and for a PUT or DELETE the
 * params do.
 */
export interface Sent {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

/**
 * A scripted answer returns undefined for a request it does not know, which lets `all` go on to
 * the others and `fakeApi` fall back to its default.
 */
export type Answer = (sent: Sent) => IdeaApiAnswer | undefined;

/** Answers the read of the named idea option with the data. */
export const opt = (name: string, data: unknown): Answer => (s) => (s.path === '/ideas/options/' + name ? { status: 200, data } : undefined);
/** The first of the answers that answers the request. */
export const all = (...answers: Answer[]): Answer => (s) => answers.map((a) => a(s)).find(Boolean);

/**
 * Returns the fake edge together with the log it writes to; both share the one `sent` array.
 */
export function fakeApi(answer: Answer = () => undefined) {
  const sent: Sent[] = [];
  const reply = (s: Sent): Promise<IdeaApiAnswer> => {
    sent.push(s);
    // A request nobody scripted still succeeds, with status 200 and an empty list, so a test
    // scripts only the reads it cares about. To test a failure, the answer must return a failing
    // status itself.
    return Promise.resolve(answer(s) ?? { status: 200, data: [] });
  };
  const api: IdeaApi & { put(path: string, body: unknown): Promise<IdeaApiAnswer> } = {
    get: (path, params) => reply({ method: 'GET', path, params }),
    post: (path, body, params) => reply({ method: 'POST', path, body, params }),
    put: (path, body) => reply({ method: 'PUT', path, body }),
    del: (path) => reply({ method: 'DELETE', path }),
  };
  return { api, sent };
}

export const THANDI: IdeaMember = { id: 'm-1', name: 'Thandi Mokoena', position: 'Supervisor', roles: ['member'] };

/**
 * `more` is spread last, so a test can replace any helper. Replacing `emit`, `go`, `goToRoute` or
 * `back` also ends the recording that helper did.
 */
export async function fakeDeps(answer?: Answer, more: Partial<IdeasDeps> = {}) {
  const { api, sent } = fakeApi(answer);
  const ideas = new IdeaService(api, Promise.resolve());
  await ideas.ready;
  // Drops whatever was sent until the service was ready, so a test counts from its own first
  // request. The array is emptied in place because the fake edge keeps pushing to this same one.
  sent.length = 0;
  const events: Array<[string, unknown]> = [];
  const handlers = new Map<string, Array<(d: unknown) => void>>();
  const went: Array<[string, unknown]> = [];
  const deps: IdeasDeps = {
    ideas,
    comments: new CommentService(api),
    confirm: async () => true,
    emit: (e, data) => {
      // Recorded before the handlers run, so the event is in the log even when a handler throws.
      events.push([e, data]);
      handlers.get(e)?.forEach((fn) => fn(data));
    },
    on: (e, fn) => {
      handlers.set(e, [...(handlers.get(e) ?? []), fn]);
      return () => undefined;
    },
    member: () => THANDI,
    isIdeaTeam: () => false,
    hasStandardIdeas: () => true,
    enableLikes: () => true,
    enableFiles: () => false,
    t: (_k, f) => f,
    go: (state, params) => void went.push([state, params]),
    // The prefix tells a root navigation from `go` in the shared log: `goToRoute('ideas.list')` is
    // recorded as 'root:ideas.list'.
    goToRoute: (state, params) => void went.push(['root:' + state, params]),
    back: () => void went.push(['back', undefined]),
    backState: () => undefined,
    setShowHome: () => undefined,
    relTime: () => '',
    dateText: () => '',
    upload: () => ({ done: Promise.resolve({ status: 200, text: '', data: null, aborted: false }), abort: () => undefined }),
    deleteFile: (_id, cb) => cb(null, {}),
    setItemUrls: () => undefined,
    thumbUrl: () => '',
    peekWorkflow: (_w, _c, _q, cb) => cb(null, {}),
    log: () => undefined,
    // Runs the function at once and ignores the delay, so tests need no timers.
    later: (fn) => fn(),
    ...more,
  };
  return { deps, sent, events, went };
}

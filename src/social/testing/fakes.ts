// Fakes at the HTTP edge for this subsystem's unit tests: the real REST client over a recording fetch.
import { PlexarAPI } from '../../core/PlexarAPI';
import { fakePage, http, makeEnv, type Answer, type SentRequest } from '../../core/testing/fakes';

export function restClient(answers: Array<[string, Answer | ((req: SentRequest) => Answer)]> = []) {
  // Keys name paths below the API base URL, as the services write them.
  const h = http(answers.map(([key, a]) => [key.replace(/(^|\s)\//, '$1/v8/'), a] as [string, Answer | ((req: SentRequest) => Answer)]));
  const api = new PlexarAPI(h.client, makeEnv(), fakePage(), { endSession() {} });
  /** Path and query of a recorded request, without the API base URL. */
  const where = (req: SentRequest) => req.url.replace(/^\/api\/v8/, '');
  return { api, sent: h.sent, answers: h.answers, where };
}

/** A session-storage stand-in. */
export function memorySession(): Storage & { items: Record<string, string> } {
  const items: Record<string, string> = {};
  return {
    items,
    get length() {
      return Object.keys(items).length;
    },
    key: (i: number) => Object.keys(items)[i] ?? null,
    getItem: (k: string) => (k in items ? items[k] : null),
    setItem: (k: string, v: string) => void (items[k] = String(v)),
    removeItem: (k: string) => void delete items[k],
    clear: () => Object.keys(items).forEach((k) => delete items[k]),
  };
}

// Recognitions: the tenant's option lists (asked once, on first use), the recognition being
// worked on, and every "/recognitions" request. Callbacks get an error, or nothing and the data.
import { reactive } from 'vue';
import { seg } from '../../core/PlexarAPI';

export type RecogCallback<T> = (err: unknown, data?: T) => void;

export interface RecogPerson {
  type?: string;
  contactId?: string;
  name?: string;
  position?: string;
}

export interface ValueDriver {
  id: string | number;
  text: string;
}

/** Value drivers in the order of their ids, as the form and a recognition list them. */
export function driversById(drivers: readonly ValueDriver[]): ValueDriver[] {
  // Sorts a copy, because `sort` reorders in place and the caller's list is read-only. Numeric ids
  // compare as numbers, so 9 comes before 10, but two string ids compare as text, so '10' comes
  // before '2'.
  return [...drivers].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export interface Recog {
  _id?: string;
  props: {
    recogniser: RecogPerson;
    recognised: RecogPerson;
    desc?: string;
    valueDrivers: ValueDriver[];
  };
  dates?: { created?: string; modified?: string };
}

/** A person found by the finder, or the other person typed in it (`_id` "other"). */
export interface Candidate {
  _id: string;
  name?: string;
  email?: string;
  position?: string;
  msisdn?: string;
  type?: string;
}

export interface RecogFilter {
  key: string;
  name: string;
}

export interface LeaderEntry {
  cnt: number;
  recognisedName?: string;
  lastDate?: string;
}

export interface RecogLists {
  valueDrivers: ValueDriver[];
  recogniserTypes: ValueDriver[];
  recogFilters: RecogFilter[];
}

type Params = Record<string, unknown>;

export interface RecogApi {
  get<T>(path: string, params: Params | undefined, callback: RecogCallback<T>): void;
  post<T>(path: string, body: unknown, params: Params | undefined, callback: RecogCallback<T>): void;
}

/**
 * Each name is both the last part of the request path and the key in `lists` and `lookups`, so the
 * three must stay in step.
 */
const OPTION_LISTS = ['valueDrivers', 'recogniserTypes', 'recogFilters'] as const;

export class RecognitionService {
  /**
   * The add form reads these limits: its check asks for at least one driver, and a tick is refused
   * once three are chosen.
   */
  readonly driverOpts = { minLength: 1, maxLength: 3 } as const;
  readonly lists: RecogLists = reactive({ valueDrivers: [], recogniserTypes: [], recogFilters: [] });
  /**
   * Maps an option's id to its text, per list, filled from the same answer as `lists`.
   */
  readonly lookups: Record<(typeof OPTION_LISTS)[number], Record<string, string>> = reactive({ valueDrivers: {}, recogniserTypes: {}, recogFilters: {} });
  /**
   * Shared between screens: the add form puts its draft here and the finder reads the person from
   * it. A successful read or save replaces it as well.
   */
  currentRecog: Recog | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly api: RecogApi) {}

  /** Completes when the three option lists have answered, also when some failed (left empty). */
  get ready(): Promise<void> {
    // The promise is kept before any answer is in, so callers that come meanwhile share the same
    // three requests. It is never cleared, so a list that failed is not asked for again by this
    // service.
    this.loading ??= Promise.all(
      OPTION_LISTS.map(
        (name) =>
          new Promise<void>((resolve) =>
            this.api.get<unknown[]>('/recognitions/options/' + name, undefined, (err, data) => {
              if (!err && Array.isArray(data)) {
                // The whole array is replaced, so code holding the earlier array does not see the
                // new entries and has to read `lists` again.
                (this.lists[name] as unknown[]) = data;
                const map: Record<string, string> = {};
                // Ids become string keys: `{ id: 7, text: 'Care' }` is stored as '7' to 'Care'.
                // Entries without an id are skipped, a missing text becomes an empty string, and
                // the last of two equal ids wins.
                for (const e of data as Array<Record<string, unknown>>) if (e && e.id !== undefined) map[String(e.id)] = String(e.text ?? '');
                this.lookups[name] = map;
              }
              // Resolves on failure too; otherwise one failed list would keep `ready` from ever
              // completing.
              resolve();
            }),
          ),
      ),
    ).then(() => undefined);
    return this.loading;
  }

  setCurrent(recog: Recog | null): void {
    this.currentRecog = recog;
  }

  lookupCandidates(query: { type: string; q: string }, cb: RecogCallback<Candidate[]>): void {
    this.api.get('/recognitions/new/lookup-candidates', query, cb);
  }

  lookupMembers(query: Params, cb: RecogCallback<Candidate[]>): void {
    this.api.get('/recognitions/new/lookup-members', query, cb);
  }

  getRecogs(query: Params, cb: RecogCallback<Recog[]>): void {
    this.api.get('/recognitions', query, cb);
  }

  getRecog(id: string, cb: RecogCallback<Recog>): void {
    this.api.get<Recog>('/recognitions/' + seg(id), undefined, (err, data) => {
      // Set before the callback runs, so the callback already finds the new record in
      // `currentRecog`. After a failure the previous one stays.
      if (!err && data) this.setCurrent(data);
      cb(err, data);
    });
  }

  saveRecog(recog: Recog, cb: RecogCallback<Recog>): void {
    this.api.post<Recog>('/recognitions', recog, undefined, (err, data) => {
      // The server's record takes the draft's place as the current one. The add form then starts
      // afresh in its callback, which sets a new empty draft over it.
      if (!err && data) this.setCurrent(data);
      cb(err, data);
    });
  }

  /**
   * `kind` becomes a path segment: the leader board passes 'recognised' and so reads
   * '/recognitions/stats/recognised'.
   */
  aggregateRecogs(kind: string, query: Params, cb: RecogCallback<LeaderEntry[]>): void {
    this.api.get('/recognitions/stats/' + seg(kind), query, cb);
  }
}

// The recognitions list with its who-filter: given by the member, given to the member, or all.
import { reactive } from 'vue';
import { failureStatus, LoadFailure, type Translate } from '../../core/loadFailure';
import type { Recog, RecogCallback, RecogFilter } from './RecognitionService';

export interface ListRecogsDeps {
  recogs: { ready: Promise<void>; lists: { recogFilters: RecogFilter[] }; getRecogs(query: Record<string, unknown>, cb: RecogCallback<Recog[]>): void };
  myContactId(): string | undefined;
  t: Translate;
}

export class ListRecogsCtrl {
  readonly state: {
    filter: string;
    /** The entry the filter button shows: the first of the list as it stood when the screen was built. */
    entry: RecogFilter | null;
    recogs: Recog[];
    showPrompt: boolean;
    showNotFound: boolean;
    loaded: boolean;
  };

  /** A failed read shows the error panel rather than an empty-list text that is not true. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: ListRecogsDeps) {
    this.failure = new LoadFailure(deps.t);
    this.state = reactive({ filter: '', entry: deps.recogs.lists.recogFilters[0] ?? null, recogs: [], showPrompt: false, showNotFound: false, loaded: false });
  }

  async enter(): Promise<void> {
    await this.deps.recogs.ready;
    if (!this.state.recogs.length) await this.load();
  }

  load(): Promise<void> {
    const st = this.state;
    st.showPrompt = false;
    st.showNotFound = false;
    const me = this.deps.myContactId();
    const query = st.filter === 'recogniserId' || st.filter === 'recognisedId' ? { [st.filter]: me } : {};
    return new Promise((resolve) => {
      this.deps.recogs.getRecogs(query, (err, data) => {
        const ok = !err && Array.isArray(data);
        st.recogs = ok ? data : [];
        st.loaded = true;
        if (ok) this.failure.ok();
        else this.failure.fail(err ? failureStatus(err) : 200, undefined, err);
        if (ok && !st.recogs.length) {
          if (st.filter === 'recogniserId') st.showPrompt = true;
          else st.showNotFound = true;
        }
        resolve();
      });
    });
  }

  choose(entry: RecogFilter): Promise<void> {
    this.state.entry = entry;
    if ((entry.key ?? '') === this.state.filter) return Promise.resolve();
    this.state.filter = entry.key ?? '';
    return this.load();
  }

  /** The filter's choices; the "all" entry's empty key is a choice like the others. */
  get filterOptions(): Array<{ value: string; text: string }> {
    return this.deps.recogs.lists.recogFilters.map((f) => ({ value: f.key ?? '', text: f.name }));
  }

  /** The key the filter shows chosen; none before the lists have come. */
  get filterValue(): string | null {
    return this.state.entry ? (this.state.entry.key ?? '') : null;
  }

  chooseKey(key: string): Promise<void> {
    const entry = this.deps.recogs.lists.recogFilters.find((f) => (f.key ?? '') === key);
    return entry ? this.choose(entry) : Promise.resolve();
  }

  added(recog: Recog): void {
    this.state.recogs.unshift(recog);
    this.state.showPrompt = false;
    this.state.showNotFound = false;
  }

  /** The bold name of a row: the recogniser under "given to me", else the recognised person. */
  nameOf(r: Recog): string {
    const p = r.props ?? ({} as Recog['props']);
    return (this.state.filter === 'recognisedId' ? p.recogniser?.name : p.recognised?.name) ?? '';
  }

  get emptyText(): string {
    return this.state.filter === 'recognisedId' ? 'It looks like no one has recognised you yet.' : 'No recognitions found.';
  }
}

// The logic of every people finder: the member types a query and taps Search; the finder decides
// whether the query goes out, keeps only the latest answer, and holds the people found and the
// one picked. PeopleFinder.vue draws the plain form over it; screens that lay the search out their
// own way bind to the same state with their own markup.
import { reactive } from 'vue';
import type { SelectOption, SelectValue } from './SearchableSelect';

/** A lookup's outcome: the people found, or a failure with the text to show (if any). */
export type FinderAnswer<P> = { ok: true; people: P[] } | { ok: false; error?: string };

export interface FinderRules<P, Q> {
  lookup(query: Q): Promise<FinderAnswer<P>>;
  /** Whether a query goes out at all; without this rule every query does, an empty text too. */
  sendable?(query: Q): boolean;
  /** An unsent query shows an empty answer; without this it leaves the finder as it was. */
  emptyWhenUnsent?: boolean;
  /** A search while one runs is ignored instead of replacing it (screens that run one request at a time). */
  oneAtATime?: boolean;
  /** Who may be picked; without this rule anyone found may. */
  pickable?(person: P): boolean;
  /** A person as a line of the list: the value names the person, the hint is the second line. */
  option?(person: P): SelectOption;
}

/** The query rule of a typed text: at least `n` characters, counted as typed or without outer blanks. */
export const minLength =
  (n: number, { trim = false } = {}) =>
  (text: string | null | undefined): boolean =>
    (trim ? (text ?? '').trim() : (text ?? '')).length >= n;

/** A person typed in by hand when the search did not find them; a screen may carry more fields. */
export interface TypedPerson {
  name?: string;
  msisdn?: string;
  email?: string;
}

export type SearchOutcome = 'found' | 'failed' | 'unsent' | 'ignored' | 'stale';

export interface FinderState<P> {
  q: string;
  people: P[];
  searching: boolean;
  /** An answer (or an unsent query's empty one) has come since the finder was cleared. */
  searched: boolean;
  failed: boolean;
  /** The failure's own text; empty when it gave none. */
  error: string;
  picked: P | null;
}

const cleared = <P>(): Omit<FinderState<P>, 'q'> => ({ people: [], searching: false, searched: false, failed: false, error: '', picked: null });

export class PeopleFinder<P, Q = string, X extends object = object> {
  /** The finder's own fields beside the screen's (`extra`), so a screen keeps one state record. */
  readonly state: FinderState<P> & X;
  private latest = 0;

  constructor(
    private readonly rules: FinderRules<P, Q>,
    /** Its getters see the merged record as `this`. */
    extra?: X & ThisType<FinderState<P> & X>,
  ) {
    const own = { q: '', ...cleared<P>() };
    // Copied by descriptor so a screen's getters stay getters over the merged record.
    if (extra) Object.defineProperties(own, Object.getOwnPropertyDescriptors(extra));
    this.state = reactive(own) as FinderState<P> & X;
  }

  /** Whether `search` would send this query now (a button bound to this is enabled exactly then). */
  sends(query: Q): boolean {
    if (this.rules.oneAtATime && this.state.searching) return false;
    return !this.rules.sendable || this.rules.sendable(query);
  }

  /**
   * Sends the query: the typed text, or the screen's own query (a finder whose query is not a
   * plain text always passes it). An answer overtaken by a later search is dropped.
   */
  async search(given?: Q): Promise<SearchOutcome> {
    const st = this.state;
    const query = given ?? (st.q as Q);
    if (this.rules.oneAtATime && st.searching) return 'ignored';
    if (!this.sends(query)) {
      if (this.rules.emptyWhenUnsent) {
        this.latest++;
        Object.assign(st, { people: [], searching: false, searched: true, failed: false, error: '' });
      }
      return 'unsent';
    }
    const mine = ++this.latest;
    Object.assign(st, { searching: true, failed: false, error: '' });
    let answer: FinderAnswer<P>;
    try {
      answer = await this.rules.lookup(query);
    } catch {
      answer = { ok: false };
    }
    if (mine !== this.latest) return 'stale';
    st.searching = false;
    st.searched = true;
    if (answer.ok) {
      st.people = Array.isArray(answer.people) ? answer.people : [];
      return 'found';
    }
    Object.assign(st, { people: [], failed: true, error: answer.error ?? '' });
    return 'failed';
  }

  /** Takes `person` as the choice when the rule allows; says whether it did. */
  pick(person: P | null | undefined): boolean {
    if (!person || (this.rules.pickable && !this.rules.pickable(person))) return false;
    this.state.picked = person;
    return true;
  }

  unpick(): void {
    this.state.picked = null;
  }

  /** The found people as list lines. */
  options(): SelectOption[] {
    const line = this.rules.option;
    return line ? this.state.people.map(line) : [];
  }

  /** The found person a list line names. */
  personOf(value: SelectValue): P | undefined {
    const line = this.rules.option;
    return line ? this.state.people.find((p) => line(p).value === value) : undefined;
  }

  /** Back to before the first search: no text, no answer, no choice; a running answer is dropped. */
  clear(): void {
    this.latest++;
    Object.assign(this.state, { q: '', ...cleared<P>() });
  }
}

// One loader for paged lists (feeds, lists, galleries): idle / loading / done / error, a page
// cursor and the end anchor. The list drawing binds `state`; "more on scroll" calls loadMore().
import { reactive } from 'vue';

export type ListStatus = 'idle' | 'loading' | 'done' | 'error';

export interface Page<T, C> {
  items: T[];
  /** The cursor of the next page; null when this was the last page. */
  next: C | null;
}

export interface ListState<T, C> {
  status: ListStatus;
  items: T[];
  cursor: C | null;
  /** True once the last page has come (the end anchor shows). */
  finished: boolean;
  error: unknown;
}

export class ListLoader<T, C = number> {
  readonly state: ListState<T, C>;
  private run = 0;
  /** The next page answered replaces the list (a refresh keeps the old rows until then). */
  private replace = false;

  constructor(
    private readonly fetchPage: (cursor: C | null) => Promise<Page<T, C>>,
    private readonly first: C | null = null,
  ) {
    this.state = reactive({ status: 'idle', items: [], cursor: first, finished: false, error: null }) as ListState<T, C>;
  }

  /** Loads the next page; does nothing while loading or after the last page. */
  async loadMore(): Promise<void> {
    if (this.state.status === 'loading' || this.state.finished) return;
    const run = this.run;
    this.state.status = 'loading';
    try {
      const page = await this.fetchPage(this.state.cursor);
      if (run !== this.run) return; // a refresh started meanwhile
      if (!Array.isArray(page?.items)) throw new Error('a page without a list');
      if (this.replace) this.state.items.splice(0, this.state.items.length, ...(page.items as never[]));
      else this.state.items.push(...(page.items as never[]));
      this.replace = false;
      this.state.cursor = page.next ?? null;
      this.state.finished = this.state.cursor === null;
      this.state.status = this.state.finished ? 'done' : 'idle';
      this.state.error = null;
    } catch (err) {
      if (run !== this.run) return;
      this.state.error = err;
      this.state.status = 'error';
    }
  }

  /**
   * Starts again from the first page. A pull-to-refresh keeps the rows shown until the first
   * page answers; a new selection (`clear`) empties the list at once.
   */
  async refresh(opts: { clear?: boolean } = {}): Promise<void> {
    this.run++;
    this.replace = true;
    if (opts.clear) this.state.items.splice(0);
    this.state.cursor = this.first;
    this.state.finished = false;
    this.state.status = 'idle';
    await this.loadMore();
  }
}

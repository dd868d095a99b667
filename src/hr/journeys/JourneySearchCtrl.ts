// The search of learners who unlocked a journey with a code.
import { reactive } from 'vue';
import { isRequestFailure } from '../assessment/RequestFailure';
import type { JourneysScreenDeps } from '../deps';
import type { JourneySearchAnswer } from './types';

type Deps = Pick<JourneysScreenDeps, 'journeys'>;

export class JourneySearchCtrl {
  readonly vm = reactive({
    busy: false,
    total: 0,
    results: null as NonNullable<JourneySearchAnswer['results']> | null,
    error: '',
    searchParam: '',
  });
  /**
   * The code last sent, kept apart from the input so that `refresh` repeats that search even when
   * something else has been typed since. Null means nothing was searched since the last reset.
   */
  private lastCode: string | null = null;

  constructor(private readonly deps: Deps) {}

  search(): Promise<void> {
    const code = this.vm.searchParam;
    if (!code) return Promise.resolve();
    this.lastCode = code;
    return this.run(code);
  }

  /**
   * Does not reject: a failure ends up in `vm.error`, and old results are dropped so they cannot
   * pass for the new code's.
   */
  private async run(code: string): Promise<void> {
    this.vm.busy = true;
    this.vm.error = '';
    try {
      const a = await this.deps.journeys.searchUnlockedJourneys(code);
      // A missing or non-numeric total becomes 0, and a body without a list counts as no results.
      this.vm.total = Number(a?.total) || 0;
      this.vm.results = Array.isArray(a?.results) ? a.results : [];
    } catch (e) {
      this.vm.results = null;
      this.vm.total = 0;
      // Errors that are not request failures, or have an empty message, get the fixed text.
      this.vm.error = (isRequestFailure(e) && e.message) || 'Search failed.';
    } finally {
      this.vm.busy = false;
    }
  }

  refresh(): Promise<void> {
    return this.lastCode === null ? Promise.resolve() : this.run(this.lastCode);
  }

  /** A return after a search starts empty. */
  enter(): void {
    if (this.lastCode === null) return;
    this.lastCode = null;
    Object.assign(this.vm, { searchParam: '', results: null, total: 0, error: '' });
  }
}

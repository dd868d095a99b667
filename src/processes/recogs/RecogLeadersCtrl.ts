// Who was recognised most: the board, read while it is empty, with the shared failure panel.
import { reactive } from 'vue';
import { failureStatus, LoadFailure, type Translate } from '../../core/loadFailure';
import type { LeaderEntry, RecogCallback } from './RecognitionService';

export interface RecogLeadersDeps {
  recogs: { aggregateRecogs(kind: string, query: Record<string, unknown>, cb: RecogCallback<LeaderEntry[]>): void };
  /** The recognition icon the ideas options name, if they name one. */
  icon(): string | undefined;
  t: Translate;
}

export class RecogLeadersCtrl {
  readonly state = reactive({ rows: [] as LeaderEntry[], loaded: false });
  readonly failure: LoadFailure;

  constructor(private readonly deps: RecogLeadersDeps) {
    this.failure = new LoadFailure(deps.t);
  }

  /** An entry reads the board only while it holds no rows. */
  enter(): Promise<void> {
    return this.state.rows.length ? Promise.resolve() : this.load();
  }

  load(): Promise<void> {
    return new Promise((resolve) =>
      this.deps.recogs.aggregateRecogs('recognised', {}, (err, data) => {
        const ok = !err && Array.isArray(data);
        this.state.rows = ok ? data : [];
        this.state.loaded = true;
        if (ok) this.failure.ok();
        else this.failure.fail(err ? failureStatus(err) : 200, undefined, err);
        resolve();
      }),
    );
  }

  /** Without the ideas options' icon the ribbon stands in. */
  get icon(): string {
    return this.deps.icon() || 'ion-ribbon-b';
  }
}

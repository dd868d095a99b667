// One recognition: read once when the screen is built; the title names the recognised person a
// second after the answer, as the screen's header has always settled.
import { computed, reactive } from 'vue';
import { failureStatus, LoadFailure, type Translate } from '../../core/loadFailure';
import { driversById, type Recog, type RecogCallback } from './RecognitionService';

export interface RecogShowDeps {
  recogs: { getRecog(id: string, cb: RecogCallback<Recog>): void };
  t: Translate;
  later(fn: () => void, ms: number): void;
}

export class RecogShowCtrl {
  readonly state = reactive({ recog: null as Recog | null, title: '' });
  readonly failure: LoadFailure;
  /** The value drivers in the order of their ids. */
  readonly drivers = computed(() => driversById(this.state.recog?.props?.valueDrivers ?? []));

  constructor(
    private readonly deps: RecogShowDeps,
    private readonly id: () => string,
  ) {
    this.failure = new LoadFailure(deps.t);
  }

  load(): Promise<void> {
    return new Promise((resolve) =>
      this.deps.recogs.getRecog(this.id(), (err, data) => {
        const ok = !err && !!data && typeof data === 'object' && !!data.props;
        if (ok) {
          this.state.recog = data;
          this.failure.ok();
        } else this.failure.fail(err ? failureStatus(err) : 200, undefined, err);
        this.deps.later(() => (this.state.title = this.state.recog?.props?.recognised?.name || 'Recognition'), 1000);
        resolve();
      }),
    );
  }
}

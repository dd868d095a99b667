// The ideas leaderboard: one statistic per tenant widget, asked for anew on every entry.
import { reactive } from 'vue';
import { failureStatus, LoadFailure } from '../../../core/loadFailure';
import type { IdeasDeps } from '../../deps';
import type { IdeaLeaderEntry, IdeaLeaderWidget } from '../types';

export class IdeasLeadersCtrl {
  readonly state = reactive({ data: {} as Record<string, IdeaLeaderEntry[]> });
  /** A statistic (or the tenant's options naming them) that could not be read, or came in another shape, shows the shared failure panel. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 't'>) {
    this.failure = new LoadFailure((k, f) => deps.t(k, f));
  }

  /** The tenant's widgets, from its options once they have come. */
  get widgets(): IdeaLeaderWidget[] {
    return this.deps.ideas.ideaOpts.domain?.ideation?.ui?.mobi?.leaderboard?.widgets ?? [];
  }

  shown(): IdeaLeaderWidget[] {
    return this.widgets.filter((w) => (this.state.data[w.key]?.length ?? 0) > 0);
  }

  async loadData(): Promise<void> {
    // Opened first, the screen may come before the options that name its statistics.
    const optionsFailed = await this.deps.ideas.domainReady();
    if (optionsFailed !== undefined) return this.failure.fail(optionsFailed);
    let failed: number | undefined | null = null;
    return Promise.all(
      this.widgets.map(
        (w) =>
          new Promise<void>((resolve) =>
            this.deps.ideas.aggregateIdeas(w.key, {}, (err, list) => {
              const usable = !err && Array.isArray(list) && list.every((e) => !!e && typeof e === 'object');
              this.state.data[w.key] = usable ? list : [];
              if (!usable) failed ??= failureStatus(err);
              resolve();
            }),
          ),
      ),
    ).then(() => {
      if (failed === null) this.failure.ok();
      else this.failure.fail(failed);
    });
  }
}

// The ideas leaderboard: one statistic per tenant widget, asked for anew on every entry.
import { reactive } from 'vue';
import type { IdeasDeps } from '../deps';
import type { IdeaLeaderEntry, IdeaLeaderWidget } from '../types';

export class IdeasLeadersCtrl {
  readonly state = reactive({ data: {} as Record<string, IdeaLeaderEntry[]> });
  readonly widgets: IdeaLeaderWidget[];

  constructor(private readonly d: Pick<IdeasDeps, 'ideas'>) {
    this.widgets = d.ideas.ideaOpts.domain?.ideation?.ui?.mobi?.leaderboard?.widgets ?? [];
  }

  shown(): IdeaLeaderWidget[] {
    return this.widgets.filter((w) => (this.state.data[w.key]?.length ?? 0) > 0);
  }

  loadData(): Promise<void> {
    return Promise.all(
      this.widgets.map(
        (w) =>
          new Promise<void>((resolve) =>
            this.d.ideas.aggregateIdeas(w.key, {}, (err, list) => {
              this.state.data[w.key] = !err && Array.isArray(list) ? list : [];
              resolve();
            }),
          ),
      ),
    ).then(() => undefined);
  }
}

// The pinboard composer: subject, text, the audience by segments, notify and the reach estimate.
// It edits its own copy of the post and hands it over only on done.
import { reactive } from 'vue';
import type { Translate } from '../../core/loadFailure';
import type { Ui } from '../../core/ui';
import type { PinboardService } from './PinboardService';
import type { PinboardFile, PinboardPost, PinboardStartOptions, TargetSegment } from './types';

export interface PinboardComposerDeps {
  pinboards: Pick<PinboardService, 'estimateReaderCnt'>;
  ui: Pick<Ui, 'confirm'>;
  t: Translate;
  fill(text: string, values: Record<string, unknown>, fallback: string): string;
}

export class PinboardComposerCtrl {
  readonly draft: PinboardPost;
  readonly state = reactive({ estimated: 0, error: '' });
  /** The segments whose switch is on. */
  readonly include = reactive<Record<string, boolean>>({});
  /** Ticked values per segment, in the order first chosen: value to member count (0 when unticked). */
  readonly selected = reactive<Record<string, Record<string, number>>>({});
  readonly updating: boolean;
  readonly linkKeys: string[];
  readonly segmentText: string;
  /** The options' totals grouped by segment. */
  readonly totals: Record<string, Array<{ value: string; cnt: number }>> = {};

  constructor(
    private readonly deps: PinboardComposerDeps,
    private readonly opts: PinboardStartOptions,
    post: PinboardPost,
  ) {
    this.draft = reactive<PinboardPost>({ ...post, files: [...(post.files ?? [])] });
    this.updating = !!post._id;
    this.state.estimated = Number(opts.link?.memberCnt ?? 0);
    for (const row of opts.targetTotals ?? []) (this.totals[row.segment] ??= []).push({ value: row.value, cnt: row.cnt });
    this.linkKeys = opts.link?.segmentKeys ?? [];
    this.segmentText = this.linkKeys.length > 1 ? this.count(this.deps.t('pinboard.other', 'members in ${count} segments'), this.linkKeys.length) : this.deps.t('pinboard.single', 'members in the segment');
  }

  private count(text: string, count: number): string {
    return this.deps.fill(text, { count }, text);
  }

  get sharedWith(): string {
    return this.count(this.deps.t('pinboard.sharedWith', 'Shared with ${count}'), this.state.estimated);
  }

  /** The post's audience from the switched-on segments' ticked values; a switch takes effect here. */
  rebuild(): void {
    const segs: TargetSegment[] = [];
    for (const [k, values] of Object.entries(this.selected)) {
      if (!this.include[k]) continue;
      for (const [v, cnt] of Object.entries(values)) if (cnt > 0) segs.push({ k, v, cnt });
    }
    this.draft.targetSegments = segs;
  }

  tick(k: string, value: string, cnt: number, on: boolean): void {
    (this.selected[k] ??= {})[value] = on ? cnt : 0;
    this.rebuild();
  }

  async estimate(): Promise<void> {
    this.rebuild();
    const res = await this.deps.pinboards.estimateReaderCnt(String(this.opts._id ?? ''), this.draft);
    this.state.estimated = Number(res.data?.estimatedAudience ?? 0);
  }

  /** The post to hand over, or nothing while a save runs or the text is empty (the error says so). */
  done(saving: boolean): PinboardPost | undefined {
    if (saving) return undefined;
    this.state.error = '';
    if (!String(this.draft.text ?? '').trim()) {
      this.state.error = this.deps.t('pinboard.enterText', 'Please enter a message.');
      return undefined;
    }
    this.rebuild();
    return { ...this.draft };
  }

  /** True when the composer may close: at once when updating, else once the member agrees. */
  async cancel(): Promise<boolean> {
    if (this.updating) return true;
    const t = this.deps.t;
    return this.deps.ui.confirm({
      title: t('pinboard.cancelPost', 'Cancel Post'),
      message: t('pinboard.cancelConfirm', 'Cancel this post?'),
      cancelText: t('general.no', 'No'),
      okText: t('general.yes', 'Yes'),
    });
  }

  added(f: PinboardFile): void {
    this.draft.files = [...(this.draft.files ?? []), { id: f.id }];
  }

  removed(id: string): void {
    this.draft.files = (this.draft.files ?? []).filter((f) => f.id !== id);
  }
}

import { reactive } from 'vue';
import { isRecord, LoadFailure } from '../../core/loadFailure';
import type { ContentFile, NavItem } from '../types';
import type { AllowedReaction, DigestItem, ReactionAnswer, ReactionSender } from './reactions';
import { toggleReaction } from './reactions';

export interface DigestNavSource extends ReactionSender {
  getDigest(params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }>;
}

export interface DigestDeps {
  nav: DigestNavSource;
  files: { setItemUrls(item: ContentFile | null | undefined, kind?: string, mirrorId?: string): void };
  root: { setFrameFlag(name: 'showHome', value: boolean): void; navToItem?: (item: NavItem) => unknown };
  /** Translation with a built-in default. */
  t: (key: string, fallback: string) => string;
  /** The member's reactions since the last fresh read; outlives the view. */
  recent: RecentReactions;
}

/**
 * The digest read is cached per path, so a digest answered from the cache predates the
 * reactions made since; those are kept here (for the page's life) and laid over it.
 */
export class RecentReactions {
  private readonly byId = new Map<string, ReactionAnswer>();
  remember(id: string | undefined, answer: ReactionAnswer): void {
    if (id) this.byId.set(id, answer);
  }
  apply(item: DigestItem): void {
    const mine = item._id ? this.byId.get(item._id) : undefined;
    if (mine) Object.assign(item, mine);
  }
  clear(): void {
    this.byId.clear();
  }
}

export interface DigestState {
  navs: DigestItem[];
  reactionList: AllowedReaction[];
  hasLoader: boolean;
  refreshing: boolean;
}

/** A digest answer: a record whose `children` and `allowedReactions`, when present, are lists. */
function isDigest(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const list = (v: unknown) => v == null || Array.isArray(v);
  return list(data.children) && list(data.allowedReactions) && (data.children as unknown[] | undefined ?? []).every(isRecord);
}

export class DigestCtrl {
  readonly state: DigestState = reactive({ navs: [], reactionList: [], hasLoader: true, refreshing: false });
  readonly failure: LoadFailure;
  private loaded = false;

  constructor(
    private readonly deps: DigestDeps,
    private readonly params: () => { navId?: string; go?: string },
  ) {
    this.failure = new LoadFailure(deps.t);
  }

  /** Every entry into the view; the first one loads. */
  enter(): Promise<void> {
    this.deps.root.setFrameFlag('showHome', false);
    if (this.loaded) return Promise.resolve();
    this.loaded = true;
    return this.load(false);
  }

  reload(): Promise<void> {
    return this.load(true);
  }

  onNav(item: DigestItem): void {
    this.deps.root.navToItem?.(item);
  }

  async react(item: DigestItem, reactionId: string): Promise<void> {
    await toggleReaction(item, reactionId, this.deps.nav);
    this.deps.recent.remember(item._id, { myReaction: item.myReaction, reactionStats: item.reactionStats });
  }

  private async load(force: boolean): Promise<void> {
    const { navId, go } = this.params();
    const query: Record<string, unknown> = {};
    if (navId) query.navId = navId;
    if (go) query.go = go;
    let res: { status?: number; data?: unknown } | undefined;
    try {
      res = await this.deps.nav.getDigest(query, force);
    } catch {
      res = undefined;
    }
    const s = this.state;
    const data = res?.data as { children?: DigestItem[]; allowedReactions?: AllowedReaction[] } | undefined;
    // Whatever went wrong, the spinner ends and the member gets a way to try again.
    if (this.failure.check(res, isDigest) && data) {
      if (force) this.deps.recent.clear();
      const navs = data.children ?? [];
      for (const item of navs) {
        if (item.digestOpts?.img) this.deps.files.setItemUrls(item.digestOpts.img, 'image');
        this.deps.recent.apply(item);
      }
      s.navs = navs;
      s.reactionList = data.allowedReactions ?? [];
    }
    s.hasLoader = false;
    s.refreshing = false;
  }
}

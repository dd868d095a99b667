// The signed-in tab bar's controller: the template choice, the tab glyphs and the unread badge.
import { reactive } from 'vue';
import { buildTabs, tabOptions, useDigestTabs, type Tab, type TabContext } from './appTabs';
import { PendingTimers } from '../../core/PendingTimers';

export const BADGE_DELAY_MS = 45;

export interface BadgeValue {
  count?: number;
  unreadMessageIds?: Record<string, boolean>;
}

export interface BadgeSource {
  subscribe(fn: (value: BadgeValue) => void): () => void;
}

export class AppTabsCtrl {
  readonly digestFirst: boolean;
  readonly tabs: Tab[];
  readonly state = reactive<{ badgeContext: BadgeValue }>({ badgeContext: { count: 0 } });
  private readonly timers = new PendingTimers();
  private readonly off: (() => void) | undefined;

  /** `badge` is null for the bare bar of the go-key screen, which has no controller of its own. */
  constructor(ctx: TabContext, badge: BadgeSource | null | undefined, bare = false) {
    this.digestFirst = useDigestTabs(ctx);
    this.tabs = buildTabs(ctx, this.digestFirst, bare ? null : tabOptions(ctx.domainOptions?.menuOpts));
    if (!bare && badge) {
      this.off = badge.subscribe((value) => {
        this.timers.later(BADGE_DELAY_MS, () => {
          this.state.badgeContext = { ...(value ?? {}) };
        });
      });
    }
  }

  badgeCount(): number {
    const n = Number(this.state.badgeContext.count ?? 0);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  dispose(): void {
    this.off?.();
    this.timers.clear();
  }
}

/*
 * Reads a tab set on construction, opens its first child and then shows one child's nav at a time.
 * `start` and `setActiveTab` both fetch through `read`, which logs a failure and returns undefined
 * instead of throwing. Gallery children are handed over by id without a read.
 */
import { nextTick, reactive } from 'vue';
import type { NavItem } from '../types';
import type { NavScreenDeps } from '../deps';

/** The tabbed nav: one tab per child of the tab set, each showing that child's nav. */
export class TabNavCtrl {
  readonly state = reactive({
    tabbedNav: { children: [] } as NavItem,
    nav: {} as NavItem,
    activeTab: '',
    loadingNav: true,
    embeddedNav: true,
    galleryNavId: undefined as string | undefined,
    refreshing: false,
    failed: false,
  });
  private seq = 0;

  constructor(private readonly deps: Pick<NavScreenDeps, 'navService' | 'log'>, navId: string | undefined) {
    void this.start(navId);
  }

  private async start(navId: string | undefined): Promise<void> {
    const nav = navId ? await this.read(navId) : undefined;
    if (!nav) {
      this.state.failed = true;
      return;
    }
    this.state.tabbedNav = nav;
    // A set without children keeps itself as the shown nav, since no tab is opened after this.
    this.state.nav = nav;
    const first = nav.children?.[0];
    if (first) await this.setActiveTab(first);
  }

  private async read(id: string): Promise<NavItem | undefined> {
    this.state.loadingNav = true;
    try {
      const res = await this.deps.navService.getOneNav(id);
      const data = res.data;
      // A result without a status passes; any status other than 200 fails.
      if (res.status !== undefined && res.status !== 200) throw new Error('status ' + res.status);
      if (!data || typeof data !== 'object') throw new Error('no nav');
      return data;
    } catch (err) {
      this.deps.log('tabNavCtrl', 'load failed', { id, err });
      return undefined;
    } finally {
      // The caller gets the nav only after this tick and after `loadingNav` is cleared.
      await nextTick();
      this.state.loadingNav = false;
      this.state.refreshing = false;
    }
  }

  async setActiveTab(child: NavItem): Promise<void> {
    await nextTick();
    // Taken for gallery tabs too, so a slower read of the previous tab cannot replace the gallery.
    const seq = ++this.seq;
    this.state.activeTab = child._id ?? '';
    if (child.type === 'gallery') {
      this.state.nav = child;
      this.state.galleryNavId = child._id;
      return;
    }
    this.state.nav = {};
    const nav = child._id ? await this.read(child._id) : undefined;
    // Only the tab chosen last may show its nav.
    if (seq === this.seq && nav) this.state.nav = nav;
  }

  reload(): Promise<void> {
    // With no matching tab, as in an empty set, the shown nav itself is loaded again.
    const active = this.state.tabbedNav.children?.find((c) => c._id === this.state.activeTab);
    return this.setActiveTab(active ?? this.state.nav);
  }
}

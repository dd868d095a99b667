import { reactive } from 'vue';
import type { NavItem } from '../types';

export interface SearchDeps {
  nav: {
    getOneNav(id: string, params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }>;
    fileSearch(id: string, params?: Record<string, unknown>): Promise<{ status?: number; data?: unknown }> | Promise<unknown>;
  };
  showHomeRule: () => void;
  trackEvent?: (category: string, action?: string, label?: string) => void;
}

interface SearchState {
  navId: string | undefined;
  searchText: string;
  nav: NavItem | null;
  refreshing: boolean;
}

const asNav = (res: unknown): NavItem | null => {
  const data = (res as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' ? (data as NavItem) : null;
};

/** A search page that the server renders into the nav's own text; every search asks the server. */
export class NavSearchCtrl {
  readonly state: SearchState = reactive({ navId: undefined, searchText: '', nav: null, refreshing: false });

  constructor(
    private readonly deps: SearchDeps,
    private readonly params: () => { id?: string; mirrorId?: string },
  ) {}

  enter(): Promise<void> {
    this.deps.showHomeRule();
    this.state.navId = this.params().id;
    return this.load();
  }

  /** Search button and pull-to-refresh. */
  async load(): Promise<void> {
    const s = this.state;
    if (!s.navId) {
      s.refreshing = false;
      return;
    }
    const { mirrorId } = this.params();
    const query: Record<string, unknown> = {};
    if (mirrorId) query.mirrorId = mirrorId;
    if (s.searchText) query.q = s.searchText;
    const res = await this.deps.nav.getOneNav(s.navId, query, true);
    s.nav = asNav(res);
    this.deps.trackEvent?.('Nav', s.nav?.type, s.nav?._id);
    s.refreshing = false;
  }
}

export const FILE_SEARCH_HINT = 'Looking for specific content? Start typing and hit search to find and view images, videos and documents.';

/** Search for files below a nav; results are nav items drawn by their cards. */
export class NavFileSearchCtrl {
  readonly state: SearchState & { videoStyle: string } = reactive({ navId: undefined, searchText: '', nav: null, refreshing: false, videoStyle: 'nextPage' });

  constructor(
    private readonly deps: SearchDeps,
    private readonly params: () => { id?: string; mirrorId?: string },
    videoStyle: string | undefined,
  ) {
    this.state.videoStyle = videoStyle || 'nextPage';
  }

  get results(): NavItem[] {
    return this.state.nav?.children ?? [];
  }

  enter(): Promise<void> {
    this.deps.showHomeRule();
    this.state.navId = this.params().id;
    return this.load();
  }

  /** Typing never searches, but a one-letter text clears what is shown. */
  typed(text: string): void {
    this.state.searchText = text;
    if (text && text.length < 2 && this.state.nav) this.state.nav.children = [];
  }

  async load(): Promise<void> {
    const s = this.state;
    if (!s.navId) {
      s.refreshing = false;
      return;
    }
    const { mirrorId } = this.params();
    const query: Record<string, unknown> = { q: s.searchText };
    if (mirrorId) query.mirrorId = mirrorId;
    const res = await this.deps.nav.fileSearch(s.navId, query);
    s.nav = asNav(res);
    this.deps.trackEvent?.('Nav', s.nav?.type, s.nav?._id);
    s.refreshing = false;
  }
}

import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { NavItem } from '../types';

export interface SearchDeps {
  nav: {
    getOneNav(id: string, params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }>;
    fileSearch(id: string, params?: Record<string, unknown>): Promise<{ status?: number; data?: unknown }> | Promise<unknown>;
  };
  showHomeRule: () => void;
  trackEvent?: (category: string, action?: string, label?: string) => void;
  t?: Translate;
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

/** What both search screens share: entering takes the nav id, and a search (button or pull) asks the server. */
abstract class NavSearchBase<S extends SearchState> {
  abstract readonly state: S;
  /** A search the server could not answer says so, with a retry. */
  readonly failure: LoadFailure;

  constructor(
    protected readonly deps: SearchDeps,
    protected readonly params: () => { id?: string; mirrorId?: string },
  ) {
    this.failure = new LoadFailure(deps.t ?? ((_key, fallback) => fallback), 'nav');
  }

  /** The server's answer for this text; the mirror id is added when the screen has one. */
  protected abstract ask(navId: string, query: Record<string, unknown>): Promise<unknown>;
  protected abstract query(): Record<string, unknown>;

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
    const query = this.query();
    if (mirrorId) query.mirrorId = mirrorId;
    const res = await this.ask(s.navId, query);
    s.nav = this.failure.check(res as { status?: number; data?: unknown } | null) ? asNav(res) : null;
    this.deps.trackEvent?.('Nav', s.nav?.type, s.nav?._id);
    s.refreshing = false;
  }
}

/** A search page that the server renders into the nav's own text; every search asks the server. */
export class NavSearchCtrl extends NavSearchBase<SearchState> {
  readonly state: SearchState = reactive({ navId: undefined, searchText: '', nav: null, refreshing: false });

  protected query(): Record<string, unknown> {
    return this.state.searchText ? { q: this.state.searchText } : {};
  }

  protected ask(navId: string, query: Record<string, unknown>): Promise<unknown> {
    return this.deps.nav.getOneNav(navId, query, true);
  }
}

export const FILE_SEARCH_HINT = 'Looking for specific content? Start typing and hit search to find and view images, videos and documents.';

/** Search for files below a nav; results are nav items drawn by their cards. */
export class NavFileSearchCtrl extends NavSearchBase<SearchState & { videoStyle: string }> {
  readonly state: SearchState & { videoStyle: string } = reactive({ navId: undefined, searchText: '', nav: null, refreshing: false, videoStyle: 'nextPage' });

  constructor(deps: SearchDeps, params: () => { id?: string; mirrorId?: string }, videoStyle: string | undefined) {
    super(deps, params);
    this.state.videoStyle = videoStyle || 'nextPage';
  }

  get results(): NavItem[] {
    return this.state.nav?.children ?? [];
  }

  /** Typing never searches, but a one-letter text clears what is shown. */
  typed(text: string): void {
    this.state.searchText = text;
    if (text && text.length < 2 && this.state.nav) this.state.nav.children = [];
  }

  protected query(): Record<string, unknown> {
    return { q: this.state.searchText };
  }

  protected ask(navId: string, query: Record<string, unknown>): Promise<unknown> {
    return this.deps.nav.fileSearch(navId, query);
  }
}

// The stack of entered views, the back view, "next view without back view", the transition
// direction and the view cache (dropped as a whole by clearCache()). The edits only signed-in
// screens make are in viewHistoryEdits.ts, so they travel with those screens.
import { reactive } from 'vue';
import type { JsonRecord } from './types';

export interface ViewEntry {
  name: string;
  params: Record<string, unknown>;
  query: Record<string, unknown>;
  fullPath: string;
}

export type Direction = 'forward' | 'back' | 'enter' | 'exit' | 'none';

/** How the last entered view relates to the one before: a new view, a step back, a new root, or the same view. */
export type Move = 'forward' | 'back' | 'root' | 'same';

/** The part of the router the history drives. */
export interface HistoryRouter {
  push(to: { name: string; params?: JsonRecord; query?: JsonRecord } | string): Promise<unknown>;
}

const GO_KEY_STATE = 'go.key';

function cacheNameOf(view: string, generation: number): string {
  return generation ? `${view}~${generation}` : view;
}

export class ViewHistory {
  readonly state = reactive({
    stack: [] as ViewEntry[],
    direction: 'none' as Direction,
    /** Bumped by clearCache(); the cached view areas are keyed by it. */
    cacheGeneration: 0,
  });
  /** Names of the cached views that stay cached; the others are dropped at the next filter change. */
  private live = new Set<string>();
  /** What each view area shows now (the views clearCache() keeps). */
  private readonly showing = new Map<object, string>();
  /** The cache generation each view was built in: a view clearCache() dropped is built anew under another name. */
  private readonly builtIn = new Map<string, number>();
  private filterGen = -1;
  private filter: RegExp = /$^/;
  private noBackNext = false;
  private goingBack = false;
  /** A root move waiting for the next confirmed change (see planRootMove). */
  private plannedDirection: Direction | null = null;
  private router: HistoryRouter | null = null;
  /** Set by entered(): whichever way the change came (the nav-bar back button, the browser's back, a link). */
  lastMove: Move = 'root';

  attach(router: HistoryRouter): void {
    this.router = router;
  }

  /** Called after every completed view change. */
  entered(view: ViewEntry): void {
    // Every change sets the direction afresh: a step back must not colour the moves after it.
    const planned = this.plannedDirection;
    if (planned) {
      this.clearCache();
      this.noBackNext = true;
      this.plannedDirection = null;
    }
    const stack = this.state.stack;
    const back = stack[stack.length - 2];
    if (this.noBackNext) {
      this.noBackNext = false;
      this.lastMove = back?.fullPath === view.fullPath ? 'back' : 'root';
      stack.splice(0, stack.length, view);
      this.state.direction = planned ?? (this.lastMove === 'back' ? 'back' : 'forward');
    } else if (this.goingBack || (back && back.fullPath === view.fullPath)) {
      this.lastMove = 'back';
      stack.pop();
      stack[stack.length - 1] = view;
      this.state.direction = 'back';
    } else if (stack[stack.length - 1]?.fullPath === view.fullPath) {
      this.lastMove = 'same';
      stack[stack.length - 1] = view;
    } else {
      this.lastMove = 'forward';
      // The go-key screen only passes the member on: its target takes its place, so back
      // leads to the screen the key was opened from.
      if (stack[stack.length - 1]?.name === GO_KEY_STATE) stack.pop();
      stack.push(view);
      this.state.direction = 'forward';
    }
    this.goingBack = false;
  }

  backView(): ViewEntry | undefined {
    return this.state.stack[this.state.stack.length - 2];
  }

  hasBackView(): boolean {
    return this.state.stack.length > 1;
  }

  /** The next entered view becomes the root of the history (no back view). */
  nextViewOptions(opts: { disableBack?: boolean }): void {
    if (opts.disableBack) this.noBackNext = true;
  }

  /**
   * The next change drops the view cache, enters without a back view and takes this direction,
   * once the router has confirmed it: a refused change leaves cache and history as they were.
   */
  planRootMove(direction: Direction): void {
    this.plannedDirection = direction;
  }

  /** The router refused or cancelled a change: a planned root move is dropped. */
  refused(): void {
    this.plannedDirection = null;
  }

  /**
   * Drops every cached view except the ones on screen. A dropped view shown again right after
   * (home after a domain switch) gets a new cache name, so it is built afresh rather than found
   * again before the cache has let it go.
   */
  clearCache(): void {
    this.live = new Set(this.showing.values());
    for (const [view, gen] of this.builtIn) if (!this.live.has(cacheNameOf(view, gen))) this.builtIn.delete(view);
    this.state.cacheGeneration++;
  }

  /** The name a view area caches this view under (see clearCache). */
  cacheName(view: string): string {
    let gen = this.builtIn.get(view);
    if (gen === undefined) {
      gen = this.state.cacheGeneration;
      this.builtIn.set(view, gen);
    }
    return cacheNameOf(view, gen);
  }

  /** A view area draws the cached view of this name now. */
  show(area: object, name: string): void {
    this.showing.set(area, name);
    this.live.add(name);
  }

  hideArea(area: object): void {
    this.showing.delete(area);
  }

  /**
   * The keep-alive filter of the view areas: a new filter after each clearCache(), so the
   * areas drop the views it no longer lets through.
   */
  cacheFilter(): RegExp {
    const gen = this.state.cacheGeneration;
    if (gen !== this.filterGen) {
      this.filterGen = gen;
      const re = /$^/;
      re.test = (name: string) => this.live.has(name);
      this.filter = re;
    }
    return this.filter;
  }

  goBack(): void {
    const back = this.backView();
    if (!back || !this.router) return;
    this.goingBack = true;
    this.state.direction = 'back';
    void this.router.push(back.fullPath);
  }
}

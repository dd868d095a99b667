// The page scroll per view: a view entered anew starts at its top, and a view returned to (by
// the nav bar's back button or the browser's back alike) shows where it was left.
import { nextTick } from 'vue';
import type { Router } from 'vue-router';
import type { Move } from '../core/ViewHistory';

export interface ScrollPage {
  scrollY(): number;
  /** How far the page can scroll now. */
  maxScroll(): number;
  scrollTo(top: number): void;
  nextFrame(): Promise<void>;
}

/** Frames to wait for a returned-to view to grow tall enough (cards load as async components). */
const MAX_FRAMES = 30;

export class ScrollMemory {
  private readonly saved = new Map<string, number>();
  private generation = 0;

  constructor(private readonly page: ScrollPage) {}

  install(router: Pick<Router, 'beforeEach' | 'afterEach'>, lastMove: () => Move): void {
    router.beforeEach((_to, from) => {
      if (from.matched.length) this.saved.set(from.fullPath, this.page.scrollY());
    });
    router.afterEach((to, from, failure) => {
      // The page's first view starts where the load left it, at its top (restoration is manual):
      // asking the window to scroll there would only force a layout in the first screen's frame.
      if (!failure && from.matched.length) void this.entered(to.fullPath, lastMove());
    });
  }

  async entered(fullPath: string, move: Move): Promise<void> {
    if (move === 'same') return;
    const gen = ++this.generation;
    const top = move === 'back' ? (this.saved.get(fullPath) ?? 0) : 0;
    await nextTick();
    for (let i = 0; i < MAX_FRAMES && top > 0 && this.page.maxScroll() < top; i++) {
      await this.page.nextFrame();
      if (gen !== this.generation) return;
    }
    if (gen === this.generation) this.page.scrollTo(top);
  }
}

export function windowScrollPage(): ScrollPage {
  return {
    scrollY: () => window.scrollY,
    maxScroll: () => document.documentElement.scrollHeight - window.innerHeight,
    scrollTo: (top) => window.scrollTo({ top, behavior: 'instant' as ScrollBehavior }),
    nextFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
  };
}

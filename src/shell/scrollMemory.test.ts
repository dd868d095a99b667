/*
 * Plays navigations against the scroll memory with a fake router and a fake page. `go` runs the
 * collected before hooks and then the after hooks, as a router would, while `y` stands for the
 * page's position and `scrolls` logs each position the memory asks for.
 */
import { describe, expect, it } from 'vitest';
import type { Router } from 'vue-router';
import type { Move } from '../core/ViewHistory';
import { ScrollMemory, type ScrollPage } from './scrollMemory';

type Hook = (to: { fullPath: string; matched: unknown[] }, from: { fullPath: string; matched: unknown[] }, failure?: unknown) => void;

function setup() {
  const before: Hook[] = [];
  const after: Hook[] = [];
  const router = { beforeEach: (h: Hook) => before.push(h), afterEach: (h: Hook) => after.push(h) } as unknown as Pick<Router, 'beforeEach' | 'afterEach'>;
  const scrolls: number[] = [];
  let y = 0;
  // `scrollTo` moves the fake page as well as logging, so the next view is left from where the
  // memory put it.
  const page: ScrollPage = { scrollY: () => y, maxScroll: () => 10_000, scrollTo: (top) => scrolls.push((y = top)), nextFrame: () => Promise.resolve() };
  let move: Move = 'forward';
  new ScrollMemory(page).install(router, () => move);
  const go = async (from: string | null, to: string, m: Move) => {
    // Set before the hooks run, because the memory reads the direction through the getter given to
    // `install`.
    move = m;
    // No matched records marks the router's starting point, before any view was shown.
    const f = { fullPath: from ?? '/', matched: from ? [{}] : [] };
    const t = { fullPath: to, matched: [{}] };
    before.forEach((h) => h(t, f));
    after.forEach((h) => h(t, f));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { go, scrolls, scrollBy: (to: number) => (y = to) };
}

describe('ScrollMemory', () => {
  it('leaves the first view of the page alone, starts a new view at its top and brings a returned-to view back', async () => {
    const { go, scrolls, scrollBy } = setup();
    await go(null, '/pub/login', 'forward');
    expect(scrolls).toEqual([]);
    scrollBy(300);
    await go('/pub/login', '/pub/help', 'forward');
    expect(scrolls).toEqual([0]);
    await go('/pub/help', '/pub/login', 'back');
    // Login was left at 300 and help opened at 0; going back asks for 300 again.
    expect(scrolls).toEqual([0, 300]);
  });
});

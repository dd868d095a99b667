/*
 * Checks three parts of view handling without a browser or a server. The route table is built from
 * the real view states with blank screens, and addresses are resolved but not visited. ViewHistory
 * is fed by calling entered by hand, the way a finished navigation would, and its stack and
 * direction are read back. ListLoader gets small page functions in place of requests, so the tests
 * decide when a page ends the list or fails.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ListLoader } from './ListLoader';
import { buildRoutes, declaredParams, stateLocation } from './router';
import type { ScreenMap } from './screenMap';
import { ViewHistory } from './ViewHistory';
import { currentView, dropCurrentView } from './viewHistoryEdits';
import { splitUrl } from './viewStates';
import { VIEW_STATES } from './memberStates';

const Blank = defineComponent({ render: () => h('div') });
/**
 * Answers any screen name with a loader of the blank component, so the table can be built without
 * importing a single real screen.
 */
const anyScreen = new Proxy({}, { get: () => async () => Blank }) as ScreenMap;

describe('route table', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(anyScreen, VIEW_STATES) });

  // Path parameters are encoded (the slash in n/1 becomes %2F), declared query parameters follow
  // the question mark, and a parameter the state does not declare, such as other, is left out of
  // the address.
  it.each([
    ['app.home', {}, '/app/home'],
    ['app.nav', { id: 'n/1', meta: 'm', other: 'dropped' }, '/app/nav/n%2F1?meta=m'],
    ['app.digest', { navId: 'd1', go: 'k' }, '/app/digest/d1?go=k'],
    ['pub.login', { msisdn: '0821', go: 'welcome' }, '/pub/login?msisdn=0821&go=welcome'],
    ['go.key', { key: 'safety-week' }, '/go/safety-week'],
    ['ideas.step', { workflowId: 'w1' }, '/ideas/step/w1'],
    ['workflow.run', { workflowId: 'w1', contextId: 'c1' }, '/workflow/run/w1?contextId=c1'],
    ['app.auth', { id: 'a1', authOpt: 'pwd' }, '/app/auth/a1?authOpt=pwd'],
  ])('%s with %j is %s', (state, params, path) => {
    expect(router.resolve(stateLocation(router, state, params)).fullPath).toBe(path);
  });

  it('names every view state once and draws children into their parent\'s named view', () => {
    const names = VIEW_STATES.filter((s) => !s.abstract).map((s) => s.name);
    // A set drops duplicates, so a name used twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(router.hasRoute(n)).toBe(true);
    const home = router.resolve({ name: 'app.home' });
    // matched runs from the parent down, so index 1 is the state's own record; the key of its
    // components is the named view it draws into.
    expect(Object.keys(home.matched[1].components ?? {})).toEqual(['app-home']);
    expect(Object.keys(router.resolve({ name: 'pub.login' }).matched[1].components ?? {})).toEqual(['pub-content']);
    expect(declaredParams(router, 'pub.reg')).toEqual(['msisdn', 'email', 'checkin', 'go']);
  });

  // The first question mark starts the query, except when the URL ends with one: then it belongs
  // to an optional path parameter and the whole text stays the path.
  it.each([
    ['/nav/:id?meta&cache', '/nav/:id', ['meta', 'cache']],
    ['/event/:id?', '/event/:id?', []],
    ['/step/:workflowId/:contextId?', '/step/:workflowId/:contextId?', []],
    ['/colors', '/colors', []],
  ])('splits %s', (url, path, query) => {
    expect(splitUrl(url)).toEqual({ path, query });
  });
});

describe('ViewHistory', () => {
  const v = (fullPath: string) => ({ name: fullPath, params: {}, query: {}, fullPath });

  it('keeps the back view, goes back to it, and starts a new root when asked', () => {
    const pushed: unknown[] = [];
    const h = new ViewHistory();
    // Only notes where the history wants to go. No navigation follows, so the test itself has to
    // report the arrival at /a after goBack.
    h.attach({ push: async (to) => void pushed.push(to) });
    h.entered(v('/a'));
    h.entered(v('/b'));
    expect(h.backView()?.fullPath).toBe('/a');
    h.goBack();
    expect(pushed).toEqual(['/a']);
    expect(h.state.direction).toBe('back');
    h.entered(v('/a'));
    expect(h.hasBackView()).toBe(false);
    // Holds for the next view entered: /c replaces the whole stack instead of being put on top of
    // /a.
    h.nextViewOptions({ disableBack: true });
    h.entered(v('/c'));
    expect(h.state.stack.map((e) => e.fullPath)).toEqual(['/c']);
    const gen = h.state.cacheGeneration;
    h.clearCache();
    expect(h.state.cacheGeneration).toBe(gen + 1);
  });

  it('takes the direction of each move: a step back does not hold for the moves after it', () => {
    const h = new ViewHistory();
    const moves: Array<[string, string]> = [];
    const go = (p: string) => {
      h.entered(v(p));
      moves.push([h.lastMove, h.state.direction]);
    };
    // home, company news, news of 2026, back by the browser, news of 2026 again, back, back
    for (const p of ['/home', '/news', '/news-2026', '/news', '/news-2026', '/news', '/home']) go(p);
    // A planned root move names its own direction, so the move is root while the direction is
    // enter.
    h.planRootMove('enter');
    go('/digest');
    expect(moves).toEqual([
      ['forward', 'forward'],
      ['forward', 'forward'],
      ['forward', 'forward'],
      ['back', 'back'],
      ['forward', 'forward'],
      ['back', 'back'],
      ['back', 'back'],
      ['root', 'enter'],
    ]);
  });

  it('lets the target of a go key take the go-key screen\'s place, so back leads to where the key was opened', () => {
    const h = new ViewHistory();
    h.entered(v('/app/notifications'));
    h.entered({ name: 'go.key', params: { key: 'results' }, query: {}, fullPath: '/go/results' });
    // While the go-key screen is still open it is an ordinary top entry; it gives up its place
    // only when the next view is entered.
    expect(h.backView()?.fullPath).toBe('/app/notifications');
    h.entered(v('/app/nav/doc-results/documents'));
    expect(h.state.stack.map((e) => e.fullPath)).toEqual(['/app/notifications', '/app/nav/doc-results/documents']);
    // A key opened first: its target is the root, with no back view.
    const first = new ViewHistory();
    first.entered({ name: 'go.key', params: { key: 'results' }, query: {}, fullPath: '/go/results' });
    first.entered(v('/app/nav/news'));
    expect([first.hasBackView(), first.state.stack.length]).toEqual([false, 1]);
  });

  it('lets the next view take the place of a dropped one, so its back view is the one before', () => {
    const h = new ViewHistory();
    for (const p of ['/shop', '/redeem', '/result']) h.entered(v(p));
    // Takes /result off, so /redeem is on top when /wallet is entered and becomes its back view.
    dropCurrentView(h);
    h.entered(v('/wallet'));
    expect(h.state.stack.map((e) => e.fullPath)).toEqual(['/shop', '/redeem', '/wallet']);
    // The only view is never dropped.
    const single = new ViewHistory();
    single.entered(v('/a'));
    dropCurrentView(single);
    expect(currentView(single)?.fullPath).toBe('/a');
  });
});

describe('ListLoader', () => {
  it('loads pages by cursor until the last, keeps one load at a time, and starts again on refresh', async () => {
    // Pages by cursor: page 0 points to 1, and a next of null ends the list.
    const pages: Record<number, { items: string[]; next: number | null }> = { 0: { items: ['a', 'b'], next: 1 }, 1: { items: ['c'], next: null } };
    let calls = 0;
    const l = new ListLoader<string, number>(async (cursor) => {
      calls++;
      return pages[cursor ?? 0];
    }, 0);
    const p = l.loadMore();
    // Sent before the first load is awaited, so both calls overlap.
    void l.loadMore(); // ignored while loading
    await p;
    expect(l.state).toMatchObject({ status: 'idle', items: ['a', 'b'], cursor: 1, finished: false });
    await l.loadMore();
    expect(l.state).toMatchObject({ status: 'done', items: ['a', 'b', 'c'], finished: true });
    await l.loadMore();
    // Four calls to loadMore made two requests: the overlapping one and the one after the last
    // page asked for nothing.
    expect(calls).toBe(2);
    await l.refresh();
    // The refresh replaces the three items with the first page instead of adding to them.
    expect(l.state.items).toEqual(['a', 'b']);
  });

  it('reports a failed page and retries it', async () => {
    let fail = true;
    const l = new ListLoader<number, number>(async () => {
      if (fail) throw new Error('offline');
      return { items: [1], next: null };
    });
    await l.loadMore();
    expect(l.state.status).toBe('error');
    fail = false;
    // The error state does not block loading: the same call that failed is the retry.
    await l.loadMore();
    expect(l.state).toMatchObject({ status: 'done', items: [1] });
  });
});

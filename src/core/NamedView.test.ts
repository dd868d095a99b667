// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { VIEW_STATES } from './memberStates';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createMemoryHistory, createRouter, useRoute } from 'vue-router';
import NamedView from './NamedView.vue';
import { onViewBeforeEnter, onViewEnter, onViewLeave } from './viewEvents';
import { buildRoutes } from './router';
import type { ScreenMap } from './screenMap';
import { ServicesKey } from './servicesKey';
import { ViewHistory } from './ViewHistory';

/**
 * Setup runs by screen name, shared by the tests below. A screen shown again from the cache does
 * not run its setup, so a count rises only when a view is built anew.
 */
const mounts: Record<string, number> = {};
/**
 * Counts in `setup` and not in the render function, which also runs on plain redraws. `inner` lets
 * a counted screen draw a nested view area in place of its name.
 */
const counted = (name: string, inner?: () => unknown) =>
  defineComponent({
    setup() {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return () => (inner ? inner() : h('p', name));
    },
  });

/** Mounts the root view area over the given screens; the returned step opens a path and lets it draw. */
function mountRoutes(screens: ScreenMap, history: ViewHistory, onRouter?: (router: ReturnType<typeof createRouter>) => void) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(screens, VIEW_STATES) });
  // Runs before the app takes the router, so a caller's hook is in place before the first
  // navigation.
  onRouter?.(router);
  const app = createApp({ render: () => h(NamedView) });
  app.provide(ServicesKey, { ViewHistory: history } as never);
  app.use(router);
  app.mount(document.createElement('div'));
  return async (path: string) => {
    await router.push(path);
    // The push settles when the route is confirmed, but drawing follows in later ticks, and a
    // nested area can draw only after the one around it. The ticks and the zero timeout let that
    // finish before the caller counts.
    for (let i = 0; i < 5; i++) await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  };
}

describe('view areas', () => {
  it('keep the tab bar and visited screens cached, and clearCache drops all but the views on screen', async () => {
    const screens: ScreenMap = {
      // The tab bar holds an area of its own, so the moves below swap the inner screen while the
      // bar stays in the outer area.
      app: async () => counted('tabs', () => h(NamedView, { name: 'app-home' })),
      'app.home': async () => counted('home'),
      'app.nav': async () => counted('nav'),
      'app.navTop': async () => counted('navTop'),
    };
    const history = new ViewHistory();
    const go = mountRoutes(screens, history);

    await go('/app/home');
    await go('/app/navTop/n1');
    await go('/app/home');
    // Home was opened twice but set up once: the second visit came from the cache.
    expect(mounts).toEqual({ tabs: 1, home: 1, navTop: 1 });

    // not cached: every visit makes it anew
    await go('/app/nav/n1');
    await go('/app/home');
    await go('/app/nav/n1');
    expect(mounts.nav).toBe(2);

    await go('/app/navTop/n1');
    // At this moment the tab bar and navTop are on screen and home is only cached. So home alone
    // is set up again afterwards (2), while tabs and navTop stay at 1.
    history.clearCache();
    await go('/app/home');
    await go('/app/navTop/n1');
    expect(mounts).toEqual({ tabs: 1, home: 2, navTop: 1, nav: 2 });
  });

  it('build a cached screen afresh when the cache is cleared by the change that shows it again', async () => {
    // The counts of the earlier test would otherwise add to these, and the whole record is
    // compared below.
    for (const k of Object.keys(mounts)) delete mounts[k];
    const screens: ScreenMap = {
      app: async () => counted('tabs', () => h(NamedView, { name: 'app-home' })),
      'app.home': async () => counted('home'),
      'app.switch': async () => counted('switch'),
    };
    const history = new ViewHistory();
    let clearNext = false;
    // As a root move does: the cache is cleared once the router has confirmed the change, before it draws.
    const go = mountRoutes(screens, history, (router) =>
      router.afterEach(() => {
        // The flag is lowered after each move, so only the one move that follows `clearNext =
        // true` clears the cache.
        if (clearNext) history.clearCache();
        clearNext = false;
      }),
    );
    await go('/app/home');
    await go('/app/switch');
    clearNext = true;
    await go('/app/home?ts=1');
    // The tab bar is on screen throughout and keeps its single setup; home had left the screen and
    // is set up a second time.
    expect(mounts).toEqual({ tabs: 1, home: 2, switch: 1 });
    // the new home is cached in its turn
    await go('/app/switch');
    await go('/app/home?ts=1');
    expect(mounts.home).toBe(2);
  });

  it('tell a cached screen each time it is about to show, has shown and was left', async () => {
    const seen: string[] = [];
    const Screen = defineComponent({
      setup() {
        // Read once in setup, so a kept screen goes on reporting its own key after the route has
        // moved to another screen.
        const key = String(useRoute().params.key);
        onViewBeforeEnter(() => seen.push('before ' + key));
        onViewEnter(() => seen.push('enter ' + key));
        onViewLeave(() => seen.push('leave ' + key));
        return () => h('p');
      },
    });
    const Tabs = defineComponent({ render: () => h(NamedView, { name: 'app-home' }) });
    const screens: ScreenMap = {
      app: async () => Tabs,
      // A different component from Tabs, so a move between /app and /go changes the outer area as
      // well as the screen inside it.
      go: async () => defineComponent({ render: () => h(NamedView, { name: 'app-home' }) }),
      'app.home': async () => defineComponent({ render: () => h('p') }),
      'go.key': async () => Screen,
      'app.member': async () => defineComponent({ render: () => h('p') }),
    };
    const go = mountRoutes(screens, new ViewHistory());
    // a screen inside a tab bar that is itself shown anew hears both caches
    await go('/app/home');
    await go('/go/k1');
    await go('/app/member');
    await go('/go/k1');
    // a new screen drawn into that tab bar as it is shown again hears one enter, not two
    await go('/app/member');
    await go('/go/k2');
    // Two visits to k1 with a leave after each give six entries, and the first visit to k2 adds
    // two. A doubled enter on either path would make the list longer.
    expect(seen).toEqual(['before k1', 'enter k1', 'leave k1', 'before k1', 'enter k1', 'leave k1', 'before k2', 'enter k2']);
  });
  it('keep one view per whole route: other query parameters open a view of their own', async () => {
    const made: string[] = [];
    const screens: ScreenMap = {
      app: async () => defineComponent({ render: () => h(NamedView, { name: 'app-home' }) }),
      'app.home': async () => defineComponent({ render: () => h('p') }),
      'app.pinboard': async () =>
        defineComponent({
          setup() {
            // Noted during setup, so a visit served from the cache adds no line.
            made.push(String(useRoute().fullPath));
            return () => h('p');
          },
        }),
    };
    const go = mountRoutes(screens, new ViewHistory());
    await go('/app/pinboard/pb?navId=n1');
    await go('/app/home');
    await go('/app/pinboard/pb?navId=n2');
    await go('/app/pinboard/pb?navId=n1');
    // the same parameters in another order are the same view
    await go('/app/pinboard/pb?navId=n3&q=x');
    await go('/app/pinboard/pb?q=x&navId=n3');
    // Five visits make three views: the return to n1 and the reordered n3 query each reuse one.
    // The last entry keeps the order of the query that first opened it.
    expect(made).toEqual(['/app/pinboard/pb?navId=n1', '/app/pinboard/pb?navId=n2', '/app/pinboard/pb?navId=n3&q=x']);
  });
});

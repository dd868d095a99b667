// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, knowsState, prefetchScreens } from './router';
import { MEMBER_STATES, VIEW_STATES } from './memberStates';
import type { ScreenMap } from './screenMap';

const Blank = defineComponent({ render: () => h('div') });
/**
 * Answers every state name with a loader for Blank, so buildRoutes finds a screen for each state
 * and no real screen code is loaded.
 */
const anyScreen = new Proxy({}, { get: () => async () => Blank }) as ScreenMap;

/**
 * The target is what the fallback rule answers. The memberStates mock is handed back so that tests
 * can count fetches, and the memory history keeps navigation off the page's address.
 */
function build(target = 'pub.login') {
  const memberStates = vi.fn(async () => ({ states: MEMBER_STATES, screens: anyScreen }));
  const router = createAppRouter({
    screens: anyScreen,
    contextReady: async () => undefined,
    fallbackTarget: () => target,
    memberStates,
    history: createMemoryHistory(),
  });
  return { router, memberStates };
}

describe('the signed-in area joining the router', () => {
  it('an address in it, opened before its states are in, fetches them once and opens there', async () => {
    const { router, memberStates } = build();
    expect(router.hasRoute('app.home')).toBe(false);
    // The path first matches only the catch-all route, whose guard loads the member states and
    // returns the full path to be resolved again; the query must survive that second pass.
    await router.push('/app/nav/n1?meta=m');
    expect(router.currentRoute.value.name).toBe('app.nav');
    expect(router.currentRoute.value.fullPath).toBe('/app/nav/n1?meta=m');
    // With the member states in, the guard no longer loads anything and goes straight to the
    // target, so the count stays at one.
    await router.push('/app/nowhere');
    expect(router.currentRoute.value.name).toBe('pub.login');
    expect(memberStates).toHaveBeenCalledTimes(1);
  });

  // Each row gives a description, a path, the fallback target and the expected fetches. "/" counts
  // as a public path, so only a target the router lacks forces a load: pub.login is there from the
  // start (0), app.home is not (1).
  it.each([
    ['the root, with a public fallback target', '/', 'pub.login', 0],
    ['a public address', '/pub/nowhere', 'pub.login', 0],
    ['the root, with a held session (the target is home)', '/', 'app.home', 1],
  ])('%s opens the target and fetches them only when needed', async (_what, path, target, fetches) => {
    const { router, memberStates } = build(target);
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(target);
    expect(memberStates).toHaveBeenCalledTimes(fetches);
  });

  it('a state change by name waits for them; a name in neither area stays unknown', async () => {
    const { router, memberStates } = build();
    await expect(knowsState(router, 'pub.help')).resolves.toBe(true);
    expect(memberStates).not.toHaveBeenCalled();
    await expect(knowsState(router, 'app.feeds')).resolves.toBe(true);
    await expect(knowsState(router, 'app.nothing')).resolves.toBe(false);
    // pub.help needed no load, app.feeds started one, and app.nothing reused it before being
    // answered with false.
    expect(memberStates).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails is tried again by the next state change', async () => {
    const { router, memberStates } = build();
    // Only the first load fails. knowsState swallows that error and answers from the routes it
    // has, hence false; the second call gets true only if the failed load was not kept.
    memberStates.mockRejectedValueOnce(new Error('offline'));
    await expect(knowsState(router, 'app.home')).resolves.toBe(false);
    await expect(knowsState(router, 'app.home')).resolves.toBe(true);
  });
});

describe('prefetchScreens', () => {
  function withLoaders() {
    const loaded: string[] = [];
    // Each loader notes its state's name when called, so the list shows which screens were asked
    // for.
    const screens = Object.fromEntries(VIEW_STATES.map((st) => [st.name, () => (loaded.push(st.name), Promise.resolve(Blank))])) as ScreenMap;
    const memberStates = vi.fn(async () => ({ states: MEMBER_STATES, screens }));
    const router = createAppRouter({ screens, contextReady: async () => undefined, fallbackTarget: () => 'pub.login', memberStates, history: createMemoryHistory() });
    return { router, loaded, memberStates };
  }

  it('fetches the code of every screen a signed-in address draws, its states fetched first, without opening it', async () => {
    const { router, loaded, memberStates } = withLoaders();
    const at = await prefetchScreens(router, router.resolve('/app/home'));
    // prefetchScreens starts the loaders in promise callbacks it does not wait for; this gives
    // them a turn before the list is read.
    await Promise.resolve();
    expect(memberStates).toHaveBeenCalledTimes(1);
    expect(at.name).toBe('app.home');
    // The tab frame and home itself.
    expect(loaded).toEqual(expect.arrayContaining(['app', 'app.home']));
    // No matched records means that the router is still at its start location: prefetching did not
    // navigate.
    expect(router.currentRoute.value.matched).toEqual([]);
  });

  it('leaves the signed-in area out for a public address', async () => {
    const { router, loaded, memberStates } = withLoaders();
    // This address resolves to a named public route, not to the fallback, so the member states are
    // not looked up.
    const at = await prefetchScreens(router, router.resolve('/pub/login'));
    await Promise.resolve();
    expect(at.name).toBe('pub.login');
    expect(memberStates).not.toHaveBeenCalled();
    expect(loaded).toContain('pub.login');
  });

  it('swallows a screen whose code does not arrive', async () => {
    // Every loader rejects. As nobody awaits the loaders, prefetchScreens has to catch each
    // rejection itself, or it would surface as an unhandled one; the location is still returned.
    const failing = new Proxy({}, { get: () => () => Promise.reject(new Error('offline')) }) as ScreenMap;
    const router = createAppRouter({ screens: failing, contextReady: async () => undefined, fallbackTarget: () => 'pub.login', history: createMemoryHistory() });
    await expect(prefetchScreens(router, router.resolve('/pub/login'))).resolves.toMatchObject({ name: 'pub.login' });
  });
});

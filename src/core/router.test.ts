// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, knowsState } from './router';
import { MEMBER_STATES } from './memberStates';
import type { ScreenMap } from './screenMap';

const Blank = defineComponent({ render: () => h('div') });
const anyScreen = new Proxy({}, { get: () => async () => Blank }) as ScreenMap;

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
    await router.push('/app/nav/n1?meta=m');
    expect(router.currentRoute.value.name).toBe('app.nav');
    expect(router.currentRoute.value.fullPath).toBe('/app/nav/n1?meta=m');
    await router.push('/app/nowhere');
    expect(router.currentRoute.value.name).toBe('pub.login');
    expect(memberStates).toHaveBeenCalledTimes(1);
  });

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
    expect(memberStates).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails is tried again by the next state change', async () => {
    const { router, memberStates } = build();
    memberStates.mockRejectedValueOnce(new Error('offline'));
    await expect(knowsState(router, 'app.home')).resolves.toBe(false);
    await expect(knowsState(router, 'app.home')).resolves.toBe(true);
  });
});

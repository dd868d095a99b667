// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import NavImageCarousel from './NavImageCarousel.vue';
import { carouselFill, createCarouselStores } from './navCarouselStore';

describe('nav carousel stores', () => {
  it('keeps one store per nav, fresh keys on every set, and setActive overrides autoplay', () => {
    // The draws run 0, 0.1, 0.2 and so on, making the keys predictable: the first set gives
    // i1-{1}, the second i1-{1001}.
    let n = 0;
    const stores = createCarouselStores(() => (n++ % 10) / 10);
    const a = stores('nav-a');
    expect(stores('nav-a')).toBe(a);
    expect(a.get().images).toEqual([]);

    a.set(carouselFill({ _id: 'nav-a', images: [{ img: { _id: 'i1' } }] }));
    const first = a.get();
    expect(first).toMatchObject({ id: 'nav-a', startPos: 0, showDots: false, autoplay: false });
    expect(first.images[0]!.key).toMatch(/^i1-\{\d+\}$/);
    // The same image set again must get another key, so a view keyed on it sees a new item.
    a.set(carouselFill({ _id: 'nav-a', images: [{ img: { _id: 'i1' } }] }));
    expect(a.get().images[0]!.key).not.toBe(first.images[0]!.key);

    a.setActive(true);
    expect(a.get().autoplay).toBe(true);
    expect(stores('nav-b').get().images).toEqual([]);
  });

  // Autoplay needs at least two images and no disabling option; the dots follow their own option,
  // even for a single image.
  it.each([
    ['two images autoplay', { images: [{ img: {} }, { img: {} }] }, { autoplay: true, showDots: false }],
    ['disabled autoplay', { images: [{ img: {} }, { img: {} }], imageRotationOpts: { disableAutoPlay: true, showDots: true } }, { autoplay: false, showDots: true }],
    ['one image', { images: [{ img: {} }], imageRotationOpts: { showDots: true } }, { autoplay: false, showDots: true }],
  ])('%s', (_n, nav, expected) => {
    expect(carouselFill(nav)).toMatchObject(expected);
  });
});

describe('the carousel on a kept-alive screen', () => {
  it('stops autoplay ten minutes after each return, not only after the first mount', async () => {
    // The fake clock has to be in place before the mount, or the carousel's timer would run on
    // real time.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const store = createCarouselStores()('nav-a');
      store.set(carouselFill({ _id: 'nav-a', images: [{ img: { _id: 'i1' } }, { img: { _id: 'i2' } }] }));
      const Other = defineComponent({ render: () => h('p', 'elsewhere') });
      const shown = ref(true);
      const Host = defineComponent({
        // Inside KeepAlive the switch to the other component deactivates the carousel instead of
        // unmounting it, so coming back is an activation and not a second mount.
        setup: () => () => h(KeepAlive, null, [shown.value ? h(NavImageCarousel, { store, navId: 'nav-a', key: 'c' }) : h(Other, { key: 'o' })]),
      });
      mount(Host, { global: { stubs: { VanSwipe: true, VanSwipeItem: true } } });
      vi.advanceTimersByTime(300000);
      shown.value = false;
      // Lets Vue apply the switch before the clock moves on.
      await nextTick();
      // Back after a while: the screen's entry turns autoplay on again.
      vi.advanceTimersByTime(400000);
      shown.value = true;
      await nextTick();
      store.setActive(true);
      // By now 700 seconds have passed since the mount, so a timer started only then would be
      // spent. Counted from the return, 599 seconds leave autoplay on, and one more second
      // completes the ten minutes.
      vi.advanceTimersByTime(599000);
      expect(store.get().autoplay).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(store.get().autoplay).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

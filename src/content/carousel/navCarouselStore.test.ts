import { describe, expect, it } from 'vitest';
import { carouselFill, createCarouselStores } from './navCarouselStore';

describe('nav carousel stores', () => {
  it('keeps one store per nav, fresh keys on every set, and setActive overrides autoplay', () => {
    let n = 0;
    const stores = createCarouselStores(() => (n++ % 10) / 10);
    const a = stores('nav-a');
    expect(stores('nav-a')).toBe(a);
    expect(a.get().images).toEqual([]);

    a.set(carouselFill({ _id: 'nav-a', images: [{ img: { _id: 'i1' } }] }));
    const first = a.get();
    expect(first).toMatchObject({ id: 'nav-a', startPos: 0, showDots: false, autoplay: false });
    expect(first.images[0]!.key).toMatch(/^i1-\{\d+\}$/);
    a.set(carouselFill({ _id: 'nav-a', images: [{ img: { _id: 'i1' } }] }));
    expect(a.get().images[0]!.key).not.toBe(first.images[0]!.key);

    a.setActive(true);
    expect(a.get().autoplay).toBe(true);
    expect(stores('nav-b').get().images).toEqual([]);
  });

  it.each([
    ['two images autoplay', { images: [{ img: {} }, { img: {} }] }, { autoplay: true, showDots: false }],
    ['disabled autoplay', { images: [{ img: {} }, { img: {} }], imageRotationOpts: { disableAutoPlay: true, showDots: true } }, { autoplay: false, showDots: true }],
    ['one image', { images: [{ img: {} }], imageRotationOpts: { showDots: true } }, { autoplay: false, showDots: true }],
  ])('%s', (_n, nav, expected) => {
    expect(carouselFill(nav)).toMatchObject(expected);
  });
});

import { nextTick, onBeforeUnmount, watch } from 'vue';

/**
 * Page scroll of a screen: reports the offset while the view is shown, and scrolls back to a
 * saved offset once the list is tall enough to show it.
 */
export function usePageScroll(onScroll: (top: number) => void) {
  let active = false;
  const handler = () => {
    if (active) onScroll(window.scrollY);
  };
  window.addEventListener('scroll', handler, { passive: true });
  onBeforeUnmount(() => window.removeEventListener('scroll', handler));
  return {
    activate(on: boolean) {
      active = on;
    },
    async restore(top: number | null) {
      if (top === null || top <= 0) return;
      await nextTick();
      // Cards load as async components; wait a few frames for the page to grow.
      for (let i = 0; i < 30; i++) {
        if (document.documentElement.scrollHeight - window.innerHeight >= top) break;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      window.scrollTo({ top, behavior: 'instant' as ScrollBehavior });
    },
    watchRestore(source: () => number | null) {
      watch(source, (top) => void this.restore(top));
    },
  };
}

import { nextTick, onBeforeUnmount, watch } from 'vue';
import { stateLocation } from '../../core/router';
import { useServices, type Services } from '../../core/services';
import type { NavItem } from '../types';
import type { NavScreenDeps } from './screenDeps';

/** The nav screens' view of the app's services. */
export function navScreenDeps(s: Services): NavScreenDeps {
  const root = s.rootScope as typeof s.rootScope & { navToItem?: (item: NavItem) => unknown };
  return {
    navService: s.NavService,
    files: s.FileService,
    carousels: s.navCarouselStore,
    context: s.context as unknown as NavScreenDeps['context'],
    root: {
      flags: root.flags,
      setFrameFlag: (name, value) => root.setFrameFlag(name, value),
      navToItem: (item) => root.navToItem?.(item),
    },
    history: {
      hasBackView: () => s.ViewHistory.hasBackView(),
      backView: () => s.ViewHistory.backView(),
      cameBack: () => s.ViewHistory.state.direction === 'back',
      clearHistory: () => s.ViewHistory.clearHistory(),
      nextViewOptions: (o) => s.ViewHistory.nextViewOptions(o),
      goBack: () => s.ViewHistory.goBack(),
    },
    go: (state, params) => s.router.push(stateLocation(s.router, state, params)).catch((err) => s.LogService.logDebug('nav', 'Cannot nav', err)),
    t: (key, fallback) => s.translator.t(key, fallback),
    log: (area, what, data) => s.LogService.logDebug(area, what, data),
  };
}

export function useNavScreenDeps(): NavScreenDeps {
  return navScreenDeps(useServices());
}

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

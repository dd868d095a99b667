// View events for cached screens, one definition for the whole app: before enter, enter and
// leave, over the router and the keep-alive hooks. A screen not in a cache gets them on mount
// and unmount.
import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue';
import { onBeforeRouteLeave, useRoute } from 'vue-router';

function inKeepAlive(): boolean {
  let p = getCurrentInstance()?.parent;
  while (p) {
    if ((p.type as { __isKeepAlive?: boolean }).__isKeepAlive) return true;
    p = p.parent;
  }
  return false;
}

/** Runs before the view is shown: at creation and each time a cached view is shown again. */
export function onViewBeforeEnter(fn: () => void): void {
  let first = true;
  fn();
  if (inKeepAlive())
    onActivated(() => {
      if (first) {
        first = false;
        return;
      }
      fn();
    });
}

/** Runs each time the view has been shown (also the first time). */
export function onViewEnter(fn: () => void): void {
  if (inKeepAlive()) onActivated(fn);
  else onMounted(fn);
}

/** Runs each time the view is left (hidden in the cache, or destroyed). */
export function onViewLeave(fn: () => void): void {
  if (inKeepAlive()) onDeactivated(fn);
  else onBeforeUnmount(fn);
}

/** The route the view was entered with (for screens that read their parameters). */
export function useViewRoute() {
  return useRoute();
}

export { onBeforeRouteLeave };

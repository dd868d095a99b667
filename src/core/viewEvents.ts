// View events for cached screens, one definition for the whole app: before enter, enter and
// leave, over the keep-alive hooks. A screen outside the cache gets them on mount and unmount.
import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, type ComponentInternalInstance, type Ref } from 'vue';
import { onBeforeRouteLeave, useRoute } from 'vue-router';

interface Hooks {
  before: Array<() => void>;
  enter: Array<() => void>;
  leave: Array<() => void>;
}

const perView = new WeakMap<ComponentInternalInstance, Hooks>();

function inKeepAlive(instance: ComponentInternalInstance): boolean {
  let p = instance.parent;
  while (p) {
    if ((p.type as { __isKeepAlive?: boolean }).__isKeepAlive) return true;
    p = p.parent;
  }
  return false;
}

// One set of lifecycle hooks per screen, so before-enter always runs ahead of enter.
function hooksOf(): Hooks {
  const instance = getCurrentInstance();
  if (!instance) throw new Error('view events are for a screen\'s setup');
  const hooks = perView.get(instance);
  if (hooks) return hooks;
  const h: Hooks = { before: [], enter: [], leave: [] };
  perView.set(instance, h);
  const run = (list: Array<() => void>) => list.forEach((fn) => fn());
  // A view is shown by its mount or by an activation, whichever comes first: a screen drawn
  // inside a cached parent (a tab bar) hears its parent's activation too, and when that parent
  // is shown again as the screen is created, the activation comes before the mount. Its first
  // before-enter ran during setup.
  let shown = false;
  let fresh = true;
  const enter = () => {
    if (shown) return;
    if (fresh) fresh = false;
    else run(h.before);
    shown = true;
    run(h.enter);
  };
  const leave = () => {
    if (!shown) return;
    shown = false;
    run(h.leave);
  };
  onMounted(enter);
  onBeforeUnmount(leave);
  if (inKeepAlive(instance)) {
    onActivated(enter);
    onDeactivated(leave);
  }
  return h;
}

/** Runs before the view is shown: at creation and each time a cached view is shown again. */
export function onViewBeforeEnter(fn: () => void): void {
  hooksOf().before.push(fn);
  fn();
}

/** Runs each time the view has been shown (also the first time). */
export function onViewEnter(fn: () => void): void {
  hooksOf().enter.push(fn);
}

/** Runs each time the view is left (kept in the cache, or destroyed). */
export function onViewLeave(fn: () => void): void {
  hooksOf().leave.push(fn);
}

/** Whether the view is the one shown now: for what a screen draws outside itself (the nav bar). */
export function useViewShown(): Ref<boolean> {
  const shown = ref(false);
  onViewEnter(() => (shown.value = true));
  onViewLeave(() => (shown.value = false));
  return shown;
}

/** The route the view was entered with (for screens that read their parameters). */
export function useViewRoute() {
  return useRoute();
}

export { onBeforeRouteLeave };

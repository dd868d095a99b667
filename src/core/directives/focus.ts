import type { Directive } from 'vue';

export interface KeyboardShower {
  show(): void;
}

let keyboard: KeyboardShower | null = null;

/** The platform's on-screen keyboard, set by the screen layer on native builds. */
export function setKeyboardShower(k: KeyboardShower | null): void {
  keyboard = k;
}

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function schedule(el: HTMLElement, ms: number, andKeyboard: boolean): void {
  clearTimeout(timers.get(el));
  timers.set(
    el,
    setTimeout(() => {
      el.focus();
      if (andKeyboard) keyboard?.show();
    }, ms),
  );
}

/** `v-focus-me`: focuses the element shortly after it appears, unless `focus-me-disable="true"`. */
export const vFocusMe: Directive<HTMLElement, unknown> = {
  mounted(el) {
    if (el.getAttribute('focus-me-disable') === 'true') return;
    schedule(el, 350, true);
  },
  unmounted(el) {
    clearTimeout(timers.get(el));
  },
};

/** `v-focus-on="flag"`: focuses the element a second after the flag becomes exactly true. */
export const vFocusOn: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (binding.value === true) schedule(el, 1000, false);
  },
  updated(el, binding) {
    if (binding.value === true && binding.oldValue !== true) schedule(el, 1000, false);
  },
  unmounted(el) {
    clearTimeout(timers.get(el));
  },
};

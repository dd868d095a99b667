import type { Directive } from 'vue';

// Backspace, tab, left and right arrows, the digits, the keypad digits and the keypad point.
const ALLOWED = new Set<number>([8, 9, 37, 39, 110]);
for (let c = 48; c <= 57; c++) ALLOWED.add(c);
for (let c = 96; c <= 105; c++) ALLOWED.add(c);

// Key names for browsers that leave `keyCode` at 0 (some soft keyboards).
const ALLOWED_KEYS = new Set(['Backspace', 'Tab', 'ArrowLeft', 'ArrowRight', 'Decimal']);

export function isAllowedNumKey(event: Pick<KeyboardEvent, 'keyCode' | 'key' | 'code'>, plus = false): boolean {
  // Number fields that read the international form also take "+".
  if (plus && event.key === '+') return true;
  if (event.keyCode) return ALLOWED.has(event.keyCode);
  if (ALLOWED_KEYS.has(event.key)) return true;
  if (event.code === 'NumpadDecimal') return true;
  return /^[0-9]$/.test(event.key);
}

type OnRejected = (() => void) | null | undefined;

const handlers = new WeakMap<HTMLElement, { listener: (e: KeyboardEvent) => void; onRejected: OnRejected }>();

/** `v-only-num="onRejected"`: lets only digits and editing keys reach the input (`v-only-num:plus` also "+"). */
export const vOnlyNum: Directive<HTMLElement, OnRejected> = {
  mounted(el, binding) {
    const state = {
      onRejected: binding.value,
      listener: (e: KeyboardEvent) => {
        if (isAllowedNumKey(e, binding.arg === 'plus')) return;
        state.onRejected?.();
        e.preventDefault();
      },
    };
    handlers.set(el, state);
    el.addEventListener('keydown', state.listener);
  },
  updated(el, binding) {
    const state = handlers.get(el);
    if (state) state.onRejected = binding.value;
  },
  unmounted(el) {
    const state = handlers.get(el);
    if (state) el.removeEventListener('keydown', state.listener);
    handlers.delete(el);
  },
};

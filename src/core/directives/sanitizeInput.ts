import type { Directive } from 'vue';

// Member input is kept as typed ("a<b" stays "a<b"): it is escaped wherever it is drawn, so
// the only cleaning here is of characters that no one types on purpose.
// eslint-disable-next-line no-control-regex
const INVISIBLE_CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** The typed value as the model should hold it; an empty text becomes no value. */
export function cleanTypedValue<T>(value: T): T | string | undefined {
  if (typeof value !== 'string') return value;
  const cleaned = value.replace(INVISIBLE_CONTROL, '');
  return cleaned === '' ? undefined : cleaned;
}

/** Whether the input's model is cleaned: not for checkboxes, radios or a non-empty `nosanitize`. */
export function cleansInput(el: Pick<HTMLElement, 'getAttribute' | 'tagName'> & { type?: string }): boolean {
  const exempt = el.getAttribute('nosanitize');
  if (exempt !== null && exempt !== '') return false;
  if (el.tagName === 'INPUT') {
    const type = (el.getAttribute('type') || el.type || '').toLowerCase();
    if (type === 'checkbox' || type === 'radio') return false;
  }
  return true;
}

const listeners = new WeakMap<HTMLElement, (e: Event) => void>();

/**
 * `v-sanitize` on an input or text area with `v-model`: cleans the value before the model
 * reads it (the listener runs in the capture phase, ahead of v-model's own).
 */
export const vSanitize: Directive<HTMLInputElement | HTMLTextAreaElement, unknown> = {
  mounted(el) {
    if (!cleansInput(el)) return;
    const listener = () => {
      const cleaned = cleanTypedValue(el.value) ?? '';
      if (cleaned !== el.value) el.value = cleaned;
    };
    listeners.set(el, listener);
    el.addEventListener('input', listener, { capture: true });
  },
  unmounted(el) {
    const l = listeners.get(el);
    if (l) el.removeEventListener('input', l, { capture: true });
    listeners.delete(el);
  },
};

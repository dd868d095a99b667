import type { Directive } from 'vue';

// Member input is kept as typed ("a<b" stays "a<b"): it is escaped wherever it is drawn, so
// the only cleaning here is of characters that no one types on purpose: control characters and
// the zero-width space, word joiner and byte-order mark (pasted text brings them along, and a
// number or address carrying one no longer matches). The zero-width joiners stay: emoji and
// some scripts need them.
// eslint-disable-next-line no-control-regex
const INVISIBLE_CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u200B\u2060\uFEFF]/g;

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

function isTextField(t: EventTarget | null): t is HTMLInputElement | HTMLTextAreaElement {
  return t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
}

/** Cleans the field's value in place, keeping the caret where it was in the text. */
function cleanField(field: HTMLInputElement | HTMLTextAreaElement): void {
  const cleaned = cleanTypedValue(field.value) ?? '';
  if (cleaned === field.value) return;
  // Fields such as e-mail and number have no caret to read or set.
  let caret: number | null = null;
  try {
    caret = field.selectionStart;
  } catch {
    caret = null;
  }
  const before = caret === null ? null : (cleanTypedValue(field.value.slice(0, caret)) ?? '').length;
  field.value = cleaned;
  if (before !== null) {
    try {
      field.setSelectionRange(before, before);
    } catch {
      // no caret on this field type
    }
  }
}

const listeners = new WeakMap<HTMLElement, (e: Event) => void>();

/**
 * `v-sanitize` on an input or text area with `v-model`, or on a kit field component: cleans the
 * value before the model reads it (the listener runs in the capture phase, ahead of the model's
 * own, and on a component's root it sees the inner field's input first).
 */
export const vSanitize: Directive<HTMLElement, unknown> = {
  mounted(el) {
    if (!cleansInput(el)) return;
    const listener = (e: Event) => {
      const field = e.target;
      if (!isTextField(field) || (field !== el && !cleansInput(field))) return;
      // Mid-composition the text is the input method's; the model reads it once composition ends.
      if ((e as InputEvent).isComposing) return;
      cleanField(field);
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

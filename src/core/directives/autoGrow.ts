// `v-auto-grow` on a text area: it grows with its text (never below its own rows) and shrinks
// again when text goes. It measures on every input and when the bound value changes from outside.
import type { Directive } from 'vue';

function fit(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
}

const listeners = new WeakMap<HTMLTextAreaElement, () => void>();

export const vAutoGrow: Directive<HTMLTextAreaElement, unknown> = {
  mounted(el) {
    const onInput = () => fit(el);
    listeners.set(el, onInput);
    el.addEventListener('input', onInput);
    el.style.overflowY = 'hidden';
    fit(el);
  },
  updated(el) {
    fit(el);
  },
  unmounted(el) {
    const onInput = listeners.get(el);
    if (onInput) el.removeEventListener('input', onInput);
  },
};

import type { Directive } from 'vue';

/** A CSS url() value that keeps the address as one token whatever characters it holds. */
export function cssUrl(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `url("${text.replace(/["\\\n\r]/g, (c) => (c === '\n' ? '\\a ' : c === '\r' ? '\\d ' : `\\${c}`))}")`;
}

function apply(el: HTMLElement, value: unknown): void {
  el.style.backgroundImage = cssUrl(value);
  el.style.backgroundSize = 'cover';
}

/** `v-background-cover-img="url"`: the image as the element's cover background. */
export const vBackgroundCoverImg: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    apply(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value);
  },
};

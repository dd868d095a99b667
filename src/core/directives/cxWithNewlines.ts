import type { Directive } from 'vue';
import { escapeHtml } from '../safeHtml';

/** Plain text as markup with its line feeds (and "&#10;" entities) as line breaks. */
export function textWithBreaks(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return escapeHtml(String(value).replace(/&#10;/g, '\n')).replace(/\r?\n/g, '<br/>');
}

/** `v-cx-with-newlines="text"`: the text is escaped first, so only the line breaks are markup. */
export const vCxWithNewlines: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = textWithBreaks(binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = textWithBreaks(binding.value);
  },
};

// What the date filter takes from the app: the root's default format, the tenant settings'
// language and the translated relative-time texts. Held here, with the first screen, so that the
// filter's own state (dateState.ts, with the date library's texts) loads only with the first
// screen that draws a date.
import { ref } from 'vue';

export interface DateConfig {
  format: string;
  /** The tenant settings' language; empty until they name one. */
  langKey: string;
}

const config: DateConfig = { format: 'ddd DD-MMM-YY', langKey: '' };
const listeners = new Set<() => void>();

export function setDateConfig(change: Partial<DateConfig>): void {
  Object.assign(config, change);
  for (const fn of listeners) fn();
}

export function readDateConfig(): Readonly<DateConfig> {
  return config;
}

/** Calls `fn` after every change. */
export function onDateConfig(fn: () => void): void {
  listeners.add(fn);
}

/** The language and the translated relative-time texts the date library's locale takes when it loads (and on every change). */
export const dateTexts = ref<{ lang: string; texts: Record<string, string> } | null>(null);

export function setDateTexts(lang: string, texts: Record<string, string>): void {
  dateTexts.value = { lang, texts };
}

// The date filter's language and default format. Kept apart from the filter itself so the start
// path can follow the settings' language without loading the date library.
import { ref } from 'vue';

// The date filter follows the tenant settings' language and the root's date format; both are
// reactive so templates that call `date()` draw again when they change.
export const dateState = ref({ lang: 'en', defaultFormat: 'ddd DD-MMM-YY' });

const localeLoaders: Record<string, () => Promise<unknown>> = {
  af: () => import('dayjs/locale/af'),
  es: () => import('dayjs/locale/es'),
  pt: () => import('dayjs/locale/pt'),
  nl: () => import('dayjs/locale/nl'),
  fr: () => import('dayjs/locale/fr'),
};
const loadedLocales = new Set<string>(['en']);

/** Sets the language of the date filter, loading the date library's texts for it first. */
export async function setDateLanguage(langKey: string | null | undefined): Promise<void> {
  const lang = (langKey || 'en').toLowerCase().split(/[-_]/)[0]!;
  const load = localeLoaders[lang];
  if (load && !loadedLocales.has(lang)) {
    try {
      await load();
      loadedLocales.add(lang);
    } catch {
      // Without the texts the dates stay in English rather than failing.
    }
  }
  dateState.value = { ...dateState.value, lang: loadedLocales.has(lang) ? lang : 'en' };
}

export function setDefaultDateFormat(format: string): void {
  dateState.value = { ...dateState.value, defaultFormat: format };
}

/** Follows `langKey` of every value of the tenant settings store that carries one. */
export function followSettingsLanguage(store: {
  subscribe(fn: (value: { langKey?: string | null } | null | undefined) => void): () => void;
}): () => void {
  return store.subscribe((value) => {
    if (value && value.langKey) void setDateLanguage(value.langKey);
  });
}


/** The language and the translated relative-time texts the date library's locale takes when it loads (and on every change). */
export const dateTexts = ref<{ lang: string; texts: Record<string, string> } | null>(null);

export function setDateTexts(lang: string, texts: Record<string, string>): void {
  dateTexts.value = { lang, texts };
}

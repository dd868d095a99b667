// The date filter's language and default format. It loads with the first screen that draws a
// date and takes the app's date settings (dateConfig.ts, held from the start) as they stand then.
import { ref } from 'vue';
import { onDateConfig, readDateConfig } from './dateConfig';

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

// The app's date settings as they stand when this loads, and every change after.
let followedLang = '';
function followConfig(): void {
  const { format, langKey } = readDateConfig();
  if (format !== dateState.value.defaultFormat) setDefaultDateFormat(format);
  if (langKey && langKey !== followedLang) {
    followedLang = langKey;
    void setDateLanguage(langKey);
  }
}
onDateConfig(followConfig);
followConfig();

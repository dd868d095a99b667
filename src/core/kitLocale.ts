// The mobile kit's own texts (pull-to-refresh, list ends, dialog buttons) in the app language.
// The kit starts in Chinese, so English is set first; the few languages the kit carries load on
// demand, the others keep English. A language change reloads the page, so this runs once.
import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';

const KIT_LANGS: Record<string, [string, () => Promise<{ default: Record<string, unknown> }>]> = {
  es: ['es-ES', () => import('vant/es/locale/lang/es-ES')],
  fr: ['fr-FR', () => import('vant/es/locale/lang/fr-FR')],
  nl: ['nl-NL', () => import('vant/es/locale/lang/nl-NL')],
  pt: ['pt-BR', () => import('vant/es/locale/lang/pt-BR')],
};

export async function useKitLanguage(langKey: string | undefined): Promise<string> {
  Locale.use('en-US', enUS);
  const entry = KIT_LANGS[String(langKey ?? '').toLowerCase().split('-')[0]];
  if (!entry) return 'en-US';
  try {
    const [code, load] = entry;
    Locale.use(code, (await load()).default);
    return code;
  } catch {
    // A chunk that fails to load leaves the English texts in place.
    return 'en-US';
  }
}

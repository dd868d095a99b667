// The screen layer's translations: one static file per language, "{{name}}" placeholders as
// the server writes them, texts HTML-escaped when filled. No fallback language: each caller
// gives its built-in English default.
import i18next, { type i18n } from 'i18next';

export const LANGUAGE_KEYS = ['af', 'en', 'es', 'pt', 'nl', 'fr', 'st', 'xh', 'zu'];

/** Maps en-ZA, pt_BR and the like to one of the nine keys; anything else to "en". */
export function languageKey(key: string | undefined | null): string {
  const k = (key ?? '').toLowerCase();
  return LANGUAGE_KEYS.find((l) => k.startsWith(l)) ?? 'en';
}

export function localeFileUrl(localePath: string | undefined, key: string | undefined): string {
  return (localePath || '/mobi/locale/') + languageKey(key || 'en') + '.json';
}

export interface Translator {
  ready: Promise<void>;
  /** The translation, or the fallback when the key has none. */
  t(key: string, fallback?: string, values?: Record<string, unknown>): string;
  /** Many keys at once: key to text (empty text when untranslated). */
  many(keys: string[]): Promise<Record<string, string>>;
}

export function createTranslator(
  opts: {
    localePath?: string;
    langKey?: string;
    /** The start layer's copy of the file, or its load still on the way; fetched here only when that brings none. */
    preloaded?: Record<string, unknown> | null | Promise<Record<string, unknown> | null>;
  },
  fetchFn: (url: string) => Promise<Response> = (u) => fetch(u),
): Translator {
  const inst: i18n = i18next.createInstance();
  const lng = languageKey(opts.langKey);
  const load = async (): Promise<Record<string, unknown>> => {
    const preloaded = await opts.preloaded;
    if (preloaded && Object.keys(preloaded).length) return preloaded;
    try {
      const res = await fetchFn(localeFileUrl(opts.localePath, lng));
      return res.ok ? ((await res.json()) as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
  const ready = load().then((resources) =>
    inst
      .init({
        lng,
        fallbackLng: false,
        resources: { [lng]: { translation: resources } },
        interpolation: { escapeValue: true },
        returnNull: false,
        returnEmptyString: true,
        showSupportNotice: false,
      })
      .then(() => undefined),
  );
  const t = (key: string, fallback = '', values?: Record<string, unknown>): string => {
    if (!inst.isInitialized || !inst.exists(key)) return fallback;
    const text = inst.t(key, values ?? {}) as string;
    return text || fallback;
  };
  return {
    ready,
    t,
    async many(keys) {
      await ready;
      return Object.fromEntries(keys.map((k) => [k, t(k, '')]));
    },
  };
}

// The screen layer's translations: one static file per language, "{{name}}" placeholders as
// the server writes them, texts HTML-escaped when filled. No fallback language: each caller
// gives its built-in English default.
// A plain text (no placeholder, no nested key) is read from the file as it stands, which is what
// i18next would give for it. i18next itself loads for the first key that needs it (the caller's
// default stands in until then, and screens draw again once it is there), or earlier through
// `prefetch`, which the app calls on the member's first touch: the first screen does without it.
import { ref } from 'vue';
import type { i18n } from 'i18next';
import type * as setupModule from './i18nextSetup';

type I18nextSetup = Pick<typeof setupModule, 'startI18next'>;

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
  /** Loads i18next ahead of need when the file has texts that need it; resolves once it can read them. */
  prefetch(): Promise<void>;
}

/** A text of a `many` answer, or the default when the file lacks it (a missing key may come back as itself). */
export function textOr(texts: Record<string, string>, key: string, fallback: string): string {
  const v = texts[key];
  return v && v !== key ? v : fallback;
}

/** True when i18next would hand the text back as it stands. */
function isPlain(text: string): boolean {
  return !text.includes('{{') && !text.includes('$t(');
}

/** True when some text of the file needs i18next to be read. */
function needsI18next(v: unknown): boolean {
  if (typeof v === 'string') return !isPlain(v);
  if (v && typeof v === 'object') return Object.values(v).some(needsI18next);
  return false;
}

/** The text under a dotted key, nested first, then as one flat key (as i18next looks it up). */
function lookUp(resources: Record<string, unknown>, key: string): unknown {
  let v: unknown = resources;
  for (const part of key.split('.')) {
    if (!v || typeof v !== 'object') {
      v = undefined;
      break;
    }
    v = (v as Record<string, unknown>)[part];
  }
  return v !== undefined ? v : resources[key];
}

export function createTranslator(
  opts: {
    localePath?: string;
    langKey?: string;
    /** The start layer's copy of the file, or its load still on the way; fetched here only when that brings none. */
    preloaded?: Record<string, unknown> | null | Promise<Record<string, unknown> | null>;
  },
  fetchFn: (url: string) => Promise<Response> = (u) => fetch(u),
  loadI18next: () => Promise<I18nextSetup> = () => import('./i18nextSetup'),
): Translator {
  let inst: i18n | null = null;
  let loadingInst: Promise<i18n | null> | null = null;
  let resources: Record<string, unknown> | null = null;
  // Read by `t`, so a screen drawn before i18next arrived draws its texts again once it has.
  const generation = ref(0);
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
  const loaded = load().then((r) => {
    resources = r;
  });

  function full(): Promise<i18n | null> {
    loadingInst ??= loaded
      .then(() => loadI18next())
      .then(async (setup) => {
        const created = await setup.startI18next(lng, resources ?? {});
        inst = created;
        generation.value++;
        return created;
      })
      .catch(() => {
        // Without its code (no network) the plain texts still show; the next need tries again.
        loadingInst = null;
        return null;
      });
    return loadingInst;
  }

  /** The answer without i18next (values have nothing to fill in a plain text), or undefined when the text needs it. */
  function plain(key: string, fallback: string): string | undefined {
    if (!resources) return fallback;
    if (key.includes(':')) return undefined;
    const v = lookUp(resources, key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string' || !isPlain(v)) return undefined;
    return v || fallback;
  }

  const t = (key: string, fallback = '', values?: Record<string, unknown>): string => {
    void generation.value;
    if (inst) {
      if (!inst.exists(key)) return fallback;
      const text = inst.t(key, values ?? {}) as string;
      return text || fallback;
    }
    const answer = plain(key, fallback);
    if (answer !== undefined) return answer;
    void full();
    return fallback;
  };
  return {
    ready: loaded,
    t,
    async prefetch() {
      await loaded;
      if (!inst && needsI18next(resources)) await full();
    },
    async many(keys) {
      await loaded;
      if (!inst && keys.some((k) => plain(k, '') === undefined)) await full();
      return Object.fromEntries(keys.map((k) => [k, t(k, '')]));
    },
  };
}

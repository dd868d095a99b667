// The date library's long date formats and relative-time texts of the app language, refreshed
// from the translations before each view enters. The start path only records the texts (see
// dateState.ts); they are written into the library's locale once a screen has loaded it.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { watch } from 'vue';
import { dateTexts } from './dateConfig';

// "L", "LT" and the other long formats read the locale's formats.
dayjs.extend(localizedFormat);

export const LONG_DATE_FORMATS = {
  LT: 'HH:mm',
  LTS: 'HH:mm:ss',
  L: 'DD/MM/YYYY',
  LL: 'D MMMM YYYY',
  LLL: 'D MMMM YYYY HH:mm',
  LLLL: 'dddd D MMMM YYYY HH:mm',
};

const EN_RELATIVE: Record<string, string> = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};
const RELATIVE_KEYS = Object.keys(EN_RELATIVE);

/** Writes the formats and the translated relative-time texts into the language's locale (a copy of English when the library has none). */
export function updateDateLocale(lang: string, texts: Record<string, string>, lib: typeof dayjs = dayjs): void {
  const all = lib.Ls;
  const base = all[lang] ?? { ...all.en, name: lang };
  const relativeTime: Record<string, string | undefined> = { ...EN_RELATIVE, ...base.relativeTime };
  for (const k of RELATIVE_KEYS) {
    // An untranslated entry keeps the language's own text rather than going blank.
    const t = texts['relativeTime.' + k];
    if (t) relativeTime[k] = t;
  }
  all[lang] = { ...base, formats: { ...LONG_DATE_FORMATS }, relativeTime };
}

watch(dateTexts, (v) => v && updateDateLocale(v.lang, v.texts), { immediate: true });

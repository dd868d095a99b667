// The loading text in the browser's language, shown before anything else has loaded.
const TEXTS: Record<string, string> = {
  af: 'Laai tans...',
  en: 'Loading...',
  es: 'Cargando...',
  fr: 'Chargement...',
  nl: 'Laden...',
  pt: 'Carregando...',
};

/** The primary subtag, case kept: "pt-BR" gives "pt", "EN-US" gives "EN" (not in the table). */
export function languageKey(lang: string | undefined | null): string {
  return String(lang ?? '').split('-')[0];
}

export function loadingTextFor(lang: string | undefined | null): string {
  return Object.prototype.hasOwnProperty.call(TEXTS, languageKey(lang)) ? TEXTS[languageKey(lang)] : 'Loading...';
}

export const loadingText: string = loadingTextFor(typeof navigator !== 'undefined' ? navigator.language : '');

if (typeof window !== 'undefined') {
  window.addEventListener('load', () => {
    const el = document.getElementById('appBootLoader');
    if (el) el.textContent = loadingText;
  });
}

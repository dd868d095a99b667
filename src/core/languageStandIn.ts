// What the start hands out as `LanguageService`: the app's language keys and names and the
// current key answer at once (the sign-in screens read them); the language change and the
// message filling come with the real service in the late file.
import type { LanguageService } from './LanguageService';

export const LANGUAGES: ReadonlyArray<readonly [name: string, key: string]> = [
  ['English', 'en'],
  ['Afrikaans', 'af'],
  ['Spanish', 'es'],
  ['Portuguese', 'pt'],
  ['Dutch', 'nl'],
  ['French', 'fr'],
  ['Sesotho', 'st'],
  ['Xhosa', 'xh'],
  ['Zulu', 'zu'],
];
export const KEY_TO_NAME = new Map(LANGUAGES.map(([name, key]) => [key, name]));

export type AppLanguages = Pick<
  LanguageService,
  'convertAppToContentLanguage' | 'getName' | 'currentLangKey' | 'currentLangName' | 'initLanguage' | 'mapNames' | 'setLanguage' | 'transformMessage'
>;

/**
 * `load` brings the real service, `loaded` gives it once it is in: the calls that answer at once
 * and need its code are made by signed-in screens only, which wait for the late file.
 */
export function languageStandIn(langKey: string | undefined, load: () => Promise<LanguageService>, loaded: () => LanguageService | undefined): AppLanguages {
  let key = langKey ?? '';
  const real = () => {
    const service = loaded();
    if (!service) throw new Error('The language service is not loaded yet');
    return service;
  };
  return {
    convertAppToContentLanguage: (k) => KEY_TO_NAME.get(k),
    getName: (k) => KEY_TO_NAME.get(k),
    currentLangKey: () => key,
    currentLangName: () => KEY_TO_NAME.get(key),
    initLanguage: (k) => void (key = String(k)),
    mapNames: (names) => real().mapNames(names),
    transformMessage: (message, values, fallback) => real().transformMessage(message, values, fallback),
    // The real service compares with the key the start holds now.
    setLanguage: (k, memberId) =>
      load().then((service) => {
        service.initLanguage(key);
        return service.setLanguage(k, memberId);
      }),
  };
}

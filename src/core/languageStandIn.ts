// What the start hands out as `LanguageService`: the app's language keys and names and the
// current key answer at once (the sign-in screens read them); the language change and the
// message filling come with the real service in the late file.
import { standIn, type LateCore, type LateLoad } from './lateCore';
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
 * `late` brings the real services, `loaded` gives them once they are in: the calls that answer at
 * once and need the real service's code are made by signed-in screens only, which wait for the late file.
 */
export function languageStandIn(langKey: string | undefined, late: LateLoad, loaded: () => LateCore | undefined): AppLanguages {
  let key = langKey ?? '';
  const now = () => {
    const service = loaded()?.LanguageService;
    if (!service) throw new Error('The language service is not loaded yet');
    return service;
  };
  return standIn('LanguageService', late, (real): AppLanguages => ({
    convertAppToContentLanguage: (k) => KEY_TO_NAME.get(k),
    getName: (k) => KEY_TO_NAME.get(k),
    currentLangKey: () => key,
    currentLangName: () => KEY_TO_NAME.get(key),
    initLanguage: (k) => void (key = String(k)),
    mapNames: (names) => now().mapNames(names),
    transformMessage: (message, values, fallback) => now().transformMessage(message, values, fallback),
    // The real service compares with the key the start holds now.
    setLanguage: (k, memberId) =>
      real().then((service) => {
        service.initLanguage(key);
        return service.setLanguage(k, memberId);
      }),
  }));
}

// i18next with the app's rules, for one language's file: loaded with i18next itself, for the
// first text that needs it (see ./i18n).
import i18next, { type i18n } from 'i18next';

/** An instance that reads `translation` in `lng` only, filling values HTML-escaped. */
export async function startI18next(lng: string, translation: Record<string, unknown>): Promise<i18n> {
  const created = i18next.createInstance();
  await created.init({
    lng,
    fallbackLng: false,
    resources: { [lng]: { translation } },
    interpolation: { escapeValue: true },
    returnNull: false,
    returnEmptyString: true,
    showSupportNotice: false,
  });
  return created;
}

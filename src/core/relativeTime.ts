// How long ago, or how far ahead, a date lies, in the app language (the tenant settings' langKey).
import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/af';
import 'dayjs/locale/es';
import 'dayjs/locale/pt';
import 'dayjs/locale/nl';
import 'dayjs/locale/fr';
import { appSettings } from '../startup';
import './dateLocale';

dayjs.extend(relativeTimePlugin);

let currentLang = 'en';

appSettings.subscribe((s) => {
  if (s && s.langKey) currentLang = s.langKey;
});

/** The language in use; Sesotho, isiXhosa and isiZulu have no wording of their own and read in English. */
export function relativeTimeLanguage(): string {
  const key = currentLang.split(/[-_]/)[0].toLowerCase();
  return key in dayjs.Ls ? key : 'en';
}

export type DateInput = Date | number | string | null | undefined | false;

/**
 * `withoutSuffix` true (the default) gives the bare span ("3 days"), false the past or future
 * form ("3 days ago", "in 2 hours"). A missing or falsy date, or one that cannot be read, gives "".
 */
export function relativeTime(date: DateInput, withoutSuffix = true): string {
  if (!date) return '';
  // "YYYY-MM-DD HH:mm" without a zone is local time; dayjs reads it so.
  const d = dayjs(date);
  if (!d.isValid()) return '';
  return d.locale(relativeTimeLanguage()).fromNow(withoutSuffix);
}

export default relativeTime;

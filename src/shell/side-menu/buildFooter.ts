import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago a local "YYYY-MM-DD HH:mm" time was, without suffix ("3 months"). */
export function relativeTimeText(localTime: string, langKey?: string): string {
  if (!localTime) return '';
  const d = dayjs(localTime);
  if (!d.isValid()) return '';
  const lang = (langKey || 'en').split(/[-_]/)[0]!;
  return d.locale(lang).fromNow(true);
}

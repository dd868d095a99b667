import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "3 days ago" (or "3 days" without the suffix); empty without a date. */
export function relativeTimeOf(date: unknown, withoutSuffix = true): string {
  if (!date) return '';
  const d = dayjs(date as string);
  return d.isValid() ? d.fromNow(withoutSuffix) : '';
}

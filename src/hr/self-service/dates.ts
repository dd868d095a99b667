// A day as the self-service screens show it.
import dayjs from 'dayjs';

export function formatDay(value: unknown, format: string): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value as string | number | Date);
  return d.isValid() ? d.format(format) : String(value);
}

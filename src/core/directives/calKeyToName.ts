/*
 * Turns a calendar key into display text by parsing it with one format and printing it with
 * another; the component draws that same result in a span.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { defineComponent, h } from 'vue';

dayjs.extend(customParseFormat);

/** A key such as "202403" read with `infmt` and printed with `outfmt` ("March"). */
export function calKeyName(key: unknown, infmt: string, outfmt: string, locale?: string): string {
  if (key === null || key === undefined || key === '') return '';
  // A numeric key is made text first, since the format is matched against characters.
  const d = dayjs(String(key), infmt);
  if (!d.isValid()) return '';
  return (locale ? d.locale(locale) : d).format(outfmt);
}

/** `<CalKeyToName :string="key" infmt="YYYYMM" outfmt="MMMM" />` */
export const CalKeyToName = defineComponent({
  name: 'CalKeyToName',
  props: {
    string: { type: [String, Number], default: '' },
    infmt: { type: String, default: 'YYYYMM' },
    outfmt: { type: String, default: 'MMMM' },
    locale: { type: String, default: undefined },
  },
  setup(props) {
    // The props are read inside the render function, so a changed key redraws.
    return () => h('span', calKeyName(props.string, props.infmt, props.outfmt, props.locale));
  },
});

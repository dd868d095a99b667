// Template filters as plain functions. Those that give markup return sanitised or escaped
// HTML text meant for `v-safe-html`; plain text is escaped before it gets line breaks or marks.
import dayjs from 'dayjs';
import { dateState } from './dateState';
import { escapeHtml } from './safeHtml';
// The long formats ("LL" and the like) a tenant's date format may name.
import './dateLocale';

export interface DiallingCountry {
  id?: string | number | null;
}

/** Groups a mobile number by the length of its national part. */
export function msisdn(number: unknown, country?: DiallingCountry | null): unknown {
  if (number === null || number === undefined || number === '') return number;
  const original = String(number);
  const id = country?.id !== undefined && country?.id !== null && country.id !== '' ? String(country.id) : '';
  let result = original;
  if (id && result.startsWith('0')) result = id + result.slice(1);
  const national = id && result.startsWith(id) ? result.slice(id.length) : result;
  const groups: Record<number, [RegExp, string]> = {
    8: [/(\d{4})(\d{4})/, '$1-$2'],
    9: [/(\d{2})(\d{3})(\d+)/, '$1-$2-$3'],
    10: [/(\d{3})(\d{3})(\d+)/, '$1-$2-$3'],
    11: [/(\d{4})(\d{3})(\d+)/, '$1-$2-$3'],
  };
  const rule = groups[national.length];
  if (!rule) return `${id}-${original}`;
  return `${id}-${national.replace(rule[0], rule[1])}`;
}

/** Rounds half up at the given decimal places, without binary fraction surprises (1.005 → 1.01). */
function roundHalfUp(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  const back = Number(`${shifted}e-${decimals}`);
  return Number.isFinite(back) ? back : Math.round(value * 10 ** decimals) / 10 ** decimals;
}

function toNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  if (typeof value === 'boolean') return Number(value);
  return NaN;
}

export function percentage(value: unknown, decimals?: unknown, suffix?: unknown): string {
  const places = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.max(0, Math.floor(decimals)) : 3;
  const end = suffix === undefined || suffix === null || suffix === '' ? '%' : String(suffix);
  const n = toNumber(value);
  if (Number.isNaN(n)) return '';
  return `${roundHalfUp(n * 100, places)}${end}`;
}

function breakLines(markup: string): string {
  return markup.replace(/\r?\n/g, '<br/>');
}

/** Plain text with its line feeds as line breaks; anything not text is returned as it is. */
export function withNewLines<T>(text: T): T | string {
  if (typeof text !== 'string' || text === '') return text;
  return breakLines(escapeHtml(text));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function markTerm(text: string, term: unknown): string {
  const needle = typeof term === 'string' ? term : term === null || term === undefined ? '' : String(term);
  if (needle === '') return escapeHtml(text);
  // The term is matched literally (its pattern characters escaped); each piece of the raw text
  // is escaped on its own, so marks never land inside an entity or a tag.
  const pattern = new RegExp(escapeRegExp(needle), 'giu');
  let out = '';
  let from = 0;
  for (const m of text.matchAll(pattern)) {
    out += escapeHtml(text.slice(from, m.index)) + `<span class="hlight">${escapeHtml(m[0])}</span>`;
    from = m.index + m[0].length;
  }
  return out + escapeHtml(text.slice(from));
}

/** Search hits in plain text marked with `span.hlight`, line feeds as line breaks. */
export function highlight<T>(text: T, term?: unknown): T | string {
  if (text === null || text === undefined || (text as unknown) === '') return text;
  return breakLines(markTerm(String(text), term));
}

/** As `highlight`, keeping line feeds as they are. */
export function highlightHtml<T>(text: T, term?: unknown): T | string {
  if (text === null || text === undefined || (text as unknown) === '') return text;
  return markTerm(String(text), term);
}

function shortCount(n: number): string {
  return String(n < 10 ? roundHalfUp(n, 1) : Math.ceil(n));
}

/** A like count in short form: 3.1, 13, 1.5K, 2.3M. */
export function likeSize(count: unknown): string {
  const n = toNumber(count);
  if (Number.isNaN(n) || n === 0) return '';
  if (Math.abs(n) < 1000) return shortCount(n);
  const thousands = n / 1000;
  const k = shortCount(thousands);
  if (Math.abs(Number(k)) < 1000) return `${k}K`;
  return `${shortCount(n / 1000000)}M`;
}

export { setDateLanguage, setDefaultDateFormat } from './dateState';

/** Reads the dd/yy spellings some formats use as the date library's tokens. */
export function convertDateFormat(format: string): string {
  return format.replace(/yy/g, 'YY').replace(/dd\//g, 'DD/');
}

export function date(value: unknown, format?: unknown): string {
  const state = dateState.value;
  if (value === null || value === undefined || value === '' || value === 0) return '';
  const fmt = typeof format === 'string' && format !== '' ? format : state.defaultFormat;
  const d = dayjs(value as string | number | Date);
  if (!d.isValid()) return '';
  return d.locale(state.lang).format(convertDateFormat(fmt));
}

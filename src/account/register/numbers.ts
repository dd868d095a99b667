// How a typed mobile number is judged and turned into the number that is sent.
import { stripTags } from '../../core/plainText';

/** The applied dialling country, with whole-number length bounds. */
export interface LenCountry {
  id?: string;
  code?: string;
  lenMin?: number;
  lenMax?: number;
}

/** Registration: the prefix followed by the national number without spaces, "(0)", other signs, the prefix and one leading "0". */
export function normaliseMsisdn(prefix: string | undefined, typed: string | undefined): string {
  const p = prefix ?? '';
  let t = String(typed ?? '').replace(/\s+/g, '').split('(0)').join('').replace(/\D/g, '');
  if (p && t.startsWith(p)) t = t.slice(p.length);
  if (t.startsWith('0')) t = t.slice(1);
  return p + t;
}

/** Number change: as above, but the dialling code at the start stands for the leading "0". */
export function normaliseChangedMsisdn(prefix: string | undefined, typed: string | undefined): string {
  const p = prefix ?? '';
  let t = String(typed ?? '').replace(/\s+/g, '').split('(0)').join('').replace(/\D/g, '');
  if (p && t.startsWith(p)) t = '0' + t.slice(p.length);
  if (t.startsWith('0')) t = t.slice(1);
  return p + t;
}

/** Only digits stay in the number box (pasted markup never counts); a pasted "(0)" goes before the other signs, as it goes when sent. */
export function numberBoxValue(text: unknown): string {
  return stripTags(text).split('(0)').join('').replace(/\D/g, '');
}

/**
 * The box's text after a paste over its selection. The box's character limit would cut a
 * formatted number ("+27 (0)72 999 8888") before its signs are dropped, so a paste is taken whole.
 */
export function withPaste(value: string, start: number | null, end: number | null, pasted: string): string {
  const a = start ?? value.length;
  const b = end ?? a;
  return value.slice(0, a) + pasted + value.slice(b);
}

/** The most characters the box takes: one more while the number begins with "0". */
export function boxMaxLength(lenMax: number, hasZero: boolean): number {
  return hasZero ? lenMax + 1 : lenMax;
}

/** The tick beside the box: the length lies within the bounds, both one more while it begins with "0". */
export function msisdnPass(typed: string, c: LenCountry, hasZero: boolean): boolean {
  const extra = hasZero ? 1 : 0;
  const n = typed.length;
  return n >= (c.lenMin ?? 0) + extra && n <= (c.lenMax ?? Infinity) + extra;
}

/** The number part of the registration's ready rule: without one leading "0" at least `lenMin` long. */
export function numberLongEnough(typed: string, c: LenCountry): boolean {
  if (!typed) return false;
  const national = typed.startsWith('0') ? typed.slice(1) : typed;
  return national.length >= (c.lenMin ?? 0);
}

/** Number change: the national part (trimmed, one leading "0" and the dialling code removed) within the bounds. */
export function changeNumberPass(typed: string, c: LenCountry): boolean {
  let t = typed.trim();
  if (t.startsWith('0')) t = t.slice(1);
  if (c.id && t.startsWith(c.id)) t = t.slice(c.id.length);
  return t.length >= (c.lenMin ?? 0) && t.length <= (c.lenMax ?? Infinity);
}

/** The PIN the server sends: four digits. */
export const PIN_LENGTH = 4;

/** The PIN box keeps digits only, at most four. */
export function pinBoxValue(text: unknown): string {
  return numberBoxValue(text).slice(0, PIN_LENGTH);
}

/** A PIN may be confirmed once all four digits are typed. */
export function pinComplete(pin: string | undefined): boolean {
  return (pin ?? '').length >= PIN_LENGTH;
}

// The tenant's registration fields as working copies: preparing them with their stored answers,
// saving the answers, and the field part of the screens' ready rule.
import dayjs from 'dayjs';

export interface FieldOption {
  id: string;
  text?: string;
}

export interface RegisField {
  id?: string;
  name?: string;
  placeholder?: string;
  type?: string;
  options?: FieldOption[];
  isKey?: boolean;
  isOptional?: boolean;
  srcFormat?: string;
  val?: unknown;
  display?: string;
  dateVal?: Date;
  subType?: 'yesno';
}

export interface StoredField {
  val?: unknown;
  display?: string;
  dateVal?: string;
}

/** The stored answers: the typed number and one entry "f" + field id per field. */
export interface RegistrationFormState {
  msisdn?: string;
  [key: `f${string}`]: StoredField | undefined;
}

export type FieldList = 'form' | 'post';

export const isLangField = (f: RegisField): boolean => /^lang/i.test(f.name ?? '');

function isYesNo(options: FieldOption[], list: FieldList): boolean {
  if (options.length < 2) return false;
  const [a, b] = [options[0]?.id, options[1]?.id];
  if (a === 'Yes' && b === 'No') return true;
  return list === 'post' && a === 'No' && b === 'Yes';
}

function restore(f: RegisField, state: RegistrationFormState, def?: FieldOption): void {
  const stored = state[`f${f.id}`];
  const val = stored?.val ?? def?.id;
  if (val !== undefined) f.val = val;
  const display = stored?.display ?? def?.text;
  if (display !== undefined) f.display = display;
  if (stored?.dateVal) {
    const d = new Date(stored.dateVal);
    if (!Number.isNaN(d.getTime())) f.dateVal = d;
  }
}

/** Deep copies of the records, with toggles, default options and the stored answers. */
export function prepareFields(records: RegisField[] | undefined, langPref: string | undefined, state: RegistrationFormState, list: FieldList = 'form'): RegisField[] {
  return (records ?? []).map((r) => {
    // The tenant's records are plain JSON (and may be reactive): a JSON copy is the deep copy.
    const f = JSON.parse(JSON.stringify({ ...r, dateVal: undefined })) as RegisField;
    if (f.type === 'choice' && Array.isArray(f.options) && f.options.length) {
      if (isYesNo(f.options, list)) f.subType = 'yesno';
      const def = (isLangField(f) && f.options.find((o) => o.id === langPref)) || f.options[0];
      restore(f, state, def);
    } else restore(f, state);
    return f;
  });
}

/** Saves each field's answer into the in-memory state; the language answer when one is given. */
export function saveFields(fields: RegisField[], state: RegistrationFormState): string | undefined {
  let lang: string | undefined;
  for (const f of fields) {
    if (isLangField(f) && hasValue(f.val)) lang = String(f.val);
    const entry: StoredField = { val: f.val };
    if (f.display !== undefined) entry.display = f.display;
    if (f.dateVal) entry.dateVal = dayjs(f.dateVal).toISOString();
    state[`f${f.id}`] = entry;
  }
  return lang;
}

export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/** The number-change screen's address pattern. */
export const STRICT_EMAIL = /^[a-z0-9_]+(\.[a-z0-9_]+)*@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,4}$/;

/** True when every field passes; lower-cases e-mail answers and copies a key e-mail answer to `target.email`. */
export function fieldRule(fields: RegisField[], target: { email?: string }, strictEmail = false): boolean {
  for (const f of fields) {
    if (f.type === 'email' && hasValue(f.val)) {
      f.val = String(f.val).toLowerCase();
      if (strictEmail && !STRICT_EMAIL.test(f.val as string)) return false;
    }
    if (f.isKey && !hasValue(f.val)) return false;
    if (!f.isOptional && !hasValue(f.val)) return false;
    if (f.isKey && f.type === 'email') target.email = String(f.val);
  }
  return true;
}

/** A field whose kind is none of the five is not drawn. */
export const DRAWN_TYPES = ['email', 'text', 'number', 'date', 'choice'];

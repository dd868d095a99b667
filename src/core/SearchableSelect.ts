// The choice logic behind SearchableSelect.vue: kept apart from the markup so the filter and the
// toggling are tested without a DOM.

export type SelectValue = string | number;

export interface SelectOption {
  value: SelectValue;
  /** What the member reads; drawn as text, never as markup. */
  text: string;
  /** A second line (a department, an e-mail); searched too. */
  hint?: string;
  disabled?: boolean;
}

/** Lower case without accents, so "jose" finds "José" and "ZOË" finds "Zoe". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The options whose text or hint hold every word of the query, in their given order. A blank
 * query keeps them all.
 */
export function filterOptions<T extends SelectOption>(options: readonly T[], query: string | null | undefined): T[] {
  const words = foldText(query ?? '').split(/\s+/).filter(Boolean);
  if (!words.length) return options.slice();
  return options.filter((o) => {
    const hay = foldText(`${o.text ?? ''} ${o.hint ?? ''}`);
    return words.every((w) => hay.includes(w));
  });
}

/**
 * The chosen values as a list, whether the model holds one value, several or none. Only null
 * and undefined are no choice: the empty text is a value like any other (lists often give their
 * "All" entry the key "").
 */
export function selectedValues(model: SelectValue | readonly SelectValue[] | null | undefined): SelectValue[] {
  if (model === null || model === undefined) return [];
  return Array.isArray(model) ? model.slice() : [model as SelectValue];
}

/** The list after a tap on `value`: added when absent, taken out when present. */
export function toggleValue(values: readonly SelectValue[], value: SelectValue): SelectValue[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** The texts of the chosen options, joined for the closed field; unknown values are left out. */
export function selectionText(options: readonly SelectOption[], model: SelectValue | readonly SelectValue[] | null | undefined): string {
  const chosen = selectedValues(model);
  return chosen
    .map((v) => options.find((o) => o.value === v)?.text)
    .filter((t): t is string => !!t)
    .join(', ');
}

// Option texts and option values: a tenant option, then a translation, then the built-in default.

export type TextOrder = 'O-T-D' | 'T-O-D' | 'O/T-D' | 'O-D';

const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== false;

/**
 * Chooses a text from a tenant option, a translation and a built-in default.
 * O-T-D: a present option decides (present but empty gives the default), an absent one the translation.
 * T-O-D: translation, option, default. O/T-D: option, translation, default. O-D: option, default.
 */
export function chooseText(order: TextOrder, option: unknown, present: boolean, translation: string | undefined, fallback: string): string {
  const t = nonEmpty(translation) ? translation : undefined;
  const o = nonEmpty(option) ? String(option) : undefined;
  switch (order) {
    case 'O-T-D':
      if (present) return o ?? fallback;
      return t ?? fallback;
    case 'T-O-D':
      return t ?? o ?? fallback;
    case 'O/T-D':
      return o ?? t ?? fallback;
    case 'O-D':
      return o ?? fallback;
  }
}

/** Reads a dotted path; `present` is false when the value or one of its parents is missing or a parent is null. */
export function readPath(root: unknown, path: string): { present: boolean; value: unknown } {
  let cur: unknown = root;
  for (const part of path.split('.')) {
    if (cur === null || cur === undefined || typeof cur !== 'object' || !(part in (cur as object))) return { present: false, value: undefined };
    cur = (cur as Record<string, unknown>)[part];
  }
  return { present: true, value: cur };
}

/**
 * The option-text reader of a screen: `text(optionPath, key, fallback)` gives the tenant option on
 * the path when it has text, else the translation of the key, else the built-in default.
 * `translate` answers undefined (or the empty text) for a key the translations lack.
 */
export function optionTextReader(options: () => unknown, translate: (key: string) => string | undefined) {
  return (optionPath: string, key: string | undefined, fallback: string): string => {
    const { present, value } = readPath(options(), optionPath);
    return chooseText('O/T-D', value, present, key ? translate(key) : undefined, fallback);
  };
}

/** The classic screen's getter: every false-like value gives the default. */
export function optOrDefault<T>(root: unknown, path: string, fallback: T): T {
  const { value } = readPath(root, path);
  return (value ? value : fallback) as T;
}

/** The getter of the newer screens: the default applies only when the option is absent on its path. */
export function optIfPresent<T>(root: unknown, path: string, fallback: T): T {
  const { present, value } = readPath(root, path);
  return (present ? value : fallback) as T;
}

/** The whole number at the start of a text ("12abc" → 12), or NaN when it has no leading digits. */
export function leadingInt(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? parseInt(m[1], 10) : NaN;
}

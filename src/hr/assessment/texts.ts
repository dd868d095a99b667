// The screens' fixed texts and the translated ones with their built-in English.
export const ERROR_TITLE = 'Error';
export const ERROR_HEADER = 'Error loading assessment';

export const HOME_TEXTS = { 'assessments.altLoadingTitle': 'Loading assessment', 'assessments.btnStartAsmt': 'Begin' };
export const SESSION_TEXTS = { 'assessments.altLoadingTitle': 'Loading session' };

/** Each key's translation, else its built-in text. */
export async function readTexts<K extends string>(many: (keys: string[]) => Promise<Record<string, string>>, defaults: Record<K, string>): Promise<Record<K, string>> {
  const keys = Object.keys(defaults) as K[];
  const got = await many(keys).catch(() => ({}) as Record<string, string>);
  return Object.fromEntries(keys.map((k) => [k, got[k] || defaults[k]])) as Record<K, string>;
}

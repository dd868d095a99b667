// Which layout and controller a tenant's sign-in layout setting names.

/** Layout suffixes served by the welcome-step controller; compared as text. */
export const WELCOME_SUFFIXES = ['2', '3', '4', '6'];

/**
 * The layout suffix as text: tenant settings give it as text or as a number (4 and "4" are the
 * same layout). Anything else names no layout.
 */
export function layoutSuffix(raw: unknown): string | null {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return null;
}

export function usesWelcomeCtrl(suffix: unknown): boolean {
  const text = layoutSuffix(suffix);
  return text !== null && WELCOME_SUFFIXES.includes(text);
}

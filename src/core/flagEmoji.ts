// A country's flag as the two regional-indicator letters of its ISO code: every platform's
// emoji font draws it, so no flag images need to ship.
const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter country code; '' for anything else. */
export function flagEmoji(code: string | undefined | null): string {
  const c = String(code ?? '').trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(c)) return '';
  return String.fromCodePoint(REGIONAL_A + c.charCodeAt(0) - 65, REGIONAL_A + c.charCodeAt(1) - 65);
}

/** A member's description as markup for the sanitiser, its line feeds as line breaks. */
export function descMarkup(text: unknown): string {
  return String(text ?? '').replace(/\r?\n/g, '<br>');
}

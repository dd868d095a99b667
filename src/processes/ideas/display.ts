/** Value drivers in the order of their ids, numbers by value ("2" before "10"). */
export function driversInOrder<T extends { id: unknown }>(drivers: readonly T[] | undefined): T[] {
  return [...(drivers ?? [])].sort((a, b) => String(a.id).localeCompare(String(b.id), undefined, { numeric: true }));
}

/** A person as a line: the name, with the position in brackets when there is one. */
export function personText(p?: { name?: string; position?: string }): string {
  return (p?.name ?? '') + (p?.position ? ` (${p.position})` : '');
}

/** A member's description as markup for the sanitiser, its line feeds as line breaks. */
export function descMarkup(text: unknown): string {
  return String(text ?? '').replace(/\r?\n/g, '<br>');
}

// The remuneration menu's entries, built from the address's query alone.
export interface MenuEntry {
  text: string;
  navId: string;
  meta: string;
}

/**
 * A repeated query parameter arrives as an array, and its first value counts; a missing one
 * becomes ''.
 */
const text = (v: unknown) => (Array.isArray(v) ? String(v[0] ?? '') : v === null || v === undefined ? '' : String(v));

export function renumerationEntries(query: Record<string, unknown>): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const timesheetMeta = text(query.timesheetMeta);
  const parts = timesheetMeta.split('_');
  // "a_b_c_d_e" passes, "a_b_c_d" and "a_b_c_d_ " do not; the length test also keeps `parts[4]`
  // from being undefined when trimmed.
  if (parts.length >= 5 && parts[4].trim() !== '') entries.push({ text: 'View my Timesheet', navId: text(query.timesheetNavId), meta: timesheetMeta });
  const bonusMeta = text(query.productionBonusMeta);
  if (bonusMeta) entries.push({ text: 'View my Production Bonus', navId: text(query.payslipNavId), meta: bonusMeta });
  return entries;
}

export function renumerationHeading(query: Record<string, unknown>): string {
  return text(query.heading);
}

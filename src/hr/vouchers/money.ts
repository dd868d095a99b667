const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "R" directly followed by the amount, two decimals and grouped thousands (1234.5 → "R1,234.50"). */
export function rand(value: unknown): string {
  const n = Number(value);
  return 'R' + MONEY.format(Number.isFinite(n) ? n : 0);
}

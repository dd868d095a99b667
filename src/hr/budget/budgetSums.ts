// Sums and money texts of the budget sheet.
import type { BudgetItem } from './BudgetItemsService';

const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function sumOf(items: BudgetItem[]): number {
  return items.reduce((s, i) => s + amount(i.value), 0);
}

export function totals(netPay: number, incomes: BudgetItem[], expenses: BudgetItem[]) {
  const income = amount(netPay) + sumOf(incomes);
  const spent = sumOf(expenses);
  return { income, expenses: spent, leftover: income - spent };
}

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'ZAR', currencyDisplay: 'code', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The amount in the US format for ZAR, the leading code removed: "\u00a01,234.50", "-ZAR\u00a0250.00". */
export function toCurrencyString(value: number): string {
  // Half away from zero, whatever the engine's rounding of the binary value.
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return money.format(rounded).replace(/^ZAR/, '');
}

// Point numbers and the shop's tiers.
import type { LumoraCatalogueItem } from './types';

const POINTS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Thousands grouped, at most three decimals and only as many as the value has (10000 → "10,000"). */
export function points(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? POINTS.format(n) : String(value);
}

export interface Tier {
  heading: string;
  items: LumoraCatalogueItem[];
}

const TIERS: Array<{ heading: string; from: number }> = [
  { heading: '10,000 AMBREL REWARDS', from: -Infinity },
  { heading: '20,000 AMBREL REWARDS', from: 20000 },
  { heading: '40,000 AMBREL REWARDS', from: 40000 },
  { heading: '60,000 AMBREL REWARDS', from: 60000 },
];

/** The four tiers, always all four and in this order; an item without a numeric cost is in none. */
export function tiers(catalogue: readonly LumoraCatalogueItem[]): Tier[] {
  const out = TIERS.map((t) => ({ heading: t.heading, items: [] as LumoraCatalogueItem[] }));
  for (const item of catalogue) {
    const cost = item?.zeltsCost;
    if (typeof cost !== 'number' || !Number.isFinite(cost)) continue;
    let at = 0;
    TIERS.forEach((t, i) => {
      if (cost >= t.from) at = i;
    });
    out[at]!.items.push(item);
  }
  return out;
}

/** The loyalty card number counts only while it is digits alone; the button wants exactly 16. */
export function cardNumberReady(typed: string): boolean {
  return /^[0-9]{16}$/.test(typed);
}

// How the ranked list is drawn.
import type { LeaderboardPerson } from './LeaderboardService';

/** By position, smallest first; equal positions keep the answer's order, none come last. */
export function ranked(persons: readonly LeaderboardPerson[]): LeaderboardPerson[] {
  const pos = (p: LeaderboardPerson) => (typeof p.leaderBoardPosition === 'number' && Number.isFinite(p.leaderBoardPosition) ? p.leaderBoardPosition : Infinity);
  return persons.map((p, i) => ({ p, i })).sort((a, b) => pos(a.p) - pos(b.p) || a.i - b.i).map((x) => x.p);
}

export type Badge = 'first' | 'second' | 'third' | 'plain';

export function badge(position: unknown): Badge {
  return position === 1 ? 'first' : position === 2 ? 'second' : position === 3 ? 'third' : 'plain';
}

/** Exactly one decimal, no grouping ("0.0" when absent). */
export function leaderPoints(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(n) ? n.toFixed(1) : '0.0';
}

export function personName(p: LeaderboardPerson): string {
  return `${p.firstName ?? ''} ${p.surname ?? ''}`;
}

/** The member's site: the "Site" entry of the custom data; empty when there is none. */
export function memberSite(cData: unknown): string {
  if (!Array.isArray(cData)) return '';
  const entry = cData.find((e) => e && typeof e === 'object' && (e as { k?: unknown }).k === 'Site') as { v?: unknown } | undefined;
  return entry?.v === undefined || entry.v === null ? '' : String(entry.v);
}

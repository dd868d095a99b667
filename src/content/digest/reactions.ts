import { toRaw } from 'vue';
import type { NavItem } from '../types';

export interface AllowedReaction {
  id: string;
  iconType?: string;
  iconName?: string;
}

export interface ReactionStat {
  id: string;
  cnt?: number;
}

export interface MyReaction {
  date?: string;
  id?: string;
  score?: number;
}

export interface DigestOpts {
  caption?: string;
  startDate?: string;
  readTime?: { label?: string; value?: number | string; unit?: string };
  headline?: string;
  moreText?: string;
  tag?: string;
  img?: NavItem;
  vipLabel?: string;
}

export interface DigestItem extends NavItem {
  digestOpts?: DigestOpts;
  reactionStats?: ReactionStat[];
  myReaction?: MyReaction;
}

export interface ReactionAnswer {
  myReaction?: MyReaction;
  reactionStats?: ReactionStat[];
}

/** What the reaction bar needs of the nav service. */
export interface ReactionSender {
  reactToNav(id: string, action: string, score: number): Promise<{ status?: number; data?: unknown }>;
}

/** The read-time line: "Read time: 1 minute", with the unit's "(s)" marker resolved by the value. */
export function readTimeText(readTime: DigestOpts['readTime']): string {
  if (!readTime?.label) return '';
  const value = readTime.value;
  const unit = String(readTime.unit ?? '').replace('(s)', String(value) === '1' ? '' : 's');
  return `${readTime.label}: ${value ?? ''} ${unit}`;
}

export interface ReactionEntry {
  reaction: AllowedReaction;
  iconClasses: string[];
  countText: string;
  countClasses: string[];
}

/** One entry per allowed reaction, drawn from the item's stats (or the allowed list until it has some). */
export function reactionEntries(item: DigestItem, reactionList: AllowedReaction[]): ReactionEntry[] {
  const mine = item.myReaction ?? {};
  const stats: ReactionStat[] = item.reactionStats ?? (reactionList as ReactionStat[]);
  return reactionList.map((reaction) => {
    const cnt = stats.find((s) => s.id === reaction.id)?.cnt ?? 0;
    const reacted = mine.id === reaction.id && (mine.score ?? 0) > 0;
    return {
      reaction,
      iconClasses: ['icon', reaction.iconType ?? '', reaction.iconName ?? '', reaction.id, ...(cnt > 0 ? ['has-reactions'] : [])].filter(Boolean),
      countText: cnt ? String(cnt) : '',
      countClasses: ['reaction-cnt', ...(reacted ? ['reacted'] : [])],
    };
  });
}

/** Per item: the latest tap, and the end of the request before it. */
const inFlight = new WeakMap<DigestItem, { seq: number; last: Promise<unknown> }>();

/**
 * Toggles the member's reaction on the item: the card shows the change at once and takes the
 * server's counts when the answer comes. Changes are made on the item record itself so that
 * they survive while the list holds it. Quick taps on one item are sent one after the other and
 * only the last tap's answer is shown, so the last tap wins on the screen and on the server.
 */
export async function toggleReaction(item: DigestItem, reactionId: string, sender: ReactionSender, now: () => Date = () => new Date()): Promise<void> {
  const mine = item.myReaction ?? {};
  const stats = (item.reactionStats ?? []).map((s) => ({ ...s }));
  const withdraw = mine.id === reactionId && (mine.score ?? 0) > 0;
  const stat = stats.find((s) => s.id === reactionId);
  let score: number;
  if (withdraw) {
    score = 0;
    if (stat && (stat.cnt ?? 0) > 0) stat.cnt = (stat.cnt ?? 0) - 1;
  } else {
    score = 1;
    if (stat) stat.cnt = (stat.cnt ?? 0) + 1;
    item.myReaction = { date: now().toISOString(), id: reactionId, score: 1 };
  }
  item.reactionStats = stats;
  const key = toRaw(item);
  const before = inFlight.get(key);
  const seq = (before?.seq ?? 0) + 1;
  const post = () => sender.reactToNav(item._id ?? '', reactionId, score);
  const send = before ? before.last.catch(() => undefined).then(post) : post();
  inFlight.set(key, { seq, last: send });
  const res = await send.catch(() => undefined);
  // A later tap on this item decides what it shows.
  if (inFlight.get(key)?.seq !== seq) return;
  inFlight.delete(key);
  // No answer at all: keep what the member sees.
  if (!res || res.status === -1) return;
  const data = (res.data ?? {}) as ReactionAnswer;
  item.myReaction = data.myReaction;
  item.reactionStats = data.reactionStats;
}

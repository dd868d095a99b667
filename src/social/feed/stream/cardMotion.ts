// Motion of a keyed list when it changes (the stream's cards, a post's comments): an item that
// leaves fades out where it was while the items after it glide to their new places (120 ms times
// the square root of the distance, cubic ease-out), and a list that says so fades new items in.
// Only items are measured, and only when the order or the set of items changed, so a reaction or
// a comment costs nothing here.

export const LEAVE_MS = 2000;
export const glideMs = (distance: number) => Math.round(120 * Math.sqrt(Math.abs(distance)));
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface CardSnapshot {
  tops: Map<string, number>;
  leaving: Array<{ node: HTMLElement; top: number; left: number; width: number }>;
}

/** A list's items: their class, the data attribute keying them, and how they come and go. */
export interface ListItems {
  item: string;
  key: 'post' | 'comment';
  /** The class a leaving copy takes instead of `item`, so selectors and counts of items pass it by. */
  leaving: string;
  leaveMs: number;
  /** New items fade in over this time (none when absent). */
  enterMs?: number;
}

export const CARDS: ListItems = { item: 'post-item', key: 'post', leaving: 'post-leaving', leaveMs: LEAVE_MS };

const itemsOf = (list: HTMLElement, kind: ListItems) => list.querySelectorAll<HTMLElement>(`:scope > .${kind.item}[data-${kind.key}]`);

/** Before the list redraws: where each item is, and a copy of each item that is about to go. */
export function snapshotCards(list: HTMLElement, staying: Set<string>, kind: ListItems = CARDS): CardSnapshot {
  const base = list.getBoundingClientRect();
  const tops = new Map<string, number>();
  const leaving: CardSnapshot['leaving'] = [];
  for (const el of itemsOf(list, kind)) {
    const id = el.dataset[kind.key]!;
    const r = el.getBoundingClientRect();
    tops.set(id, r.top);
    if (!staying.has(id)) leaving.push({ node: el.cloneNode(true) as HTMLElement, top: r.top - base.top, left: r.left - base.left, width: r.width });
  }
  return { tops, leaving };
}

const motionOff = (el: HTMLElement) => typeof el.animate !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches;

/** After a redraw: each element that moved glides from where it was, over a time that grows with the distance. */
function glideMoved(items: Iterable<HTMLElement>, tops: Map<string, number>, key: (el: HTMLElement) => string | undefined): void {
  for (const el of items) {
    if (motionOff(el)) return;
    const k = key(el);
    const was = k === undefined ? undefined : tops.get(k);
    if (was === undefined) continue;
    const dy = was - el.getBoundingClientRect().top;
    if (Math.abs(dy) >= 1) el.animate([{ transform: `translateY(${dy}px)` }, { transform: 'none' }], { duration: glideMs(dy), easing: EASE_OUT_CUBIC });
  }
}

/** After the redraw: the leaving copies fade out in place, the moved items glide from where they were, new ones fade in. */
export function playCardMotion(list: HTMLElement, before: CardSnapshot, kind: ListItems = CARDS): void {
  if (motionOff(list)) return;
  const items = itemsOf(list, kind);
  glideMoved(items, before.tops, (el) => el.dataset[kind.key]);
  if (kind.enterMs) {
    for (const el of items) if (!before.tops.has(el.dataset[kind.key]!)) el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: kind.enterMs, easing: 'ease' });
  }
  for (const g of before.leaving) {
    const ghost = g.node;
    // The copy is no item: selectors and counts of items pass it by.
    ghost.classList.replace(kind.item, kind.leaving);
    ghost.removeAttribute(`data-${kind.key}`);
    ghost.setAttribute('aria-hidden', 'true');
    ghost.inert = true;
    Object.assign(ghost.style, { listStyle: 'none', position: 'absolute', top: `${g.top}px`, left: `${g.left}px`, width: `${g.width}px`, margin: '0', pointerEvents: 'none' });
    list.appendChild(ghost);
    ghost.animate([{ opacity: 1 }, { opacity: 0 }], { duration: kind.leaveMs, easing: 'linear', fill: 'forwards' }).onfinish = () => ghost.remove();
  }
}

// Motion of the stream's cards when the list changes: a card that leaves fades out where it was
// over 2000 ms while the cards after it glide to their new places (120 ms times the square root of
// the distance, cubic ease-out). Only cards are measured, and only when the order or the set of
// posts changed, so a reaction or a comment costs nothing here.

export const LEAVE_MS = 2000;
export const glideMs = (distance: number) => Math.round(120 * Math.sqrt(Math.abs(distance)));
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface CardSnapshot {
  tops: Map<string, number>;
  leaving: Array<{ node: HTMLElement; top: number; left: number; width: number }>;
}

const cards = (list: HTMLElement) => list.querySelectorAll<HTMLElement>(':scope > .post-item[data-post]');

/** Before the list redraws: where each card is, and a copy of each card that is about to go. */
export function snapshotCards(list: HTMLElement, staying: Set<string>): CardSnapshot {
  const base = list.getBoundingClientRect();
  const tops = new Map<string, number>();
  const leaving: CardSnapshot['leaving'] = [];
  for (const el of cards(list)) {
    const id = el.dataset.post!;
    const r = el.getBoundingClientRect();
    tops.set(id, r.top);
    if (!staying.has(id)) leaving.push({ node: el.cloneNode(true) as HTMLElement, top: r.top - base.top, left: r.left - base.left, width: r.width });
  }
  return { tops, leaving };
}

const motionOff = (el: HTMLElement) => typeof el.animate !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Where each of the elements is now, by the key each gives. */
export function topsOf(items: Iterable<HTMLElement>, key: (el: HTMLElement) => string | undefined): Map<string, number> {
  const tops = new Map<string, number>();
  for (const el of items) {
    const k = key(el);
    if (k !== undefined) tops.set(k, el.getBoundingClientRect().top);
  }
  return tops;
}

/** After a redraw: each element that moved glides from where it was, over a time that grows with the distance. */
export function glideMoved(items: Iterable<HTMLElement>, tops: Map<string, number>, key: (el: HTMLElement) => string | undefined): void {
  for (const el of items) {
    if (motionOff(el)) return;
    const k = key(el);
    const was = k === undefined ? undefined : tops.get(k);
    if (was === undefined) continue;
    const dy = was - el.getBoundingClientRect().top;
    if (Math.abs(dy) >= 1) el.animate([{ transform: `translateY(${dy}px)` }, { transform: 'none' }], { duration: glideMs(dy), easing: EASE_OUT_CUBIC });
  }
}

const postKey = (el: HTMLElement) => el.dataset.post;

/** After the redraw: the leaving copies fade out in place, the moved cards glide from where they were. */
export function playCardMotion(list: HTMLElement, before: CardSnapshot): void {
  if (motionOff(list)) return;
  glideMoved(cards(list), before.tops, postKey);
  for (const g of before.leaving) {
    const ghost = g.node;
    // The copy is no card: selectors and counts of cards pass it by.
    ghost.classList.replace('post-item', 'post-leaving');
    ghost.removeAttribute('data-post');
    ghost.setAttribute('aria-hidden', 'true');
    Object.assign(ghost.style, { listStyle: 'none', position: 'absolute', top: `${g.top}px`, left: `${g.left}px`, width: `${g.width}px`, margin: '0', pointerEvents: 'none' });
    list.appendChild(ghost);
    ghost.animate([{ opacity: 1 }, { opacity: 0 }], { duration: LEAVE_MS, easing: 'linear', fill: 'forwards' }).onfinish = () => ghost.remove();
  }
}

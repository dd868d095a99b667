// Windowing of a long feed: only the cards near the screen are drawn, with spacers of their
// measured (or estimated) heights around them, so no task grows with the number of posts held.

/** From this many posts on, the list is windowed. */
export const WINDOW_FROM = 60;
/** The height assumed for a card not yet measured. */
export const ESTIMATED_HEIGHT = 480;
/** How far above and below the screen cards are still drawn, in pixels. */
export const WINDOW_BUFFER = 1500;

export interface WindowRange {
  first: number;
  last: number;
  /** The heights of the cards above the first drawn one, and below the last. */
  top: number;
  bottom: number;
}

export const WHOLE_LIST: WindowRange = { first: 0, last: Number.MAX_SAFE_INTEGER, top: 0, bottom: 0 };

/**
 * The cards to draw for a list whose top is `listTop` pixels below the viewport's top (negative
 * once scrolled past), in a viewport `viewport` pixels high.
 */
export function windowRange(heights: readonly number[], listTop: number, viewport: number, buffer = WINDOW_BUFFER): WindowRange {
  const from = -listTop - buffer;
  const to = -listTop + viewport + buffer;
  let y = 0;
  let first = -1;
  let last = heights.length - 1;
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i];
    if (first < 0 && y + h > from) {
      first = i;
      top = y;
    }
    if (y > to) {
      last = i - 1;
      break;
    }
    y += h;
  }
  if (first < 0) first = Math.max(0, heights.length - 1);
  let bottom = 0;
  for (let i = last + 1; i < heights.length; i++) bottom += heights[i];
  return { first, last, top, bottom };
}

export const sameRange = (a: WindowRange, b: WindowRange) => a.first === b.first && a.last === b.last && a.top === b.top && a.bottom === b.bottom;

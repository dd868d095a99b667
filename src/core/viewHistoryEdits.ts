// Edits of the view history that only signed-in screens make (a nav page that becomes the root,
// a result screen that leaves the history, a rewind). They live apart from ViewHistory so that a
// start without a session does not carry them.
import type { Direction, ViewEntry, ViewHistory } from './ViewHistory';

type History = Pick<ViewHistory, 'state'>;

export function currentView(h: History): ViewEntry | undefined {
  return h.state.stack[h.state.stack.length - 1];
}

/** Removes the back view (the current view becomes the history root). */
export function removeBackView(h: History): void {
  const cur = currentView(h);
  h.state.stack.splice(0, h.state.stack.length, ...(cur ? [cur] : []));
}

/** The current entry leaves the history: the next view entered takes its place. */
export function dropCurrentView(h: History): void {
  if (h.state.stack.length > 1) h.state.stack.pop();
}

export function setDirection(h: History, direction: Direction): void {
  h.state.direction = direction;
}

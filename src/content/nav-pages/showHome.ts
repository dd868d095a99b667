import type { NavScreenDeps } from '../deps';

/**
 * `showHome` (no back button) on entering a nav screen: no back view, or the back view is the
 * go-key screen, or the maze page, which a member leaves only by its own links.
 */
export function shouldShowHome(history: NavScreenDeps['history']): boolean {
  const back = history.backView()?.name;
  return !history.hasBackView() || back === 'go.key' || back === 'app.maze';
}

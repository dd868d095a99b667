import { useCardActions } from './cardHost';
import type { NavItem } from '../types';

/** The taps of the cards: open an item by its type, or play a video. */
export function useCardTap() {
  const actions = useCardActions();
  return {
    nav: (item: NavItem) => actions.navToItem(item),
    video: (item: NavItem) => actions.openVideo(item),
  };
}

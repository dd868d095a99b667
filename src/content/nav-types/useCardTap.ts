import { useServices } from '../../core/services';
import type { NavItem } from '../types';

interface RootNav {
  navToItem?: (item: NavItem) => unknown;
  openVideo?: (item: NavItem) => unknown;
}

/** The taps of the cards: open an item by its type, or play a video. */
export function useCardTap() {
  const { rootScope } = useServices();
  const root = rootScope as unknown as RootNav;
  return {
    nav: (item: NavItem) => root.navToItem?.(item),
    video: (item: NavItem) => root.openVideo?.(item),
  };
}

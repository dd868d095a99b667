import { provide } from 'vue';
import { useServices } from '../../core/servicesKey';
import type { NavItem } from '../types';
import { CardActionsKey } from './cardHost';

interface RootNav {
  navToItem?: (item: NavItem) => unknown;
  openVideo?: (item: NavItem) => unknown;
}

/** Hands the cards below the app's item navigation and file URLs. */
export function provideCardActions(): void {
  const s = useServices();
  const root = s.rootScope as unknown as RootNav;
  provide(CardActionsKey, {
    navToItem: (item) => root.navToItem?.(item),
    openVideo: (item) => root.openVideo?.(item),
    setItemUrls: (item, kind) => s.FileService.setItemUrls(item, kind),
    cdnSharedUrl: () => String(s.startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
  });
}

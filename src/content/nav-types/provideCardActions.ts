import { provide } from 'vue';
import { useServices } from '../../core/services';
import { CardActionsKey } from './cardHost';

/** Hands the cards below the app's item navigation and file URLs. */
export function provideCardActions(): void {
  const s = useServices();
  const root = s.rootScope;
  provide(CardActionsKey, {
    navToItem: (item) => root.navToItem(item),
    openVideo: (item) => root.openVideo(item),
    setItemUrls: (item, kind) => s.FileService.setItemUrls(item, kind),
    cdnSharedUrl: () => String(s.startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
  });
}

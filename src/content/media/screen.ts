// What the media screens share: their title in the page frame, the nav screens' showHome rule,
// texts, and the services by the names the content subsystem gives them.
import type { Services } from '../../core/services';
import { useServices } from '../../core/servicesKey';
import type { FileService } from '../files/FileService';
import type { NavService } from '../nav/NavService';
import type { NavItem } from '../types';

export type MediaScreenServices = Services & {
  NavService: NavService;
  FileService: FileService;
};

interface RootNavHelpers {
  navToItem?: (item: NavItem) => unknown;
  openVideo?: (item: NavItem) => unknown;
  goHome?: () => unknown;
  openExt?: (url: unknown) => unknown;
}

export function useMediaServices() {
  const s = useServices() as MediaScreenServices;
  const root = s.rootScope as unknown as RootNavHelpers;
  return {
    s,
    root,
    t: (key: string, fallback: string) => s.translator.t(key, fallback),
    /** The app's rule for the home button in place of back (no back view, or back to the go-key screen). */
    showHomeRule: () => void s.rootHelpers.checkIfHomeShouldShow(),
    goBack: () => s.ViewHistory.goBack(),
    domainName: () => String(s.context.domain?.name ?? ''),
    refreshText: () => `${String(s.context.domain?.name ?? '')}: ${s.translator.t('general.refresh', 'Pull to refresh...')}`,
    modules: () => (s.context.modules ?? s.context.domainOptions?.modules ?? {}) as Record<string, unknown>,
  };
}

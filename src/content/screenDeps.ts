// Builds the content screens' deps record from the services (see deps.ts).
import { stateLocation } from '../core/router';
import type { CarouselStore } from './carousel/navCarouselStore';
import type { ContentScreenDeps, MediaScreenDeps } from './deps';
import type { FileService } from './files/FileService';
import type { NavService } from './nav/NavService';
import type { ContentDeps } from './services';

export function createScreenDeps(d: ContentDeps, nav: NavService, files: FileService, carousels: (navId: string) => CarouselStore): ContentScreenDeps {
  const { router, ViewHistory: history, translator, rootScope: root, context } = d;
  const t = (key: string, fallback: string) => translator.t(key, fallback);
  const log = (area: string, what: string, data?: unknown) => d.LogService.logDebug(area, what, data);
  return {
    nav: {
      navService: nav,
      files,
      carousels,
      context,
      root: {
        get flags() {
          return root.flags;
        },
        setFrameFlag: (name, value) => root.setFrameFlag(name, value),
        navToItem: (item) => root.navToItem(item),
      },
      history: {
        hasBackView: () => history.hasBackView(),
        backView: () => history.backView(),
        cameBack: () => history.state.direction === 'back',
        clearHistory: () => history.clearHistory(),
        nextViewOptions: (o) => history.nextViewOptions(o),
        goBack: () => history.goBack(),
      },
      go: (state, params) => router.push(stateLocation(router, state, params)).catch((err) => log('nav', 'Cannot nav', err)),
      t,
      log,
    },
    media: createMediaScreenDeps(d),
  };
}

export function createMediaScreenDeps(
  d: Pick<ContentDeps, 'translator' | 'context' | 'rootScope' | 'ViewHistory' | 'rootHelpers'>,
): MediaScreenDeps {
  const { translator, context, rootScope: root, ViewHistory: history } = d;
  const t = (key: string, fallback: string) => translator.t(key, fallback);
  const domainName = () => String(context.domain?.name ?? '');
  return {
    root: {
      navToItem: (item) => root.navToItem(item),
      openVideo: (item) => root.openVideo(item),
      goHome: (params) => root.goHome(params),
      openExt: (url) => root.openExt(url),
    },
    t,
    showHomeRule: () => void d.rootHelpers.checkIfHomeShouldShow(),
    goBack: () => history.goBack(),
    domainName,
    modules: () => (context.modules ?? context.domainOptions?.modules ?? {}) as Record<string, unknown>,
  };
}

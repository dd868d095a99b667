// Services of the content area, built once by the composition root. Further content features
// add their services to ContentServices and to the record below.
import type { CoreServices } from '../core/services';
import type { ShellServices } from '../shell';
import type { Writable } from '../startup/stores/store';
import { createFileTransfer, type FileTransfer } from '../platform/fileTransfer';
import { createCarouselStores, type CarouselStore } from './carousel/navCarouselStore';
import { FileService } from './files/FileService';
import { MapService } from './map/MapService';
import { NavItemService } from './nav/NavItemService';
import { NavService } from './nav/NavService';
import { createWhatsNewStore, type NewSet } from './nav/whatsNewStore';
import { WeatherService } from './weather/WeatherService';
import { createMediaServices, type MediaServices } from './media/services';
import type { ContentScreenDeps } from './deps';
import type { BlogSource } from './blog/BlogCtrl';
import { createContentScreenDeps } from './screenDeps';

export interface ContentServices extends MediaServices {
  FileService: FileService;
  NavItemService: NavItemService;
  NavService: NavService;
  MapService: MapService;
  WeatherService: WeatherService;
  /** The image rotation store of a nav id. */
  navCarouselStore: (navId: string) => CarouselStore;
  whatsNewStore: Writable<NewSet | null>;
  /** Downloads and opens files on a phone; opens them in a browser window on the web. */
  fileTransfer: FileTransfer;
  /** What the content screens hand their controllers. */
  contentDeps: ContentScreenDeps;
}

/** What the content services are built from. */
export type ContentDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'ElevatedAPI' | 'context' | 'env' | 'rootScope' | 'LogService' | 'startLayer' | 'router' | 'ViewHistory' | 'translator' | 'StorageService' | 'LanguageService' | 'BusyIndicator' | 'ui' | 'GoKeyService'
> &
  Pick<ShellServices, 'rootHelpers'> & {
    /** The forms subsystem's service, in the record once that subsystem has loaded (the blog waits for it). */
    FormService?: BlogSource;
  };

export function createContentServices(services: ContentDeps): ContentServices {
  const { PlexarAPI: api, ElevatedAPI: elevated, context, env, rootScope, LogService: log, startLayer } = services;
  const logDebug = (area: string, what: string, data?: unknown) => log.logDebug(area, what, data);
  const files = new FileService({
    api: {
      get: (path, params) => api.get(path, params ?? {}),
      post: (path, body, params) => api.post(path, body, params ?? {}),
      del: (path) => api.del(path),
    },
    context,
    apiBaseUrl: () => env.apiBaseUrl ?? '',
    isNative: () => startLayer.isNative(),
    log: logDebug,
  });
  const navItems = new NavItemService(files);
  // The gated nav read completes every nav it hands back.
  elevated.navItems = navItems;
  const whatsNewStore = createWhatsNewStore(typeof sessionStorage === 'undefined' ? undefined : sessionStorage);
  const nav = new NavService({
    api: {
      loadOneNavSecure: (path, params) => elevated.loadOneNavSecure(path, params ?? {}),
      get: (path, params) => api.get(path, params ?? {}),
      post: (path, body, params) => api.post(path, body, params ?? {}),
    },
    context,
    navItems,
    storage: window.localStorage,
    whatsNewStore,
    isCallToAction: () => !!rootScope.flags.isCallToAction,
    log: logDebug,
  });
  // Every item opened through the root helpers is marked read.
  services.rootHelpers.setNavMarker(nav);
  // Nothing of a member's content stays on the device after signing out.
  rootScope.on('auth-member-logged-out', () => {
    nav.clearCache();
    whatsNewStore.clear();
  });
  // A session the server ended (a 401) marks the user settings the same way before the reload.
  startLayer.userSettings.subscribe((v) => {
    if ((v as { cxaid?: unknown } | null)?.cxaid === 'logout') {
      nav.clearCache();
      whatsNewStore.clear();
    }
  });
  const navCarouselStore = createCarouselStores();
  const weather = new WeatherService({ get: (path, params) => api.get(path, params ?? {}) });
  const fileTransfer = createFileTransfer(startLayer.isNative(), startLayer.platformName());
  const media = createMediaServices(services);
  return {
    FileService: files,
    NavItemService: navItems,
    NavService: nav,
    MapService: new MapService(),
    WeatherService: weather,
    navCarouselStore,
    whatsNewStore,
    fileTransfer,
    contentDeps: createContentScreenDeps(services, { nav, files, carousels: navCarouselStore, weather, podcasts: media.PodcastService, transfer: fileTransfer, media }),
    ...media,
  };
}

// Builds the content screens' deps record from the services (see deps.ts).
import { stateLocation } from '../core/router';
import { removeBackView } from '../core/viewHistoryEdits';
import type { CarouselStore } from './carousel/navCarouselStore';
import type { ContentScreenDeps, MediaHelpers, MediaScreenDeps } from './deps';
import type { MediaServices } from './media/services';
import type { BlogSource } from './blog/BlogCtrl';
import type { JsonRecord } from '../core/types';
import type { ExternalAppEntry } from './webapps/EmbeddedWebAppCtrl';
import type { FileService } from './files/FileService';
import { kitPlatform } from './home/kitPlatform';
import type { NavService } from './nav/NavService';
import type { PodcastService } from './podcasts/PodcastService';
import type { FileTransfer } from '../platform/fileTransfer';
import type { ContentDeps } from './services';
import type { WeatherService } from './weather/WeatherService';

/** The content services the screens' records are built over. */
export interface ContentParts {
  /**
   * The same instance serves the nav, media and fileLink entries, so an item marked through one is
   * marked for all of them.
   */
  nav: NavService;
  files: FileService;
  carousels: (navId: string) => CarouselStore;
  weather: WeatherService;
  /**
   * createContentServices passes media.PodcastService here, so the audio player and the media
   * screens work on one instance.
   */
  podcasts: PodcastService;
  transfer: FileTransfer;
  media: MediaServices;
}

/**
 * Wraps service calls in closures, so values such as the auth code or entry code are read when a
 * screen asks, not when the record is built.
 */
export function createContentScreenDeps(d: ContentDeps, parts: ContentParts): ContentScreenDeps {
  const { nav, files, carousels } = parts;
  const { startLayer, StorageService: storage } = d;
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
        // A getter, so each access reads root.flags again; a plain property would keep the object
        // that was there at build time.
        get flags() {
          return root.flags;
        },
        setFrameFlag: (name, value) => root.setFrameFlag(name, value),
        navToItem: (item) => root.navToItem(item),
      },
      history: {
        hasBackView: () => history.hasBackView(),
        backView: () => history.backView(),
        // Only a step back to this view: it then has a forward view, the one the member came from.
        cameBack: () => history.lastMove === 'back',
        clearHistory: () => removeBackView(history),
        nextViewOptions: (o) => history.nextViewOptions(o),
        goBack: () => history.goBack(),
      },
      // A failed push is logged and the returned promise still resolves, so callers cannot tell
      // failure by a rejection. An error thrown by stateLocation is outside the catch and reaches
      // the caller.
      go: (state, params) => router.push(stateLocation(router, state, params)).catch((err) => log('nav', 'Cannot nav', err)),
      t,
      log,
    },
    media: { ...createMediaScreenDeps(d), ...mediaParts(d, parts) },
    home: {
      storage: { getValue: (ns, k) => storage.getValue(ns, k), setValue: (ns, k, v) => storage.setValue(ns, k, v) },
      authCode: () => d.env.authCode,
      currentLangName: () => d.LanguageService.currentLangName(),
      // The inner name is the imported function, not this property, so the call does not recurse.
      kitPlatform: () => kitPlatform(startLayer.isNative(), startLayer.platformName(), navigator.userAgent),
      devicePlatform: () => startLayer.getDeviceInfo()?.platform,
      showSmartBanner: (state, link, button, line) => void startLayer.showSmartBanner(state, link, button, line),
    },
    carousel: { store: carousels, openGoKey: (key) => void d.GoKeyService.handleGotoKey(key) },
    fileLink: {
      transfer: parts.transfer,
      isNative: () => startLayer.isNative(),
      setItemUrls: (f) => files.setItemUrls(f),
      setItemAsNavigated: (f) => nav.setItemAsNavigated(f),
      log,
    },
    weather: parts.weather,
    audioPlayer: {
      podcasts: parts.podcasts,
      events: root,
      isIOS: () => startLayer.platformName() === 'ios',
      afterEach: (fn) => router.afterEach(() => fn()),
      // The arrow passes fn's result on to the router, where a guard's return value can stop a
      // navigation; a callback that only wants notice should return nothing.
      beforeEach: (fn) => router.beforeEach(() => fn()),
    },
    cardActions: {
      navToItem: (item) => root.navToItem(item),
      openVideo: (item) => root.openVideo(item),
      setItemUrls: (item, kind) => files.setItemUrls(item, kind),
      // Missing settings and a missing URL both give an empty string, so card code need not test
      // for undefined.
      cdnSharedUrl: () => String(startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
    },
    ideationLinks: {
      entryCode: () => String(context.entryCode ?? ''),
      // Only null or undefined falls back to 'list'; an empty string in the context is kept.
      ideaBase: () => String(context.ideaBase ?? 'list'),
      openRecognitions: () => void router.push({ name: 'recogs.home' }),
    },
  };
}

/**
 * The return type is MediaScreenDeps less the shared helpers, so the two spreads at the media
 * entry make up the whole record. A new field has to be supplied by one of them.
 */
function mediaParts(d: ContentDeps, parts: ContentParts): Omit<MediaScreenDeps, keyof MediaHelpers> {
  const { context, rootScope: root, router, startLayer, ViewHistory: history } = d;
  const { media } = parts;
  // The blog screen waits for the forms subsystem, whose services join the record then.
  const forms = (): BlogSource => {
    // FormService is looked up on d at each call, because it may join that same object after this
    // record is built; a copy taken early would stay undefined.
    if (!d.FormService) throw new Error('The forms services are not loaded');
    return d.FormService;
  };
  return {
    files: parts.files,
    nav: parts.nav,
    // One reactive record for the app's life, shared as it is.
    flags: root.flags as JsonRecord,
    options: () => (context.domainOptions ?? {}) as JsonRecord,
    externalApps: (list) => context[list] as ExternalAppEntry[] | undefined,
    events: root,
    podcasts: media.PodcastService,
    eventService: media.EventService,
    webApps: media.EmbeddedWebAppService,
    busy: d.BusyIndicator,
    recentReactions: media.DigestReactions,
    // Through the API service, so a refused session ends as on every other read.
    fetchTweets: () => d.PlexarAPI.get('/tweets'),
    forms: { loadBlog: (id, query) => forms().loadBlog(id, query) },
    openGoKey: (key) => void d.GoKeyService.handleGotoKey(key),
    go: (state, params) => void router.push(stateLocation(router, state, params)),
    backView: () => history.backView(),
    beforeEach: (fn) => router.beforeEach(() => fn()),
    actionSheet: async (req) => {
      // The destructive choice goes last, so its index equals req.buttons.length; the mapping
      // below relies on that.
      const options = [...req.buttons.map((b) => ({ text: b.text })), { text: req.destructiveText, destructive: true }];
      const i = await d.ui.actionSheet({ title: req.titleText, options, cancelText: req.cancelText });
      // With two buttons, 0 and 1 come back as they are, 2 becomes 'destructive' and -1 becomes
      // null. Callers must compare with null, since 0 is a real choice.
      return i < 0 ? null : i === req.buttons.length ? 'destructive' : i;
    },
    isNative: () => startLayer.isNative(),
    debugLog: (...items) => startLayer.debugLog(...items),
  };
}

/**
 * Typed on just the five services it reads, so it can be called without the rest of ContentDeps.
 */
export function createMediaScreenDeps(
  d: Pick<ContentDeps, 'translator' | 'context' | 'rootScope' | 'ViewHistory' | 'rootHelpers'>,
): MediaHelpers {
  const { translator, context, rootScope: root, ViewHistory: history } = d;
  const t = (key: string, fallback: string) => translator.t(key, fallback);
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
    // The first record present wins whole; the two are not merged. An empty context.modules
    // therefore hides the modules in domainOptions.
    modules: () => (context.modules ?? context.domainOptions?.modules ?? {}) as Record<string, unknown>,
  };
}

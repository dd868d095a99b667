// The media services of the content subsystem, built once by the content composition root.
import type { CoreServices } from '../../core/services';
import { cameraAdapter } from '../../platform/camera';
import { filePickerAdapter } from '../../platform/filePicker';
import { RecentReactions } from '../digest/DigestCtrl';
import { EventService } from '../events/EventService';
import { PodcastService } from '../podcasts/PodcastService';
import { EmbeddedWebAppService } from '../webapps/EmbeddedWebAppCtrl';
import { CameraService } from './CameraService';
import { FilePickerService } from './FilePickerService';

export interface MediaServices {
  PodcastService: PodcastService;
  EventService: EventService;
  EmbeddedWebAppService: EmbeddedWebAppService;
  CameraService: CameraService;
  FilePickerService: FilePickerService;
  /** Digest reactions made since the last fresh digest read. */
  DigestReactions: RecentReactions;
}

/**
 * The nav-like reads of podcasts, events and embedded web apps go through one shared `api` object,
 * while the camera, picker and reaction store do not touch it. Each call builds new instances, so
 * a second call would start with its own empty store of reactions.
 */
export function createMediaServices(services: Pick<CoreServices, 'PlexarAPI'>): MediaServices {
  const rest = services.PlexarAPI;
  // Omitted params reach `rest` as an empty object. Calling through `rest` also keeps it as the
  // receiver of `get` and `post`.
  const api = {
    get: (path: string, params?: Record<string, unknown>) => rest.get(path, params ?? {}),
    post: (path: string, body: unknown, params?: Record<string, unknown>) => rest.post(path, body, params ?? {}),
  };
  return {
    PodcastService: new PodcastService(api),
    EventService: new EventService(api),
    EmbeddedWebAppService: new EmbeddedWebAppService(api),
    // The platform plugins load only when a photo or file is first asked for.
    CameraService: new CameraService(lazyCamera()),
    FilePickerService: new FilePickerService(lazyPicker()),
    DigestReactions: new RecentReactions(),
  };
}

/**
 * Hands back a complete adapter at once but calls `cameraAdapter()` only inside `get`, on the
 * first method call. `??=` keeps that instance in the closure, so a later `getPhoto` uses the same
 * adapter as an earlier `requestPermissions`.
 */
function lazyCamera(): ReturnType<typeof cameraAdapter> {
  let real: ReturnType<typeof cameraAdapter> | undefined;
  const get = () => (real ??= cameraAdapter());
  return {
    requestPermissions: (k) => get().requestPermissions(k),
    getPhoto: (o) => get().getPhoto(o),
    pickImages: (o) => get().pickImages(o),
    convertFileSrc: (p) => get().convertFileSrc(p),
    readCacheFile: (p) => get().readCacheFile(p),
  };
}

/**
 * Works like `lazyCamera` with its own `real`, so picking a file does not create the camera
 * adapter. Even `convertFileSrc` creates the picker adapter if it is the first call.
 */
function lazyPicker(): ReturnType<typeof filePickerAdapter> {
  let real: ReturnType<typeof filePickerAdapter> | undefined;
  const get = () => (real ??= filePickerAdapter());
  return {
    pickImages: (o) => get().pickImages(o),
    pickVideos: (o) => get().pickVideos(o),
    pickMedia: (o) => get().pickMedia(o),
    pickFiles: (o) => get().pickFiles(o),
    convertFileSrc: (p) => get().convertFileSrc(p),
  };
}

/*
 * Turns one photo from the camera or the photo library into a SelectedMedia record. Both public
 * methods ask the adapter for a photo, try several sources for its bytes in turn and hand the
 * result to record. A failed read only moves on to the next source, so a record may come back
 * without a blob, while a rejected adapter request reaches the caller.
 */
import type { CameraAdapter, PlatformPhoto } from '../../platform/camera';
import { base64ToBlob, createBlob, mediaId, type Fetcher, type SelectedMedia } from '../../core/SelectedMedia';

export interface MediaDeps {
  fetcher?: Fetcher;
  now?: () => number;
  random?: () => number;
  log?: (...items: unknown[]) => void;
}

/** Photos from the camera or the photo library. */
export class CameraService {
  constructor(
    private readonly camera: CameraAdapter,
    private readonly deps: MediaDeps = {},
  ) {}

  private read(url: string | undefined): Promise<Blob | undefined> {
    return createBlob(url, this.deps.fetcher, this.deps.log);
  }

  /**
   * The last source, reading the cached file through the adapter as base64. A failure is logged
   * and becomes undefined, so the member's photo record is still built.
   */
  private async fromCache(photo: PlatformPhoto): Promise<Blob | undefined> {
    if (!photo.path) return undefined;
    try {
      return base64ToBlob(await this.camera.readCacheFile(photo.path), 'image/jpeg');
    } catch (err) {
      (this.deps.log ?? console.error)('ERROR: cache read', err);
      return undefined;
    }
  }

  private record(src: SelectedMedia['src'], photo: PlatformPhoto, blob: Blob | undefined): SelectedMedia {
    return {
      id: mediaId(this.deps.now, this.deps.random),
      src,
      mimeType: 'image/' + photo.format,
      format: photo.format,
      blob,
      webkitRelativePath: photo.webPath,
    };
  }

  /** A photo; with the prompt the member may take it from the library, and it still counts as a camera photo. */
  async getPhoto(allowPrompt: boolean): Promise<SelectedMedia | undefined> {
    const perms = await this.camera.requestPermissions(['camera', 'photos']);
    if (!perms || !perms.camera || !perms.photos) return undefined;
    const photo = await this.camera.getPhoto({ quality: 75, correctOrientation: true, source: allowPrompt ? 'PROMPT' : 'CAMERA', resultType: 'uri' });
    if (!photo) return undefined;
    const webUrl = photo.path ? this.camera.convertFileSrc(photo.path) : photo.webPath || photo.dataUrl;
    // A blob handed over by the adapter wins and saves reading the path.
    let blob = photo.blob ?? (await this.read(photo.path));
    // Some platforms answer a file path with the web view's own page.
    if (!blob || blob.type === 'text/html') blob = await this.read(webUrl);
    if (!blob) blob = await this.fromCache(photo);
    return this.record('CAMERA', photo, blob);
  }

  async pickImages(): Promise<SelectedMedia | undefined> {
    const answer = await this.camera.pickImages({ quality: 75, limit: 1 });
    const photo = answer?.photos?.[0];
    if (!photo) return undefined;
    // The order differs from getPhoto: the converted webPath comes first, then the raw path, then
    // the cache.
    let blob = photo.blob ?? (photo.webPath ? await this.read(this.camera.convertFileSrc(photo.webPath)) : undefined);
    if (!blob) blob = await this.read(photo.path);
    if (!blob) blob = await this.fromCache(photo);
    return this.record('PHOTOS', photo, blob);
  }
}

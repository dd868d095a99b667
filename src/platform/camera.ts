// Camera and photo library: the Capacitor Camera plugin in the native app, a file input in a browser.
import { Capacitor } from '@capacitor/core';
import { isNative } from './platform';
import { pickWithFileInput } from './fileInput';

export interface PlatformPhoto {
  path?: string;
  webPath?: string;
  dataUrl?: string;
  /** jpeg, png … */
  format: string;
  /** The content itself, where the platform hands it over (a browser's file input). */
  blob?: Blob;
}

export interface PhotoOptions {
  quality: number;
  correctOrientation: boolean;
  source: 'PROMPT' | 'CAMERA';
  resultType: 'uri';
}

export interface CameraPermissionAnswer {
  camera?: string;
  photos?: string;
}

export interface CameraAdapter {
  requestPermissions(kinds: Array<'camera' | 'photos'>): Promise<CameraPermissionAnswer | undefined>;
  getPhoto(opts: PhotoOptions): Promise<PlatformPhoto | undefined>;
  pickImages(opts: { quality: number; limit: number }): Promise<{ photos?: PlatformPhoto[] } | undefined>;
  /** A native file path as an address the web view can load. */
  convertFileSrc(path: string): string;
  /** A file of the app's cache directory, as base64 data. */
  readCacheFile(path: string): Promise<string>;
}

function nativeCamera(): CameraAdapter {
  const camera = () => import('@capacitor/camera').then((m) => m.Camera);
  return {
    requestPermissions: async (permissions) => (await camera()).requestPermissions({ permissions }),
    getPhoto: async (opts) => (await camera()).getPhoto(opts as never),
    pickImages: async (opts) => (await camera()).pickImages(opts),
    convertFileSrc: (path) => Capacitor.convertFileSrc(path),
    readCacheFile: async (path) => {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof data === 'string' ? data : await blobToBase64(data);
    },
  };
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const formatOf = (file: File) => (file.type.split('/')[1] || file.name.split('.').pop() || 'jpeg').toLowerCase();

function asPhoto(file: File): PlatformPhoto {
  // The object address stands in for the native file path and web-view address.
  return { webPath: URL.createObjectURL(file), format: formatOf(file), blob: file };
}

/** A browser has no camera prompt: the file input offers the camera or the library itself. */
export function webCamera(doc: Document = document): CameraAdapter {
  return {
    requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
    getPhoto: async (opts) => {
      const [file] = await pickWithFileInput(doc, { accept: 'image/*', capture: opts.source === 'CAMERA' ? 'environment' : undefined });
      return file ? asPhoto(file) : undefined;
    },
    pickImages: async () => ({ photos: (await pickWithFileInput(doc, { accept: 'image/*' })).map(asPhoto) }),
    convertFileSrc: (path) => path,
    readCacheFile: async () => {
      throw new Error('No cache directory in a browser');
    },
  };
}

export function cameraAdapter(): CameraAdapter {
  return isNative() ? nativeCamera() : webCamera();
}

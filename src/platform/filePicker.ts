// The system file picker, through a file input in the app's web view and in a browser alike.
import { Capacitor } from '@capacitor/core';
import { pickWithFileInput } from './fileInput';
import { isNative } from './platform';

export interface PickedFile {
  path?: string;
  mimeType: string;
  name?: string;
  blob?: Blob;
}

export interface PickOptions {
  limit: number;
  readData: boolean;
  types?: string[];
}

export interface FilePickerAdapter {
  pickImages(opts: PickOptions): Promise<{ files: PickedFile[] }>;
  pickVideos(opts: PickOptions): Promise<{ files: PickedFile[] }>;
  pickMedia(opts: PickOptions): Promise<{ files: PickedFile[] }>;
  pickFiles(opts: PickOptions): Promise<{ files: PickedFile[] }>;
  convertFileSrc(path: string): string;
}

export function webFilePicker(doc: Document = document, convertFileSrc: (path: string) => string = (p) => p): FilePickerAdapter {
  const pick = async (accept: string, opts: PickOptions) => {
    const files = await pickWithFileInput(doc, { accept, multiple: opts.limit !== 1 });
    return {
      files: files.slice(0, opts.limit || undefined).map((file) => ({
        path: URL.createObjectURL(file),
        name: file.name,
        mimeType: file.type || 'application/octet-stream',
        // The input hands over the file itself, so its data is there even when not asked
        // for (a blob: address could not be fetched again under the page's content policy).
        blob: file,
      })),
    };
  };
  return {
    pickImages: (opts) => pick('image/*', opts),
    pickVideos: (opts) => pick('video/*', opts),
    pickMedia: (opts) => pick('image/*,video/*', opts),
    pickFiles: (opts) => pick((opts.types ?? []).join(','), opts),
    convertFileSrc,
  };
}

export function filePickerAdapter(): FilePickerAdapter {
  return isNative() ? webFilePicker(document, (p) => Capacitor.convertFileSrc(p)) : webFilePicker();
}

/*
 * Turns one file from the system picker into a SelectedMedia record. The public methods differ
 * only in the picker call they start; pick awaits it and convert builds the record. A rejected
 * picker call reaches the caller, but an error during conversion is logged and gives undefined,
 * just as an empty pick does.
 */
import type { FilePickerAdapter, PickedFile } from '../../platform/filePicker';
import type { MediaDeps } from './CameraService';
import { createBlob, mediaId, type SelectedMedia } from '../../core/SelectedMedia';

export const PICKABLE_FILE_TYPES = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'image/gif',
  'video/mp4',
  'video/mov',
  'video/avi',
  'video/wmv',
  'application/pdf',
];

/** One file from the system file picker. */
export class FilePickerService {
  constructor(
    private readonly picker: FilePickerAdapter,
    private readonly deps: MediaDeps = {},
  ) {}

  pickImages(): Promise<SelectedMedia | undefined> {
    return this.pick(this.picker.pickImages({ limit: 1, readData: true }));
  }

  pickVideo(): Promise<SelectedMedia | undefined> {
    return this.pick(this.picker.pickVideos({ limit: 1, readData: true }));
  }

  pickMedia(): Promise<SelectedMedia | undefined> {
    return this.pick(this.picker.pickMedia({ limit: 1, readData: true }));
  }

  /**
   * No data is requested here, so convert reads the file from its path afterwards.
   */
  pickFiles(): Promise<SelectedMedia | undefined> {
    return this.pick(this.picker.pickFiles({ limit: 1, readData: false, types: PICKABLE_FILE_TYPES }));
  }

  private async pick(answer: Promise<{ files: PickedFile[] }>): Promise<SelectedMedia | undefined> {
    // Failures of the picker itself (cancelled, refused) reach the caller.
    const result = await answer;
    try {
      // The await keeps a rejection from convert inside this try; a bare return would pass it to
      // the caller.
      return await this.convert(result?.files?.[0]);
    } catch (err) {
      (this.deps.log ?? console.error)('ERROR: picked file', err);
      return undefined;
    }
  }

  private async convert(file: PickedFile | undefined): Promise<SelectedMedia | undefined> {
    if (!file) return undefined;
    const path = file.path?.startsWith('content://') ? this.picker.convertFileSrc(file.path) : file.path;
    const mimeType = file.mimeType ?? '';
    // 'video/mp4' has its slash at 5, so the format is 'mp4'.
    const slash = mimeType.indexOf('/');
    const media: SelectedMedia = {
      id: mediaId(this.deps.now, this.deps.random),
      src: 'PICKER',
      mimeType,
      format: slash >= 0 ? mimeType.slice(slash + 1) : '',
      blob: file.blob,
      webkitRelativePath: path,
    };
    if (!media.blob && file.path) {
      const data = await createBlob(this.picker.convertFileSrc(file.path), this.deps.fetcher, this.deps.log);
      // The File takes its name from the record id and its type from the picker, whatever type the
      // read data carries.
      if (data) media.blob = new File([data], media.id, { type: media.mimeType });
    }
    return media;
  }
}

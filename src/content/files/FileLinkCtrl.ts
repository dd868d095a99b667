/*
 * Drives one tap on a file link. The constructor completes the file record's names and, if needed,
 * its URLs; `open` then either hands the URL to a browser window or downloads the file and passes
 * the local address to an opener. The reactive `busy` flag spans the whole run and blocks a second
 * one, while `downloading` is mirrored into an info object owned by the caller.
 */
import { reactive } from 'vue';
import type { FileLinkDeps } from '../deps';
import type { ContentFile } from '../types';

export interface FileLinkInfo {
  downloading?: boolean;
  [k: string]: unknown;
}

/** One file link: opens its file in a browser window (web) or downloads and opens it (phone). */
export class FileLinkCtrl {
  readonly state = reactive({ busy: false, progress: 0, indeterminate: false });

  constructor(
    private readonly deps: FileLinkDeps,
    readonly file: ContentFile,
    private readonly info: () => FileLinkInfo,
  ) {
    // Writes to the caller's own record. This must come before the next line, which falls back to
    // `filename` when there is no caption.
    file.filename = file.filename || file.fileName;
    if (!file.name) file.name = file.metadata?.info?.caption || file.filename;
    if (!file.downloadUrl) deps.setItemUrls(file);
  }

  async open(): Promise<void> {
    if (this.state.busy) return;
    const { file, deps } = this;
    const url = file.downloadUrl;
    // Leaves before `busy` is set; returning after it would lock the link.
    if (!url) return;
    this.state.busy = true;
    if (!deps.isNative()) {
      try {
        // A refusal arrives as false, so it is thrown to share the catch with a rejected call.
        if (!(await deps.transfer.openInBrowser(url))) throw new Error('window refused');
        deps.setItemAsNavigated(file);
        deps.log('fileLink', 'fileLink-inAppBrowser-ok', file.filename);
      } catch (err) {
        deps.log('fileLink', 'fileLink-inAppBrowser-err', { name: file.filename, err });
      } finally {
        this.state.busy = false;
      }
      return;
    }
    // Fetched once, so the flag is cleared on the same object it was set on.
    const info = this.info();
    info.downloading = true;
    this.state.progress = 5;
    let uri: string;
    try {
      uri = await deps.transfer.download(url, file.filename ?? '', (received, total) => {
        // With no known total the bar turns indeterminate and keeps its last value, which also
        // avoids dividing by zero.
        this.state.indeterminate = !(total > 0);
        if (total > 0) this.state.progress = Math.round((received * 100) / total);
      });
    } catch (err) {
      this.state.busy = false;
      info.downloading = false;
      this.state.progress = 0;
      this.state.indeterminate = false;
      deps.log('fileLink', 'fileLink - download', { name: file.filename, err });
      return;
    }
    this.state.progress = 0;
    this.state.indeterminate = false;
    try {
      await deps.transfer.open(uri, file.contentType);
      info.downloading = false;
      deps.log('fileLink', 'File is opened');
    } catch (err) {
      info.downloading = false;
      deps.log('fileLink', 'fileLink - FileOpener', { name: file.filename, uri, err });
    } finally {
      this.state.busy = false;
    }
  }
}

/** The file's extension for its icon: after the last dot of its name, else "file". */
export function fileExtension(file: ContentFile): string {
  const name = file.fileName || file.filename;
  if (!name) return 'file';
  const dot = name.lastIndexOf('.');
  // "a.b.PDF" gives "pdf"; a name without a dot, or ending in one, gives "file".
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : 'file';
}

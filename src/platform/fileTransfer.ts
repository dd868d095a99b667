// Downloading a file into the app's own documents folder and handing it to the phone's file
// opener (native), or opening it in a new browser window (web).

export interface FileTransfer {
  /**
   * Streams the address to disk under the base name of `fileName` (a same-named file is
   * replaced) and resolves with the file's local URI. `onProgress` gets the bytes received and
   * the expected size (0 when the answer does not say).
   */
  download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<string>;
  /** Opens a downloaded file with the platform's file opener. */
  open(uri: string, contentType?: string): Promise<void>;
  /** Opens an address in a new browser window; resolves false when the window was refused. */
  openInBrowser(url: string): Promise<boolean>;
}

/**
 * The last part of a file name, reduced to characters that are safe in a file name, so a
 * server-supplied name can never lead outside the documents folder.
 */
export function safeBaseName(name: string | undefined | null): string {
  const last = String(name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = last
    // Control characters are not allowed in file names.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]+/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120);
  return cleaned || 'file';
}

function webOpen(url: string): boolean {
  const win = window.open(url, '_blank');
  if (!win) return false;
  try {
    win.opener = null;
  } catch {
    // Some browsers refuse the write on a cross-origin window; it has no opener then anyway.
  }
  return true;
}

export function nativeFileTransfer(platform: string): FileTransfer {
  const fs = () => import('@capacitor/filesystem');
  return {
    async download(url, fileName, onProgress) {
      const { Filesystem, Directory } = await fs();
      // The app's own storage: the sandboxed documents folder on iOS, the private data folder on
      // Android (its public Documents folder would expose the file to every app).
      const directory = platform === 'ios' ? Directory.Documents : Directory.Data;
      const path = safeBaseName(fileName);
      const handle = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) onProgress(p.bytes, p.contentLength);
      });
      try {
        // The plugin writes the answer to disk as it arrives; nothing is held whole in memory.
        await Filesystem.downloadFile({ url, path, directory, progress: true, recursive: true });
        const { uri } = await Filesystem.getUri({ path, directory });
        return uri;
      } finally {
        await handle.remove();
      }
    },
    async open(uri, contentType) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
    },
    async openInBrowser(url) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    },
  };
}

/** The browser has no documents folder: files open in a new window instead. */
export function webFileTransfer(): FileTransfer {
  return {
    async download(url) {
      return url;
    },
    async open(uri) {
      if (!webOpen(uri)) throw new Error('window refused');
    },
    async openInBrowser(url) {
      return webOpen(url);
    },
  };
}

export function createFileTransfer(native: boolean, platform: string): FileTransfer {
  return native ? nativeFileTransfer(platform) : webFileTransfer();
}

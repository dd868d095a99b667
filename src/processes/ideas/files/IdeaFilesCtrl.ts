// An idea's file list (reloaded on every entry and after every upload) and its upload area.
import { reactive } from 'vue';
import { failureStatus, LoadFailure } from '../../../core/loadFailure';
import type { IdeasDeps } from '../../deps';
import type { IdeaFile } from '../types';

/**
 * Lists and deletes an idea's files and uploads new ones. The two controllers do not call each
 * other: after a successful upload FileUploadCtrl emits 'fileUpload', and IdeaFilesCtrl answers by
 * loading the list for the id it was last entered with. A failed upload emits nothing, so the list
 * stays as it is.
 */
export class IdeaFilesCtrl {
  readonly state = reactive({ files: [] as IdeaFile[], id: '' });
  /** A list that cannot be read shows the shared failure panel, not an empty list. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 'on' | 'confirm' | 'deleteFile' | 't'>) {
    this.failure = new LoadFailure((k, f) => deps.t(k, f));
    deps.on('fileUpload', () => void this.load());
  }

  enter(id: string): Promise<void> {
    this.state.id = id;
    return this.load();
  }

  load(): Promise<void> {
    const id = this.state.id;
    if (!id) return Promise.resolve();
    return new Promise((resolve) =>
      this.deps.ideas.ideaFiles(id, (err, list) => {
        // An answer that is not an array counts as a failure too, which keeps state.files an array
        // for the filter in remove().
        const usable = !err && Array.isArray(list);
        this.state.files = usable ? list : [];
        if (usable) this.failure.ok();
        else this.failure.fail(failureStatus(err), undefined, err);
        resolve();
      }),
    );
  }

  async remove(file: IdeaFile): Promise<void> {
    const yes = await this.deps.confirm({ title: 'Remove File?', message: 'Are you sure you want to delete this file?', okText: 'YES', cancelText: 'No' });
    if (!yes) return;
    await new Promise<void>((resolve) =>
      this.deps.deleteFile(file._id, (err) => {
        // The row goes only once the deletion succeeded; on an error it stays, and the promise
        // still resolves.
        if (!err) this.state.files = this.state.files.filter((f) => f._id !== file._id);
        resolve();
      }),
    );
  }
}

type UploadDeps = Pick<IdeasDeps, 'upload' | 'setItemUrls' | 'emit' | 'log' | 'later'>;

export class FileUploadCtrl {
  readonly state = reactive({ progress: 0 });

  /**
   * The id comes from a function, so each send asks for the idea current at that moment.
   */
  constructor(private readonly deps: UploadDeps, private readonly ideaId: () => string) {}

  async send(file: File & { caption?: string; description?: string }): Promise<void> {
    // Read once, so the metadata and the delayed event name the same idea even if the screen has
    // moved on meanwhile.
    const id = this.ideaId();
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('metadata', JSON.stringify({ ideaId: id, info: { caption: file.caption, htmlText: file.description } }));
    const handle = this.deps.upload(form, {
      onProgress: (fraction) => {
        // Rounded down, so 0.996 shows 99 and 100 appears only when the fraction reaches 1.
        this.state.progress = Math.floor(100 * fraction);
        this.deps.log('File upload: ', 'progress');
      },
    });
    const res = await handle.done;
    if (res.status >= 200 && res.status < 300) {
      if (res.data && typeof res.data === 'object') this.deps.setItemUrls(res.data);
      this.deps.log('File upload successfully');
      // The bar keeps its last value for half a second; only then is it cleared and the list told
      // to reload.
      this.deps.later(() => {
        this.state.progress = 0;
        this.deps.emit('fileUpload', id);
      }, 500);
    } else {
      this.deps.log('Error status: ' + res.status);
      this.deps.later(() => (this.state.progress = 0), 500);
    }
  }
}

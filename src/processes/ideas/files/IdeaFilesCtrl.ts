// An idea's file list (reloaded on every entry and after every upload) and its upload area.
import { reactive } from 'vue';
import type { IdeasDeps } from '../deps';
import type { IdeaFile } from '../types';

export class IdeaFilesCtrl {
  readonly state = reactive({ files: [] as IdeaFile[], id: '' });

  constructor(private readonly d: Pick<IdeasDeps, 'ideas' | 'on' | 'confirm' | 'deleteFile'>) {
    d.on('fileUpload', () => void this.load());
  }

  enter(id: string): Promise<void> {
    this.state.id = id;
    return this.load();
  }

  load(): Promise<void> {
    const id = this.state.id;
    if (!id) return Promise.resolve();
    return new Promise((resolve) =>
      this.d.ideas.ideaFiles(id, (err, list) => {
        this.state.files = !err && Array.isArray(list) ? list : [];
        resolve();
      }),
    );
  }

  async remove(file: IdeaFile): Promise<void> {
    const yes = await this.d.confirm({ title: 'Remove File?', message: 'Are you sure you want to delete this file?', okText: 'YES', cancelText: 'No' });
    if (!yes) return;
    await new Promise<void>((resolve) =>
      this.d.deleteFile(file._id, (err) => {
        if (!err) this.state.files = this.state.files.filter((f) => f._id !== file._id);
        resolve();
      }),
    );
  }
}

type UploadDeps = Pick<IdeasDeps, 'upload' | 'setItemUrls' | 'emit' | 'log' | 'later'>;

export class FileUploadCtrl {
  readonly state = reactive({ progress: 0 });

  constructor(private readonly d: UploadDeps, private readonly ideaId: () => string) {}

  async send(file: File & { caption?: string; description?: string }): Promise<void> {
    const id = this.ideaId();
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('metadata', JSON.stringify({ ideaId: id, info: { caption: file.caption, htmlText: file.description } }));
    const handle = this.d.upload(form, {
      onProgress: (fraction) => {
        this.state.progress = Math.floor(100 * fraction);
        this.d.log('File upload: ', 'progress');
      },
    });
    const res = await handle.done;
    if (res.status >= 200 && res.status < 300) {
      if (res.data && typeof res.data === 'object') this.d.setItemUrls(res.data);
      this.d.log('File upload successfully');
      this.d.later(() => {
        this.state.progress = 0;
        this.d.emit('fileUpload', id);
      }, 500);
    } else {
      this.d.log('Error status: ' + res.status);
      this.d.later(() => (this.state.progress = 0), 500);
    }
  }
}

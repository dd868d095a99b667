// The form screen: hosts the form engine for a form opened from the content tree, the digest, a
// user journey or a registration form. Builds the engine's state, shows the offline panel,
// offers Cancel, removes the uploads of a form given up, and leaves when the form is completed.
import { reactive } from 'vue';
import type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts } from './types';

/** The form the screen's address names. */
export type FormMasterParams = () => { id?: string; mirrorId?: string; navId?: string; source?: string };

export interface FormMasterDeps {
  t(key: string, fallback: string): string;
  ui: { confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> };
  fileUploads: { deleteFile(id: string, cb: (err: unknown) => void, opts?: { keepalive?: boolean }): void };
  /** The app-wide list of answer files uploaded for the current form. */
  uploadedFiles: string[];
  history: { backView(): { name: string } | undefined; goBack(): void };
  goHome(): unknown;
  log?(...items: unknown[]): void;
}

export interface MasterViewOpts extends FormViewOpts {
  offlineHeader: string;
  offlineMessage: string;
  masterIsOffline: boolean;
}

export class FormMasterCtrl implements EmbeddedFormHost {
  readonly view = reactive({ state: null as FormHostState | null });
  readonly viewOpts: MasterViewOpts;
  private rebuild: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly deps: FormMasterDeps,
    private readonly params: FormMasterParams,
  ) {
    deps.uploadedFiles.splice(0);
    this.viewOpts = reactive({
      heading: '',
      offlineHeader: deps.t('general.offlineHeader', 'Offline?'),
      offlineMessage: deps.t('general.offlineMessage', 'Data or Wifi required for access. Please connect to view the app'),
      masterIsOffline: false,
    }) as MasterViewOpts;
  }

  get state(): FormHostState {
    return this.view.state ?? {};
  }

  get uploadedFiles(): string[] {
    return this.deps.uploadedFiles;
  }

  /** Each entry with a form id builds a new engine. */
  enter(): Promise<void> {
    return this.params().id ? this.reloadForm() : Promise.resolve();
  }

  /** Removes the engine and builds a new one 1 ms later, which loads the form. */
  reloadForm(): Promise<void> {
    this.view.state = null;
    if (this.rebuild) clearTimeout(this.rebuild);
    // A reload that supersedes another still ends the earlier caller's pull-to-refresh.
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.rebuild = setTimeout(() => {
      this.rebuild = null;
      const p = this.params();
      this.view.state = { formId: p.id, navId: p.navId, mirrorId: p.mirrorId, source: p.source };
      this.release();
    }, 1);
    return done;
  }

  private release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  formProgress = (_form: Campaign, status: FormStatus): void => {
    if (status === 'offline') this.viewOpts.masterIsOffline = true;
    else if (status === 'loaded') this.viewOpts.masterIsOffline = false;
    else if (status === 'completed') {
      this.view.state = null;
      this.leave();
    }
  };

  get showCancel(): boolean {
    return !this.viewOpts.isFinished && !this.viewOpts.hideCancel;
  }

  async cancelForm(): Promise<void> {
    const v = this.viewOpts;
    if (v.hasStarted && !v.isFinished) {
      const t = this.deps.t;
      const yes = await this.deps.ui.confirm({
        title: t('popup.cancelInputTitle', 'Cancel Input?'),
        message: t('popup.cancelInputMessage', 'Are you sure you want to cancel this form and go back?'),
        okText: t('general.yes', 'YES'),
        cancelText: t('general.no', 'No'),
      });
      if (!yes) return;
      this.deleteUploads();
      this.view.state = null;
    }
    this.leave();
  }

  /** Back to the previous view, unless there is none or it is the go-key screen. */
  leave(): void {
    const back = this.deps.history.backView();
    if (back && back.name !== 'go.key') this.deps.history.goBack();
    else void this.deps.goHome();
  }

  /**
   * Removes on the server every upload of a form that was neither completed nor saved as a draft
   * (the engine empties the list when the form ends either way).
   */
  deleteUploads(opts: { keepalive?: boolean } = {}): void {
    for (const id of this.deps.uploadedFiles.splice(0)) {
      this.deps.fileUploads.deleteFile(
        id,
        (err) => {
          if (err) this.deps.log?.('File delete error on cancel:', err);
        },
        opts.keepalive ? { keepalive: true } : undefined,
      );
    }
  }

  /** The page is unloading (a reload, the tab closed): the removals must outlive it. */
  pageUnloading(): void {
    this.deleteUploads({ keepalive: true });
  }

  /** The screen is gone, however it was left: the nav bar, the device's back button, a link. */
  dispose(): void {
    if (this.rebuild) clearTimeout(this.rebuild);
    this.rebuild = null;
    this.release();
    this.deleteUploads();
  }
}

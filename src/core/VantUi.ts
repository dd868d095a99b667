// `ui` over Vant's function calls. Loaded with the screen layer only.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import type { ActionSheetOption, Ui } from './ui';
import type { ModalService } from './ModalService';

export class VantUi implements Ui {
  constructor(private readonly modals: ModalService) {}

  async alert(opts: { title?: string; message: string; okText?: string }): Promise<void> {
    await showDialog({ title: opts.title, message: opts.message, confirmButtonText: opts.okText ?? 'OK', allowHtml: false, closeOnPopstate: false }).catch(() => undefined);
  }

  confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> {
    return showConfirmDialog({
      title: opts.title,
      message: opts.message,
      confirmButtonText: opts.okText ?? 'OK',
      cancelButtonText: opts.cancelText ?? 'Cancel',
      allowHtml: false,
      // A guard that cancels a page change restores the address; that must not answer the question.
      closeOnPopstate: false,
    }).then(
      () => true,
      () => false,
    );
  }

  actionSheet(opts: { title?: string; options: ActionSheetOption[]; cancelText?: string }): Promise<number> {
    return this.modals.sheet(opts);
  }

  loading(message?: string): () => void {
    const t = showLoadingToast({ message, forbidClick: true, duration: 0 });
    return () => t.close();
  }

  toast(message: string, opts: { durationMs?: number; type?: 'success' | 'fail' | 'text' } = {}): void {
    closeToast();
    showToast({ message, type: opts.type ?? 'text', duration: opts.durationMs ?? 2000 });
  }
}

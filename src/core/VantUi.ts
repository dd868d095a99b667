// `ui` over Vant's function calls. The kit's dialog and toast (with their styles and icon font)
// load with the first popup, not with the screen layer: the first screen rarely needs either.
// This adapter itself comes with the late file; the start hands out its stand-in (./lateUi).
import { inTurn } from './inTurn';
import { laterFile, laterComponent } from './laterFile';
import type { ActionSheetOption, DatePickerOptions, Ui } from './ui';
import type { ModalService } from './ModalService';
import { createDatePickerDefaults, type DatePickerDefaults } from './screenConfig';

const DatePickerDialog = laterComponent(() => import('./DatePickerDialog.vue'));

type KitPopups = typeof import('./kitPopups');

export class VantUi implements Ui {
  private kit: KitPopups | null = null;
  /** How each open alert or confirm is answered when it is closed from outside. */
  private readonly openDialogs = new Set<() => void>();

  constructor(
    private readonly modals: ModalService,
    private readonly load: () => Promise<KitPopups> = () => import('./kitPopups'),
    private readonly dateDefaults: DatePickerDefaults = createDatePickerDefaults(),
  ) {}

  // A failed chunk may load on the next try (the network came back).
  private readonly popups = laterFile(() => this.load().then((m) => (this.kit = m)));
  /** Toasts in the order they were asked for: at once when the kit is there and nothing waits before it. */
  private readonly inTurn = inTurn(this.popups, () => this.kit);

  /** Resolves once the kit's popups are in; rejects when they cannot come. */
  popupsReady(): Promise<void> {
    return this.popups().then(() => undefined);
  }

  /** Fetches the kit's popups ahead of need: they also say that the network is gone. */
  preload(): void {
    void this.popups().catch(() => undefined);
  }

  /** The kit, or null when it could not load: a popup then does not show, as a dismissed one. */
  private popupsOrNone(): Promise<KitPopups | null> {
    return this.popups().catch(() => null);
  }

  async alert(opts: { title?: string; message: string; okText?: string }): Promise<void> {
    const kit = await this.popupsOrNone();
    if (!kit) return;
    const shown = kit.showDialog({ title: opts.title, message: opts.message, confirmButtonText: opts.okText ?? 'OK', allowHtml: false, closeOnPopstate: false });
    await this.untilAnswered(shown.then(() => undefined, () => undefined), undefined);
  }

  async confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> {
    const kit = await this.popupsOrNone();
    if (!kit) return false;
    const shown = kit.showConfirmDialog({
      title: opts.title,
      message: opts.message,
      confirmButtonText: opts.okText ?? 'OK',
      cancelButtonText: opts.cancelText ?? 'Cancel',
      allowHtml: false,
      // A guard that cancels a page change restores the address; that must not answer the question.
      closeOnPopstate: false,
    });
    return this.untilAnswered(
      shown.then(
        () => true,
        () => false,
      ),
      false,
    );
  }

  /** The dialog's answer, or `dismissed` once closeDialogs() closed it. */
  private untilAnswered<T>(answer: Promise<T>, dismissed: T): Promise<T> {
    return new Promise<T>((resolve) => {
      const close = () => resolve(dismissed);
      this.openDialogs.add(close);
      void answer.then(resolve).finally(() => this.openDialogs.delete(close));
    });
  }

  closeDialogs(): boolean {
    if (!this.openDialogs.size || !this.kit) return false;
    this.kit.closeDialog();
    const answers = [...this.openDialogs];
    this.openDialogs.clear();
    for (const dismiss of answers) dismiss();
    return true;
  }

  actionSheet(opts: { title?: string; options: ActionSheetOption[]; cancelText?: string }): Promise<number> {
    return this.modals.sheet(opts);
  }


  loading(message?: string): () => void {
    let closed = false;
    let close: (() => void) | null = null;
    const show = (kit: KitPopups) => {
      // Hidden before the kit arrived: it never shows.
      if (closed) return;
      const t = kit.showLoadingToast({ message, forbidClick: true, duration: 0 });
      close = () => t.close();
    };
    this.inTurn(show);
    return () => {
      closed = true;
      close?.();
      close = null;
    };
  }

  toast(message: string, opts: { durationMs?: number; type?: 'success' | 'fail' | 'text' } = {}): void {
    const show = (kit: KitPopups) => {
      kit.closeToast();
      kit.showToast({ message, type: opts.type ?? 'text', duration: opts.durationMs ?? 2000 });
    };
    this.inTurn(show);
  }

  async openDatePicker(opts: DatePickerOptions = {}): Promise<number | null> {
    // An option passed without a value takes the default's place.
    const inputDate = opts.inputDate ?? this.dateDefaults.inputDate;
    const chosen = await this.modals.open<number>(DatePickerDialog, { defaults: this.dateDefaults, inputDate, from: opts.from ?? null, dialogLabel: this.dateDefaults.titleLabel });
    return typeof chosen === 'number' ? chosen : null;
  }
}

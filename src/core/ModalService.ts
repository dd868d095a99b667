// Full-screen modals and action sheets, drawn by the overlay host inside the root view.
// open(component, props) resolves with the value the modal closes with (undefined when dismissed).
import { markRaw, reactive, type Component, type InjectionKey } from 'vue';
import { laterFile } from './laterFile';
import type { ActionSheetOption, ModalOpener } from './ui';

/**
 * A question drawn with the page's own markup, for when the kit's popups cannot come: it needs no
 * code beyond what the first screen brought.
 */
export interface PlainQuestion {
  title?: string;
  message: string;
  okText: string;
  /** Without it the question is a notice with one button. */
  cancelText?: string;
}

export interface ModalEntry {
  id: number;
  /** `busy`: the mark shown while the code of what was tapped is on its way. */
  kind: 'modal' | 'sheet' | 'plain' | 'busy';
  component?: Component;
  props: Record<string, unknown>;
  sheet?: { title?: string; options: ActionSheetOption[]; cancelText?: string };
  plain?: PlainQuestion;
  close(result?: unknown): void;
}

/** The frame every modal and sheet is drawn in (the kit's popup): fetched with the first one. */
export const loadOverlayFrame = laterFile(() => import('./OverlayEntry.vue').then((m) => ((frameIn = true), m)));
let frameIn = false;
/** Whether the popup frame is in, so a sheet opens within its tap. */
export const overlayFrameIn = (): boolean => frameIn;

/** What a modal component injects to close itself: `inject(ModalCloseKey)(result)`. */
export const ModalCloseKey: InjectionKey<(result?: unknown) => void> = Symbol('modalClose');

export class ModalService implements ModalOpener {
  readonly stack = reactive<ModalEntry[]>([]);
  private next = 1;
  private readonly backSteps: Array<() => boolean> = [];

  open<R = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.next++;
      this.stack.push({
        id,
        kind: 'modal',
        component: markRaw(component),
        props,
        close: (result) => {
          this.remove(id);
          resolve(result as R | undefined);
        },
      });
    });
  }

  /** Opens a modal that the opener may also close itself. */
  openHandle<R = unknown>(component: Component, props: Record<string, unknown> = {}): { result: Promise<R | undefined>; close: () => void } {
    const result = this.open<R>(component, props);
    const entry = this.stack[this.stack.length - 1];
    return { result, close: () => entry.close(undefined) };
  }

  sheet(opts: { title?: string; options: ActionSheetOption[]; cancelText?: string }): Promise<number> {
    return new Promise<number>((resolve) => {
      const id = this.next++;
      this.stack.push({
        id,
        kind: 'sheet',
        props: {},
        sheet: opts,
        close: (result) => {
          this.remove(id);
          resolve(typeof result === 'number' ? result : -1);
        },
      });
    });
  }

  /** Asks with the page's own markup; true for the OK button. */
  plain(question: PlainQuestion): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const id = this.next++;
      this.stack.push({ id, kind: 'plain', props: {}, plain: question, close: (ok) => (this.remove(id), resolve(ok === true)) });
    });
  }

  /** Shows the busy mark (named `label` for screen readers) until the returned function runs. */
  busy(label: string): () => void {
    const id = this.next++;
    this.stack.push({ id, kind: 'busy', props: { label }, close: () => this.remove(id) });
    return () => this.remove(id);
  }

  /**
   * Opens a modal whose code may still be on its way: the busy mark shows within the tap while it
   * comes; when it cannot come, `notice` says so with the page's own markup. Resolves with the
   * modal's result (undefined when it could not open).
   */
  async openLater<R = unknown>(load: () => Promise<Component | { default: Component }>, busyLabel: string, notice: () => PlainQuestion): Promise<R | undefined> {
    const done = this.busy(busyLabel);
    let component: Component;
    try {
      const [, got] = await Promise.all([loadOverlayFrame(), load()]);
      component = 'default' in (got as object) ? (got as { default: Component }).default : (got as Component);
    } catch {
      done();
      await this.plain(notice());
      return undefined;
    }
    done();
    return this.open<R>(component);
  }

  /** Closes every open modal and sheet as dismissed (their screen was left). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.close(undefined);
  }

  /**
   * Closes the top modal, as the hardware back button does; with none open, the shown screen's
   * own back step runs (a view it draws over its content). False when neither took the press.
   */
  closeTop(): boolean {
    const top = this.stack.findLast((e) => e.kind !== 'busy');
    if (top) {
      top.close(undefined);
      return true;
    }
    for (let i = this.backSteps.length - 1; i >= 0; i--) if (this.backSteps[i]()) return true;
    return false;
  }

  /**
   * A screen's step for the back button, tried before the app goes back a view: it answers
   * whether it took the press. The returned function removes it.
   */
  onBack(step: () => boolean): () => void {
    this.backSteps.push(step);
    return () => {
      const i = this.backSteps.indexOf(step);
      if (i >= 0) this.backSteps.splice(i, 1);
    };
  }

  isOpen(): boolean {
    return this.stack.some((e) => e.kind !== 'busy');
  }

  private remove(id: number): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i >= 0) this.stack.splice(i, 1);
  }
}

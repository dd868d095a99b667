// Full-screen modals and action sheets, drawn by the overlay host inside the root view.
// open(component, props) resolves with the value the modal closes with (undefined when dismissed).
import { markRaw, reactive, type Component, type InjectionKey } from 'vue';
import type { ActionSheetOption, ModalOpener } from './ui';

export interface ModalEntry {
  id: number;
  kind: 'modal' | 'sheet';
  component?: Component;
  props: Record<string, unknown>;
  sheet?: { title?: string; options: ActionSheetOption[]; cancelText?: string };
  close(result?: unknown): void;
}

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

  /** Closes every open modal and sheet as dismissed (their screen was left). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.close(undefined);
  }

  /**
   * Closes the top modal, as the hardware back button does; with none open, the shown screen's
   * own back step runs (a view it draws over its content). False when neither took the press.
   */
  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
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
    return this.stack.length > 0;
  }

  private remove(id: number): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i >= 0) this.stack.splice(i, 1);
  }
}

// The mobile kit behind our own names: controllers call `ui`, never Vant, and tests fake it.
import type { Component } from 'vue';

export interface ActionSheetOption {
  text: string;
  /** Drawn in the warning colour. */
  destructive?: boolean;
}

export interface Ui {
  alert(opts: { title?: string; message: string; okText?: string }): Promise<void>;
  /** Resolves true when the member confirms. */
  confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean>;
  /** Resolves the chosen option's index, or -1 when cancelled. */
  actionSheet(opts: { title?: string; options: ActionSheetOption[]; cancelText?: string }): Promise<number>;
  /** Shows the loading toast; the result hides it. */
  loading(message?: string): () => void;
  toast(message: string, opts?: { durationMs?: number; type?: 'success' | 'fail' | 'text' }): void;
  /**
   * The platform's date dialog with the app-wide defaults: opens at `inputDate` (default the day
   * the app started), offers no day before `from`; resolves the chosen day's local midnight in
   * milliseconds, or null when closed without a choice.
   */
  openDatePicker(opts?: DatePickerOptions): Promise<number | null>;
  /** Closes the open alert or confirm as dismissed (a confirm answers false); false when none was open. */
  closeDialogs?(): boolean;
}

export interface DatePickerOptions {
  inputDate?: Date | number | null;
  from?: Date | number | null;
}

/** Full-screen modals: open(component, props) resolves with what the modal closes with. */
export interface ModalOpener {
  open<R = unknown>(component: Component, props?: Record<string, unknown>): Promise<R | undefined>;
}

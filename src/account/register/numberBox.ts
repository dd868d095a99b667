// The number box's events, shared by the registration and number-change screens: the screen
// cleans what was typed or pasted, and the box then shows what the screen kept.
import { withPaste } from './numbers';

export function numberBoxEvents(set: (text: string) => void, kept: () => string) {
  return {
    input(e: Event): void {
      const el = e.target as HTMLInputElement;
      set(el.value);
      if (el.value !== kept()) el.value = kept();
    },
    // Taken whole: the box's character limit would cut a formatted number before its signs go.
    paste(e: ClipboardEvent): void {
      const el = e.target as HTMLInputElement;
      e.preventDefault();
      set(withPaste(el.value, el.selectionStart, el.selectionEnd, e.clipboardData?.getData('text') ?? ''));
      el.value = kept();
    },
  };
}

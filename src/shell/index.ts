// The shell's public entry: the page frame's services and screens. Loaded with the screen layer,
// since every screen draws inside the frame.
import { defineAsyncComponent } from 'vue';
import type { ShellServices } from './services';

export { createShellServices, type ShellDeps, type ShellServices } from './services';
export { screens } from './screens';

/** The shared error panel, loaded with the first screen that draws it. */
export const NavError = defineAsyncComponent(() => import('./error-panel/NavError.vue'));

declare module '../core/services' {
  interface Services extends ShellServices {}
}

// The shell's public entry: the page frame's services and screens.
// Loaded with the screen layer, since every screen draws inside the frame.
import type { ShellServices } from './services';

export { createShellServices, type ShellDeps, type ShellServices } from './services';
export { screens } from './screens';

declare module '../core/services' {
  interface Services extends ShellServices {}
}

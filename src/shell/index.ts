// The shell's public entry: the page frame's services and screens and the shared error panels.
// Loaded with the screen layer, since every screen draws inside the frame.
import type { ShellServices } from './services';

export { createShellServices, type ShellDeps, type ShellServices } from './services';
export { screens } from './screens';
// The error panel is part of the shell's own code, never a chunk of its own: a failure must be
// drawable when the network is gone.
export { default as NavError } from './error-panel/NavError.vue';
export { default as LoadFailurePanel } from './error-panel/LoadFailure.vue';

declare module '../core/services' {
  interface Services extends ShellServices {}
}

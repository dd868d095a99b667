// The shell's public entry: the page frame's services, loaded with the screen layer, since every
// screen draws inside the frame. Its screens (screens.ts) come with the signed-in area's states.
import type { ShellServices } from './services';

export { createShellServices, type ShellDeps, type ShellServices } from './services';

declare module '../core/services' {
  interface Services extends ShellServices {}
}

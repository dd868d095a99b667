// The shell's public entry: the page frame's services, loaded with the screen layer, since every
// screen draws inside the frame. Its screens (screens.ts) come with the signed-in area's states.
import type { ShellLateServices } from './lateServices';
import type { ShellServices } from './services';

export { createShellServices, type ShellDeps, type ShellServices } from './services';
export type { ShellLateServices } from './lateServices';

declare module '../core/services' {
  interface Services extends ShellServices, ShellLateServices {}
}

// The platform's side of the root scope: the hardware back button (hardwareBack.ts, a phone's
// only), resume and pause, and the iOS safe area. Navigation itself stays with the root helpers; this only decides what a press
// or an event leads to.
import type { RootScope } from './rootScope';
import type { ViewHistory } from './ViewHistory';

export interface PlatformEventDeps {
  rootScope: RootScope;
  history: Pick<ViewHistory, 'hasBackView' | 'goBack'>;
  ui: {
    confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean>;
    actionSheet(opts: { title?: string; options: { text: string; destructive?: boolean }[]; cancelText?: string }): Promise<number>;
    closeDialogs?(): boolean;
  };
  modals: { closeTop(): boolean };
  page: { isNative(): boolean; platformName(): string };
  loginRoute(): string;
  currentName(): string;
  gotoPage(state: string): Promise<boolean>;
  goHome(): Promise<boolean>;
  /** Sign-out at once, without the confirmation. */
  signOut(): Promise<void> | void;
  exitApp(): Promise<void> | void;
  debugLog(...items: unknown[]): void;
}

// A phone's code of these events (the back press among it) travels apart: the web never runs it.
const nativeEvents = () => import('./nativeEvents');

export class PlatformEvents {
  private readonly resumeHandlers = new Set<() => void>();

  constructor(private readonly deps: PlatformEventDeps) {}

  /** The hardware back button, by the current state (its code loads with a phone's start, or the first press). */
  async onHardwareBack(): Promise<void> {
    await (await nativeEvents()).hardwareBack(this.deps);
  }

  /** Work to run when the app comes back to the foreground (unread push marks and the like). */
  onResume(fn: () => void): () => void {
    this.resumeHandlers.add(fn);
    return () => this.resumeHandlers.delete(fn);
  }

  resumed(): void {
    this.deps.debugLog('app resume');
    for (const fn of [...this.resumeHandlers]) {
      try {
        fn();
      } catch (err) {
        this.deps.debugLog('resume handler failed', err);
      }
    }
  }

  /**
   * The platform's events: the App plugin's back button, resume and pause on a phone; on the
   * web the page coming back into view counts as a resume (the browser handles back itself).
   */
  async install(win: Window = window): Promise<void> {
    if (this.deps.page.isNative()) {
      await (await nativeEvents()).listenToApp(this, this.deps);
      return;
    }
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'visible') this.resumed();
      else this.deps.debugLog('app pause');
    });
  }

  /** The iOS safe area: a top inset of 44 px or more marks the page body. */
  applySafeArea(doc: Document = document): void {
    if (this.deps.page.platformName() !== 'ios') return;
    try {
      const raw = getComputedStyle(doc.documentElement).getPropertyValue('--sat').replace('px', '').trim();
      if (parseInt(raw, 10) >= 44) doc.body.classList.add('iphone-safe-area-big');
    } catch (err) {
      this.deps.debugLog('safe area', err);
    }
  }
}

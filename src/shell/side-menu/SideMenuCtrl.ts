// The side-menu shell's controller: opens the menu and carries the home-tab and groups-tab taps
// of the tab bars. What the menu needs from the start is in connectSideMenu.ts.
import { reactive } from 'vue';

export interface TabsDelegate {
  /** Index of the selected tab. */
  selectedIndex(): number;
  /** Shows the tab's last screen; false when the tab has held none (nor has a link). */
  select(index: number): boolean;
}

export interface SideMenuCtrlDeps {
  delegate: { toggleLeft(open?: boolean): void };
  currentState(): string;
  context: { _isHomeLoaded?: boolean; [key: string]: unknown };
  goHome(): unknown;
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
}

export class SideMenuCtrl {
  /** The tab bar registered under "appTabs", while one is drawn. */
  readonly tabs = reactive<{ delegate: TabsDelegate | null }>({ delegate: null });

  constructor(private readonly deps: SideMenuCtrlDeps) {}

  showMenu(): void {
    this.deps.delegate.toggleLeft();
  }

  registerTabs(delegate: TabsDelegate | null): void {
    this.tabs.delegate = delegate;
  }

  onHomeTap(index: number): void {
    if (this.deps.currentState() === 'app.home') return;
    const tabs = this.tabs.delegate;
    if (tabs && tabs.selectedIndex() === index) {
      void this.deps.goHome();
      return;
    }
    // A tab that held no screen in this bar (a page opened from another tab lit that one) goes home.
    if (this.deps.context._isHomeLoaded && tabs && tabs.select(index)) return;
    void this.deps.goHome();
  }

  onGroupsHome(): void {
    if (this.deps.currentState() !== 'app.groups') void this.deps.goToRoute('app.groups');
  }
}

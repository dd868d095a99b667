// The side-menu shell's controller: opens and closes the menu, hands it to the router bridge,
// and carries the home-tab and groups-tab taps of the tab bars.
import { reactive } from 'vue';

export interface TabsDelegate {
  /** Index of the selected tab. */
  selectedIndex(): number;
  select(index: number): void;
}

export interface SideMenuCtrlDeps {
  delegate: { toggleLeft(open?: boolean): void };
  routerBridge: { init(delegate: { toggleLeft(open?: boolean): void }): void };
  currentState(): string;
  context: { _isHomeLoaded?: boolean; [key: string]: unknown };
  goHome(): unknown;
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
  /** iOS only: the window's orientation change becomes a resize. */
  platformName(): string;
  win?: Window;
}

export class SideMenuCtrl {
  /** The tab bar registered under "appTabs", while one is drawn. */
  readonly tabs = reactive<{ delegate: TabsDelegate | null }>({ delegate: null });

  constructor(private readonly d: SideMenuCtrlDeps) {
    d.routerBridge.init(d.delegate);
    const win = d.win ?? (typeof window === 'undefined' ? undefined : window);
    if (win && d.platformName() === 'ios') win.addEventListener('orientationchange', () => win.dispatchEvent(new Event('resize')));
  }

  showMenu(): void {
    this.d.delegate.toggleLeft();
  }

  registerTabs(delegate: TabsDelegate | null): void {
    this.tabs.delegate = delegate;
  }

  onHomeTap(index: number): void {
    if (this.d.currentState() === 'app.home') return;
    const tabs = this.tabs.delegate;
    if (tabs && tabs.selectedIndex() === index) {
      void this.d.goHome();
      return;
    }
    if (this.d.context._isHomeLoaded && tabs) {
      tabs.select(index);
      return;
    }
    void this.d.goHome();
  }

  onGroupsHome(): void {
    if (this.d.currentState() !== 'app.groups') void this.d.goToRoute('app.groups');
  }
}

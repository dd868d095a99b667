// What the side menu needs from the start, before the signed-in area's code is in: the router
// bridge closes it at every address change, and on iOS an orientation change becomes a resize.
export interface SideMenuConnection {
  delegate: { toggleLeft(open?: boolean): void };
  routerBridge: { init(delegate: { toggleLeft(open?: boolean): void }): void };
  platformName(): string;
  win?: Window;
}

export function connectSideMenu(d: SideMenuConnection): void {
  d.routerBridge.init(d.delegate);
  const win = d.win ?? (typeof window === 'undefined' ? undefined : window);
  if (win && d.platformName() === 'ios') win.addEventListener('orientationchange', () => win.dispatchEvent(new Event('resize')));
}

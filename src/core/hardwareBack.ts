// What a press of a phone's back button leads to, by the current state: close the top modal,
// leave the app from the login route, leave registration for the login route, offer sign-out or
// exit on home, else go back one view (home without one).
import type { PlatformEventDeps } from './platformEvents';

export async function hardwareBack(d: PlatformEventDeps): Promise<void> {
  const state = d.currentName();
  d.debugLog('hardware back', state);
  // An open alert or confirm takes the press first, then the top modal.
  if (d.ui.closeDialogs?.()) return;
  if (d.modals.closeTop()) return;
  const t = (k: string, f: string) => d.rootScope.popupText(k, f);
  if (state === d.loginRoute()) {
    const ok = await d.ui.confirm({
      title: t('popup.warningTitle', 'Confirm'),
      message: t('popup.warningMessage', 'Are you sure?'),
      cancelText: t('general.cancel', 'Cancel'),
      okText: t('general.ok', 'Ok'),
    });
    if (ok) await d.exitApp();
    return;
  }
  if (state === 'pub.reg' || state === 'pub.reReg') {
    await d.gotoPage(d.loginRoute());
    return;
  }
  if (state === 'app.home') {
    const texts = d.rootScope.flags.popupTexts;
    const choice = await d.ui.actionSheet({
      title: texts['popup.logoutExit'] ?? '',
      options: [{ text: texts['popup.logoutTitle'] ?? '', destructive: true }, { text: texts['general.exitApp'] ?? '' }],
      cancelText: texts['general.cancel'] ?? '',
    });
    if (choice === 0) void d.signOut();
    else if (choice === 1) await d.exitApp();
    return;
  }
  if (d.history.hasBackView()) d.history.goBack();
  else await d.goHome();
}

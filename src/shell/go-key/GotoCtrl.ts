// The go-key screen: resolves the key of "#/go/<key>" and moves on.
import { reactive } from 'vue';
import type { GotoDeps } from '../deps';
import { gotoUrl, isGoToState, navItemFromGoto } from '../../core/GoKeyService';

export class GotoCtrl {
  /** `waiting`: the key is being resolved; false once a state key opened nothing and the screen stays. */
  readonly state = reactive({ waiting: true });

  constructor(private readonly deps: GotoDeps) {}

  /** Runs at every entry of the screen, with the state parameters. */
  async enter(params: { key?: unknown }): Promise<void> {
    const d = this.deps;
    d.logDebug('GotoCtrl', 'view.enter', { stateParams: params });
    try {
      d.hideLoading();
    } catch {
      // The overlay may not be showing.
    }
    const key = typeof params.key === 'string' ? params.key : params.key === undefined || params.key === null ? '' : String(params.key);
    if (!key) {
      await d.goHome();
      return;
    }
    this.state.waiting = true;
    if (isGoToState(key)) {
      // A key that does not parse or names no state of the app: nothing opens, the empty screen stays.
      if ((await d.handleGoToState(key)) === false) this.state.waiting = false;
      return;
    }
    if (key === 'register') {
      await d.go('pub.reg');
      return;
    }
    const url = gotoUrl(d.env.apiBaseUrl, key);
    d.logDebug('GotoCtrl', 'handleGotoKey', { url });
    const res = await d.http.request({ method: 'GET', url });
    if (res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object') {
      d.logDebug('GotoCtrl', 'handleGotoKey-result', res.data);
      const item = navItemFromGoto(res.data)!;
      d.logDebug('GotoCtrl', 'handleGotoKey-nav', item);
      await d.navToItem(item);
      return;
    }
    d.debugLog('gokey retrieval err:', res.status, res.statusText);
    if (res.status === 401) await d.go(d.env.loginRoute, { go: key });
    else await d.go(d.getRootPath(true));
  }
}

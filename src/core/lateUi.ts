// The `ui` the start hands out: the kit adapter (./VantUi) comes with the late file, which a
// start at the sign-in screen has not fetched yet. Each popup waits for it; one asked for before
// it arrives shows once it is in, toasts and loading marks in the order they were asked for.
import { inTurn } from './inTurn';
import type { ModalService } from './ModalService';
import type { Ui } from './ui';
import type { VantUi } from './VantUi';

export interface StartUi extends Required<Ui> {
  /** Fetches the adapter and the kit's popups ahead of need: they also say that the network is gone. */
  preload(): void;
}

/**
 * `load` gives the real adapter (once; a failed load is tried again at the next popup). Until it
 * is in, no dialog can be open; a dialog whose code cannot load answers as a dismissed one.
 */
export function lateUi(modals: Pick<ModalService, 'sheet'>, load: () => Promise<VantUi>): StartUi {
  let real: VantUi | null = null;
  const got = () => load().then((r) => (real = r));
  const run = inTurn(got, () => real);
  return {
    preload: () => void got().then((r) => r.preload(), () => undefined),
    alert: (opts) => got().then((r) => r.alert(opts), () => undefined),
    confirm: (opts) => got().then((r) => r.confirm(opts), () => false),
    openDatePicker: (opts) => got().then((r) => r.openDatePicker(opts), () => null),
    // The overlay host draws the sheet: no code to wait for.
    actionSheet: (opts) => modals.sheet(opts),
    closeDialogs: () => real?.closeDialogs() ?? false,
    toast: (message, opts) => run((r) => r.toast(message, opts)),
    loading(message) {
      let hidden = false;
      let hide: (() => void) | null = null;
      run((r) => {
        if (!hidden) hide = r.loading(message);
      });
      return () => {
        hidden = true;
        hide?.();
        hide = null;
      };
    },
  };
}

// The `ui` the start hands out: the kit adapter (./VantUi) and the kit's popups come with later
// files, which a start at the sign-in screen has not fetched yet. A dialog asked for before they
// are in shows the busy mark within the tap and opens once they come; when they cannot come, the
// page's own plain question asks instead. Toasts and loading marks show in the order asked for.
import { inTurn } from './inTurn';
import { loadOverlayFrame, overlayFrameIn, type ModalService } from './ModalService';
import type { Translate } from './loadFailure';
import type { Ui } from './ui';
import type { VantUi } from './VantUi';

export interface StartUi extends Required<Ui> {
  /** Fetches the adapter and the kit's popups ahead of need: they also say that the network is gone. */
  preload(): void;
}

/** The texts of the page's own busy mark and plain questions. */
export function laterTexts(t: Translate) {
  return {
    busy: t('laterCode.busy', 'Loading'),
    ok: t('general.ok', 'OK'),
    cancel: t('general.cancel', 'Cancel'),
    notOpened: t('laterCode.notOpened', 'This cannot be opened right now. Check your connection and try again.'),
  };
}

/**
 * `load` gives the real adapter (once; a failed load is tried again at the next popup), whose
 * `popupsReady` fetches the kit's popups. Until both are in, no kit dialog can be open.
 */
export function lateUi(modals: Pick<ModalService, 'sheet' | 'plain' | 'busy'>, load: () => Promise<VantUi>, t: Translate = (_k, f) => f): StartUi {
  let real: VantUi | null = null;
  const got = () => load().then((r) => r.popupsReady().then(() => (real = r)));
  const run = inTurn(got, () => real);
  /** The adapter's dialog, or the plain one when the kit cannot come; the busy mark shows meanwhile. */
  function dialog<R>(use: (r: VantUi) => Promise<R>, plain: () => Promise<R>): Promise<R> {
    if (real) return use(real);
    const done = modals.busy(laterTexts(t).busy);
    return got().then(
      (r) => (done(), use(r)),
      () => (done(), plain()),
    );
  }
  return {
    preload: () => void got().then((r) => r.preload(), () => undefined),
    alert: (opts) =>
      dialog(
        (r) => r.alert(opts),
        () => modals.plain({ title: opts.title, message: opts.message, okText: opts.okText ?? laterTexts(t).ok }).then(() => undefined),
      ),
    confirm: (opts) =>
      dialog(
        (r) => r.confirm(opts),
        () => modals.plain({ title: opts.title, message: opts.message, okText: opts.okText ?? laterTexts(t).ok, cancelText: opts.cancelText ?? laterTexts(t).cancel }),
      ),
    openDatePicker: (opts) =>
      dialog(
        (r) => r.openDatePicker(opts),
        () => modals.plain({ message: laterTexts(t).notOpened, okText: laterTexts(t).ok }).then(() => null),
      ),
    // The overlay host draws the sheet in the kit's popup frame.
    actionSheet(opts) {
      if (overlayFrameIn()) return modals.sheet(opts);
      const done = modals.busy(laterTexts(t).busy);
      return loadOverlayFrame().then(
        () => (done(), modals.sheet(opts)),
        () => (done(), modals.plain({ message: laterTexts(t).notOpened, okText: laterTexts(t).ok }).then(() => -1)),
      );
    },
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

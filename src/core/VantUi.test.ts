// The kit's popups load with the first one asked for; what was asked before they arrived shows
// in order, and a loading toast hidden before then never shows.
import { describe, expect, it, vi } from 'vitest';
import { ModalService } from './ModalService';
import { VantUi } from './VantUi';

/**
 * A type-only import is erased at build time, so naming the kit's type here does not load the kit.
 */
type KitPopups = typeof import('./kitPopups');

/**
 * Each fake popup call adds a line to shown, so a test can check both what was displayed and in
 * which order.
 */
function fakeKit() {
  const shown: string[] = [];
  const kit = {
    closeToast: () => shown.push('close'),
    showToast: (o: { message: string }) => shown.push('toast:' + o.message),
    showLoadingToast: (o: { message?: string }) => {
      shown.push('loading:' + o.message);
      return { close: () => shown.push('loading-closed:' + o.message) };
    },
    showDialog: (o: { message: string }) => (shown.push('alert:' + o.message), Promise.resolve()),
    // The rejection stands for a press on cancel, which VantUi turns into the answer false.
    showConfirmDialog: (o: { message: string }) => (shown.push('confirm:' + o.message), Promise.reject(new Error('cancel'))),
  };
  return { kit: kit as unknown as KitPopups, shown };
}

describe('VantUi', () => {
  it('loads the kit once, at the first popup, and keeps the order of what was asked meanwhile', async () => {
    const { kit, shown } = fakeKit();
    let arrive!: (k: KitPopups) => void;
    // The load stays pending until the test calls arrive, which is only assigned once load has
    // run. That is why the test waits for the call before it hands over the kit.
    const load = vi.fn(() => new Promise<KitPopups>((r) => (arrive = r)));
    const ui = new VantUi(new ModalService(), load);
    expect(load).not.toHaveBeenCalled();

    ui.toast('one');
    const hideEarly = ui.loading('never');
    hideEarly();
    const hideLater = ui.loading('wait');
    ui.toast('two');
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    arrive(kit);
    await vi.waitFor(() => expect(shown).toContain('toast:two'));
    // Each toast first closes the one before it, which gives the two 'close' entries. The loading
    // toast closes nothing, and 'never' is missing because it was hidden while still waiting.
    expect(shown).toEqual(['close', 'toast:one', 'loading:wait', 'close', 'toast:two']);
    hideLater();
    expect(shown.at(-1)).toBe('loading-closed:wait');

    // Once there, popups show at once.
    ui.toast('three');
    // With the kit in and nothing queued, the toast shows within the call itself, so no await is
    // needed.
    expect(shown.at(-1)).toBe('toast:three');
    await ui.alert({ message: 'hi' });
    await expect(ui.confirm({ message: 'sure?' })).resolves.toBe(false);
    expect(shown.slice(-2)).toEqual(['alert:hi', 'confirm:sure?']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as dismissed when the kit cannot load, and tries it again at the next popup', async () => {
    const { kit, shown } = fakeKit();
    // The first load fails and later ones succeed. The alert asked for during the failure is
    // dropped, not queued, so only 'second' reaches the kit.
    const load = vi.fn<() => Promise<KitPopups>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(kit);
    const ui = new VantUi(new ModalService(), load);
    await expect(ui.alert({ message: 'first' })).resolves.toBeUndefined();
    await ui.alert({ message: 'second' });
    expect(shown).toEqual(['alert:second']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the kit ahead of need once, so a later popup needs no load', async () => {
    const { kit, shown } = fakeKit();
    const load = vi.fn(async () => kit);
    const ui = new VantUi(new ModalService(), load);
    ui.preload();
    ui.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A call to load does not yet mean the kit is stored: that happens in a promise callback,
    // which must run before a toast can show at once.
    await Promise.resolve();
    ui.toast('at once');
    expect(shown).toEqual(['close', 'toast:at once']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes an open confirm and alert from outside as dismissed, and tells whether one was open', async () => {
    const shown: string[] = [];
    // These dialogs never settle by themselves, so only closeDialogs() can answer them.
    const never = () => new Promise<void>(() => undefined);
    const kit = { closeDialog: () => shown.push('closed'), showDialog: never, showConfirmDialog: never } as unknown as KitPopups;
    const ui = new VantUi(new ModalService(), async () => kit);
    expect(ui.closeDialogs()).toBe(false);
    const answer = ui.confirm({ message: 'Cancel this post?' });
    const alerted = ui.alert({ message: 'Saved' });
    // closeDialogs() returns false until the kit is in and a dialog is open, so the wait retries
    // it. The call that succeeds dismisses both dialogs with a single closeDialog(), hence one
    // 'closed'.
    await vi.waitFor(() => expect(ui.closeDialogs()).toBe(true));
    await expect(answer).resolves.toBe(false);
    await expect(alerted).resolves.toBeUndefined();
    expect(shown).toEqual(['closed']);
    expect(ui.closeDialogs()).toBe(false);
  });
});

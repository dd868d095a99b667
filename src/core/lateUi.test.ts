// The start's `ui` before and after the late file with the kit adapter is in.
import { describe, expect, it, vi } from 'vitest';
import { lateUi } from './lateUi';
import type { VantUi } from './VantUi';

function fakeAdapter() {
  const shown: string[] = [];
  const real = {
    toast: (m: string) => void shown.push('toast:' + m),
    loading: (m?: string) => (shown.push('loading:' + m), () => void shown.push('hidden:' + m)),
    alert: async (o: { message: string }) => void shown.push('alert:' + o.message),
    confirm: async (o: { message: string }) => (shown.push('confirm:' + o.message), true),
    openDatePicker: async () => 86400000,
    closeDialogs: () => (shown.push('closed'), true),
    preload: () => void shown.push('preload'),
  };
  return { real: real as unknown as VantUi, shown };
}

const sheets = () => ({ sheet: vi.fn(async () => 2) });

describe('lateUi', () => {
  it('shows what was asked before the adapter came once it is in, in order, and at once after', async () => {
    const { real, shown } = fakeAdapter();
    let arrive!: (r: VantUi) => void;
    const file = new Promise<VantUi>((r) => (arrive = r));
    const load = vi.fn(() => file);
    const modals = sheets();
    const ui = lateUi(modals, load);

    ui.toast('one');
    const hideEarly = ui.loading('never');
    hideEarly();
    const hideLater = ui.loading('wait');
    const confirmed = ui.confirm({ message: 'sure?' });
    ui.toast('two');
    // No dialog can be open before the adapter is there; a sheet needs no code.
    expect(ui.closeDialogs()).toBe(false);
    await expect(ui.actionSheet({ options: [{ text: 'a' }] })).resolves.toBe(2);
    expect(shown).toEqual([]);

    arrive(real);
    await expect(confirmed).resolves.toBe(true);
    await vi.waitFor(() => expect(shown).toContain('toast:two'));
    // Toasts and loading marks keep their order; a dialog waits for nothing but the adapter.
    expect(shown.filter((s) => !s.startsWith('confirm'))).toEqual(['toast:one', 'loading:wait', 'toast:two']);
    expect(shown).toContain('confirm:sure?');
    hideLater();
    expect(shown.at(-1)).toBe('hidden:wait');

    ui.toast('three');
    expect(shown.at(-1)).toBe('toast:three');
    expect(ui.closeDialogs()).toBe(true);
    expect(modals.sheet).toHaveBeenCalledTimes(1);
  });

  it('answers as dismissed when the adapter cannot load, and loads it again at the next popup', async () => {
    const { real, shown } = fakeAdapter();
    const load = vi.fn<() => Promise<VantUi>>().mockRejectedValue(new Error('offline'));
    const ui = lateUi(sheets(), load);
    await expect(ui.alert({ message: 'a' })).resolves.toBeUndefined();
    await expect(ui.confirm({ message: 'b' })).resolves.toBe(false);
    await expect(ui.openDatePicker()).resolves.toBeNull();
    ui.toast('lost');
    ui.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(5));

    load.mockResolvedValue(real);
    await expect(ui.openDatePicker()).resolves.toBe(86400000);
    ui.preload();
    await vi.waitFor(() => expect(shown).toEqual(['preload']));
  });
});

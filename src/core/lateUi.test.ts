// The start's `ui` before and after the late file with the kit adapter is in.
import { describe, expect, it, vi } from 'vitest';
import { lateUi } from './lateUi';

// The popup frame the sheets are drawn in is in.
vi.mock('./ModalService', () => ({ loadOverlayFrame: async () => ({}), overlayFrameIn: () => true }));
import type { VantUi } from './VantUi';

/**
 * An adapter that writes each call to `shown`, so order can be checked across toasts, loading
 * marks and dialogs. `popupsReady` has to be there: `lateUi` counts the adapter as in only once
 * that resolves.
 */
function fakeAdapter() {
  const shown: string[] = [];
  const real = {
    toast: (m: string) => void shown.push('toast:' + m),
    loading: (m?: string) => (shown.push('loading:' + m), () => void shown.push('hidden:' + m)),
    alert: async (o: { message: string }) => void shown.push('alert:' + o.message),
    confirm: async (o: { message: string }) => (shown.push('confirm:' + o.message), true),
    openDatePicker: async () => 86400000,
    // Answers true, so a false from `ui.closeDialogs()` can only come from `lateUi` before the
    // adapter is in.
    closeDialogs: () => (shown.push('closed'), true),
    preload: () => void shown.push('preload'),
    popupsReady: async () => undefined,
  };
  return { real: real as unknown as VantUi, shown };
}

// The page's own busy mark and plain question, as ModalService draws them.
function sheets(plainAnswer = true) {
  // Busy marks and plain questions share one list, which shows that the mark is gone before the
  // question appears.
  const marks: string[] = [];
  return {
    marks,
    sheet: vi.fn(async () => 2),
    plain: vi.fn(async (q: { message: string }) => (marks.push('plain:' + q.message), plainAnswer)),
    busy: vi.fn((label: string) => (marks.push('busy:' + label), () => void marks.push('idle'))),
  };
}

describe('lateUi', () => {
  it('shows what was asked before the adapter came once it is in, in order, and at once after', async () => {
    const { real, shown } = fakeAdapter();
    let arrive!: (r: VantUi) => void;
    const file = new Promise<VantUi>((r) => (arrive = r));
    const load = vi.fn(() => file);
    const modals = sheets();
    const ui = lateUi(modals, load);

    ui.toast('one');
    // Hidden before its job has run, this mark must never reach the adapter: the job finds
    // `hidden` set and skips it, so never is missing from `shown`.
    const hideEarly = ui.loading('never');
    hideEarly();
    const hideLater = ui.loading('wait');
    const confirmed = ui.confirm({ message: 'sure?' });
    ui.toast('two');
    // No dialog can be open before the adapter is there; a sheet needs no code.
    expect(ui.closeDialogs()).toBe(false);
    // The mocked `overlayFrameIn` answers true, so the sheet opens directly and its 2 comes back
    // while the adapter is still pending.
    await expect(ui.actionSheet({ options: [{ text: 'a' }] })).resolves.toBe(2);
    expect(shown).toEqual([]);

    arrive(real);
    await expect(confirmed).resolves.toBe(true);
    // Queued jobs take several promise turns each. Waiting for the last one asked for is enough,
    // as the earlier ones have run by then.
    await vi.waitFor(() => expect(shown).toContain('toast:two'));
    // Toasts and loading marks keep their order; a dialog waits for nothing but the adapter.
    expect(shown.filter((s) => !s.startsWith('confirm'))).toEqual(['toast:one', 'loading:wait', 'toast:two']);
    expect(shown).toContain('confirm:sure?');
    // The adapter's own hide function was kept when the job ran, so calling this now takes the
    // mark away at once.
    hideLater();
    expect(shown.at(-1)).toBe('hidden:wait');

    // With the adapter in and the queue empty the toast is shown within the call, so the next line
    // checks without waiting.
    ui.toast('three');
    expect(shown.at(-1)).toBe('toast:three');
    expect(ui.closeDialogs()).toBe(true);
    expect(modals.sheet).toHaveBeenCalledTimes(1);
  });

  it('shows the busy mark within the tap while the adapter comes, and nothing extra once it is in', async () => {
    const { real } = fakeAdapter();
    let arrive!: (r: VantUi) => void;
    const modals = sheets();
    // The translator knows one key only, so Laai in the marks proves that the label went through
    // it and was not the English default.
    const ui = lateUi(modals, () => new Promise<VantUi>((r) => (arrive = r)), (key, fallback) => (key === 'laterCode.busy' ? 'Laai' : fallback));
    const answer = ui.confirm({ message: 'sure?' });
    // Checked before any await: the mark has to appear in the same turn as the tap.
    expect(modals.marks).toEqual(['busy:Laai']);
    arrive(real);
    await expect(answer).resolves.toBe(true);
    expect(modals.marks).toEqual(['busy:Laai', 'idle']);
    await ui.alert({ message: 'again' });
    // The second dialog finds the adapter in and goes straight to it, so the count stays at one.
    expect(modals.busy).toHaveBeenCalledTimes(1);
  });

  it("asks with the page's plain question when the kit cannot come, and loads it again at the next popup", async () => {
    const { real, shown } = fakeAdapter();
    // Each load fails until the mock is changed further down, so each popup here starts a load of
    // its own.
    const load = vi.fn<() => Promise<VantUi>>().mockRejectedValue(new Error('offline'));
    const modals = sheets(true);
    const ui = lateUi(modals, load);
    await expect(ui.alert({ message: 'a' })).resolves.toBeUndefined();
    await expect(ui.confirm({ message: 'b', okText: 'Retry' })).resolves.toBe(true);
    // The caller's Retry is kept, while the missing cancel text falls back to the default.
    expect(modals.plain).toHaveBeenLastCalledWith({ title: undefined, message: 'b', okText: 'Retry', cancelText: 'Cancel' });
    await expect(ui.openDatePicker()).resolves.toBeNull();
    // Every tap was answered: the busy mark, then the plain question in its place.
    expect(modals.marks).toEqual(['busy:Loading', 'idle', 'plain:a', 'busy:Loading', 'idle', 'plain:b', 'busy:Loading', 'idle', expect.stringMatching(/^plain:This cannot be opened/)]);
    ui.toast('lost');
    ui.preload();
    // Five loads: alert, confirm, date picker, toast and preload. The last two fail silently, with
    // no plain question.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(5));

    load.mockResolvedValue(real);
    await expect(ui.openDatePicker()).resolves.toBe(86400000);
    ui.preload();
    // Only preload is in the list: the toast lost was dropped with its failed load and is not
    // shown late once the adapter comes.
    await vi.waitFor(() => expect(shown).toEqual(['preload']));
  });
});

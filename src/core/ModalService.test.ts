/*
 * Drives ModalService without drawing anything: entries are opened, then closed through their own
 * `close` in `stack` or through `closeTop`, and the promise from the opening call shows the
 * result. That promise is awaited only after its entry is closed, because nothing else settles it.
 */
import { describe, expect, it } from 'vitest';
import { ModalService } from './ModalService';

describe('ModalService', () => {
  it('resolves a modal with what it closes with, and the back button closes the top one without a result', async () => {
    const m = new ModalService();
    const first = m.open({ name: 'A' }, { x: 1 });
    const second = m.open({ name: 'B' });
    expect(m.stack.map((e) => e.props)).toEqual([{ x: 1 }, {}]);
    expect(m.closeTop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    m.stack[0].close('picked');
    await expect(first).resolves.toBe('picked');
    expect(m.closeTop()).toBe(false);
  });

  it('answers an action sheet with the chosen index, or -1 when dismissed', async () => {
    const m = new ModalService();
    const a = m.sheet({ options: [{ text: 'One' }, { text: 'Two' }] });
    m.stack[0].close(1);
    await expect(a).resolves.toBe(1);
    const b = m.sheet({ options: [{ text: 'One' }] });
    m.closeTop();
    await expect(b).resolves.toBe(-1);
  });

  it('with no modal open, the back button runs the newest screen step that takes it', () => {
    const m = new ModalService();
    const taken: string[] = [];
    let overStream = true;
    m.onBack(() => (taken.push('old'), true));
    // Takes one press only: the first sets overStream to false, so the second gets false here and
    // goes on to the older step.
    const drop = m.onBack(() => overStream && (taken.push('feed'), (overStream = false), true));
    expect(m.closeTop()).toBe(true);
    // Back in the stream the feed's step passes the press on.
    expect(m.closeTop()).toBe(true);
    expect(taken).toEqual(['feed', 'old']);
    // The old step is still registered, so an unchanged `taken` below shows that an open modal
    // keeps the press from it.
    drop();
    void m.open({ name: 'A' });
    expect(m.closeTop()).toBe(true);
    expect(taken).toEqual(['feed', 'old']);
  });
});

/*
 * Checks the write-through stores against storage fakes, under fake timers so that the removal
 * gate's 5000 ms pass on command. A case that needs stores builds them with setup(), so registry,
 * gate and storage do not carry over to the next case. It typically seeds storage, loads a store,
 * sets values, and then compares what the store holds with what storage holds. Secure storage
 * answers through promises, so those cases must let pending callbacks run before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPersistedStores, isEmptyValue, startRemovalGate } from './persisted';
import { FakeSecureStorage, MemoryStorage } from '../testing/fakes';

function setup() {
  const session = new MemoryStorage();
  const secure = new FakeSecureStorage();
  const log = { log: vi.fn(), error: vi.fn() };
  // The gate's timer starts here, so the fake clock must already be installed, which beforeEach
  // does.
  const gate = startRemovalGate(5000);
  const p = createPersistedStores({ session: () => session, secure, gate, log });
  return { session, secure, log, p };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('persisted stores', () => {
  it('keeps stored entries when emptied before the gate opens, deletes them after', () => {
    const { session, log, p } = setup();
    session.setItem('domainSettings', JSON.stringify({ entryCode: 'demo' }));
    const store = p.loadPersistedStore<Record<string, unknown>>('domainSettings', {});
    expect(store.get()).toEqual({ entryCode: 'demo' });

    vi.advanceTimersByTime(1000);
    store.set({});
    expect(store.get()).toEqual({});
    expect(session.getItem('domainSettings')).toBe('{"entryCode":"demo"}');
    expect(log.log).not.toHaveBeenCalled();

    // The clock now stands at 6000 ms, past the gate. Opening it deletes nothing by itself: the
    // earlier set({}) was dropped, so the store has to be emptied again.
    vi.advanceTimersByTime(5000);
    store.set({});
    expect(session.getItem('domainSettings')).toBeNull();
    expect(log.log).toHaveBeenCalledWith('empty value, removing', 'domainSettings', {});
  });

  it.each([
    [null, true],
    [undefined, true],
    ['   ', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['x', false],
    [{ a: 1 }, false],
  ])('counts %j as empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });

  it('writes 0 and false through as JSON, at any time', () => {
    const { session, p } = setup();
    const store = p.persistedStore<unknown>('flag', 'x');
    store.set(0);
    expect(session.getItem('flag')).toBe('0');
    store.set(false);
    expect(session.getItem('flag')).toBe('false');
  });

  it('hands out one store per key; a second initial value is ignored', () => {
    const { p } = setup();
    const first = p.persistedStore('k', { a: 1 });
    first.set({ a: 2 });
    // The registry looks at the key alone, so the secure flag is ignored here as well and "k"
    // stays in session storage.
    const second = p.persistedStore('k', { a: 9 }, true);
    expect(second).toBe(first);
    expect(second.get()).toEqual({ a: 2 });
  });

  it('takes damaged stored JSON as nothing stored, and survives a session storage that refuses writes', () => {
    const { session, secure, p } = setup();
    session.setItem('userSettings', '{"cxaid": ');
    // The fallback has one key and so is not empty: creating the store already writes it over the
    // damaged text.
    const user = p.loadPersistedStore('userSettings', { memberId: '' });
    expect(user.get()).toEqual({ memberId: '' });
    session.refuse = true;
    expect(() => user.set({ memberId: 'm1' })).not.toThrow();
    expect(user.get()).toEqual({ memberId: 'm1' });

    secure.items.set('deviceInfo', 'not json');
    const info = p.loadPersistedStore('deviceInfo', {}, true);
    return vi.waitFor(() => expect(info.get()).toEqual({}));
  });

  it('a secure store takes its stored value, unless it was set before the read returned', async () => {
    const { secure, p } = setup();
    secure.items.set('apiHeaders', JSON.stringify({ Authorization: 'Bearer old' }));
    secure.items.set('deviceInfo', JSON.stringify({ platform: 'android' }));

    // The empty fallback writes nothing while the gate is closed, so the stored headers are still
    // there for the read to find.
    const headers = p.loadPersistedStore('apiHeaders', {}, true);
    await vi.waitFor(() => expect(headers.get()).toEqual({ Authorization: 'Bearer old' }));

    secure.holdReads();
    const info = p.loadPersistedStore<Record<string, unknown>>('deviceInfo', {}, true);
    // This set raises the store's write count from 0 to 1. The read began at 0, so its late answer
    // is discarded.
    info.set({ platform: 'web', fresh: true });
    secure.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(info.get()).toEqual({ platform: 'web', fresh: true });
    expect(JSON.parse(secure.items.get('deviceInfo')!)).toEqual({ platform: 'web', fresh: true });
  });

  it('a failed secure read is logged without the value and leaves the default', async () => {
    const { secure, log, p } = setup();
    secure.failReads = true;
    const store = p.loadPersistedStore('apiHeaders', { none: '1' }, true);
    // Advancing by 0 ms runs the pending promise callbacks without bringing the gate nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get()).toEqual({ none: '1' });
    expect(log.error).toHaveBeenCalledWith('getSecureStorage', 'apiHeaders', expect.any(Error));
  });
});

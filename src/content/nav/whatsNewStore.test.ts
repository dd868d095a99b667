import { describe, expect, it } from 'vitest';
import { createWhatsNewStore } from './whatsNewStore';

function session(initial?: string) {
  const map = new Map<string, string>(initial === undefined ? [] : [['whatsNew', initial]]);
  return { map, getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), removeItem: (k: string) => void map.delete(k) };
}

describe("what's-new store", () => {
  it.each([
    ['nothing held', undefined, null],
    ['a held set', '{"a":true}', { a: true }],
    ['unreadable text', '{oops', null],
  ])('starts from %s', (_n, held, value) => {
    expect(createWhatsNewStore(session(held)).get()).toEqual(value);
  });

  it('writes every set through to session storage, and null writes nothing', () => {
    const s = session('{"a":true}');
    const store = createWhatsNewStore(s);
    store.set({ b: true });
    expect(s.map.get('whatsNew')).toBe('{"b":true}');
    store.set(null);
    expect(s.map.get('whatsNew')).toBe('{"b":true}');
  });

  it('clear forgets the marks and the session copy, and later marks are written again', () => {
    const s = session('{"a":true}');
    const store = createWhatsNewStore(s);
    store.clear();
    expect(store.get()).toBeNull();
    expect(s.map.has('whatsNew')).toBe(false);
    store.set({ c: true });
    expect(s.map.get('whatsNew')).toBe('{"c":true}');
  });
});

/*
 * Checks that values are stored per namespace and key, with types surviving the round trip, and
 * that a missing value reads as null. A namespace is one storage item holding several keys, which
 * the start layer's local values read and write as well. Storage comes through a function, so the
 * tests can swap in a memory store or one that fails on access.
 */
import { describe, expect, it } from 'vitest';
import { StorageService } from './StorageService';
import { createLocalValues } from '../startup/stores/localValues';
import { MemoryStorage } from '../startup/testing/fakes';

describe('StorageService', () => {
  it('keeps values by namespace with their types, and keeps the other keys of a namespace', () => {
    const ls = new MemoryStorage();
    const s = new StorageService(() => ls);
    expect(s.getValue('CX_REGIS', 'st')).toBeNull();
    const st = { f1: { val: 'x', display: 'X' }, f2: { val: '2024-01-01', dateVal: '2024-01-01' } };
    s.setValue('CX_REGIS', 'st', st);
    // A second key in the same namespace must merge into the existing item; replacing the item
    // would lose `st`.
    s.setValue('CX_REGIS', 'other', 3);
    expect(s.getValue('CX_REGIS', 'st')).toEqual(st);
    expect(s.getValue('CX_REGIS', 'other')).toBe(3);
    expect(s.getValue('CX_REGIS', 'missing')).toBeNull();

    s.setValue('plexar', 'uuid', 'dev-1');
    s.setValue('plexar', 'regis', '1');
    s.clearValue('plexar', 'regis');
    expect(s.getValue('plexar', 'uuid')).toBe('dev-1');
    expect(s.getValue('plexar', 'regis')).toBeNull();

    s.clearEntry('CX_REGIS');
    expect(ls.getItem('CX_REGIS')).toBeNull();
  });

  it('shares its items with the start layer in both directions', () => {
    const ls = new MemoryStorage();
    const s = new StorageService(() => ls);
    const local = createLocalValues(() => ls);
    local.setLocalValue('CX_APP_LOCALE', 'country', 'ZA');
    expect(s.getValue('CX_APP_LOCALE', 'country')).toBe('ZA');
    s.setValue('CX_APP_LOCALE', 'lang', 'af');
    expect(local.getLocalValue('CX_APP_LOCALE', 'lang')).toBe('af');
    expect(local.getLocalValue('CX_APP_LOCALE', 'country')).toBe('ZA');
  });

  it('treats damaged text as absent and survives storage that refuses writes', () => {
    const ls = new MemoryStorage();
    const s = new StorageService(() => ls);
    // Cut-off JSON stands in for a damaged item. It reads as null, and the next write replaces it
    // with a readable one.
    ls.setItem('demo', '{"cxaid": ');
    expect(s.getValue('demo', 'cxaid')).toBeNull();
    s.setValue('demo', 'cxaid', 'abc');
    expect(s.getValue('demo', 'cxaid')).toBe('abc');

    ls.refuse = true;
    expect(() => s.setValue('demo', 'session_start', 'now')).not.toThrow();
    // The refused write is lost without an error, so a caller learns of it by reading back or
    // asking isAvailable().
    expect(s.getValue('demo', 'session_start')).toBeNull();
    expect(s.isAvailable()).toBe(false);
    ls.refuse = false;
    expect(s.isAvailable()).toBe(true);

    // Here obtaining the storage throws, before any item is touched, and reads and clears must
    // cope with that too.
    const broken = new StorageService(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(broken.getValue('plexar', 'uuid')).toBeNull();
    expect(() => broken.clearEntry('plexar')).not.toThrow();
  });
});

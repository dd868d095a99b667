/*
 * Puts different bridges on the global object and checks the platform name and native flag read
 * from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNative, platformName } from './platform';

const g = globalThis as { Capacitor?: unknown };
// A bridge left behind would leak into later cases.
afterEach(() => {
  delete g.Capacitor;
});

describe('platform', () => {
  it.each([
    [undefined, 'web', false],
    [{}, 'web', false],
    [{ getPlatform: () => 'web' }, 'web', false],
    [{ getPlatform: () => 'android' }, 'android', true],
    [{ getPlatform: () => 'ios' }, 'ios', true],
  ])('bridge %o: %s, native %s', (bridge, name, native) => {
    g.Capacitor = bridge;
    expect(platformName()).toBe(name);
    expect(isNative()).toBe(native);
  });
});

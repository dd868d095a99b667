import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppPlugin } from './appPlugin';
import { createDevice } from './device';
import { createSecureStorage } from './secureStorage';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be hoisted
 * as well.
 */
const plugins = vi.hoisted(() => ({
  secure: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  device: { getInfo: vi.fn(), getId: vi.fn() },
  app: { getInfo: vi.fn(), exitApp: vi.fn() },
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugins.secure }));
vi.mock('@capacitor/device', () => ({ Device: plugins.device }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));

// Recorded calls must not carry over: the web case expects no call to the app mocks, which the
// case before it does call.
beforeEach(() => vi.clearAllMocks());

describe('the native editions behind the start layer\'s stand-ins', () => {
  it('secure storage reads, writes and removes through the plugin', async () => {
    const s = createSecureStorage(true);
    plugins.secure.get.mockResolvedValue({ value: '{"a":1}' });
    expect(await s.get('apiHeaders')).toBe('{"a":1}');
    await s.set('apiHeaders', 'x');
    await s.remove('apiHeaders');
    expect(plugins.secure.get).toHaveBeenCalledWith({ key: 'apiHeaders' });
    expect(plugins.secure.set).toHaveBeenCalledWith({ key: 'apiHeaders', value: 'x' });
    expect(plugins.secure.remove).toHaveBeenCalledWith({ key: 'apiHeaders' });
  });

  // Each wording has to fit the pattern in the native get: "could not be found" passes through its
  // optional "be", the first message through "does not exist".
  it.each(['Item with given key does not exist', 'Key not found', 'value could not be found'])('a read the plugin refuses with "%s" is nothing stored', async (message) => {
    plugins.secure.get.mockRejectedValue(new Error(message));
    expect(await createSecureStorage(true).get('k')).toBeNull();
  });

  it('any other refusal of a read reaches the caller, as does a refused write', async () => {
    const s = createSecureStorage(true);
    // This message fits none of the missing-key wordings, so get throws it again instead of
    // answering null; a locked store must not look like an empty one.
    plugins.secure.get.mockRejectedValue(new Error('keystore locked'));
    await expect(s.get('k')).rejects.toThrow('keystore locked');
    plugins.secure.set.mockRejectedValue(new Error('full'));
    await expect(s.set('k', 'v')).rejects.toThrow('full');
  });

  it('the device and the app answer with the plugins\' own answers', async () => {
    plugins.device.getInfo.mockResolvedValue({ platform: 'android', osVersion: '14' });
    plugins.device.getId.mockResolvedValue({ identifier: 'dev-1' });
    plugins.app.getInfo.mockResolvedValue({ version: '5.2.1' });
    const device = createDevice(true);
    expect(await device.getInfo()).toEqual({ platform: 'android', osVersion: '14' });
    expect(await device.getId()).toEqual({ identifier: 'dev-1' });
    const app = createAppPlugin(true);
    expect(await app.getInfo()).toEqual({ version: '5.2.1' });
    await app.exitApp();
    expect(plugins.app.exitApp).toHaveBeenCalledOnce();
  });

  it('the web touches no plugin: no app information, and leaving the app does nothing', async () => {
    const app = createAppPlugin(false);
    expect(await app.getInfo()).toBeNull();
    await app.exitApp();
    expect(plugins.app.getInfo).not.toHaveBeenCalled();
    expect(plugins.app.exitApp).not.toHaveBeenCalled();
  });
});

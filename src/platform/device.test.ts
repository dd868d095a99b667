/*
 * Runs the browser editions of device information and secure storage against in-memory storage and
 * hand-made navigators. Two adapters over one storage play two page loads, so what they agree on
 * must have come from that storage.
 */
import { describe, expect, it } from 'vitest';
import { webDevice } from './device';
import { webSecureStorage } from './secureStorage';
import { MemoryStorage } from '../startup/testing/fakes';

const nav = (userAgent: string) => ({ userAgent, platform: 'Linux', vendor: 'Google Inc.' }) as Navigator;

describe('web device', () => {
  it('keeps one identifier across calls and page loads, and one for the page when storage refuses', async () => {
    const ls = new MemoryStorage();
    const a = await webDevice(nav(''), () => ls).getId();
    expect(a.identifier).toMatch(/^[0-9a-f-]{36}$/);
    expect(await webDevice(nav(''), () => ls).getId()).toEqual(a);

    const full = new MemoryStorage();
    // With storage refusing, the id can only come from the adapter's own memo, so the same adapter
    // is asked twice; a second adapter would make up another id.
    full.refuse = true;
    const d = webDevice(nav(''), () => full);
    expect((await d.getId()).identifier).toBe((await d.getId()).identifier);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A145F) AppleWebKit/537.36', 'android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios', '17.2'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows', '10.0'],
    ['curl/8', 'unknown', ''],
  ])('describes %s as web on %s %s', async (ua, os, version) => {
    // The iPhone agent's 17_2 must come out as 17.2, and an agent that fits no pattern gives
    // "unknown" with an empty version.
    expect(await webDevice(nav(ua), () => new MemoryStorage()).getInfo()).toMatchObject({ platform: 'web', operatingSystem: os, osVersion: version });
  });
});

describe('web secure storage', () => {
  it('keeps values in the given (session) storage under its own prefix', async () => {
    const session = new MemoryStorage();
    const s = webSecureStorage(() => session);
    expect(await s.get('apiHeaders')).toBeNull();
    await s.set('apiHeaders', '{"Authorization":"Bearer t"}');
    // Reading the raw key proves the prefix, which a round trip through the adapter would hide.
    expect(session.getItem('secure:apiHeaders')).toBe('{"Authorization":"Bearer t"}');
    expect(await s.get('apiHeaders')).toBe('{"Authorization":"Bearer t"}');
    await s.remove('apiHeaders');
    expect(session.length).toBe(0);
  });
});

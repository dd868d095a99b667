import { describe, expect, it, vi } from 'vitest';
import { membersStandIn, standIn } from './lateCore';
import type { MemberService } from './MemberService';
import { lateCoreOf } from './testing/fakes';

describe('a late service stand-in', () => {
  const members = () => ({ setLanguage: vi.fn(async () => ({ status: 200 })), setSplash: vi.fn(async () => ({ status: 200 })) });

  it('tells the server a language only for a member, and forwards the splash count once the code is in', async () => {
    const real = members();
    const late = vi.fn(async () => lateCoreOf({ MemberService: real as unknown as MemberService }));
    const client = membersStandIn(late);
    await expect(client.setLanguage(undefined, 'Zulu')).resolves.toBeUndefined();
    expect(late).not.toHaveBeenCalled();
    await client.setLanguage('m1', 'Zulu');
    await client.setSplash('m1', 3);
    expect(real.setLanguage).toHaveBeenCalledWith('m1', 'Zulu');
    expect(real.setSplash).toHaveBeenCalledWith('m1', 3);
  });

  it('rejects a forwarded call whose code cannot come, or answers it as told, and asks again at the next call', async () => {
    const real = members();
    const late = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(lateCoreOf({ MemberService: real as unknown as MemberService }));
    const told = standIn('MemberService', late, () => ({}), () => 'offline');
    await expect(told.setSplash('m1', 1)).resolves.toBe('offline');
    await told.setSplash('m1', 2);
    expect(real.setSplash).toHaveBeenCalledWith('m1', 2);
    // With no failure handler given, the load's own error reaches the caller.
    const plain = standIn('MemberService', vi.fn().mockRejectedValue(new Error('gone')), () => ({}));
    await expect(plain.setSplash('m1', 1)).rejects.toThrow('gone');
  });

  it('keeps its own answer over a forwarded one of the same name', async () => {
    const late = vi.fn();
    // The own methods are spread after the forwarders, so this `setSplash` replaces the forwarded
    // one; the other order would call `late`.
    const own = standIn('MemberService', late, () => ({ setSplash: async () => ({ status: 0 }) }));
    await expect(own.setSplash('m1', 1)).resolves.toEqual({ status: 0 });
    expect(late).not.toHaveBeenCalled();
  });
});

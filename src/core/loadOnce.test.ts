/*
 * Checks that `loadOnce` shares its pending promise and drops it on a rejection: two asks cost one
 * failed load, the next two cost one more, and the last costs none.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('a load run once', () => {
  it('shares one load among every ask, and after a failure loads again on the next ask', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

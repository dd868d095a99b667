// The member-context read loads its code with a sign-in or a kept session. When that code cannot
// arrive (the network went), the read fails as one without an answer: a restore falls back to
// the public screen instead of waiting for ever.
import { describe, expect, it, vi } from 'vitest';
import { buildCore } from './testing/core';

vi.mock('./memberContext', () => {
  throw new Error('the file did not arrive');
});

describe('a member-context read whose code cannot arrive', () => {
  it('reports a failure, keeps no member and lets the context be ready', async () => {
    const c = buildCore();
    const done = vi.fn();
    await c.context.init(c.env, done);
    expect(done).toHaveBeenCalledWith(expect.any(String), -1);
    await expect(c.context.ready).resolves.toBe(c.context);
    expect(c.context.memberId).toBeUndefined();
  });

  it('ends a kept session\'s restore with an error, so the start opens the public screen', async () => {
    const c = buildCore({ domainOptions: { cxaid: 'cx-1' } });
    expect(await c.auth.checkAuth()).toEqual(expect.any(String));
    expect(c.sent.filter((r) => r.url.includes('/context'))).toEqual([]);
  });
});

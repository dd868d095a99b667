/*
 * Drives connectPush with a fake loader and a mocked Push service. The helper hands back the seam
 * connectPush has refilled and the resume callbacks it registered; the tests fire these by hand
 * and poll for the outcome, since neither caller is made to wait for the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { webPush } from '../core/sessionKeys';
import type { Services } from '../core/services';
import { connectPush } from './pushSeam';
import type { NeedSubsystem } from './subsystems';

function wired(load: () => Promise<void>) {
  const seam = { current: webPush };
  const resumes: Array<() => void> = [];
  const Push = { setupPush: vi.fn(async () => undefined), onResume: vi.fn() };
  const services = {} as Pick<Services, 'Push'>;
  // Push joins the record only after load resolves, so a rejected load leaves services empty.
  const need = vi.fn<NeedSubsystem>(() => load().then(() => void Object.assign(services, { Push })));
  const logs: unknown[][] = [];
  connectPush(seam, { onResume: (fn) => resumes.push(fn) }, need, services, (...a) => void logs.push(a));
  return { seam, resumes, Push, need, logs };
}

describe('the push seams', () => {
  it('load the social subsystem on first use and reach its Push service at every context load and resume', async () => {
    const w = wired(async () => undefined);
    expect(w.need).not.toHaveBeenCalled();
    await w.seam.current.setupPush();
    await w.seam.current.setupPush();
    // The seam's setupPush resolves before the load does, so the two calls are polled for.
    await vi.waitFor(() => expect(w.Push.setupPush).toHaveBeenCalledTimes(2));
    expect(w.need).toHaveBeenCalledWith('social');
    w.resumes.forEach((fn) => fn());
    await vi.waitFor(() => expect(w.Push.onResume).toHaveBeenCalledTimes(1));
  });

  it('let the sign-in go on when the subsystem does not load, and only log it', async () => {
    const w = wired(() => Promise.reject(new Error('chunk failed')));
    await expect(w.seam.current.setupPush()).resolves.toBeUndefined();
    w.resumes.forEach((fn) => fn());
    // One log comes from the set-up and one from the resume, as each asks need again.
    await vi.waitFor(() => expect(w.logs).toHaveLength(2));
    expect(w.logs.map((l) => l[0])).toEqual(['push set-up failed', 'unread push check failed']);
    expect(w.Push.setupPush).not.toHaveBeenCalled();
  });
});

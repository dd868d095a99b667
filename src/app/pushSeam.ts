// The push seams of the core, filled by the social subsystem, which loads on their first use.
import type { PushSetup } from '../core/sessionKeys';
import type { Services } from '../core/services';
import type { NeedSubsystem } from './subsystems';

/**
 * Auth's push set-up after each member-context load, and the unread check on every resume, go to
 * the social subsystem's Push service, loading it on first use. Neither caller waits for the
 * set-up, and a subsystem that fails to load is only logged.
 */
export function connectPush(
  seam: { current: PushSetup },
  resume: { onResume(fn: () => void): unknown },
  need: NeedSubsystem,
  services: Pick<Services, 'Push'>,
  log: (...items: unknown[]) => void,
): void {
  const withPush = (what: string, fn: (p: Services['Push']) => unknown) =>
    void need('social')
      .then(() => fn(services.Push))
      .catch((err) => log(what + ' failed', String(err)));
  seam.current = {
    setupPush: () => {
      withPush('push set-up', (p) => p.setupPush());
      return Promise.resolve();
    },
  };
  resume.onResume(() => withPush('unread push check', (p) => p.onResume()));
}

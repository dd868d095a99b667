// Auth as the app hands it out from the start. Auth's own code comes with the late file; what a
// start runs (the session check, a kept session's restore, the state guard's question, the
// sign-out mark) is the shared session core, here at once. A start that finds a sign-out left
// unanswered ends it in the real Auth; everything else is forwarded to the real Auth once built.
import { standIn, type Forwarded, type LateLoad } from './lateCore';
import type { SessionCore, StartCallback } from './sessionCore';

export type AuthStandIn = Forwarded<'Auth'> & {
  /** What the real Auth is built on: the one session state both share. */
  readonly session: SessionCore;
  isLoggedIn(): boolean;
  markSignOutDue(): void;
  /** Restores a session at start: (nothing) when restored, ("No cxaid") when none, (error) when it failed. */
  checkAuth(callback?: StartCallback): Promise<unknown>;
};

/**
 * The answer of a call whose Auth code cannot come (offline): the real requests tell every failure
 * through the callback and the answer, never by rejecting, so this one is told as a request that
 * got no answer, and the screen frees its form with its own failure text.
 */
function unanswered(_err: unknown, args: unknown[]): { error: unknown; status: number } {
  const told = args[args.length - 1];
  if (typeof told === 'function') (told as (err: unknown, status: number) => void)({ status: -1 }, -1);
  return { error: { status: -1 }, status: -1 };
}

export function authStandIn(session: SessionCore, late: LateLoad): AuthStandIn {
  return standIn(
    'Auth',
    late,
    (real) => {
      // Listened to from the start, so a switch asked for before the real Auth is built waits for it.
      session.deps.rootScope.on(
        'switch-auth-with-gokey',
        (data) => void real().then((a) => a.switchFromOutside(data), (err: unknown) => session.deps.debugLog('auth', 'switch not loaded', String(err))),
      );
      return {
        session,
        isLoggedIn: () => session.loggedIn,
        markSignOutDue: () => session.markSignOutDue(),
        checkAuth(callback?: StartCallback): Promise<unknown> {
          const found = session.startFindings();
          if (!found.due) return session.restoreHeld(found, callback);
          return real().then(
            (a) => a.restore(found, callback),
            // Without Auth's code the due sign-out cannot be ended: the start goes on as after a failed restore.
            (err: unknown) => {
              session.deps.context.preAuthReady();
              callback?.(err);
              return err;
            },
          );
        },
      };
    },
    unanswered,
  );
}

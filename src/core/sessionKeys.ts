// The session's storage keys and the push set-up seam. The start path reads them without pulling
// in Auth itself (its code comes with the late file).

export const CX_REGIS = 'CX_REGIS';
export const PLEXAR_NS = 'plexar';
/** Stored under the tenant's `cxaid` in place of the session id itself. */
export const SESSION_MARK = '1';
/**
 * Key (namespace plexar) kept from the moment a sign-out goes ahead until the server has answered
 * its request: a page load can cut that request off, and the next start finishes it.
 */
export const SIGN_OUT_DUE = 'signOutDue';
/** How long a start waits for the server to end a session an earlier page failed to end. */
export const DUE_SIGN_OUT_WAIT_MS = 5000;

/** The push set-up that follows every member-context load (does nothing on the web). */
export interface PushSetup {
  setupPush(): Promise<void>;
}

export const webPush: PushSetup = { setupPush: async () => undefined };

// The state-change guard: installed once, at start. It keeps signed-out visitors out of every
// screen whose state (or any parent state) is for signed-in members, and turns leaving the
// home screen for the login route into the logout confirmation.
import type { Router } from 'vue-router';
import type { RootScope } from './rootScope';
import { needsSignIn, stateLocation } from './router';
import type { EnvRecord } from './types';

const LOGIN_PARAMS = ['msisdn', 'regis', 'go'];

export interface GuardDeps {
  router: Router;
  auth: { isLoggedIn(): boolean };
  env: EnvRecord;
  rootScope: RootScope;
  /** Completes once the session restore at start has answered; until then nobody counts as signed out. */
  sessionSettled: Promise<unknown>;
}

export class StateGuard {
  private installed = false;
  /** True once `logout` of Auth has finished within the current root-scope logout. */
  signedOut = false;
  /** The session the start found was refused (its member context did not load): nobody is signed in until a new set-up. */
  private restoreRefused = false;

  constructor(private readonly deps: GuardDeps) {}

  /** A session the start found could not be restored: protected screens stay closed until a new sign-in. */
  refuseRestore(): void {
    this.restoreRefused = true;
  }

  /** Installs the guard; later calls (every session set-up calls it) only end a refused restore. */
  install(): void {
    this.restoreRefused = false;
    if (this.installed) return;
    this.installed = true;
    const { router, env, rootScope, auth } = this.deps;
    router.beforeEach(async (to, from) => {
      if (from.name === 'app.home' && to.name === env.loginRoute) {
        // Signed out once Auth's logout has finished, whichever path asked for it.
        if (this.signedOut || !auth.isLoggedIn()) return true;
        void rootScope.logout?.(false);
        return false;
      }
      if (!needsSignIn(to)) return true;
      // A kept session counts once its member context has loaded, never before.
      await this.deps.sessionSettled;
      if (auth.isLoggedIn() && !this.restoreRefused) return true;
      const handed: Record<string, unknown> = {};
      for (const k of LOGIN_PARAMS) {
        const v = to.params[k] ?? to.query[k];
        if (v !== undefined && v !== null && v !== '') handed[k] = v;
      }
      // The go-key screen's key is the one to follow after sign-in.
      if (to.name === 'go.key' && to.params.key) handed.go = to.params.key;
      return { ...(stateLocation(router, env.loginRoute, handed) as object), replace: true, force: true };
    });
  }
}

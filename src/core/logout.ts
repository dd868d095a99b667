// Signing out, whatever asks for it: confirmation unless skipped, the sign-out request, then
// leaving the page through the tenant's single sign-on sign-out or a fresh load of the page.
import { bareAddress, memberSsoBridge } from './PageHost';

export { bareAddress };
import type { RootHelperDeps } from './rootHelpers';

export interface LogoutDeps {
  auth: { logout(callback?: () => void): Promise<void> | void };
  context: { domainOptions: { sso?: unknown; [k: string]: unknown }; ssoId?: unknown; clear(): void };
  confirm(opts: { title: string; message: string; okText: string; cancelText: string }): Promise<boolean>;
  popupText(key: string, fallback: string): string;
  emitBusyLogin(busy: boolean): void;
  env: { loginRoute: string; uuid?: string | null };
  isNative(): boolean;
  /** The page's address as it stands. */
  href(): string;
  origin(): string;
  load(url: string): void;
  /** The build's version, sent with the web sign-on sign-out. */
  version(): string;
  /** The page global `uuid`, when anything set it. */
  pageUuid(): unknown;
  /**
   * Loads what the sign-on server's sign-out window needs (the "pub.login2" layout) and answers
   * the function that opens it at once.
   */
  prepareSsoWindowLogout(): Promise<() => void>;
  /** The native sign-on bridge, when the native shell provides one. */
  memberSso(): { logout(url: string, id: string): Promise<unknown> } | undefined;
  goToLoginRoute(): void;
  toggleLeftMenu(): void;
  debugLog(...items: unknown[]): void;
  /** Tells the state-change guard whether the latest sign-out has finished. */
  setSignedOut?: (done: boolean) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

export const CONFIRM_TO_SIGN_OUT_MS = 10;

/** The sign-on id: `sso.id` of the domain options, else the context's `ssoId`; records and null count as none. */
export function readSsoId(context: LogoutDeps['context']): string {
  const sso = context.domainOptions.sso;
  let id: unknown;
  if (sso && typeof sso === 'object' && 'id' in (sso as object)) id = (sso as { id?: unknown }).id;
  else id = context.ssoId;
  if (id === null || id === undefined || typeof id === 'object') return '';
  return String(id);
}


export class LogoutPaths {
  /** True once the sign-out request has called back within the latest `logout`. */
  signedOut = false;
  /** A sign-out through the native sign-on bridge is under way. */
  bridgeSignOut = false;

  constructor(private readonly deps: LogoutDeps) {}

  private markSignedOut(done: boolean): void {
    this.signedOut = done;
    this.deps.setSignedOut?.(done);
  }

  private later(fn: () => void, ms: number): void {
    (this.deps.setTimeout ?? setTimeout)(fn, ms);
  }

  /** Signs out; asks first unless `skip` is truthy. The callback learns only the member's choice. */
  logout(skip?: unknown, callback?: (confirmed?: true) => void): void {
    this.markSignedOut(false);
    if (skip) {
      void this.signOut();
      return;
    }
    this.bridgeSignOut = false;
    const t = this.deps.popupText;
    void this.deps
      .confirm({
        title: t('popup.logoutTitle', 'Logout'),
        message: t('popup.logoutMessage', 'Are you sure you want to log out?'),
        cancelText: t('general.cancel', 'Cancel'),
        okText: t('general.ok', 'Ok'),
      })
      .then((ok) => {
        if (!ok) {
          callback?.();
          return;
        }
        this.later(() => {
          this.bridgeSignOut = false;
          void this.signOut();
          callback?.(true);
        }, CONFIRM_TO_SIGN_OUT_MS);
      });
  }

  /** A sign-out without confirmation that ends on the login route. */
  logoutPublic(): void {
    this.deps.emitBusyLogin(false);
    this.deps.toggleLeftMenu();
    void this.deps.auth.logout(() => this.deps.goToLoginRoute());
  }

  async signOut(): Promise<void> {
    this.deps.emitBusyLogin(false);
    const ssoId = readSsoId(this.deps.context);
    // Read before the sign-out: clearing the context drops the sign-on options' id.
    const sso = this.ssoOptions();
    // The window's code loads first: the reload that the sign-out asks for must not run ahead of it.
    let openWindow: (() => void) | undefined;
    if (ssoId && this.deps.env.loginRoute === 'pub.login2') {
      openWindow = await this.deps.prepareSsoWindowLogout().catch((err: unknown) => {
        this.deps.debugLog('sso logout window failed to load', err);
        return undefined;
      });
    }
    await this.deps.auth.logout(() => {
      this.markSignedOut(true);
      if (ssoId) this.ssoSignOut(ssoId, sso, openWindow);
      else this.reloadBare();
    });
  }

  private ssoOptions(): { url?: string; logoutPath?: string } {
    const sso = this.deps.context.domainOptions.sso;
    return sso && typeof sso === 'object' ? { ...(sso as { url?: string; logoutPath?: string }) } : {};
  }

  private reloadBare(): void {
    const target = bareAddress(this.deps.href());
    try {
      this.deps.load(target);
    } catch {
      this.deps.load(this.deps.origin());
    }
  }

  private ssoSignOut(ssoId: string, sso: { url?: string; logoutPath?: string }, openWindow?: () => void): void {
    if (this.deps.env.loginRoute === 'pub.login2') {
      openWindow?.();
      return;
    }
    const bridge = this.deps.isNative() ? this.deps.memberSso() : undefined;
    if (bridge) {
      if (this.bridgeSignOut) return;
      this.bridgeSignOut = true;
      bridge.logout(sso.url ?? '', ssoId).then(
        () => {
          this.deps.context.clear();
          this.deps.debugLog('sso logout done');
          this.bridgeSignOut = false;
          this.deps.goToLoginRoute();
        },
        (err: unknown) => {
          this.deps.debugLog('sso error logout', err);
          this.deps.goToLoginRoute();
        },
      );
      return;
    }
    this.bridgeSignOut = false;
    this.deps.load(this.webSsoLogoutUrl(ssoId, sso));
  }

  /** The server's sign-out page; the query never carries "undefined" for a missing value. */
  webSsoLogoutUrl(ssoId: string, sso: { logoutPath?: string }): string {
    if (sso.logoutPath) return sso.logoutPath;
    const uuid = this.deps.pageUuid();
    const q = new URLSearchParams({ ssoId });
    q.set('uuid', typeof uuid === 'string' || typeof uuid === 'number' ? String(uuid) : '');
    q.set('jsver', this.deps.version() ?? '');
    return `/sso/logout?${q.toString()}`;
  }
}

/** The sign-out paths of the root helpers, from what they were built with. */
export function rootLogoutPaths(d: RootHelperDeps, goToLoginRoute: () => void): LogoutPaths {
  return new LogoutPaths({
    auth: d.auth,
    context: d.context,
    confirm: (o) => d.ui.confirm(o),
    popupText: (k, f) => d.rootScope.popupText(k, f),
    emitBusyLogin: (b) => d.rootScope.emit('busyLogin', b),
    env: d.env,
    isNative: () => d.page.isNative(),
    href: d.href ?? (() => window.location.href),
    origin: () => d.page.origin(),
    load: (u) => d.page.load(u),
    version: () => d.appSettings.get()?.version ?? '',
    pageUuid: () => d.page.global('uuid'),
    prepareSsoWindowLogout: () => prepareSsoWindowLogout(d),
    memberSso: () => memberSsoBridge<{ logout(url: string, id: string): Promise<unknown> }>(d.page, ['logout']),
    goToLoginRoute,
    toggleLeftMenu: () => d.sideMenu.toggleLeft(),
    debugLog: d.debugLog,
    setSignedOut: d.setSignedOut,
  });
}

async function prepareSsoWindowLogout(d: RootHelperDeps): Promise<() => void> {
  const [{ SsoLoginHelper }, { createSsoPage }] = await Promise.all([import('./sso/SsoLoginHelper'), import('./sso/popupEnv')]);
  return () => SsoLoginHelper.logout(createSsoPage(d.page, d.debugLog), d.context as never);
}

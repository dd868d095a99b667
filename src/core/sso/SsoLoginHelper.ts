// The sign-on flow of a sign-in screen, and the sign-on server's sign-out window.
import type { LoginAnswer } from '../types';
import { PopupHandler, type DataListener, type PopupEnv } from './PopupHandler';
import { validSsoId, type SsoPacket } from './packets';

/**
 * Shorter than the 150 s (30 ticks of 5 s) after which an unreadable window's probe closes it, so
 * a sign-out window is ended by this limit first.
 */
export const SSO_LOGOUT_WINDOW_MS = 20000;

export interface SsoOptions {
  url?: string;
  loginPath?: string;
  logoutPath?: string;
  method?: string;
  id?: string;
  candidateId?: string;
  [key: string]: unknown;
}

export interface SsoContext {
  domainOptions: { sso?: SsoOptions; [key: string]: unknown };
}

export interface SsoAuth {
  ssoLogin(id: string | undefined, callback: (err: unknown, status?: number, answer?: unknown) => void): unknown;
}

/** The page-wide pieces the sign-on windows share: at most one sign-on and one sign-out window. */
export interface SsoPage {
  popupEnv: PopupEnv;
  getMemberSsoContext(id: string): Promise<unknown>;
  /**
   * One slot per kind of window, shared through the page and not owned by a helper. A filled slot
   * makes the next call reuse its handler.
   */
  handlers: { ssoHandler?: PopupHandler; logoutHandler?: PopupHandler };
  /** Loads an address in the page. */
  load(url: string): void;
  /** The page's own address (to tell a "file://" page). */
  href(): string;
  log(...items: unknown[]): void;
}

export interface SsoScope {
  /**
   * The code here lowers `busyLogin` and does not raise it; whoever starts the sign-in does that.
   */
  opts: { busyLogin?: boolean; [key: string]: unknown };
}

/**
 * A report from the window passes from `ssoDataHandler`, which fetches the member's sign-on
 * context, to `completeLogin`, which ends in registration or in a sign-in.
 */
export class SsoLoginHelper {
  /**
   * Kept as one function object because `removeEventListener` must get the very reference that was
   * added.
   */
  private readonly onData: DataListener = (e) => void this.ssoDataHandler(e);

  constructor(
    private readonly page: SsoPage,
    private readonly scope: SsoScope,
    private readonly context: SsoContext,
    private readonly auth: SsoAuth,
    private readonly registerFunc: ((data: Record<string, unknown>) => void) | undefined,
    private readonly postLoginFunc: (answer: LoginAnswer) => void,
    private readonly errorFunc?: (status: number | undefined, body: unknown) => void,
  ) {
    // A window left by an earlier helper reports to that helper's listener. Emptying the slot
    // makes `login` build a handler that reports to this one.
    this.closeSsoHandler();
  }

  private sso(): SsoOptions {
    const sso = this.context.domainOptions.sso;
    return sso && typeof sso === 'object' ? sso : {};
  }

  login(): void {
    const sso = this.sso();
    // Both ids are already in the options, so registration can start without a window.
    if (sso.id && sso.candidateId && this.registerFunc) {
      this.registerFunc({});
      return;
    }
    const base = this.page.popupEnv.isNative ? (sso.url ?? '') : this.page.popupEnv.pageOrigin;
    // Without a sign-on page there is nothing to open: the base alone is the app itself.
    if (!sso.loginPath || !base) {
      this.page.log('sso: no sign-on address');
      this.scope.opts.busyLogin = false;
      return;
    }
    if (!this.page.handlers.ssoHandler) {
      const handler = new PopupHandler(base + (sso.loginPath ?? ''), this.page.popupEnv);
      handler.addEventListener('data', this.onData);
      this.page.handlers.ssoHandler = handler;
    }
    // With a window still open this brings it to the front. If the probe has closed it, the kept
    // handler opens a new one, its listener still in place.
    this.page.handlers.ssoHandler.open();
  }

  async ssoDataHandler(e: CustomEvent<SsoPacket | Record<string, unknown>>): Promise<void> {
    const packet = e.detail as Partial<SsoPacket>;
    if (packet.cmd === 'done') {
      const raw = packet.data?.ssoId;
      // Closed before the request below is awaited, so a second report from the same window can't
      // start a second sign-in.
      this.closeSsoHandler();
      const id = validSsoId(raw);
      if (!id) {
        this.page.log('sso: refused sign-on id');
        return;
      }
      const answer = (await this.page.getMemberSsoContext(id)) as { sso?: SsoOptions } | null;
      if (!answer || typeof answer.sso !== 'object' || answer.sso === null) return;
      // The answer wins over the stored options, and keys it lacks stay: `{ url, loginPath }` with
      // `{ id: 'S1' }` keeps all three.
      const merged = { ...this.sso(), ...answer.sso };
      this.context.domainOptions.sso = merged;
      this.completeLogin({ id: merged.id, candidateId: merged.candidateId });
    } else if (packet.cmd === 'close') {
      this.closeSsoHandler();
    }
  }

  /**
   * Neither id ends the flow. Both ids lead to registration if a register function was given. Any
   * other mix goes to `ssoLogin`, which gets undefined when there is just a candidate id.
   */
  completeLogin({ id, candidateId }: { id?: string; candidateId?: string }): void {
    if (!id && !candidateId) {
      this.scope.opts.busyLogin = false;
      return;
    }
    if (id && candidateId && this.registerFunc) {
      const sso = this.sso();
      // The register function is handed an empty object, so the ids must be in the shared options
      // before it is called.
      this.context.domainOptions.sso = { ...sso, id, candidateId };
      this.registerFunc({});
      return;
    }
    this.auth.ssoLogin(id || undefined, (err, status, answer) => {
      if (status === 200 && !err) {
        this.postLoginFunc(answer as LoginAnswer);
        return;
      }
      this.page.log('Auth.ssoLogin', status, err);
      this.scope.opts.busyLogin = false;
      this.errorFunc?.(status, err);
    });
  }

  /**
   * Works on the page's slot, so it also closes a window another helper opened. With an empty slot
   * it just lowers the busy flag.
   */
  closeSsoHandler(): void {
    this.scope.opts.busyLogin = false;
    const running = this.page.handlers.ssoHandler;
    if (running) {
      running.removeEventListener('data', this.onData);
      running.close();
      this.page.handlers.ssoHandler = undefined;
    }
  }

  /** Opens the sign-on server's sign-out page for at most 20 s; its report returns the page to its start. */
  static logout(page: SsoPage, context: SsoContext): void {
    const raw = context.domainOptions.sso;
    const sso: SsoOptions = raw && typeof raw === 'object' ? raw : {};
    // Either part alone is enough to go on: a bare "/sso/logout" is resolved against the page's
    // origin.
    const url = (sso.url ?? '') + (sso.logoutPath ?? '');
    if (!url) {
      page.log('sso: no sign-out address');
      return;
    }
    // While a sign-out window is registered, another call just brings it forward; the time limit
    // keeps running from the first call.
    if (!page.handlers.logoutHandler) {
      page.log('popping up', url);
      const handler = new PopupHandler(url, page.popupEnv);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        // Without this, a timer left over from a window that has already reported could close a
        // later sign-out window, since `end` takes whatever the slot holds.
        if (timer) clearTimeout(timer);
        const running = page.handlers.logoutHandler;
        if (running) {
          running.removeEventListener('data', onData);
          running.close();
          page.handlers.logoutHandler = undefined;
        }
      };
      const onData: DataListener = (e) => {
        const cmd = (e.detail as Partial<SsoPacket>).cmd;
        if (cmd !== 'close' && cmd !== 'done') return;
        page.load(page.href().startsWith('file://') ? 'index.html' : '/');
        end();
      };
      handler.addEventListener('data', onData);
      page.handlers.logoutHandler = handler;
      timer = setTimeout(() => {
        page.log('closing the logout window');
        end();
      }, SSO_LOGOUT_WINDOW_MS);
    }
    page.handlers.logoutHandler!.open();
  }
}

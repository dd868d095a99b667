// One sign-on window (a popup on the web, the in-app browser on a phone), watched until it
// reports back with a packet or a posted message.
import { fromSignOnServer, isWebAddress, originOf, packetFromUrl, signOnWindowUrl, type SsoPacket } from './packets';

export const PROBE_EVERY_MS = 5000;
export const PROBE_MAX_TICKS = 30;
export const RECONNECT_AFTER_MS = 2000;

/** The popup window as far as it is used here (a browser `Window`). */
export interface PopupWindowLike {
  readonly location: { readonly origin: string; readonly href: string } | null;
  readonly document?: { readonly readyState: string } | null;
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
  close(): void;
  focus(): void;
}

/** The platform's in-app browser: reports the address of each page it loads. */
export interface InAppBrowserLike {
  addEventListener(type: 'loadstop' | 'exit' | 'close' | 'message', fn: (e: { type: string; url?: string; data?: unknown }) => void): void;
  removeEventListener(type: string, fn: (e: { type: string; url?: string; data?: unknown }) => void): void;
  show(): void;
  close(): void;
}

export interface PopupEnv {
  isNative: boolean;
  pageOrigin: string;
  screen: { width: number; height: number };
  /** The page's own window, where the popup's posted messages arrive. */
  host: { addEventListener(type: 'message', fn: (e: MessageEvent) => void): void; removeEventListener(type: 'message', fn: (e: MessageEvent) => void): void };
  openPopup(url: string, name: string, options: string): PopupWindowLike | null;
  openInApp(url: string, target: string, options: string): InAppBrowserLike | null;
  setWindowRef(win: unknown): void;
  log(...items: unknown[]): void;
  now(): number;
}

export type DataListener = (e: CustomEvent<SsoPacket | Record<string, unknown>>) => void;

export class PopupHandler {
  readonly isNative: boolean;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly optionsString: string;
  /** Reports are taken only from this origin: the sign-on server's. */
  readonly trustedOrigin: string | null;
  cnt = 0;
  _win: PopupWindowLike | InAppBrowserLike | undefined;
  _probeInterval: ReturnType<typeof setInterval> | undefined;
  /** The address whose packet the current page handed on: each page reports once. */
  private reported: string | undefined;

  private readonly listeners = new Set<DataListener>();
  /** Messages posted to the page's own window: any frame or window can post there. */
  private readonly onMessage = (e: MessageEvent | { data?: unknown; origin?: string; source?: unknown }) => this.handleMessage(e);
  /** Messages of the in-app browser, which the platform hands over from the sign-on window only. */
  private readonly onBrowserMessage = (e: { data?: unknown }) => this.takeMessage(e.data);
  private readonly onLoad = (e: { type: string; url?: string }) => this.handleLoad(e);
  private readonly onUnload = () => {
    // The next page reports anew, even at the same address (a second try's answer).
    this.reported = undefined;
    this.reconnectLater();
  };
  private readonly onClose = (e: { type: string; url?: string }) => this.handleClose(e);

  constructor(
    url: string,
    private readonly env: PopupEnv,
  ) {
    this.isNative = env.isNative;
    this.url = signOnWindowUrl(url, env.pageOrigin);
    this.trustedOrigin = originOf(url) ?? env.pageOrigin;
    this.width = Math.min(env.screen.width, 500);
    this.height = Math.min(env.screen.height, 750);
    this.optionsString = this.isNative
      ? 'location=no,clearcache=yes,toolbar=yes,hardwareback=yes'
      : `location=no,clearcache=yes,toolbar=yes,hardwareback=no,top=0,left=0,width=${this.width},height=${this.height}`;
  }

  addEventListener(type: 'data', fn: DataListener): void {
    if (type === 'data') this.listeners.add(fn);
  }

  removeEventListener(type: 'data', fn: DataListener): void {
    if (type === 'data') this.listeners.delete(fn);
  }

  private dispatch(detail: SsoPacket | Record<string, unknown>): void {
    const event = new CustomEvent('data', { detail });
    for (const fn of [...this.listeners]) fn(event);
  }

  open(): void {
    if (this._win) {
      if (this.isNative) (this._win as InAppBrowserLike).show();
      else (this._win as PopupWindowLike).focus();
      return;
    }
    // The address comes from tenant settings; a "javascript:" one would run in this page's origin.
    if (!isWebAddress(this.url, this.env.pageOrigin)) {
      this.env.log('PopupHandler: refused address');
      return;
    }
    const win = this.isNative
      ? this.env.openInApp(this.url, '_blank', this.optionsString)
      : this.env.openPopup(this.url, `ssoWindow${this.env.now()}`, this.optionsString);
    if (!win) return;
    this._win = win;
    this.reported = undefined;
    this.env.setWindowRef(win);
    // Posted messages are checked by source and origin, so listen for them from the start:
    // a sign-on page that reports before the window becomes readable must not be missed.
    this.env.host.addEventListener('message', this.onMessage as (e: MessageEvent) => void);
    this.connectEvents();
  }

  probe(): void {
    this.connectEvents();
  }

  /** Whether the window's pages can be read; an unreadable one starts the probe. */
  private isSameOrigin(): boolean {
    if (!this._win) return false;
    if (this.isNative) return true;
    try {
      const loc = (this._win as PopupWindowLike).location;
      if (!loc) return false;
      return loc.origin === this.env.pageOrigin;
    } catch (err) {
      this.env.log('[_isSameOrigin]', err);
      this.startProbing();
      return false;
    }
  }

  connectEvents(): void {
    if (!this._win) {
      this.env.log('PopupHandler: no window to connect');
      return;
    }
    if (!this.isSameOrigin()) {
      this.startProbing();
      return;
    }
    this.stopProbing();
    this.env.host.removeEventListener('message', this.onMessage as (e: MessageEvent) => void);
    this.env.host.addEventListener('message', this.onMessage as (e: MessageEvent) => void);
    const win = this._win;
    if (this.isNative) {
      const b = win as InAppBrowserLike;
      b.removeEventListener('message', this.onBrowserMessage);
      b.addEventListener('message', this.onBrowserMessage);
      b.removeEventListener('loadstop', this.onLoad);
      b.addEventListener('loadstop', this.onLoad);
      b.removeEventListener('exit', this.onClose);
      b.addEventListener('exit', this.onClose);
      b.removeEventListener('close', this.onClose);
      b.addEventListener('close', this.onClose);
    } else {
      const w = win as PopupWindowLike;
      w.removeEventListener('load', this.onLoad);
      w.addEventListener('load', this.onLoad);
      w.removeEventListener('unload', this.onUnload);
      w.addEventListener('unload', this.onUnload);
      // Each page of the window is a new window object: listeners go with the page they were
      // put on. A page that finished loading before they were put back fires no load event for
      // them, so its address is read now.
      if (this.loadedPage(w)) this.report(this.eventUrl({}));
    }
  }

  private loadedPage(w: PopupWindowLike): boolean {
    try {
      return w.document?.readyState === 'complete';
    } catch {
      return false;
    }
  }

  /** Hands on the packet of a page of the sign-on server, once per address. */
  private report(url: string | undefined): void {
    const packet = this.packetOf(url);
    if (!packet || url === this.reported) return;
    this.reported = url;
    this.dispatch(packet);
  }

  startProbing(): void {
    if (this._probeInterval) {
      this.env.log('Already probing', this.cnt);
      return;
    }
    this._probeInterval = setInterval(() => {
      this.cnt += 1;
      this.env.log('...probing:', this.cnt);
      if (this.cnt >= PROBE_MAX_TICKS) {
        this.stopProbing();
        this.close();
        return;
      }
      if (this._win && this.canRead()) {
        this.stopProbing();
        this.connectEvents();
      }
    }, PROBE_EVERY_MS);
  }

  private canRead(): boolean {
    if (this.isNative) return true;
    try {
      return (this._win as PopupWindowLike).location?.origin === this.env.pageOrigin;
    } catch {
      return false;
    }
  }

  stopProbing(): void {
    this.cnt = 0;
    if (this._probeInterval) clearInterval(this._probeInterval);
    this._probeInterval = undefined;
  }

  /** The address of the page an event came from. */
  private eventUrl(e: { url?: string }): string | undefined {
    if (this.isNative) return e.url;
    try {
      return (this._win as PopupWindowLike | undefined)?.location?.href;
    } catch {
      return undefined;
    }
  }

  private packetOf(url: string | undefined): SsoPacket | null {
    // A packet counts only from a page of the sign-on server, never from whatever the window
    // was sent on to.
    if (!url || !fromSignOnServer(url, this.trustedOrigin)) return null;
    return packetFromUrl(url, this.env.log);
  }

  /**
   * A message posted to the page window counts only from the sign-on window and the sign-on
   * server's origin, on a phone too: there the sign-on window is no page window, so no such
   * message can be its own.
   */
  handleMessage(e: { data?: unknown; origin?: string; source?: unknown }): void {
    if (!this._win || e.source !== this._win) return;
    if (!fromSignOnServer(e.origin, this.trustedOrigin)) return;
    this.takeMessage(e.data);
  }

  private takeMessage(data: unknown): void {
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      this.env.log('PopupHandler: handleMessage');
      this.dispatch(data as Record<string, unknown>);
    }
  }

  handleLoad(e: { type: string; url?: string }): void {
    const url = this.eventUrl(e);
    this.env.log('PopupHandler:', e.type, this.env.now());
    if (url === 'about:blank') return;
    this.report(url);
    this.reconnectLater();
  }

  handleClose(e: { type: string; url?: string }): void {
    this.env.log('PopupHandler:', e.type, this.env.now());
    this.report(this.eventUrl(e));
  }

  private reconnectLater(): void {
    setTimeout(() => this.connectEvents(), RECONNECT_AFTER_MS);
  }

  close(): void {
    const win = this._win;
    if (win) {
      this.env.host.removeEventListener('message', this.onMessage as (e: MessageEvent) => void);
      for (const [type, fn] of [
        ['message', this.onBrowserMessage],
        ['load', this.onLoad],
        ['loadstop', this.onLoad],
        ['unload', this.onUnload],
        ['exit', this.onClose],
        ['close', this.onClose],
      ] as const) {
        try {
          win.removeEventListener(type, fn as (e: unknown) => void);
        } catch {
          // A window of another origin may refuse; it is closed next anyway.
        }
      }
      try {
        win.close();
      } catch {
        // Already gone.
      }
      this._win = undefined;
      this.env.setWindowRef(undefined);
    }
    this.stopProbing();
  }
}

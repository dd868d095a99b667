// One face verification: start it on the server, show the provider's page (frame, new tab or
// the system browser), relay the frame's messages and ask the server for the result. Ends once,
// with cancelled or verified.
import { reactive } from 'vue';
import type { FacialDeps } from '../deps';
import type { IidentifiiStart } from './IidentifiiService';

export type FacialView = 'loading' | 'iframe' | 'external' | 'checking' | 'error';

export const FRAME_CHECK_MS = 2000;
export const FRAME_CHECK_MAX = 10;
export const EXTERNAL_CHECK_MS = 5000;
export const EXTERNAL_CHECK_MAX = 30;
export const WINDOW_FEATURES = 'location=no,clearcache=yes,toolbar=yes,hardwareback=no';
export const NO_TOKEN = 'Cannot get a valid token';
export const FRAME_REFUSED = 'Cannot show the verification page';
/** What the provider's page may do in its frame besides running scripts (see `frameSandbox`). */
export const FACE_FRAME_NEEDS = ['forms', 'popups', 'modals'] as const;

export interface FacialMessage {
  origin: string;
  /** The window that posted the message. */
  source: unknown;
  data: unknown;
}

export interface FacialInputs {
  state: { initStatus?: string } | null | undefined;
  method?: string;
  source?: string;
}

function originOf(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href).origin;
  } catch {
    return '';
  }
}

export class FacialAuthCtrl {
  readonly view = reactive({ state: 'loading' as FacialView, frameUrl: '', errorText: '' });
  /** The window of the provider's frame, once drawn: the frame's messages come from it alone. */
  private frameWindow: () => unknown = () => null;
  private clientReference = '';
  private pageUrl = '';
  private external: { close(): void } | null = null;
  private ticks = 0;
  private limit = FRAME_CHECK_MAX;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unlisten: (() => void) | null = null;
  private unBack: (() => void) | null = null;
  private messageOrigin = '';
  private framed = false;
  private ended = false;

  constructor(
    private readonly deps: FacialDeps,
    private readonly inputs: FacialInputs,
    private readonly outcome: { cancel(): void; authed(): void },
  ) {}

  async start(): Promise<void> {
    if (!this.deps.flags.cx_hasAuthIFrameListener) {
      this.unlisten = this.deps.listen((ev) => void this.onMessage(ev));
      this.deps.flags.cx_hasAuthIFrameListener = true;
    }
    this.unBack = this.deps.onBack(() => {
      this.external?.close();
      this.end(false);
    });
    const verify = this.inputs.state?.initStatus === 'done';
    this.view.errorText = '';
    this.clientReference = '';
    if (this.inputs.source === 'corvexa') {
      await this.deps.openSystemBrowser(this.deps.makerCameraUrl);
      return;
    }
    const res = await this.deps.service.init(verify);
    if (this.ended) return;
    const body = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as IidentifiiStart) : null;
    if (!body?.token) {
      this.view.state = 'error';
      this.view.errorText = NO_TOKEN;
      return;
    }
    this.clientReference = String(body.clientReference ?? '');
    const frameUrl = (body.iframeUrl || this.deps.defaultFrameUrl) + '?token=' + encodeURIComponent(body.token);
    const interval = Number(body.appCheckInterval) || EXTERNAL_CHECK_MS;
    const max = Number(body.appCheckMax) || EXTERNAL_CHECK_MAX;
    const page = (app: boolean) =>
      `${this.deps.apiBaseUrl()}/iidentifii?ref=${encodeURIComponent(this.clientReference)}&token=${encodeURIComponent(this.deps.token())}${app ? '&app=1' : ''}`;
    if (this.deps.isNative()) {
      this.pageUrl = page(true);
      this.messageOrigin = originOf(this.pageUrl);
      await this.deps.openSystemBrowser(this.pageUrl);
      this.externalChecks(max, interval);
    } else if (this.inputs.method === 'tab') {
      this.pageUrl = page(false);
      this.messageOrigin = originOf(this.pageUrl);
      this.external = this.deps.openWindow(this.pageUrl, '_blank', WINDOW_FEATURES);
      this.externalChecks(max, interval);
    } else {
      // Only a page on the build's provider origins is framed: an address on the app's own
      // origin could read the member's session, and other schemes run in the app's name.
      const origin = this.deps.foreignOrigin(frameUrl);
      if (!origin || !this.deps.frameOriginAllowed(origin)) {
        this.view.state = 'error';
        this.view.errorText = FRAME_REFUSED;
        return;
      }
      this.messageOrigin = origin;
      this.framed = true;
      this.view.frameUrl = frameUrl;
      this.view.state = 'iframe';
    }
  }

  /** The frame drawn for the provider's page; its window is the one a frame message must come from. */
  attachFrame(frameWindow: () => unknown): void {
    this.frameWindow = frameWindow;
  }

  private externalChecks(max: number, interval: number): void {
    this.limit = max;
    this.view.state = 'external';
    this.checking(interval);
  }

  /**
   * Only object messages from exactly the origin of the page this verification opened; in the
   * frame, only from the frame's own window (another window on the provider's origin is not it).
   */
  private async onMessage(ev: FacialMessage): Promise<void> {
    if (this.ended || !this.messageOrigin || ev.origin !== this.messageOrigin) return;
    if (this.framed && (!ev.source || ev.source !== this.frameWindow())) return;
    const data = ev.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    await this.deps.service.updateProgress(this.clientReference, data);
    if (this.ended) return;
    const msg = data as { status?: string; properties?: { requestID?: unknown } };
    if (msg.status === 'SUCCESS' && msg.properties?.requestID) {
      this.view.state = 'checking';
      this.checking(FRAME_CHECK_MS);
    } else if (msg.status === 'CANCELLED' || msg.status === 'FAILED') this.end(false);
  }

  private checking(interval: number): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), interval);
  }

  private async tick(): Promise<void> {
    this.ticks += 1;
    if (this.ticks > this.limit) return this.end(false);
    const res = await this.deps.service.checkStatus(this.clientReference);
    if (this.ended) return;
    if (res.status >= 200 && res.status < 300 && (res.data as { success?: boolean } | null)?.success === true) this.end(true);
  }

  openAgain(): void {
    if (!this.pageUrl) return;
    this.external = this.deps.openWindow(this.pageUrl, '_system', WINDOW_FEATURES);
  }

  cancelExternal(): void {
    this.external?.close();
    this.end(false);
  }

  /** Stops everything; with an outcome, tells the host once. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unBack?.();
    this.unBack = null;
    if (this.unlisten) {
      this.unlisten();
      this.unlisten = null;
      this.deps.flags.cx_hasAuthIFrameListener = false;
    }
  }

  private end(verified: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.stop();
    if (verified) this.outcome.authed();
    else this.outcome.cancel();
  }

  dispose(): void {
    this.ended = true;
    this.stop();
  }
}

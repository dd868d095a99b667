// One face verification: start it on the server, show the provider's page (frame, new tab or
// the system browser), relay the frame's messages and ask the server for the result. Ends once,
// with cancelled or verified.
import { reactive } from 'vue';
import type { IidentifiiService, IidentifiiStart } from './IidentifiiService';

export type FacialView = 'loading' | 'iframe' | 'external' | 'checking' | 'error';

export const FRAME_CHECK_MS = 2000;
export const FRAME_CHECK_MAX = 10;
export const EXTERNAL_CHECK_MS = 5000;
export const EXTERNAL_CHECK_MAX = 30;
export const WINDOW_FEATURES = 'location=no,clearcache=yes,toolbar=yes,hardwareback=no';
export const NO_TOKEN = 'Cannot get a valid token';

export interface FacialDeps {
  service: Pick<IidentifiiService, 'init' | 'updateProgress' | 'checkStatus'>;
  isNative(): boolean;
  /** The system browser (the browser plugin on a phone). */
  openSystemBrowser(url: string): Promise<void>;
  openWindow(url: string, name: string, features: string): { close(): void } | null;
  apiBaseUrl(): string;
  /** The member's bearer token, empty when the session rides on a cookie. */
  token(): string;
  /** Whether the build lets the provider's frame at this origin use the camera. */
  frameOriginAllowed(origin: string): boolean;
  defaultFrameUrl: string;
  makerCameraUrl: string;
  /** Subscribes to window messages; the result unsubscribes. */
  listen(handler: (ev: { origin: string; data: unknown }) => void): () => void;
  /** Subscribes to the platform back button; the result unsubscribes. */
  onBack(handler: () => void): () => void;
  flags: { cx_hasAuthIFrameListener?: boolean };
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
  readonly view = reactive({ state: 'loading' as FacialView, frameUrl: '', frameAllowed: false, errorText: '' });
  private clientReference = '';
  private pageUrl = '';
  private external: { close(): void } | null = null;
  private ticks = 0;
  private limit = FRAME_CHECK_MAX;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unlisten: (() => void) | null = null;
  private unBack: (() => void) | null = null;
  private messageOrigin = '';
  private ended = false;

  constructor(
    private readonly d: FacialDeps,
    private readonly inputs: FacialInputs,
    private readonly outcome: { cancel(): void; authed(): void },
  ) {}

  async start(): Promise<void> {
    if (!this.d.flags.cx_hasAuthIFrameListener) {
      this.unlisten = this.d.listen((ev) => void this.onMessage(ev));
      this.d.flags.cx_hasAuthIFrameListener = true;
    }
    this.unBack = this.d.onBack(() => {
      this.external?.close();
      this.end(false);
    });
    const verify = this.inputs.state?.initStatus === 'done';
    this.view.errorText = '';
    this.clientReference = '';
    if (this.inputs.source === 'corvexa') {
      await this.d.openSystemBrowser(this.d.makerCameraUrl);
      return;
    }
    const res = await this.d.service.init(verify);
    if (this.ended) return;
    const body = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as IidentifiiStart) : null;
    if (!body?.token) {
      this.view.state = 'error';
      this.view.errorText = NO_TOKEN;
      return;
    }
    this.clientReference = String(body.clientReference ?? '');
    const frameUrl = (body.iframeUrl || this.d.defaultFrameUrl) + '?token=' + encodeURIComponent(body.token);
    const interval = Number(body.appCheckInterval) || EXTERNAL_CHECK_MS;
    const max = Number(body.appCheckMax) || EXTERNAL_CHECK_MAX;
    const page = (app: boolean) =>
      `${this.d.apiBaseUrl()}/iidentifii?ref=${encodeURIComponent(this.clientReference)}&token=${encodeURIComponent(this.d.token())}${app ? '&app=1' : ''}`;
    if (this.d.isNative()) {
      this.pageUrl = page(true);
      this.messageOrigin = originOf(this.pageUrl);
      await this.d.openSystemBrowser(this.pageUrl);
      this.externalChecks(max, interval);
    } else if (this.inputs.method === 'tab') {
      this.pageUrl = page(false);
      this.messageOrigin = originOf(this.pageUrl);
      this.external = this.d.openWindow(this.pageUrl, '_blank', WINDOW_FEATURES);
      this.externalChecks(max, interval);
    } else {
      const origin = originOf(frameUrl);
      this.view.frameAllowed = this.d.frameOriginAllowed(origin);
      // A frame outside the build's provider origins gets neither the camera nor a hearing.
      this.messageOrigin = this.view.frameAllowed ? origin : '';
      this.view.frameUrl = frameUrl;
      this.view.state = 'iframe';
    }
  }

  private externalChecks(max: number, interval: number): void {
    this.limit = max;
    this.view.state = 'external';
    this.checking(interval);
  }

  /** Only object messages from exactly the origin of the page this verification opened. */
  private async onMessage(ev: { origin: string; data: unknown }): Promise<void> {
    if (this.ended || !this.messageOrigin || ev.origin !== this.messageOrigin) return;
    const data = ev.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    await this.d.service.updateProgress(this.clientReference, data);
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
    const res = await this.d.service.checkStatus(this.clientReference);
    if (this.ended) return;
    if (res.status >= 200 && res.status < 300 && (res.data as { success?: boolean } | null)?.success === true) this.end(true);
  }

  openAgain(): void {
    if (!this.pageUrl) return;
    this.external = this.d.openWindow(this.pageUrl, '_system', WINDOW_FEATURES);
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
      this.d.flags.cx_hasAuthIFrameListener = false;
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

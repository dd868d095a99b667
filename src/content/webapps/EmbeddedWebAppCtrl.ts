import { reactive } from 'vue';
import type { FrameNeed } from '../../core/frameSandbox';
import type { ApiResult, NavItem } from '../types';

export interface WebAppAccess {
  url?: string;
  status?: 'AVAILABLE' | 'UNAVAILABLE' | string;
  method?: string;
  inAppBrowserOpts?: { target?: string };
  name?: string;
}

/** Frames and the in-app browser take only https addresses. */
export function httpsOnly(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** What an embedded web app may do inside its frame, besides running scripts (see `frameSandbox`). */
export const WEBAPP_FRAME_NEEDS: readonly FrameNeed[] = ['forms', 'popups', 'modals', 'downloads'];
export const WEBAPP_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen';

export class EmbeddedWebAppService {
  constructor(private readonly api: { get(path: string, params?: Record<string, unknown>): Promise<ApiResult> }) {}

  getWebappForNav(navId: string): Promise<ApiResult<WebAppAccess>> {
    return this.api.get('/embeddedwebapps/nav/' + encodeURIComponent(navId)) as Promise<ApiResult<WebAppAccess>>;
  }
}

export interface WebAppDeps {
  service: Pick<EmbeddedWebAppService, 'getWebappForNav'>;
  busy: { show(): void; hide(): void };
  /** Opens the address in the platform's in-app browser with the window name. */
  openInAppBrowser: (url: string, target: string) => Promise<unknown> | unknown;
  navToItem: (item: NavItem) => unknown;
  log?: (...items: unknown[]) => void;
}

export class EmbeddedWebAppCtrl {
  readonly webapp = reactive({
    status: 'LOADING' as string,
    name: '',
    url: '',
    method: '',
    helpNavId: undefined as string | undefined,
    /** The server gave an address that is not https: nothing is opened. */
    refused: false,
  });

  constructor(
    private readonly deps: WebAppDeps,
    private readonly navId: string | null,
  ) {}

  async reload(): Promise<void> {
    const w = this.webapp;
    this.deps.busy.show();
    w.status = 'LOADING';
    w.url = '';
    w.refused = false;
    try {
      const res = await this.deps.service.getWebappForNav(this.navId ?? '');
      const data = res.status === 200 && res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : undefined;
      // A read that failed leaves the member the notice and its escalation, not a blank screen.
      w.status = data ? (data.status ?? '') : 'UNAVAILABLE';
      if (data) {
        const url = httpsOnly(data.url);
        if (!url) {
          w.refused = true;
          if (w.status === 'AVAILABLE') w.status = 'UNAVAILABLE';
        } else if (data.method === 'inAppBrowser') {
          await this.deps.openInAppBrowser(url, data.inAppBrowserOpts?.target || '_blank');
          w.method = 'inAppBrowser';
        } else {
          w.url = url;
        }
        if (!w.name) w.name = data.name ?? '';
      }
    } catch (err) {
      (this.deps.log ?? console.error)('embedded web app', err);
      w.status = 'UNAVAILABLE';
    } finally {
      this.deps.busy.hide();
    }
  }

  escalationClicked(): void {
    this.deps.navToItem({ _id: this.webapp.helpNavId });
  }
}

export interface ExternalAppEntry {
  heading?: string;
  iframeUrl?: string;
  icon?: unknown;
  tab?: unknown;
}

/** The framed first entry of a context list (the external app, or the external tab). */
export function externalAppOpts(list: ExternalAppEntry[] | undefined): { heading: string; iframeUrl: string } {
  const first = list?.[0];
  return { heading: first?.heading ?? '', iframeUrl: httpsOnly(first?.iframeUrl) ?? '' };
}

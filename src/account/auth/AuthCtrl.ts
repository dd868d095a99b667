// The integration password screen: asks the server whether the member is authorised for the
// employer's HR system, else asks for that password; then steps aside to the protected nav.
import { reactive } from 'vue';
import type { AuthScreenDeps } from '../deps';
import { failureText } from '../../core/failureText';
import type { ApiResponse } from '../../core/types';

export const PASSWORD_MAX = 8;
export const GATEWAY_DOWN = 'Service Temporarily Unavailable';

const ok = (res: ApiResponse<unknown>) => res.status >= 200 && res.status < 300;

/** Any body but an empty one, false or 0 says the member is authorised (a text "false" or "0" is read as that value). */
export function saysAuthorised(body: unknown): boolean {
  if (body === undefined || body === null || body === false || body === 0) return false;
  if (typeof body === 'string') return !['', 'false', '0'].includes(body.trim());
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}

/** A JSON answer that could not be read arrives as its raw text: it says nothing. */
function unreadable(res: ApiResponse<unknown>): boolean {
  return typeof res.data === 'string' && /json/i.test(res.headers?.('content-type') ?? '');
}

export class AuthCtrl {
  readonly state = reactive({ loading: true, password: '', errMsg: '' });
  private nav: { _id?: string; nextId?: string } | null = null;
  private loadedId: string | null = null;
  private id = '';
  private authOpt: { nextId?: string } | null = null;

  constructor(private readonly deps: AuthScreenDeps) {}

  /** Each entry: empty form, then the nav (when new) and the check. */
  async enter(id: string, authOpt?: unknown): Promise<void> {
    this.id = id;
    this.authOpt = authOpt && typeof authOpt === 'object' ? (authOpt as { nextId?: string }) : null;
    Object.assign(this.state, { password: '', errMsg: '', loading: true });
    if (id && id !== this.loadedId) {
      this.deps.log('AuthCtrl', 'loadNav', id);
      const res = await this.deps.loadNav(id);
      this.loadedId = id;
      this.nav = ok(res) && res.data && typeof res.data === 'object' ? (res.data as { _id?: string; nextId?: string }) : null;
      if (!this.nav) this.deps.log('AuthCtrl', 'loadNav failed', res.status);
    }
    await this.check();
  }

  private async check(): Promise<void> {
    const res = await this.deps.request('GET', '/integration/check-auth');
    if (ok(res) && !unreadable(res) && saysAuthorised(res.data)) {
      this.state.errMsg = '';
      this.state.loading = false;
      this.stepAside();
      return;
    }
    this.state.loading = false;
  }

  setPassword(value: string): void {
    this.state.password = value.slice(0, PASSWORD_MAX);
  }

  async login(): Promise<void> {
    if (!this.state.password) return;
    this.state.loading = true;
    this.state.errMsg = '';
    const res = await this.deps.request('POST', '/integration/authorize', { password: this.state.password });
    this.state.loading = false;
    if (ok(res)) {
      if (res.data === 'Success') {
        this.state.password = '';
        await this.stepAsideOrReload();
      } else {
        this.state.errMsg = failureText(res.data, { textOnly: true, fallback: GATEWAY_DOWN });
        this.state.password = '';
      }
      return;
    }
    if (res.status === 502 || res.status === 504 || res.status === -1) this.state.errMsg = GATEWAY_DOWN;
    else this.state.errMsg = failureText(res.data, { fallback: res.statusText || GATEWAY_DOWN });
  }

  /** Ends loading: shows the form. */
  endLoading(): void {
    this.state.loading = false;
  }

  async refresh(): Promise<void> {
    if (this.loadedId) await this.deps.loadNav(this.loadedId);
  }

  /** After a sign-in the nav that failed to load is read once more, so the member is not left here. */
  private async stepAsideOrReload(): Promise<void> {
    if (!this.authOpt?.nextId && !this.nav?.nextId && this.id) {
      const res = await this.deps.loadNav(this.id);
      if (ok(res) && res.data && typeof res.data === 'object') this.nav = res.data as { _id?: string; nextId?: string };
    }
    if (!this.authOpt?.nextId && !this.nav?.nextId) {
      this.state.errMsg = GATEWAY_DOWN;
      return;
    }
    this.stepAside();
  }

  private stepAside(): void {
    const target = this.authOpt?.nextId || this.nav?.nextId;
    if (!target) {
      this.deps.log('AuthCtrl', 'no nav to open', this.id);
      return;
    }
    this.deps.stepAsideTo(String(target));
  }
}

// The splash page after sign-in: the tenant's splash content, one Continue, then the target.
import { reactive } from 'vue';
import type { SignInContext, SignInNav } from '../deps';
import type { JsonRecord } from '../../core/types';

export interface SplashDeps {
  context: SignInContext;
  nav: SignInNav;
  /** GET of the tenant's splash document; resolves with the answer's data, or null on failure. */
  loadSplashDoc(): Promise<JsonRecord | null>;
  setSplash(memberId: string | undefined, count: number): unknown;
  currentLangName(): string | undefined;
}

export interface SplashModel {
  splashHtml?: string;
  html?: string;
  autoSecs?: number | string;
  [k: string]: unknown;
}

export class PubSplashCtrl {
  readonly s = reactive({ model: null as SplashModel | null });
  private go: string | undefined;
  private checkin: string | undefined;
  private continued = false;
  private autoTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SplashDeps) {}

  async enter(params: { go?: string; checkin?: string }): Promise<void> {
    this.go = params.go || undefined;
    this.checkin = params.checkin || undefined;
    if (!this.s.model) await this.loadInfo();
  }

  /** Loads the splash record (the tenant option, else the server's document) and arms the auto continue. */
  async loadInfo(): Promise<void> {
    const so = this.deps.context.domainOptions?.splashOpts;
    if (so) {
      const model: SplashModel = so;
      const name = this.deps.currentLangName();
      const entry = name ? so.langText?.[name] : undefined;
      if (entry?.html) model.html = entry.html;
      this.s.model = model;
      this.arm();
      return;
    }
    const doc = await this.deps.loadSplashDoc();
    if (!doc) return;
    this.s.model = doc;
    this.arm();
  }

  private arm(): void {
    const secs = parseInt(String(this.s.model?.autoSecs ?? ''), 10);
    if (!secs) return;
    clearTimeout(this.autoTimer);
    this.autoTimer = setTimeout(() => this.continueSplash(), secs * 1000);
  }

  continueSplash(): void {
    if (this.continued) return;
    this.continued = true;
    const c = this.deps.context;
    const rootPath = c.getRootPath(true);
    // The server counts the view; it gets the count the member context holds.
    void Promise.resolve(this.deps.setSplash(c.contact?._id, Number(c.contact?.splashCount) || 0)).catch(() => undefined);
    const [name, params] = this.go
      ? ['go.key', { key: this.go }]
      : this.checkin
        ? ['app.checkin', { id: this.checkin, at: '1' }]
        : [rootPath, {}];
    this.deps.nav.prepareRootMove();
    setTimeout(() => this.deps.nav.go(name as string, params, { reload: true }), 200);
  }

  dispose(): void {
    clearTimeout(this.autoTimer);
  }
}

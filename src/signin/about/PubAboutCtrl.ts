// The tenant's about page: the about option, else the server's about record.
import { reactive } from 'vue';
import type { SignInContext } from '../deps';

export interface AboutDeps {
  context: SignInContext;
  translate(keys: string[]): Promise<Record<string, string>>;
  /** GET of the about record; resolves with the answer's data, or null on failure. */
  loadAboutDoc(): Promise<{ caption?: string; html?: string } | null>;
}

export class PubAboutCtrl {
  readonly s = reactive({ model: null as { caption?: string; html?: string } | null });

  constructor(private readonly deps: AboutDeps) {}

  async enter(): Promise<void> {
    if (!this.s.model) await this.loadInfo();
  }

  async loadInfo(): Promise<void> {
    const ao = this.deps.context.domainOptions?.aboutOpts;
    if (ao) {
      const t = (await this.deps.translate(['controllers.aboutLabel']))['controllers.aboutLabel'];
      const caption = 'caption' in ao ? ao.caption || 'About' : t || 'About';
      this.s.model = { ...ao, caption, html: ao.html };
      return;
    }
    const doc = await this.deps.loadAboutDoc();
    if (doc) this.s.model = doc;
  }
}

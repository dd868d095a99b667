// The help document in the language the member picks, cached per language for the view's life.
import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { Json } from '../../core/types';

export interface HelpDeps {
  appLangKey(): string | undefined;
  appLanguages(): Array<{ code: string; name: string }> | undefined;
  /** The help document request; resolves with the answer (also a failed one). */
  loadHelpDoc(langCode: string): Promise<{ status: number; data: Json }>;
  /** Leaves the help page. */
  close(): void;
  t?: Translate;
}

export class HelpCtrl {
  readonly s;
  private readonly cache = new Map<string, string>();
  /** The document read failed: the page says so instead of showing its heading alone. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: HelpDeps) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
    this.s = reactive({
      lang: deps.appLangKey() || 'en',
      langs: deps.appLanguages() ?? [{ code: 'en', name: 'English' }],
      currentDoc: '',
    });
  }

  enter(): Promise<void> {
    return this.load(this.s.lang);
  }

  setLang(code: string): Promise<void> {
    this.s.lang = code;
    return this.load(code);
  }

  reload(): Promise<void> {
    this.cache.clear();
    return this.load(this.s.lang);
  }

  closeHelp(): void {
    this.deps.close();
  }

  private async load(code: string): Promise<void> {
    const key = 'help-' + code;
    const held = this.cache.get(key);
    if (held) {
      this.s.currentDoc = held;
      return;
    }
    const res = await this.deps.loadHelpDoc(code).catch(() => undefined);
    if (!this.failure.check(res)) return;
    const html = res?.data?.docText?.htmlText;
    if (typeof html === 'string' && html) {
      this.cache.set(key, html);
      this.s.currentDoc = html;
    }
  }
}

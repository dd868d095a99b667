// The privacy policy by country and language: one request per country and language for one
// opening of the modal.
import { reactive } from 'vue';
import type { ApiResponse } from '../../../core/types';
import { answerText } from '../answers';

/** Shown when a policy cannot be had and the answer says nothing itself. */
export const POLICY_FAILED = 'The privacy policy could not be loaded. Please try again.';

export const COUNTRY_KEYS = ['za', 'br', 'pe', 'cl', 'gb'];

export interface PrivacyDeps {
  selectedCountry?: { code?: string };
  countries: Array<{ code?: string; name?: string }>;
  langPref?: string;
  getPolicy(country: string, langPref: string | undefined): Promise<ApiResponse>;
  translate(keys: string[]): Promise<Record<string, string>>;
  actionSheet(opts: { title?: string; options: Array<{ text: string }>; cancelText?: string }): Promise<number>;
}

export class PrivacyModalCtrl {
  readonly state = reactive({
    countryCode: '' as string,
    countries: [] as Array<{ code?: string; name?: string }>,
    policy: null as unknown,
    error: '',
    t: {} as Record<string, string>,
  });
  private cache = new Map<string, unknown>();
  private latest = 0;

  constructor(private readonly deps: PrivacyDeps) {
    this.state.countryCode = deps.selectedCountry?.code ?? '';
    this.state.countries = deps.countries.map((c) => ({ ...c }));
    void this.loadTexts();
  }

  private async loadTexts(): Promise<void> {
    const keys = ['tandc.heading', 'privacy.close', 'privacy.chooseCountry', ...COUNTRY_KEYS.map((k) => 'country.' + k)];
    const t = await this.deps.translate(keys);
    this.state.t = t;
    this.state.countries = this.deps.countries.map((c) => {
      const code = String(c.code ?? '').toLowerCase();
      const name = COUNTRY_KEYS.includes(code) ? t['country.' + code] : undefined;
      return { ...c, name: name && !name.includes('country.') ? name : c.name };
    });
  }

  tr(key: string): string {
    return this.state.t[key] ?? key;
  }

  /** The policy's HTML, when the shown answer has one. */
  get html(): string {
    const p = this.state.policy as { policyText?: { htmlText?: unknown } } | null;
    const h = p && typeof p === 'object' ? p.policyText?.htmlText : undefined;
    return typeof h === 'string' ? h : '';
  }

  async pick(code: string | undefined): Promise<void> {
    if (!code) return;
    this.state.countryCode = code;
    const key = code + '-' + (this.deps.langPref ?? '');
    if (this.cache.has(key)) {
      this.state.policy = this.cache.get(key);
      this.state.error = '';
      return;
    }
    const n = ++this.latest;
    this.state.error = '';
    const res = await this.deps.getPolicy(code, this.deps.langPref);
    if (n !== this.latest) return;
    // A failed answer is said as such and never cached: the list stays for another pick.
    const body = res.data as { policyText?: { htmlText?: unknown } } | null;
    if (res.status !== 200 || !body || typeof body !== 'object' || typeof body.policyText?.htmlText !== 'string') {
      // A 200 that carries no policy (a broken body) has no text of its own worth showing.
      this.state.error = (res.status !== 200 && answerText(res)) || POLICY_FAILED;
      // The country asked for has no policy to show: the previous one would stand under its flag.
      this.state.policy = null;
      return;
    }
    this.cache.set(key, body);
    this.state.policy = body;
  }

  async chooseCountry(): Promise<void> {
    const i = await this.deps.actionSheet({
      title: this.tr('privacy.chooseCountry'),
      options: this.state.countries.map((c) => ({ text: c.name ?? c.code ?? '' })),
      cancelText: this.tr('privacy.close'),
    });
    if (i >= 0) await this.pick(this.state.countries[i]?.code);
  }
}

// The privacy policy by country and language: one request per country and language for one
// opening of the modal. The country list shows until an answer with a body does (a policy, or a
// refusal's text); from then on the footer's flag button picks another country.
import { reactive } from 'vue';
import type { ApiResponse } from '../types';
import { failureText } from '../failureText';
import { flagEmoji } from '../flagEmoji';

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
  /** A policy answer the opener has already read: shown at once, under the opener's country. */
  currentPolicy?: ApiResponse;
}

type PolicyBody = { policyText?: { htmlText?: unknown } } | null;

const hasPolicy = (res: ApiResponse): boolean => {
  const body = res.data as PolicyBody;
  return res.status === 200 && !!body && typeof body === 'object' && typeof body.policyText?.htmlText === 'string';
};

export class PrivacyModalCtrl {
  readonly state = reactive({
    countryCode: '' as string,
    countries: [] as Array<{ code?: string; name?: string }>,
    policy: null as unknown,
    error: '',
    /** An answer with a body shows (a policy or a refusal's text): the list gives way to the flag button. */
    answered: false,
    t: {} as Record<string, string>,
  });
  private cache = new Map<string, unknown>();
  private latest = 0;

  constructor(private readonly deps: PrivacyDeps) {
    this.state.countryCode = deps.selectedCountry?.code ?? '';
    this.state.countries = deps.countries.map((c) => ({ ...c }));
    if (deps.currentPolicy) this.show(deps.currentPolicy);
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
      this.state.answered = true;
      return;
    }
    const n = ++this.latest;
    this.state.error = '';
    const res = await this.deps.getPolicy(code, this.deps.langPref);
    if (n !== this.latest) return;
    // A failed answer is never cached: the same country may be asked again.
    if (hasPolicy(res)) this.cache.set(key, res.data);
    this.show(res);
  }

  /** Shows an answer: the policy, or the failure's text with no policy under the new flag. */
  private show(res: ApiResponse): void {
    if (hasPolicy(res)) {
      this.state.policy = res.data;
      this.state.error = '';
      this.state.answered = true;
      return;
    }
    // A 200 that carries no policy (a broken body) has no text of its own worth showing.
    this.state.error = res.status !== 200 ? failureText(res.data, { plainOnly: true, fallback: POLICY_FAILED }) : POLICY_FAILED;
    this.state.policy = null;
    // No body at all (no answer, an empty refusal): the list stays for another pick.
    this.state.answered = res.data !== null && res.data !== undefined && res.data !== '';
  }

  async chooseCountry(): Promise<void> {
    const i = await this.deps.actionSheet({
      title: this.tr('privacy.chooseCountry'),
      options: this.state.countries.map((c) => ({ text: (flagEmoji(c.code) + ' ' + (c.name ?? c.code ?? '')).trim() })),
      cancelText: this.tr('privacy.close'),
    });
    if (i >= 0) await this.pick(this.state.countries[i]?.code);
  }
}

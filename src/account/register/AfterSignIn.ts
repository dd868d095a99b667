// What the registration screen does once a session exists, up to the app's first screen: the
// terms, the post-registration questions and the landing.
import type { RegDeps } from '../deps';
import { prepareFields, type RegisField } from './fields';
import type { RegistrationForm } from './RegistrationForm';
import { landOnRootSoon, landSoon, markRegistered } from './landing';
import type { Json, JsonRecord } from '../../core/types';

export interface TermsRecord {
  tandcId?: string;
  text?: Json;
  accepted?: boolean | null;
  requireAccept?: boolean;
}

export type LoginAnswer = { token?: string; postRegisOpts?: { fields?: RegisField[] } } | undefined;

/** The part of the registration screen's state the continuation reads and writes. */
export interface AfterSignInScreen {
  opts: JsonRecord;
  tandc: TermsRecord | null;
  tandcShown: boolean;
  postFields: RegisField[];
  postShown: boolean;
}

/** What the screen was opened with and carries to the landing. */
export interface Carried {
  checkin?: unknown;
  go?: unknown;
}

type AfterSignInDeps = Pick<RegDeps, 'auth' | 'context' | 'items' | 'nav' | 'showElevatedModal'>;

export class AfterSignIn {
  /** The root screen the landing opens; the session's own once it is known. */
  rootPath = 'app.home';
  private postRegisOpts: { fields?: RegisField[] } | undefined;

  constructor(
    private readonly state: AfterSignInScreen,
    private readonly deps: AfterSignInDeps,
    private readonly form: RegistrationForm,
    private readonly carried: Carried,
  ) {}

  async postLogin(answer: LoginAnswer): Promise<void> {
    this.postRegisOpts = answer?.postRegisOpts;
    this.rootPath = this.deps.context.getRootPath(true);
    const res = await this.deps.auth.getTandC(answer?.token);
    const rec = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as TermsRecord) : null;
    if (!rec) return this.continueAfterTerms();
    const html = typeof rec.text === 'object' && rec.text ? rec.text.termsHtml : undefined;
    this.state.tandc = { ...rec, text: html ?? '' };
    if (html && rec.accepted !== true && (rec.accepted === null || rec.accepted === undefined || rec.requireAccept)) this.state.tandcShown = true;
    else await this.continueAfterTerms();
  }

  async acceptTandC(): Promise<void> {
    this.state.tandcShown = false;
    await this.deps.auth.setTandC(this.state.tandc?.tandcId, true);
    await this.continueAfterTerms();
  }

  async closeTandC(): Promise<void> {
    this.state.tandcShown = false;
    await this.deps.auth.setTandC(this.state.tandc?.tandcId, false);
    if (this.state.tandc?.requireAccept) {
      await this.deps.auth.logout();
      this.form.build({});
    } else await this.continueAfterTerms();
  }

  private async continueAfterTerms(): Promise<void> {
    const fields = this.postRegisOpts?.fields;
    if (Array.isArray(fields) && fields.length) {
      this.state.postFields = prepareFields(fields, this.state.opts.langPref, this.form.answers.current, 'post');
      this.state.postShown = true;
    } else this.landAfterRegistration();
  }

  async processPostRegisAnswers(): Promise<void> {
    this.state.postShown = false;
    await this.deps.auth.processPostRegisAnswers(this.state.postFields);
    this.landAfterRegistration();
  }

  landAfterRegistration(): void {
    this.form.clear();
    markRegistered(this.deps.items);
    if (this.deps.context.entryCode === 'tarvo') {
      setTimeout(() => this.deps.showElevatedModal(), 200);
      return;
    }
    const { checkin, go } = this.carried;
    const params = (p: Record<string, unknown>) => Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined));
    const nav = this.deps.nav;
    if (this.deps.context.domainOptions.splashOpts?.enable) landSoon(nav, 'pub.splash', params({ checkin, go }));
    else if (checkin) landSoon(nav, 'app.checkin', { id: checkin, at: '1' });
    else if (go) landSoon(nav, 'go.key', { key: go });
    else landOnRootSoon(nav, this.rootPath);
  }
}

// The registration page of tenants that register question by question: its text and one link
// per registration form.
import { reactive } from 'vue';
import type { QuestionDeps } from '../../deps';
import { ok } from '../answers';

export interface RegPage {
  name?: string;
  text?: string;
  htmlText?: string;
  children?: Array<{ type?: string; nextId?: string; _id?: string; name?: string; text?: string }>;
}

export class RegisterNavCtrl {
  readonly state = reactive({ page: null as RegPage | null });

  constructor(private readonly deps: QuestionDeps) {}

  get loginLink(): { icon: string; type: string; text: string } {
    const b = this.deps.domainOptions().loginOpts?.goLoginButton ?? {};
    return { icon: b.icon || 'ion-log-in', type: b.type || 'icon', text: b.text || 'Go to Login' };
  }

  async enter(msisdn: string | undefined): Promise<void> {
    if (!msisdn) return;
    if (!this.deps.env.registerMsisdn) this.deps.env.registerMsisdn = msisdn;
    const navId = this.deps.domainOptions().regisOpts?.navId;
    if (!navId) {
      await this.deps.alert('Registration is not enabled for this organisation.');
      return;
    }
    const res = await this.deps.request('GET', '/registerNav/' + encodeURIComponent(navId), msisdn);
    // A failed read shows nothing: the page keeps "Registration not allowed.".
    if (ok(res.status) && res.data && typeof res.data === 'object') this.state.page = res.data as RegPage;
  }

  open(child: NonNullable<RegPage['children']>[number]): void {
    if (child.type === 'campaign') this.deps.go('pub.registerForm', { id: child.nextId });
    // A sub-page's id is handed over, but that state takes only a number: nothing loads there.
    else if (child.type === 'nav') this.deps.go('pub.registerNav', {});
  }

  goToLogin(): void {
    this.deps.goToLogin();
  }
}

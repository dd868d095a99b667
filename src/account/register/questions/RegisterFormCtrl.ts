// One registration form, one question per page: each answer goes to the server as soon as it is
// given, and a refusal shows the server's text.
import { reactive } from 'vue';
import { ok, type QuestionDeps } from './questionDeps';

export interface QOption {
  _id?: string;
  text?: string;
  type?: string;
  nextId?: string;
  valText?: string;
  no?: string | number;
  selected?: boolean;
}

export interface Question {
  _id?: string;
  qtype?: string;
  text?: string;
  name?: string;
  htmlText?: string;
  triesAllowed?: number;
  children?: QOption[];
  [k: string]: unknown;
}

export interface RegForm {
  _id?: string;
  children?: Question[];
  progress?: number;
  questionCount?: number;
}

export const CANCEL_MESSAGE = 'If you cancel no answers will be saved.\nPress CANCEL again to confirm?';
/** A refusal without a text, or no answer at all, is still a failure the member must see. */
export const ANSWER_FAILED = 'Your answer could not be sent. Please try again.';

export class RegisterFormCtrl {
  readonly s = reactive({
    form: null as RegForm | null,
    index: -1,
    answer: '',
    chosen: null as QOption | null,
    refusal: '',
    cancelMsg: '',
    finished: false,
    noNumber: false,
    sending: false,
    /** The last question's typed answer was accepted: only Done is left. */
    lastSent: false,
  });
  private refusals = 0;
  private cancels = 0;

  constructor(private readonly d: QuestionDeps) {}

  get question(): Question | null {
    return this.s.form?.children?.[this.s.index] ?? null;
  }

  get progress(): number {
    return this.s.form?.progress ?? 0;
  }

  get showProgress(): boolean {
    return !!this.s.form?._id && (this.s.form.questionCount ?? 0) > 2;
  }

  async enter(id: string | undefined): Promise<void> {
    if (!id) return;
    const msisdn = this.d.env.registerMsisdn;
    if (!msisdn) {
      this.s.noNumber = true;
      return;
    }
    this.s.noNumber = false;
    if (!this.d.domainOptions().regisOpts?.navId) {
      await this.d.alert('You cannot register for this company.');
      return;
    }
    const res = await this.d.request('GET', '/register/' + encodeURIComponent(id), msisdn);
    if (!ok(res.status) || !res.data || typeof res.data !== 'object') return;
    const form = res.data as RegForm;
    form.progress = 0;
    form.questionCount = form.children?.length ?? 0;
    this.s.form = form;
    this.s.finished = false;
    this.s.lastSent = false;
    this.cancels = 0;
    this.show(0);
  }

  show(index: number): void {
    const form = this.s.form;
    if (!form) return;
    this.s.index = index;
    Object.assign(this.s, { cancelMsg: '', answer: '', chosen: null, refusal: '' });
    this.cancels = 0;
    this.refusals = 0;
    for (const o of this.question?.children ?? []) o.selected = false;
    const count = form.questionCount ?? 0;
    form.progress = count ? ((index + 1) / count) * 100 : 0;
    if (index + 1 >= count) {
      this.s.finished = true;
      form.progress = 100;
    }
  }

  choose(option: QOption): void {
    for (const o of this.question?.children ?? []) o.selected = o._id === option._id;
    this.s.chosen = option;
    this.cancels = 0;
    this.s.cancelMsg = '';
  }

  async next(): Promise<void> {
    const q = this.question;
    if (!q || this.s.sending) return;
    this.cancels = 0;
    this.s.cancelMsg = '';
    if (q.qtype === 'choice') {
      const o = this.s.chosen;
      if (!o) return;
      if (o.type === 'home') {
        this.s.finished = true;
        return;
      }
      if (o.type === 'campaign' && o.nextId) {
        this.d.go('app.campaign', { id: o.nextId });
        return;
      }
      await this.send(String(o.valText ?? o.no ?? o.text ?? ''));
    } else await this.send(this.s.answer);
  }

  private async send(answerText: string): Promise<void> {
    const q = this.question!;
    const form = this.s.form!;
    this.s.refusal = '';
    this.s.sending = true;
    const record = { ...JSON.parse(JSON.stringify(q)), campaignId: form._id, answerText };
    let res;
    try {
      res = await this.d.request('POST', '/register/', this.d.env.registerMsisdn, record);
    } finally {
      this.s.sending = false;
    }
    if (ok(res.status)) {
      if (this.s.index + 1 < (form.questionCount ?? 0)) this.show(this.s.index + 1);
      else {
        this.s.finished = true;
        this.s.lastSent = true;
      }
      this.d.scrollTop();
      this.refusals = 0;
      return;
    }
    // Only a refusal that came with an empty body finishes the form; no answer or a server
    // failure is a failure with a message.
    const text = typeof res.data === 'string' ? res.data : res.data && typeof res.data === 'object' && typeof res.data.message === 'string' ? res.data.message : '';
    if (res.status >= 400 && res.status < 500 && !text) {
      this.s.finished = true;
      return;
    }
    this.s.refusal = text || ANSWER_FAILED;
    // No answer or a server failure is no refusal: it does not count toward the tries.
    if (res.status < 400 || res.status >= 500) return;
    this.refusals++;
    if (typeof q.triesAllowed === 'number' && this.refusals > q.triesAllowed) this.d.backToLogin({ msisdn: this.d.env.registerMsisdn, regis: false });
  }

  cancel(): void {
    if (this.cancels === 0) {
      this.s.cancelMsg = CANCEL_MESSAGE;
      this.cancels = 1;
      return;
    }
    this.s.cancelMsg = '';
    this.d.backToLogin({ msisdn: this.d.env.registerMsisdn, regis: false });
  }

  done(): void {
    this.d.backToLogin({ msisdn: this.d.env.registerMsisdn, regis: true });
  }

  goToLogin(): void {
    this.d.goToLogin();
  }
}

// One registration form, one question per page: each answer goes to the server as soon as it is
// given, and a refusal shows the server's text.
import { reactive } from 'vue';
import type { QuestionDeps } from '../../deps';
import { ok } from '../answers';
import { failureText } from '../../../core/failureText';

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
  /**
   * Fields not named here stay on the question, because send() posts the whole record back.
   */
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
  readonly state = reactive({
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
  /**
   * Counts the 4xx replies with a text for the question on show; show() and an accepted answer set
   * it back to 0.
   */
  private refusals = 0;
  /**
   * Is 1 while a first cancel press waits for its confirmation; show(), choose() and next() take
   * it back to 0.
   */
  private cancels = 0;

  constructor(private readonly deps: QuestionDeps) {}

  get question(): Question | null {
    return this.state.form?.children?.[this.state.index] ?? null;
  }

  get progress(): number {
    return this.state.form?.progress ?? 0;
  }

  get showProgress(): boolean {
    return !!this.state.form?._id && (this.state.form.questionCount ?? 0) > 2;
  }

  /**
   * Needs a form id, a number and a navId, checked in that order before any request. A failed read
   * returns silently and leaves the earlier form and index as they were.
   */
  async enter(id: string | undefined): Promise<void> {
    if (!id) return;
    const msisdn = this.deps.env.registerMsisdn;
    if (!msisdn) {
      this.state.noNumber = true;
      return;
    }
    this.state.noNumber = false;
    if (!this.deps.domainOptions().regisOpts?.navId) {
      await this.deps.alert('You cannot register for this company.');
      return;
    }
    const res = await this.deps.request('GET', '/register/' + encodeURIComponent(id), msisdn);
    if (!ok(res.status) || !res.data || typeof res.data !== 'object') return;
    const form = res.data as RegForm;
    form.progress = 0;
    form.questionCount = form.children?.length ?? 0;
    this.state.form = form;
    // Must be cleared before show(0), which sets it again at once when the form has one question
    // or none.
    this.state.finished = false;
    this.state.lastSent = false;
    this.cancels = 0;
    this.show(0);
  }

  /**
   * Moves to a question and drops everything typed, chosen or refused on the one before. With 4
   * questions, index 0 gives progress 25 and index 3 gives 100. An empty form skips the division,
   * then ends as finished with 100.
   */
  show(index: number): void {
    const form = this.state.form;
    if (!form) return;
    this.state.index = index;
    Object.assign(this.state, { cancelMsg: '', answer: '', chosen: null, refusal: '' });
    this.cancels = 0;
    this.refusals = 0;
    for (const o of this.question?.children ?? []) o.selected = false;
    const count = form.questionCount ?? 0;
    form.progress = count ? ((index + 1) / count) * 100 : 0;
    // The form counts as finished once its last question is on show, not once it is answered;
    // next() does not look at this flag, so that answer can still be sent.
    if (index + 1 >= count) {
      this.state.finished = true;
      form.progress = 100;
    }
  }

  /**
   * The marks are set by comparing _id, while next() reads the option object kept in chosen.
   * Choosing also withdraws a pending cancel.
   */
  choose(option: QOption): void {
    for (const o of this.question?.children ?? []) o.selected = o._id === option._id;
    this.state.chosen = option;
    this.cancels = 0;
    this.state.cancelMsg = '';
  }

  async next(): Promise<void> {
    const q = this.question;
    // While a POST is under way a second press is ignored, so one answer is not sent twice.
    if (!q || this.state.sending) return;
    this.cancels = 0;
    this.state.cancelMsg = '';
    if (q.qtype === 'choice') {
      const o = this.state.chosen;
      if (!o) return;
      if (o.type === 'home') {
        this.state.finished = true;
        return;
      }
      if (o.type === 'campaign' && o.nextId) {
        this.deps.go('app.campaign', { id: o.nextId });
        return;
      }
      // Uses ?? rather than ||, so a no of 0 is sent as "0" and an empty valText is sent as it is.
      await this.send(String(o.valText ?? o.no ?? o.text ?? ''));
    } else await this.send(this.state.answer);
  }

  /**
   * next() has already checked the question, and a question exists only with a form, which is why
   * both can be asserted non-null.
   */
  private async send(answerText: string): Promise<void> {
    const q = this.question!;
    const form = this.state.form!;
    this.state.refusal = '';
    this.state.sending = true;
    // The JSON round trip makes a plain copy of the reactive question. The two added fields come
    // last, so they win over fields of the same name.
    const record = { ...JSON.parse(JSON.stringify(q)), campaignId: form._id, answerText };
    let res;
    try {
      res = await this.deps.request('POST', '/register/', this.deps.env.registerMsisdn, record);
    } finally {
      // Runs on a rejected request too, otherwise next() would stay blocked; the rejection itself
      // still reaches the caller.
      this.state.sending = false;
    }
    if (ok(res.status)) {
      if (this.state.index + 1 < (form.questionCount ?? 0)) this.show(this.state.index + 1);
      else {
        this.state.finished = true;
        this.state.lastSent = true;
      }
      this.deps.scrollTop();
      // show() has reset this when moving on; after the last question show() is not called, so it
      // is done here.
      this.refusals = 0;
      return;
    }
    // Only a refusal that came with an empty body finishes the form; no answer or a server
    // failure is a failure with a message.
    const text = failureText(res.data, { fallback: '' });
    if (res.status >= 400 && res.status < 500 && !text) {
      this.state.finished = true;
      return;
    }
    this.state.refusal = text || ANSWER_FAILED;
    // No answer or a server failure is no refusal: it does not count toward the tries.
    if (res.status < 400 || res.status >= 500) return;
    this.refusals++;
    // With triesAllowed 2 the third refusal leaves the form (3 > 2). Without a number there,
    // refusals are unlimited.
    if (typeof q.triesAllowed === 'number' && this.refusals > q.triesAllowed) this.deps.backToLogin({ msisdn: this.deps.env.registerMsisdn, regis: false });
  }

  /**
   * Takes two presses: the first shows the warning, the second leaves with regis false. Choosing
   * an option or pressing next in between starts the count again.
   */
  cancel(): void {
    if (this.cancels === 0) {
      this.state.cancelMsg = CANCEL_MESSAGE;
      this.cancels = 1;
      return;
    }
    this.state.cancelMsg = '';
    this.deps.backToLogin({ msisdn: this.deps.env.registerMsisdn, regis: false });
  }

  /**
   * Goes the same way as a confirmed cancel, but regis true tells the sign-in route that the
   * registration went through.
   */
  done(): void {
    this.deps.backToLogin({ msisdn: this.deps.env.registerMsisdn, regis: true });
  }

  goToLogin(): void {
    this.deps.goToLogin();
  }
}

// The form engine: loads a form into its host, leads the member through its questions (one per
// page or all on one page), saves answers, follows further pages, saves drafts, finishes and
// reports each step to the host. Plain TypeScript; the form component binds to its state.
import { reactive } from 'vue';
import { isMissing, type FileUploadService, type FormService } from './FormService';
import type { AnswerResult, Campaign, EmbeddedFormHost, FormResult, FormStatus, FormViewOpts, LookupOption, Question, QuestionOption } from './types';
import { PendingTimers } from '../../core/PendingTimers';

export const SOME_INVALID = 'Some questions have invalid answers.';
export const ENTER_OTHER = 'Enter other';
export const ENTER_OTHERS = 'Enter others';

export interface FormEngineDeps {
  forms: Pick<FormService, 'loadForm' | 'saveAnswer' | 'restartQualtricsSurvey'>;
  fileUploads: Pick<FileUploadService, 'deleteFile'>;
  context: { clearAllNavCache(): void; contact?: { langPref?: string; empNo?: string } | null };
  ui: { confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> };
  trackEvent(category: unknown, action: string, label: unknown): void;
  /** The one HTML sanitiser. */
  sanitize(html: string): string;
  /** The current screen address's query parameters. */
  meta(): Record<string, string>;
  t(key: string, fallback: string): string;
  log?(...items: unknown[]): void;
}

/** What the engine asks of the screen that draws it. */
export interface EngineHooks {
  scrollTop?(): void;
  /** Ends the host's pull-to-refresh. */
  endRefresh?(): void;
}

export const VIEW_DEFAULTS: Readonly<FormViewOpts> = Object.freeze({
  loaded: false,
  hasStarted: false,
  isFinished: false,
  notFound: false,
  calculating: false,
  showProgress: false,
  progressPercentage: 0,
  showPrevResults: false,
  showQuestionNo: true,
  showInstantAnswer: false,
  formTraining: false,
  isOffline: false,
  isQualtrics: false,
  inProgressQualtrics: false,
  qualtricsError: '',
  qualtricsLoading: false,
  errMsg: '',
  fileErrMsg: '',
  resultsFailed: false,
});

/** The marker that closes a page: never answered, never sent. */
export function isEndMarker(q: Question | undefined): boolean {
  return !!q && (q.qtype === 'lastQuestion' || (q.qtype === 'choice' && !(q.children ?? []).length));
}

export const optionValue = (o: QuestionOption): string => o.valText || o.text || '';

/** Latest first; entries whose times cannot be compared keep their places. */
export function latestFirst(results: FormResult[]): FormResult[] {
  const time = (r: FormResult) => Date.parse(r.endTime ?? '');
  return [...results].sort((a, b) => {
    const d = time(b) - time(a);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** The layout rules a form's question list sets at load. */
export function layoutOf(count: number): { showQuestionNo: boolean; showProgress: boolean } {
  return { showQuestionNo: count > 2, showProgress: count >= 4 };
}

type SaveEnd = { ok: true; data?: AnswerResult } | { ok: false; offline: boolean; message: string };

function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') {
    const d = data as Record<string, unknown>;
    for (const k of ['message', 'msg', 'error', 'errMsg']) if (typeof d[k] === 'string' && d[k]) return d[k] as string;
  }
  return '';
}

export class FormEmbeddedCtrl {
  readonly state = reactive({
    campaign: { progress: 0 } as Campaign,
    theQ: null as Question | null,
    qIndex: 0,
    /** A quiz verdict is on show. */
    response: false,
    campaignFiles: {} as Record<string, { _id?: string; thumbUrl?: string; playUrl?: string; contentType?: string; isVideo?: boolean }>,
    /** Per question id: the label the dropdown shows. */
    questions: {} as Record<string, { answerText?: string }>,
  });
  private busy = false;
  private timers = new PendingTimers();
  private prepared = new WeakSet<object>();
  private readonly formId: string | undefined;
  private readonly query: { sheetId?: string; navId?: string; mirrorId?: string; source?: string };

  constructor(
    private readonly host: EmbeddedFormHost,
    private readonly deps: FormEngineDeps,
    private readonly hooks: EngineHooks = {},
  ) {
    const hostState = host.state;
    this.formId = hostState.formId;
    this.query = { sheetId: hostState.answerSheetId, navId: hostState.navId, mirrorId: hostState.mirrorId, source: hostState.source };
    Object.assign(host.viewOpts, VIEW_DEFAULTS);
  }

  get viewOpts(): FormViewOpts {
    return this.host.viewOpts;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  dispose(): void {
    this.timers.clear();
  }

  private report(status: FormStatus, form: Campaign): void {
    if (status === 'completed' || status === 'draft' || status === 'cancel') this.host.uploadedFiles.splice(0);
    this.host.formProgress(form, status);
  }

  // ---- loading and set-up -------------------------------------------------------------

  async load(): Promise<void> {
    if (!this.formId) return;
    Object.assign(this.viewOpts, VIEW_DEFAULTS, { lastResult: null });
    this.state.theQ = null;
    const before = this.state.campaign;
    const res = await this.deps.forms.loadForm(this.formId, this.query);
    if (res.status === -1) {
      this.hooks.endRefresh?.();
      this.report('offline', before);
      return;
    }
    const data = res.data as Campaign | null;
    if (res.status === 200 && data && typeof data === 'object' && data.error) {
      this.hooks.endRefresh?.();
      this.viewOpts.qualtricsError = String(data.error);
      return;
    }
    this.report('loaded', before);
    if (res.status !== 200 || !this.setUp(data)) {
      this.hooks.endRefresh?.();
      this.viewOpts.notFound = true;
    }
  }

  /** False when the answer is no usable form. */
  setUp(data: Campaign | null | undefined): boolean {
    if (!data || typeof data !== 'object' || !Array.isArray(data.children)) return false;
    const v = this.viewOpts;
    this.state.campaign = data;
    const form = this.state.campaign;
    this.later(250, () => (v.heading = form.name ?? ''));
    if (!form.scoring?.showResults) v.calculating = false;
    v.hideCancel = !!form.hideCancel;
    if (form.qualtrics) {
      v.isQualtrics = true;
      v.inProgressQualtrics = !!form.session?.inProgressQualtrics;
    }
    const list = form.children!;
    const n = list.length;
    Object.assign(v, layoutOf(n));
    if (n > 0 && list[n - 1]) list[n - 1]!.isFinalQ = true;
    form.progress = 0;
    form.questionCount = n;
    this.hooks.endRefresh?.();
    v.showInstantAnswer = v.formTraining = form.formType === 'Training';
    v.loaded = true;
    if ((form.restartPos ?? 0) > 0) this.later(2, () => this.letsStart(form.restartPos));
    // An unfinished Qualtrics session waits too: the member chooses to continue or start over.
    else if (!v.hasStarted && (form.intro || form.textFormComplete || v.inProgressQualtrics)) v.showPrevResults = (form.prevResults ?? []).length > 0;
    else this.letsStart(0);
    return true;
  }

  // ---- moving through the form --------------------------------------------------------

  private get byPage(): boolean {
    return this.state.campaign.formStyle === 'page';
  }

  letsStart(index?: number): void {
    if (this.byPage) for (const q of this.state.campaign.children ?? []) this.prepare(q);
    else this.getQuestion(index ?? 0);
    this.viewOpts.showPrevResults = false;
    this.viewOpts.hasStarted = true;
  }

  getQuestion(index: number): void {
    const form = this.state.campaign;
    const q = form.children?.[index];
    if (!q) return;
    this.state.qIndex = index;
    this.state.theQ = q;
    const count = form.questionCount ?? form.children!.length;
    form.progress = ((index + 1) / count) * 100;
    q.answering = false;
    this.prepare(q);
    this.later(1, () => {
      if (index + 1 >= count) {
        form.progress = 100;
        this.finish(false);
      } else this.hooks.scrollTop?.();
    });
  }

  nextCurrentQuestion(): void {
    this.getQuestion(this.state.qIndex + 1);
    this.busy = false;
    this.later(5, () => (this.state.response = false));
  }

  moveBack(count = 1): void {
    const i = this.state.qIndex - count;
    if (i >= 0) this.getQuestion(i);
  }

  /** Prepares a question the first time it shows: restores the marks of a saved answer. */
  private prepare(q: Question | undefined): void {
    if (!q) return;
    const form = this.state.campaign;
    const training = form.formType === 'Training';
    this.viewOpts.showInstantAnswer = training || !!q.showInstantAnswer;
    this.viewOpts.formTraining = training;
    if (this.prepared.has(q)) return;
    this.prepared.add(q);
    const options = q.children ?? [];
    if (q.qtype === 'choice' || q.qtype === 'dropdown') {
      let marked: QuestionOption | undefined;
      for (const o of options) {
        o.selected = !isMissing(q.answerText) && (o.text === q.answerText || o.valText === q.answerText);
        if (o.selected) marked ??= o;
      }
      if (marked) this.handleQuestionChange(q, marked);
    } else if (q.qtype === 'multi') {
      q.answerVals ??= {};
      for (const value of q.answers ?? []) {
        q.answerVals[value] = true;
        const o = options.find((x) => x.valText === value || (!x.valText && x.text === value));
        if (o) this.handleQuestionChange(q, o);
      }
    }
    q.hasHelp = options.some((o) => !!o.helpText);
  }

  // ---- answer fields ------------------------------------------------------------------

  handleQuestionChange(q: Question, option?: QuestionOption | LookupOption | null, otherText?: string): void {
    if (!isMissing(q.answerText) || (q.answers ?? []).length) q.errMsg = '';
    const o = option as QuestionOption | undefined;
    switch (q.qtype) {
      case 'lookup':
        if (option) q.answerText = (option as LookupOption).id;
        break;
      case 'choice':
        if (!o) return;
        q.answerText = optionValue(o);
        this.otherAndMembers(q, o, ENTER_OTHER);
        break;
      case 'dropdown': {
        const picked = o ?? (q.children ?? []).find((x) => x.valText === q.answerText);
        if (!picked) return;
        if (q._id) this.state.questions[q._id] = { answerText: picked.text || picked.valText };
        q.answerText = picked.valText || picked.text;
        this.otherAndMembers(q, picked, ENTER_OTHER);
        break;
      }
      case 'multi': {
        if (!o) break;
        const value = optionValue(o);
        const vals = (q.answerVals ??= {});
        if (!vals[value]) {
          delete vals[value];
          q.answers = (q.answers ?? []).filter((x) => x !== value);
          q.answerText = Object.keys(vals).find((k) => vals[k]) ?? '';
        } else {
          q.answerText = value;
          q.answers = Object.keys(vals).filter((k) => vals[k]);
        }
        if (o.type === 'other') {
          q.showOther = !!vals[value];
          q.otherPrompt = o.prompt || ENTER_OTHERS;
          if (q.showOther) this.addOtherTextAnswer(q, otherText ?? '');
          else delete q.otherTexts;
        }
        break;
      }
    }
    if (q.showMembers && !q.members) q.members = [{ name: '' }];
    if (!q.showMembers) delete q.members;
    if (!q.showOther) {
      delete q.otherText;
      delete q.otherTexts;
    }
  }

  private otherAndMembers(q: Question, o: QuestionOption, fallbackPrompt: string): void {
    q.showOther = o.type === 'other';
    q.otherPrompt = (q.showOther && o.prompt) || fallbackPrompt;
    q.showMembers = o.type === 'members';
  }

  selectOption(q: Question, option: QuestionOption): void {
    if (this.state.response) return;
    for (const o of q.children ?? []) o.selected = o._id === option._id;
    this.handleQuestionChange(q, option);
  }

  dropdownSelected(newValue: unknown, _old: unknown, q: Question): void {
    const o = (q.children ?? []).find((x) => optionValue(x) === newValue);
    if (o) this.selectOption(q, o);
  }

  addOtherTextAnswer(q: Question, text: string): void {
    q.otherTexts ??= [];
    if (!q.otherTexts.some((e) => e.text === text)) q.otherTexts.push({ text });
  }

  deleteOtherTextAnswer(q: Question, entry: { text: string }): void {
    q.otherTexts = (q.otherTexts ?? []).filter((e) => e.text !== entry.text);
  }

  // ---- saving -------------------------------------------------------------------------

  private takeResult(data: AnswerResult | undefined): void {
    if (!data) return;
    const form = this.state.campaign;
    if (data.sheetId !== undefined) form.sheetId = data.sheetId;
    if (data.completed !== undefined) form.completed = data.completed;
    if (data.epilogue) form.epilogue = data.epilogue;
  }

  private setLanguage(q: Question): void {
    const contact = this.deps.context.contact;
    if (q.key === 'lang' && contact) contact.langPref = String(q.answerText ?? '');
  }

  /** Saves one question (or checks it on the device in a check run). */
  private async saveOne(q: Question, check: boolean): Promise<SaveEnd> {
    q.errMsg = '';
    if (q.qtype !== 'number') q.answerText = this.deps.sanitize(String(q.answerText ?? ''));
    const form = this.state.campaign;
    const copy = JSON.parse(JSON.stringify({ ...q, campaignId: form._id, contextId: this.host.state.contextId, patch: !!form.isCompleted }));
    if (q.members) q.members = q.members.filter((m) => !!m.name);
    const outcome = await this.deps.forms.saveAnswer(copy, this.deps.meta(), check, { mirrorId: this.query.mirrorId });
    if (outcome.checked) {
      if (outcome.message) {
        q.errMsg = outcome.message;
        return { ok: false, offline: false, message: outcome.message };
      }
      this.setLanguage(q);
      return { ok: true };
    }
    const res = outcome.res;
    if (res.status === -1) {
      this.later(50, () => (this.viewOpts.isOffline = true));
      return { ok: false, offline: true, message: '' };
    }
    const data = res.data as AnswerResult | null;
    if (data && typeof data === 'object' && data.doneText) form.epilogue = data.doneText;
    this.viewOpts.isOffline = false;
    this.setLanguage(q);
    if (res.status !== 200) {
      const message = replyText(res.data) || this.deps.t('forms.oopsSomething', 'Oops, something went wrong.');
      q.errMsg = message;
      return { ok: false, offline: false, message };
    }
    return { ok: true, data: data ?? undefined };
  }

  async answerCurrentQuestion(level?: string): Promise<void> {
    const q = this.state.theQ;
    if (this.busy || !q) return;
    this.busy = true;
    q.answering = true;
    if (level) q.progression = level;
    const end = await this.saveOne(q, false);
    if (!end.ok) {
      // The member may correct the answer and try again.
      q.answering = false;
      this.busy = false;
      return;
    }
    this.takeResult(end.data);
    if (end.data?.nextPage) return this.fetchNextPage();
    if (this.viewOpts.showInstantAnswer) {
      this.state.response = true;
      const mobi = q.feedback?.mobi;
      if (mobi?.explanation) q.explanation = mobi.explanation;
      this.later(250, () => {
        const options = q.children ?? [];
        if (!options.length) return;
        q.response = options.some((o) => o.selected && o.score === 1) ? mobi?.correct : mobi?.incorrect;
      });
      return;
    }
    this.nextCurrentQuestion();
  }

  async submitAllAnswers(check = false, asDraft = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const list = this.state.campaign.children ?? [];
    let failed = false;
    for (let i = 0; i < list.length; i++) {
      const q = list[i];
      if (!q || (i === list.length - 1 && isEndMarker(q))) continue;
      q.keepDraft = asDraft;
      const end = await this.saveOne(q, check);
      if (!end.ok) {
        failed = true;
        break;
      }
      if (end.data?.nextPage) return this.fetchNextPage();
      if (end.data?.sheetId) this.takeResult(end.data);
    }
    this.busy = false;
    if (failed) {
      if (list.length > 2) this.viewOpts.errMsg = SOME_INVALID;
      return;
    }
    this.viewOpts.errMsg = '';
    if (check) return this.submitAllAnswers(false, asDraft);
    this.finish(asDraft);
  }

  retryAnswer(): Promise<void> {
    return this.byPage ? this.submitAllAnswers(false, false) : this.answerCurrentQuestion();
  }

  /** The server prepared more questions: read the form again and join them. */
  private async fetchNextPage(): Promise<void> {
    const res = await this.deps.forms.loadForm(this.formId!, this.query);
    const next = res.data as Campaign | null;
    if (res.status !== 200 || !next || !Array.isArray(next.children)) {
      this.busy = false;
      this.viewOpts.notFound = true;
      return;
    }
    const form = this.state.campaign;
    if (!this.byPage) {
      const list = form.children!;
      list.pop();
      list.push(...next.children);
      form.questionCount = list.length;
      if (list.length) list[list.length - 1]!.isFinalQ = true;
      this.nextCurrentQuestion();
      return;
    }
    next.questionCount = next.children.length;
    // The sheet the earlier page started goes on.
    next.sheetId ??= form.sheetId;
    this.busy = false;
    this.hooks.scrollTop?.();
    this.setUp(next);
  }

  // ---- Qualtrics ----------------------------------------------------------------------

  continue(): void {
    const answered = Object.keys(this.state.campaign.session?.result?.responses ?? {}).length;
    this.letsStart(answered);
  }

  async restart(): Promise<void> {
    const v = this.viewOpts;
    v.qualtricsLoading = true;
    try {
      const form = this.state.campaign;
      await this.deps.forms.restartQualtricsSurvey(this.formId ?? '', form.sessionId ?? '', this.deps.context.contact?.empNo ?? '', this.host.state.navId ?? '');
    } finally {
      v.qualtricsLoading = false;
    }
    await this.load();
  }

  // ---- drafts and finishing -----------------------------------------------------------

  async saveDraft(): Promise<void> {
    const v = this.viewOpts;
    const form = this.state.campaign;
    if (!v.hasStarted || v.isFinished) return this.report('cancel', form);
    const yes = await this.deps.ui.confirm({ title: 'Save as Draft?', message: 'You can resume the answering later?', okText: 'YES', cancelText: 'No' });
    if (!yes) return;
    this.deps.trackEvent(form.formType, 'Draft', form.name);
    await this.submitAllAnswers(false, true);
  }

  finish(asDraft: boolean): void {
    const v = this.viewOpts;
    const form = this.state.campaign;
    this.deps.context.clearAllNavCache();
    this.later(50, () => {
      v.isFinished = true;
      v.calculating = false;
      this.hooks.scrollTop?.();
    });
    if (asDraft) return this.report('draft', form);
    if (form.sheetId && (form.scoring?.showResults || form.epilogue)) {
      if (form.scoring?.showResults) this.showResults();
      return;
    }
    this.report('completed', form);
  }

  /** Reads the score of the completed sheet and the member's earlier entries. */
  showResults(): void {
    const v = this.viewOpts;
    const form = this.state.campaign;
    v.resultsFailed = false;
    this.later(100, () => {
      v.calculating = true;
      v.showPrevResults = (form.prevResults ?? []).length > 0;
      this.later(1500, () => void this.readResults());
    });
  }

  private async readResults(): Promise<void> {
    const v = this.viewOpts;
    const form = this.state.campaign;
    const res = await this.deps.forms.loadForm(form._id ?? this.formId ?? '', { sheetId: this.query.sheetId, mirrorId: this.query.mirrorId });
    v.calculating = false;
    const data = res.data as Campaign | null;
    if (res.status !== 200 || !data || typeof data !== 'object') {
      v.resultsFailed = true;
      return;
    }
    form.prevResults = latestFirst(data.prevResults ?? []);
    v.lastResult = form.prevResults[0] ?? null;
  }

  iAmDone(): void {
    const form = this.state.campaign;
    this.deps.trackEvent(form.formType, 'Completed', form.name);
    this.report('completed', form);
  }

  exitGracefully(): void {
    this.report('completed', this.state.campaign);
  }

  // ---- file answers -------------------------------------------------------------------

  handleFileUploaded(record: { _id?: string; [k: string]: unknown }, q: Question): void {
    if (!record._id) return;
    this.state.campaignFiles[record._id] = record;
    q.fileIds = [...(q.fileIds ?? []), record._id];
  }

  handleFileDeleted(id: string, q: Question): void {
    delete this.state.campaignFiles[id];
    q.fileIds = (q.fileIds ?? []).filter((x) => x !== id);
    // Deleted now, so giving the form up later does not delete it again.
    const listed = this.host.uploadedFiles.indexOf(id);
    if (listed >= 0) this.host.uploadedFiles.splice(listed, 1);
    this.deps.fileUploads.deleteFile(id, (err) => this.deps.log?.('FormEmbeddedCtrl', err ? 'file delete error' : 'file deleted', id));
  }
}

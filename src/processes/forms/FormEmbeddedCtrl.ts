// The form engine: loads a form into its host, leads the member through its questions (one per
// page or all on one page), saves answers, follows further pages, saves drafts, finishes and
// reports each step to the host. Plain TypeScript; the form component binds to its state. Its
// parts: the answer fields (formAnswers.ts), saving an answer (answerSave.ts), reading the score
// (formResults.ts), answer files (formFiles.ts), the fixed texts, defaults and layout rules
// (formEngine.ts).
import { reactive } from 'vue';
import type { Campaign, EmbeddedFormHost, FormStatus, FormViewOpts, LookupOption, Question, QuestionOption } from './types';
import type { EngineHooks, FormEngineDeps } from '../deps';
import { PendingTimers } from '../../core/PendingTimers';
import { addOtherText, changeAnswer, deleteOtherText, optionOfValue, pickOption, restoreMarks } from './formAnswers';
import { saveQuestion, takeResult, type SaveEnd } from './answerSave';
import { isEndMarker, layoutOf, SOME_INVALID, VIEW_DEFAULTS } from './formEngine';
import { readResults } from './formResults';
import { addAnswerFile, deleteAnswerFile, type FileRecords } from './formFiles';

/**
 * The usual path is load, setUp, letsStart, then getQuestion for each step. answerCurrentQuestion
 * saves a single question and moves on, while submitAllAnswers saves a whole page. Both end in
 * finish, which reports to the host at once or leaves that to iAmDone or exitGracefully when
 * results or an epilogue come first.
 */
export class FormEmbeddedCtrl {
  readonly state = reactive({
    campaign: { progress: 0 } as Campaign,
    theQ: null as Question | null,
    qIndex: 0,
    /** A quiz verdict is on show. */
    response: false,
    campaignFiles: {} as FileRecords,
    /** Per question id: the label the dropdown shows. */
    questions: {} as Record<string, { answerText?: string }>,
  });
  /**
   * One lock for both ways of saving. After an instant verdict it stays set until
   * nextCurrentQuestion, so the same answer can't be sent again while the verdict shows.
   */
  private busy = false;
  private timers = new PendingTimers();
  /**
   * Keyed by the question object, so going back to a question does not restore its saved marks
   * over newer ones, while a form read again brings new objects that are prepared afresh.
   */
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

  /**
   * Without this, a waiting step could still change the state or report to the host after the
   * screen has gone.
   */
  dispose(): void {
    this.timers.clear();
  }

  private report(status: FormStatus, form: Campaign): void {
    // Empties the host's own array in place, so whoever holds that array sees it empty, and does
    // so before the host hears of the status.
    if (status === 'completed' || status === 'draft' || status === 'cancel') this.host.uploadedFiles.splice(0);
    this.host.formProgress(form, status);
  }

  // ---- loading and set-up -------------------------------------------------------------

  async load(): Promise<void> {
    if (!this.formId) return;
    Object.assign(this.viewOpts, VIEW_DEFAULTS, { lastResult: null });
    this.state.theQ = null;
    // The 'offline' and 'loaded' reports carry the form held before this read, because setUp has
    // not yet run. On a first load that is the empty starting form.
    const before = this.state.campaign;
    const res = await this.deps.forms.loadForm(this.formId, this.query);
    // Here -1 stands for being offline: the earlier form stays in the state and notFound is not
    // set.
    if (res.status === -1) {
      this.hooks.endRefresh?.();
      this.report('offline', before);
      return;
    }
    const data = res.data as Campaign | null;
    // A 200 answer can still carry an error; its text is shown and 'loaded' is not reported.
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
    // An empty question list passes; a missing one does not.
    if (!data || typeof data !== 'object' || !Array.isArray(data.children)) return false;
    const v = this.viewOpts;
    this.state.campaign = data;
    // Read back from the state to get Vue's reactive proxy. Writes to the plain data object would
    // not update the screen.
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
    // A restart position above 0 goes straight to that question, counted from 0, so 3 opens the
    // fourth. Otherwise a form not yet started waits on its opening screen if it has one, and the
    // rest begin at the first question.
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
    // A page form prepares all its questions together and ignores the index; theQ stays unset.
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
    // With four children, index 1 gives 50 percent.
    form.progress = ((index + 1) / count) * 100;
    q.answering = false;
    this.prepare(q);
    this.later(1, () => {
      // Showing the last child ends the form without saving that child: with four children,
      // opening index 3 sets the progress to 100 and calls finish.
      if (index + 1 >= count) {
        form.progress = 100;
        this.finish(false);
      } else this.hooks.scrollTop?.();
    });
  }

  nextCurrentQuestion(): void {
    this.getQuestion(this.state.qIndex + 1);
    this.busy = false;
    // The verdict is cleared a moment after the question has changed. Until then selectOption
    // still ignores taps.
    this.later(5, () => (this.state.response = false));
  }

  moveBack(count = 1): void {
    const i = this.state.qIndex - count;
    // From index 3 a count of 2 opens index 1; a step before the first question is ignored.
    if (i >= 0) this.getQuestion(i);
  }

  /** Prepares a question the first time it shows: restores the marks of a saved answer. */
  private prepare(q: Question | undefined): void {
    if (!q) return;
    const training = this.state.campaign.formType === 'Training';
    this.viewOpts.showInstantAnswer = training || !!q.showInstantAnswer;
    this.viewOpts.formTraining = training;
    // The two view flags above are set on every call because they follow the question on show;
    // only the restoring of marks happens once.
    if (this.prepared.has(q)) return;
    this.prepared.add(q);
    restoreMarks(q, this.state.questions);
  }

  // ---- answer fields ------------------------------------------------------------------

  handleQuestionChange(q: Question, option?: QuestionOption | LookupOption | null, otherText?: string): void {
    changeAnswer(q, this.state.questions, option, otherText);
  }

  selectOption(q: Question, option: QuestionOption): void {
    // Once the verdict is on show the choice is locked.
    if (!this.state.response) pickOption(q, option, this.state.questions);
  }

  dropdownSelected(newValue: unknown, _old: unknown, q: Question): void {
    const o = optionOfValue(q, newValue);
    // Goes through selectOption so the dropdown obeys the same lock during a verdict.
    if (o) this.selectOption(q, o);
  }

  addOtherTextAnswer(q: Question, text: string): void {
    addOtherText(q, text);
  }

  deleteOtherTextAnswer(q: Question, entry: { text: string }): void {
    deleteOtherText(q, entry);
  }

  // ---- saving -------------------------------------------------------------------------

  /** Saves one question (or checks it on the device in a check run). */
  private saveOne(q: Question, check: boolean): Promise<SaveEnd> {
    const target = {
      form: this.state.campaign,
      contextId: this.host.state.contextId,
      mirrorId: this.query.mirrorId,
      wentOffline: () => this.later(50, () => (this.viewOpts.isOffline = true)),
      cameBack: () => (this.viewOpts.isOffline = false),
    };
    return saveQuestion(this.deps, target, q, check);
  }

  /**
   * Saves the question on show, then takes one of three ways: fetch further questions, show an
   * instant verdict, or move on.
   */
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
    takeResult(this.state.campaign, end.data);
    // The lock is still held here; fetchNextPage releases it on each of its paths.
    if (end.data?.nextPage) return this.fetchNextPage();
    if (this.viewOpts.showInstantAnswer) {
      this.state.response = true;
      const mobi = q.feedback?.mobi;
      if (mobi?.explanation) q.explanation = mobi.explanation;
      this.later(250, () => {
        const options = q.children ?? [];
        if (!options.length) return;
        // One selected option with a score of exactly 1 is enough for the correct text, even if
        // others are selected too. A question without options gets no verdict text.
        q.response = options.some((o) => o.selected && o.score === 1) ? mobi?.correct : mobi?.incorrect;
      });
      return;
    }
    this.nextCurrentQuestion();
  }

  /**
   * Saves the questions one after another and stops at the first failure, so answers before it are
   * already saved. With check set, a first pass checks the whole list and, if all is well, a
   * second pass saves it.
   */
  async submitAllAnswers(check = false, asDraft = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const list = this.state.campaign.children ?? [];
    let failed = false;
    for (let i = 0; i < list.length; i++) {
      const q = list[i];
      // An end marker in last place holds no answer, so it is skipped.
      if (!q || (i === list.length - 1 && isEndMarker(q))) continue;
      q.keepDraft = asDraft;
      const end = await this.saveOne(q, check);
      if (!end.ok) {
        failed = true;
        break;
      }
      // Further questions end the run at once, also in a check pass; the rest of the list is not
      // visited.
      if (end.data?.nextPage) return this.fetchNextPage();
      if (end.data?.sheetId) takeResult(this.state.campaign, end.data);
    }
    // The lock must be open before the second pass below, which would otherwise return at once and
    // save nothing.
    this.busy = false;
    if (failed) {
      // Short forms, such as one question and its end marker, get no summary message.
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
      // The old last child gives way to the new questions. With three children and the member at
      // index 1, four new ones make a list of six, and the next step opens index 2, the first new
      // question.
      list.pop();
      list.push(...next.children);
      // Must be updated before moving on: getQuestion compares with this count, and the old value
      // of 3 would finish the form at index 2.
      form.questionCount = list.length;
      if (list.length) list[list.length - 1]!.isFinalQ = true;
      this.nextCurrentQuestion();
      return;
    }
    // A page form is replaced as a whole by the new page instead of being extended.
    next.questionCount = next.children.length;
    // The sheet the earlier page started goes on.
    next.sheetId ??= form.sheetId;
    this.busy = false;
    this.hooks.scrollTop?.();
    this.setUp(next);
  }

  // ---- Qualtrics ----------------------------------------------------------------------

  continue(): void {
    // The number of stored responses serves as the next index: three responses open index 3, the
    // fourth question.
    const answered = Object.keys(this.state.campaign.session?.result?.responses ?? {}).length;
    this.letsStart(answered);
  }

  async restart(): Promise<void> {
    const v = this.viewOpts;
    v.qualtricsLoading = true;
    try {
      // A failed restart clears the loading flag but passes the error on, so the form is not read
      // again.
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
    // Before the start or after the end there is nothing to keep as a draft, so the host is told
    // 'cancel' without a question to the member.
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
    // These flags change 50 ms later, after the rest of this method has run and the host may
    // already have its report.
    this.later(50, () => {
      v.isFinished = true;
      v.calculating = false;
      this.hooks.scrollTop?.();
    });
    if (asDraft) return this.report('draft', form);
    // With results or an epilogue to show, 'completed' is held back; iAmDone or exitGracefully
    // reports it later.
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
    // The wait of 100 ms outlasts the 50 ms timer in finish, which would otherwise switch
    // calculating off again. The score is read another 1500 ms later, about 1.6 seconds after the
    // call.
    this.later(100, () => {
      v.calculating = true;
      v.showPrevResults = (form.prevResults ?? []).length > 0;
      const query = { formId: this.formId, sheetId: this.query.sheetId, mirrorId: this.query.mirrorId };
      this.later(1500, () => void readResults(this.deps.forms, form, v, query));
    });
  }

  iAmDone(): void {
    const form = this.state.campaign;
    this.deps.trackEvent(form.formType, 'Completed', form.name);
    this.report('completed', form);
  }

  /**
   * Reports the same status as iAmDone but tracks no event.
   */
  exitGracefully(): void {
    this.report('completed', this.state.campaign);
  }

  // ---- file answers -------------------------------------------------------------------

  handleFileUploaded(record: { _id?: string; [k: string]: unknown }, q: Question): void {
    addAnswerFile(this.state.campaignFiles, record, q);
  }

  handleFileDeleted(id: string, q: Question): void {
    // Works with the engine's file records and also the host's uploadedFiles, the same array that
    // report() empties when the form ends.
    deleteAnswerFile(this.state.campaignFiles, this.host.uploadedFiles, id, q, this.deps.fileUploads, this.deps.log);
  }
}

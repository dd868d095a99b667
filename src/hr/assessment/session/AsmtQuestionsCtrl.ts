// The question panel: batches of questions, the answers given, the judged results and the
// submit. Batch mode sends a whole batch; single-page mode sends on every selection and applies
// only the answer to its latest send.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import type { AnswerEntry, AssessmentQuestion, AssessmentReport, AssessmentResult, AssessmentSession } from '../types';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'busy' | 'scrollTop'>;

export interface PanelHost {
  onSubmitted(): void;
  onDone(report: AssessmentReport): void;
}

export type PanelState = 'loading' | 'submit' | 'progress' | 'done';

export interface QuestionGroup {
  /** Absent without grouping headers. */
  heading?: { id: string; name: string };
  questions: AssessmentQuestion[];
}

/**
 * A missing or non-numeric no counts as 0 and so sorts before 1.
 */
const byNo = (a: AssessmentQuestion, b: AssessmentQuestion) => (Number(a.no) || 0) - (Number(b.no) || 0);

/**
 * A batch moves from pending to state.current in loadNext, and its answers go out through submit.
 * Then accept either ends the session, stops at 'progress' until next() is called, or loads the
 * following batch at once.
 */
export class AsmtQuestionsCtrl {
  readonly state = reactive({
    panel: 'loading' as PanelState,
    current: [] as AssessmentQuestion[],
    answers: {} as Record<string, string>,
    results: {} as Record<string, AssessmentResult>,
    submitValid: false,
  });
  readonly singlePage: boolean;
  readonly showGroupingHeaders: boolean;
  readonly showQuestionNumbers: boolean;
  private pending: AssessmentQuestion[];
  /**
   * Held while the results of a send are on show, so that next() can tell whether the session is
   * over; loadNext clears it.
   */
  private lastAnswer: AssessmentSession | null = null;
  private sendNo = 0;

  constructor(
    private readonly deps: Deps,
    private readonly session: AssessmentSession,
    private readonly host: PanelHost,
  ) {
    const rules = session.rules ?? {};
    this.singlePage = !!rules.singlePage;
    this.showGroupingHeaders = !!rules.showGroupingHeaders;
    this.showQuestionNumbers = !!rules.showQuestionNumbers;
    // Must be filled, and singlePage set, before loadNext runs, which reads both.
    this.pending = [...(session.nextQuestions ?? [])];
    this.loadNext();
  }

  /** Takes the whole pending batch; the panel never asks the server for questions itself. */
  loadNext(enableSubmit?: unknown): void {
    const batch = this.pending;
    this.pending = [];
    this.state.current = batch;
    if (this.singlePage) for (const r of this.session.results ?? []) this.state.results[r.questionId] = r;
    // Without an argument the submit button stays off until change() finds the batch fully
    // answered.
    this.state.submitValid = !!enableSubmit;
    this.state.panel = 'submit';
    this.lastAnswer = null;
  }

  private allAnswered(): boolean {
    // Only undefined means unanswered: an empty string counts as an answer.
    return this.state.current.every((q) => this.state.answers[q.id] !== undefined);
  }

  change(questionId: string, answer: string): void {
    // Stored before the send, because submit builds its list from state.answers.
    this.state.answers[questionId] = answer;
    this.state.submitValid = this.allAnswered();
    if (this.singlePage) void this.submit();
  }

  answerList(): AnswerEntry[] {
    // state.answers also keeps the answers to earlier batches, so the list is built from the
    // current questions only.
    return this.state.current.filter((q) => this.state.answers[q.id] !== undefined).map((q) => ({ questionId: q.id, answer: this.state.answers[q.id] }));
  }

  async submit(): Promise<void> {
    // Numbers each send. If send 2 leaves while send 1 is still running, the answer to 1 finds 1
    // !== 2 and is dropped, whether it succeeded or failed.
    const no = ++this.sendNo;
    this.state.submitValid = false;
    this.deps.busy.show();
    try {
      const answer = await this.deps.asmt.submitAnswer(this.session.assessmentId, this.session.id, this.answerList());
      // A send overtaken by a later one is dropped: its answer lists fewer selections.
      if (no !== this.sendNo) return;
      this.accept(answer && typeof answer === 'object' ? answer : ({} as AssessmentSession));
    } catch {
      // The answers are still in place, so the same batch can be sent again.
      if (no === this.sendNo) this.state.submitValid = true;
    } finally {
      // An overtaken send leaves the overlay up, since the later send is still waiting under it.
      if (no === this.sendNo) this.deps.busy.hide();
    }
  }

  private accept(answer: AssessmentSession): void {
    this.lastAnswer = answer;
    for (const r of answer.results ?? []) this.state.results[r.questionId] = r;
    const report = answer.sessionReport ?? {};
    if (report.completed) {
      // A report without a score leaves the session's present score alone.
      if (report.score !== undefined) this.session.score = report.score;
      if (report.showResults) this.state.panel = 'progress';
      else {
        this.state.panel = 'done';
        this.host.onDone(report);
      }
    } else {
      // Stored before the branch below: loadNext takes it now, or next() takes it once the results
      // have been seen.
      this.pending = [...(answer.nextQuestions ?? [])];
      if (report.showResults) this.state.panel = 'progress';
      else this.loadNext(report.questionsCompleted);
    }
    // Comes after onDone when the session ends without showing results, but before it when results
    // are shown first, since next() then reports the end.
    this.host.onSubmitted();
  }

  next(): void {
    const report = this.lastAnswer?.sessionReport;
    if (report?.completed) {
      this.state.panel = 'done';
      this.host.onDone(report);
      return;
    }
    this.loadNext();
    this.deps.scrollTop();
  }

  /** The current questions as drawn: under their headings when the session asks for them. */
  groups(headings: AssessmentSession['groupingHeadings'] = this.session.groupingHeadings): QuestionGroup[] {
    // Sorts a copy, because sort works in place and would reorder state.current itself.
    const sorted = [...this.state.current].sort(byNo);
    if (!this.showGroupingHeaders) return [{ questions: sorted }];
    // Groups follow the order of the headings, and a heading with no question in this batch is
    // left out.
    return (headings ?? [])
      .map((h) => ({ heading: { id: String(h.id), name: String(h.name ?? '') }, questions: sorted.filter((q) => q.groupingId === h.id) }))
      .filter((g) => g.questions.length > 0);
  }
}

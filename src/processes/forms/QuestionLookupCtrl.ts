// A lookup question: searches the server for its options and keeps each question's last list
// for as long as the question layout lives.
import { reactive } from 'vue';
import type { ApiResponse } from '../../core/types';
import type { LookupOption, Question } from './types';

export interface LookupDeps {
  lookupQuestionOptions(formId: string, questionId: string, q: string): Promise<ApiResponse<LookupOption[]>>;
}

export class QuestionLookupCtrl {
  readonly state = reactive({ options: [] as LookupOption[], q: '', answer: '', searched: false });
  private readonly found = new Map<string, LookupOption[]>();
  private question: Question | null = null;

  constructor(
    private readonly deps: LookupDeps,
    private readonly formId: () => string,
    private readonly onSelected: (q: Question, option: LookupOption) => void,
  ) {}

  /** Called at creation and whenever the bound question changes. */
  bind(q: Question): void {
    if (this.question && this.question._id === q._id) {
      this.question = q;
      return;
    }
    this.question = q;
    Object.assign(this.state, { options: [], q: '', answer: '', searched: false });
    if (q.answerText !== null && q.answerText !== undefined && q.answerText !== '') {
      this.state.answer = String(q.answerText);
      this.state.options = this.found.get(q._id ?? '') ?? [];
    }
  }

  onChange(): void {
    this.state.searched = false;
  }

  async doSearch(): Promise<void> {
    const q = this.question;
    if (!q) return;
    const text = this.state.q;
    const res = await this.deps.lookupQuestionOptions(this.formId(), q._id ?? '', text);
    // A reply for a question no longer on show must not fill the list of the one that is.
    if (this.question !== q) return;
    const list = res.status === 200 && Array.isArray(res.data) ? res.data : [];
    for (const o of list) o.selected = o.id === this.state.answer;
    this.state.options = list;
    this.state.searched = true;
    this.found.set(q._id ?? '', list);
  }

  /** "No results" only after a search for some text that found nothing. */
  get showNoResults(): boolean {
    return this.state.searched && this.state.q !== '' && this.state.options.length === 0;
  }

  selectOption(o: LookupOption): void {
    const q = this.question;
    if (!q) return;
    for (const x of this.state.options) x.selected = x === o;
    this.state.answer = o.id;
    (q.lookupOpts ??= {}).targetType = o.targetType;
    this.onSelected(q, o);
  }
}

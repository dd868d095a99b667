// The leave application form: loads the types on every visit, takes whole or part days, sends
// the request and turns the answer into a refusal, a warning to accept, or the confirmation.
import { computed, reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { LeaveService } from './LeaveService';
import { dateLabels, datePickerFor, formKind, formValid, leaveFormOptions, leaveRequest, messagesText, type LeaveForm } from './leaveRules';
import { formatDay } from '../self-service/dates';
import type { LeaveType } from './types';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'ui' | 'entryCode' | 'go' | 'back'>;


export class LeaveApplyCtrl {
  readonly opts;
  readonly state = reactive({
    loading: true,
    types: [] as LeaveType[],
    form: {} as LeaveForm,
    submitting: false,
    /** A failed submit's message; the form keeps what was filled in. */
    error: '',
  });
  readonly kind = computed(() => formKind(this.state.form.type, this.opts));
  readonly labels = computed(() => dateLabels(this.kind.value));
  readonly valid = computed(() => formValid(this.state.form, this.opts));
  /**
   * Number of the latest types read; an answer that belongs to an earlier one is dropped.
   */
  private visit = 0;

  constructor(
    private readonly deps: Deps,
    private readonly leave: Pick<LeaveService, 'getTypes' | 'submitRequest'>,
  ) {
    this.opts = leaveFormOptions(deps.entryCode());
  }

  /** Each time the form becomes the active screen. */
  enter(newApplication: boolean): Promise<void> {
    // Without the flag the filled-in form and its error survive, so a member who returns to the
    // screen finds them again.
    if (newApplication) {
      this.state.form = {};
      this.state.error = '';
    }
    return this.loadTypes();
  }

  retry(): Promise<void> {
    return this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    const visit = ++this.visit;
    this.state.loading = true;
    const res = await this.leave.getTypes();
    // If visit 2 starts while visit 1 still waits, the late answer compares 1 with 2 and changes
    // nothing. `loading` is left alone too, since the newer read will clear it.
    if (visit !== this.visit) return;
    if (res.status === 200 && Array.isArray(res.data)) {
      this.state.types = res.data;
      // A type the server no longer offers cannot stay chosen.
      const chosen = this.state.form.type;
      // The match goes by id and puts the freshly read object in place of the old one, so the
      // rules work on the type's current data. No match gives undefined, and a form without a type
      // is not valid.
      if (chosen) this.state.form.type = res.data.find((t) => t.id === chosen.id);
      this.state.loading = false;
      return;
    }
    // With no usable list of types there is nothing to choose from, so the screen is left.
    this.state.loading = false;
    this.deps.back();
  }

  chooseType(id: unknown): void {
    this.state.form.type = this.state.types.find((t) => t.id === id);
  }

  dateText(which: 'from' | 'to'): string {
    return formatDay(which === 'from' ? this.state.form.fromDate : this.state.form.toDate, this.opts.datePickerFormat);
  }

  async openDatePicker(which: 'from' | 'to'): Promise<void> {
    const f = this.state.form;
    const chosen = await this.deps.ui.openDatePicker(datePickerFor(which, f));
    // Null means that no date was picked; both dates stay as they were.
    if (chosen === null) return;
    if (which === 'from') {
      f.fromDate = chosen;
      // The old to date could lie before the new from date, so it has to be picked again.
      f.toDate = undefined;
    } else {
      f.toDate = chosen;
    }
  }

  async applyLeave(): Promise<void> {
    // The second condition stops a double tap from sending the same request twice.
    if (!this.valid.value || this.state.submitting) return;
    const body = leaveRequest(this.state.form, this.opts);
    this.state.submitting = true;
    this.state.error = '';
    const res = await this.leave.submitRequest(body);
    this.state.submitting = false;
    if (res.status !== 200) {
      this.state.error = failureText(res.data, { plainOnly: true });
      return;
    }
    // A 200 without a body has neither status nor messages and so counts as accepted.
    const answer = res.data ?? {};
    if (answer.status === 'Declined') {
      await this.deps.ui.alert({ title: 'Error', message: messagesText(answer.messages) });
      return;
    }
    // Any list asks, even an empty one, which shows a warning without text. Answering no keeps the
    // member on the filled-in form.
    if (answer.status === 'New' && Array.isArray(answer.messages)) {
      const ok = await this.deps.ui.confirm({ title: 'Warning', message: messagesText(answer.messages) });
      if (!ok) return;
    }
    // No message is passed along, so the confirmation picks its own text.
    await this.deps.go('app.leave-confirmation');
  }
}

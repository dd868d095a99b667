// The employee search: an assessor types a learner's employee number for the screen's course;
// a matched, ready learner's summative assessment opens for that learner.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import { messageOf } from './AttendanceCheckCtrl';
import { failureText } from '../../../core/failureText';
import type { EmployeeSearchViewOptions } from '../types';
import type { Timers } from '../../../core/BusyIndicator';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'go'>;

export const ERROR_SHOWN_MS = 5000;

export class EmployeeSearchCtrl {
  readonly state = reactive({
    number: '',
    viewOpts: {
      employeeSearch: { inputPlaceholders: { employeeNumber: '' } },
      employeeNotReady: { pageTitle: '', htmlContent: '', buttonText: '' },
    } as EmployeeSearchViewOptions,
    notReady: false,
    loading: false,
    error: { shown: false, message: '' },
  });
  private errorTimer: unknown = null;

  constructor(
    private readonly deps: Deps,
    private readonly courseCode: string,
    private readonly timers: Timers,
  ) {}

  /** Failed view options leave the empty defaults and run the error step; the button stays usable. */
  async start(): Promise<void> {
    try {
      const opts = await this.deps.asmt.fetchEmployeeSearchViewOptions();
      if (opts && typeof opts === 'object') this.state.viewOpts = opts;
    } catch (e) {
      this.fail(messageOf(e));
    }
  }

  errorText(): string {
    return failureText(this.state.error.message);
  }

  /** The search panel back with an empty field, and the message shown for 5 s. */
  private fail(message: string): void {
    this.state.number = '';
    this.state.notReady = false;
    this.state.loading = false;
    this.state.error = { shown: true, message };
    if (this.errorTimer !== null) this.timers.clearTimeout(this.errorTimer);
    this.errorTimer = this.timers.setTimeout(() => {
      this.errorTimer = null;
      this.state.error = { shown: false, message: '' };
    }, ERROR_SHOWN_MS);
  }

  async search(): Promise<void> {
    this.state.error = { shown: false, message: '' };
    this.state.loading = true;
    const number = this.state.number;
    if (!number) return this.fail('Please enter an employee number');
    if (!this.courseCode) return this.fail('Course code has not been set');
    try {
      const answer = await this.deps.asmt.searchEmployeeNumber(number, this.courseCode);
      this.state.loading = false;
      this.state.number = '';
      if (answer?.isMatched && answer.isReady) {
        await this.deps.go('app.assessment', { id: answer.matchingCourse?.summativeAssessmentId, empNo: number });
      } else this.state.notReady = true;
    } catch (e) {
      this.fail(messageOf(e));
    }
  }

  backToSearch(): void {
    this.state.notReady = false;
    this.state.number = '';
  }

  dispose(): void {
    if (this.errorTimer !== null) this.timers.clearTimeout(this.errorTimer);
  }
}

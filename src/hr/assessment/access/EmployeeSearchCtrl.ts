// The employee search: an assessor types a learner's employee number for the screen's course;
// a matched, ready learner's summative assessment opens for that learner.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import { isRequestFailure } from '../RequestFailure';
import type { LoadFailure } from '../../../core/loadFailure';
import { failureStatus, optionsFailure } from './AttendanceCheckCtrl';
import { failureText } from '../../../core/failureText';
import type { EmployeeSearchViewOptions } from '../types';
import type { Timers } from '../../../core/BusyIndicator';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'go' | 't'>;

export const ERROR_SHOWN_MS = 5000;

const messageOf = (e: unknown) => (isRequestFailure(e) ? e.message : '');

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
  readonly failure: LoadFailure;

  constructor(
    private readonly d: Deps,
    private readonly courseCode: string,
    private readonly timers: Timers,
  ) {
    this.failure = optionsFailure(d);
  }

  async start(): Promise<void> {
    try {
      const opts = await this.d.asmt.fetchEmployeeSearchViewOptions();
      if (opts && typeof opts === 'object') this.state.viewOpts = opts;
      this.failure.ok();
    } catch (e) {
      this.fail(messageOf(e));
      this.failure.fail(failureStatus(e));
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
      const answer = await this.d.asmt.searchEmployeeNumber(number, this.courseCode);
      this.state.loading = false;
      this.state.number = '';
      if (answer?.isMatched && answer.isReady) {
        await this.d.go('app.assessment', { id: answer.matchingCourse?.summativeAssessmentId, empNo: number });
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

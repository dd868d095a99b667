// The attendance check: a learner types a course's attendance code; an accepted code checks
// the learner in and, after the popup, opens the course's assessment or its content page.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import { isRequestFailure } from '../RequestFailure';
import { failureText } from '../../../core/failureText';
import type { AttendanceAnswer, AttendanceViewOptions } from '../types';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'go' | 'navToItem' | 'dropBackView'>;

export const CODE_MAX = 10;

/** A failure's own message, or '' (the error line then says the service is unavailable). */
export const messageOf = (e: unknown) => (isRequestFailure(e) ? e.message : '');

export class AttendanceCheckCtrl {
  readonly state = reactive({
    code: '',
    viewOpts: { inputPlaceholders: { attendanceCode: '' } } as AttendanceViewOptions,
    loading: false,
    error: { shown: false, message: '' },
    /** The accepted check, shown in the check-in popup. */
    checked: null as AttendanceAnswer | null,
  });

  constructor(private readonly deps: Deps) {}

  /** Failed view options leave the empty defaults, with the message in the error line; the button stays usable. */
  async start(): Promise<void> {
    try {
      const opts = await this.deps.asmt.fetchAttendanceCheckViewOptions();
      if (opts && typeof opts === 'object') this.state.viewOpts = opts;
    } catch (e) {
      this.showError(messageOf(e));
    }
  }

  private showError(message: string): void {
    this.state.error = { shown: true, message };
  }

  errorText(): string {
    return failureText(this.state.error.message);
  }

  async check(): Promise<void> {
    this.state.error = { shown: false, message: '' };
    this.state.loading = true;
    const code = this.state.code;
    if (!code) {
      this.state.loading = false;
      this.showError('Please enter an attendance code');
      return;
    }
    try {
      const answer = await this.deps.asmt.checkAttendanceCode(code);
      this.state.loading = false;
      this.state.checked = answer && typeof answer === 'object' ? answer : {};
    } catch (e) {
      this.state.loading = false;
      this.showError(messageOf(e));
    }
  }

  /** The popup's button: Back from the next screen returns to the screen before this one. */
  async startNow(): Promise<void> {
    const answer = this.state.checked;
    this.state.checked = null;
    if (!answer) return;
    if (answer.navAssessmentId) await this.deps.go('app.assessment', { id: answer.navAssessmentId });
    else await this.deps.navToItem({ _id: String(answer.navId ?? '') });
    this.deps.dropBackView('app.asmtAttendanceChk');
  }
}

// The confirmation after a sent application: the message the form handed over, else the
// tenant's, else the translated default; OK goes back to the balance screen.
import { ref } from 'vue';
import type { SelfServiceDeps } from '../deps';
import { leaveFormOptions } from './leaveRules';

type Deps = Pick<SelfServiceDeps, 'entryCode' | 't' | 'rewindTo' | 'go'>;

export class LeaveConfirmCtrl {
  readonly message = ref('');

  constructor(private readonly deps: Deps) {}

  enter(passed: unknown): void {
    const opts = leaveFormOptions(this.deps.entryCode());
    this.message.value = typeof passed === 'string' && passed ? passed : (opts.leaveSentMessage ?? this.deps.t('leave.leaveSent'));
  }

  /** Back to the balance screen as if the member had stepped back: neither form nor confirmation stays behind. */
  finish(): void {
    this.deps.rewindTo(3);
    void this.deps.go('app.leave');
  }
}

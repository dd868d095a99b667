// The domain switch: lists the member's accounts and moves the session to the one tapped.
import { reactive } from 'vue';
import type { SwitchDeps } from '../deps';
import { failureText } from '../../core/failureText';

export interface SwitchAccount {
  name?: string;
  domainId?: string;
  memberId?: string;
  contactId?: string;
  entryCode?: string;
  [key: string]: unknown;
}

/** The alert text for whatever the switch failed with. */
export function switchErrorText(err: unknown): string {
  return failureText(err, { fallback: 'The switch could not be completed. Please try again.' });
}

export class SwitchCtrl {
  /**
   * clickedDomain is not cleared when a switch ends; isLoading also asks for accountLoading, so
   * the old value has no effect.
   */
  readonly state = reactive({
    switchDomains: [] as SwitchAccount[],
    accountLoading: false,
    clickedDomain: undefined as string | undefined,
  });

  constructor(private readonly deps: SwitchDeps) {
    // The array is copied, so later additions to the context's list do not appear here, while the
    // account objects stay shared.
    this.state.switchDomains = Array.isArray(deps.context.switchDomains) ? [...deps.context.switchDomains] : [];
  }

  isCurrent(account: SwitchAccount): boolean {
    return account.domainId === this.deps.context.domain?.id;
  }

  isLoading(account: SwitchAccount): boolean {
    return this.state.accountLoading && this.state.clickedDomain === account.domainId;
  }

  doSwitch(account: SwitchAccount): Promise<void> | void {
    // One switch at a time: a tap during a switch or on the current domain returns undefined, not
    // a promise.
    if (this.state.accountLoading || this.isCurrent(account)) return;
    this.state.clickedDomain = account.domainId;
    this.state.accountLoading = true;
    return new Promise<void>((resolve) => {
      // contactId stands in only when memberId is null or undefined; an empty memberId is passed
      // on as it is.
      const memberId = String(account.memberId ?? account.contactId ?? '');
      this.deps.changeAuth(memberId, String(account.entryCode ?? ''), account.domainId, (err, status) => {
        // No error is not enough: a status of -1 without one also takes this branch. The promise
        // resolves here too, so the caller learns of the failure through the alert alone.
        if (err || status !== 200) {
          this.state.accountLoading = false;
          void this.deps.alert(switchErrorText(err));
        } else {
          // Going home starts before the flag is cleared, so further taps are ignored until then.
          void this.deps.goHome({ ts: (this.deps.now ?? Date.now)() });
          this.state.accountLoading = false;
        }
        resolve();
      });
    });
  }
}

import { reactive } from 'vue';
import type { RewardsScreenDeps } from './deps';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import type { LumoraAward, LumoraEmployee } from './types';

export const AMOUNTS = [
  { value: '10000', text: '10,000' },
  { value: '20000', text: '20,000' },
  { value: '30000', text: '30,000' },
  { value: '40000', text: '40,000' },
] as const;

export const REASON_LENGTH = 50;

const noEmployee = (): Required<LumoraEmployee> => ({ empNo: '', name: '', personnelSubArea: '', jobDescription: '' });

export class BonusCtrl {
  readonly state = reactive({
    /** The budget read or an award being sent: the whole content gives way to the spinner. */
    loading: true,
    searching: false,
    showList: false,
    showForm: false,
    error: '',
    budget: undefined as number | undefined,
    q: '',
    results: [] as LumoraEmployee[],
    employee: noEmployee(),
    amount: '',
    reason: '',
    /** The reason is sent only once typed into since the form was last cleared. */
    reasonTouched: false,
  });
  private sending = false;

  constructor(private readonly d: Pick<RewardsScreenDeps, 'lumora' | 'openWith'>) {}

  async enter(): Promise<void> {
    const st = this.state;
    Object.assign(st, { showList: false, showForm: false, q: '', results: [], employee: noEmployee(), amount: '', reason: '', reasonTouched: false, loading: true });
    const res = await this.d.lumora.getManagerAwardsBudget();
    const value = res.data && typeof res.data === 'object' ? res.data.budgetPointsAvailable : undefined;
    if (res.status === 200 && typeof value === 'number') Object.assign(st, { budget: value, error: '' });
    else st.error = res.status === 200 ? SERVICE_UNAVAILABLE : failureText(res.data);
    st.loading = false;
  }

  typedReason(text: string): void {
    this.state.reason = text.slice(0, REASON_LENGTH);
    this.state.reasonTouched = true;
  }

  async search(): Promise<void> {
    const st = this.state;
    if (!st.q || st.searching) return;
    Object.assign(st, { searching: true, showList: false, showForm: false, error: '' });
    try {
      const res = await this.d.lumora.searchEmployees(st.q);
      if (res.status === 200 && Array.isArray(res.data)) Object.assign(st, { results: res.data, showList: true });
      else st.error = res.status === 200 ? SERVICE_UNAVAILABLE : failureText(res.data);
    } finally {
      st.searching = false;
    }
  }

  /** The amount and the reason stay as they were: a choice made before a new search is kept. */
  choose(e: LumoraEmployee): void {
    const st = this.state;
    st.employee = { empNo: e.empNo ?? '', name: e.name ?? '', personnelSubArea: e.personnelSubArea ?? '', jobDescription: e.jobDescription ?? '' };
    Object.assign(st, { showList: false, showForm: true });
  }

  award(): LumoraAward {
    const st = this.state;
    return {
      awardEmployeeNumber: st.employee.empNo,
      ...(st.amount ? { pointsAmount: st.amount } : {}),
      ...(st.reasonTouched ? { comment: st.reason } : {}),
      awardEmployeeName: st.employee.name,
    };
  }

  /** No check on the device: the server alone decides on the amount and the budget. */
  async assign(): Promise<void> {
    const st = this.state;
    if (this.sending) return;
    this.sending = true;
    st.loading = true;
    const award = this.award();
    try {
      const res = await this.d.lumora.managerAwardPoints(award);
      if (res.status === 204) {
        await this.d.openWith('app.lumora-bonus-zelts-awarded', award);
        return;
      }
      this.close();
      st.error = failureText(res.data);
    } finally {
      this.sending = false;
      st.loading = false;
    }
  }

  close(): void {
    Object.assign(this.state, { showList: false, showForm: false, q: '', employee: noEmployee(), reason: '', reasonTouched: false, amount: '' });
  }
}

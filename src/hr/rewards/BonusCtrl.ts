import type { RewardsScreenDeps } from '../deps';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import { minLength, PeopleFinder } from '../../core/PeopleFinder';
import type { LumoraAward, LumoraEmployee } from './types';

export const AMOUNTS = [
  { value: '10000', text: '10,000' },
  { value: '20000', text: '20,000' },
  { value: '30000', text: '30,000' },
  { value: '40000', text: '40,000' },
] as const;

export const REASON_LENGTH = 50;

interface BonusFields {
  loading: boolean;
  showList: boolean;
  showForm: boolean;
  budget: number | undefined;
  readonly employee: Required<LumoraEmployee>;
  amount: string;
  reason: string;
  reasonTouched: boolean;
}

const employeeOf = (e: LumoraEmployee | null): Required<LumoraEmployee> => ({ empNo: e?.empNo ?? '', name: e?.name ?? '', personnelSubArea: e?.personnelSubArea ?? '', jobDescription: e?.jobDescription ?? '' });

export class BonusCtrl {
  /** The search: the text exactly as typed, not empty, one request at a time; the error place is the screen's one. */
  readonly finder = new PeopleFinder<LumoraEmployee, string, BonusFields>(
    {
      lookup: async (q) => {
        const res = await this.deps.lumora.searchEmployees(q);
        if (res.status === 200 && Array.isArray(res.data)) return { ok: true, people: res.data };
        return { ok: false, error: res.status === 200 ? SERVICE_UNAVAILABLE : failureText(res.data) };
      },
      sendable: minLength(1),
      oneAtATime: true,
    },
    {
      /** The budget read or an award being sent: the whole content gives way to the spinner. */
      loading: true,
      showList: false,
      showForm: false,
      budget: undefined,
      /** The chosen employee, every field a text. */
      get employee(): Required<LumoraEmployee> {
        return employeeOf(this.picked);
      },
      amount: '',
      reason: '',
      /** The reason is sent only once typed into since the form was last cleared. */
      reasonTouched: false,
    },
  );
  readonly state = this.finder.state;
  private sending = false;

  constructor(private readonly deps: Pick<RewardsScreenDeps, 'lumora' | 'openWith'>) {}

  async enter(): Promise<void> {
    const st = this.state;
    this.finder.clear();
    Object.assign(st, { showList: false, showForm: false, amount: '', reason: '', reasonTouched: false, loading: true });
    const res = await this.deps.lumora.getManagerAwardsBudget();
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
    if (!this.finder.sends(st.q)) return;
    Object.assign(st, { showList: false, showForm: false });
    if ((await this.finder.search()) === 'found') st.showList = true;
  }

  /** The amount and the reason stay as they were: a choice made before a new search is kept. */
  choose(e: LumoraEmployee): void {
    this.finder.pick(e);
    Object.assign(this.state, { showList: false, showForm: true });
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
      const res = await this.deps.lumora.managerAwardPoints(award);
      if (res.status === 204) {
        await this.deps.openWith('app.lumora-bonus-zelts-awarded', award);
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
    this.finder.unpick();
    Object.assign(this.state, { showList: false, showForm: false, q: '', reason: '', reasonTouched: false, amount: '' });
  }
}

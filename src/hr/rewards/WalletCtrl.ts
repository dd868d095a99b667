import { reactive } from 'vue';
import type { RewardsScreenDeps } from '../deps';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import type { LumoraTransaction } from './types';

// The wallet lists a failure without a message as an empty line: it has no default text.
const WALLET_FAILURE = { fallback: '' };

const MAX_TRANSACTIONS = 100;

export class WalletCtrl {
  readonly state = reactive({
    loading: true,
    balance: undefined as number | undefined,
    transactions: [] as LumoraTransaction[],
    /** Every failure of this visit, in the order the answers came. */
    errors: [] as string[],
    howOpen: false,
    whatOpen: false,
  });
  private visit = 0;

  constructor(private readonly deps: Pick<RewardsScreenDeps, 'lumora'>) {}

  /** Both reads go at once; the spinner goes with the first answer, the other part fills in later. */
  async enter(): Promise<void> {
    const st = this.state;
    const visit = ++this.visit;
    Object.assign(st, { loading: true, balance: undefined, transactions: [], errors: [] });
    const current = () => visit === this.visit;
    const failed = (text: string) => {
      st.errors.push(text);
      st.loading = false;
    };
    const transactions = this.deps.lumora.getEmployeeWalletTransactions().then((res) => {
      if (!current()) return;
      if (res.status !== 200) return failed(failureText(res.data, WALLET_FAILURE));
      if (!Array.isArray(res.data)) return failed(SERVICE_UNAVAILABLE);
      st.transactions = res.data.slice(0, MAX_TRANSACTIONS);
      st.loading = false;
    });
    const balance = this.deps.lumora.getEmployeeWalletBalance().then((res) => {
      if (!current()) return;
      if (res.status !== 200) return failed(failureText(res.data, WALLET_FAILURE));
      const value = res.data && typeof res.data === 'object' ? res.data.balance : undefined;
      if (typeof value !== 'number') return failed(SERVICE_UNAVAILABLE);
      st.balance = value;
      st.loading = false;
    });
    await Promise.all([transactions, balance]);
  }
}

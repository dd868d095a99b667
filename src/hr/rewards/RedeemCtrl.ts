/*
 * Loads one catalogue reward with the member's balance, then spends points on it with a typed card
 * number. enter() has to fill state.item before redeem() will send anything, and the screen reads
 * both outcomes from the shared state. A 204 hands the item to the result screen; other answers
 * leave their text in state.error.
 */
import { computed, reactive } from 'vue';
import type { RewardsScreenDeps } from '../deps';
import { cardNumberReady } from './format';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import type { LumoraCatalogueItem } from './types';

export const CARD_LENGTH = 16;

export class RedeemCtrl {
  readonly state = reactive({
    loading: true,
    error: '',
    item: null as LumoraCatalogueItem | null,
    balance: undefined as number | undefined,
    /** The typed loyalty card number; never logged. */
    card: '',
  });
  readonly canRedeem = computed(() => !!this.state.item && cardNumberReady(this.state.card));
  private visit = 0;
  private sending = false;

  constructor(private readonly deps: Pick<RewardsScreenDeps, 'lumora' | 'openWith'>) {}

  async enter(campaignCode: string): Promise<void> {
    const st = this.state;
    // Each entry takes a new number. An answer that arrives after a later entry finds its number
    // outdated and is dropped, so two visits cannot mix.
    const visit = ++this.visit;
    Object.assign(st, { loading: true, error: '', item: null, balance: undefined, card: '' });
    const fail = (text: string) => Object.assign(st, { error: text, loading: false });
    if (!campaignCode) return void fail(SERVICE_UNAVAILABLE);
    const r = await this.deps.lumora.getItem(campaignCode);
    if (visit !== this.visit) return;
    if (r.status !== 200) return void fail(failureText(r.data));
    // A 200 can still carry text or an empty record, so the code is required before the item is
    // stored.
    if (!r.data || typeof r.data !== 'object' || !r.data.campaignCode) return void fail(SERVICE_UNAVAILABLE);
    st.item = r.data;
    const b = await this.deps.lumora.getEmployeeWalletBalance();
    if (visit !== this.visit) return;
    if (b.status !== 200) return void fail(failureText(b.data));
    st.balance = b.data && typeof b.data === 'object' ? b.data.balance : undefined;
    Object.assign(st, { error: '', loading: false });
  }

  /** One request per press: a second press while the first runs does nothing. */
  async redeem(): Promise<void> {
    const st = this.state;
    const item = st.item;
    if (this.sending || !item || !this.canRedeem.value) return;
    // Set before the first await, so a second call already sees it.
    this.sending = true;
    st.loading = true;
    try {
      const res = await this.deps.lumora.employeeBurnPoints({ tavrin: st.card, pointsAmount: item.zeltsCost, voucher: item.campaignCode });
      // Only 204 means the points were spent; a 200 is a failure too.
      if (res.status === 204) {
        await this.deps.openWith('app.lumora-shop-rewards-redeem-result', item);
        return;
      }
      st.error = failureText(res.data);
    } finally {
      // Also runs after the 204 return and when a call rejects.
      this.sending = false;
      st.loading = false;
    }
  }
}

import { reactive } from 'vue';
import type { RewardsScreenDeps } from '../deps';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import type { LumoraCatalogueItem } from './types';

export class RedeemResultCtrl {
  readonly state = reactive({
    loading: true,
    /** The balance after spending, shown as sent. */
    balance: undefined as unknown,
    /** A failed balance read: shown in the balance's place, the spending itself stands. */
    error: '',
  });

  constructor(
    private readonly deps: Pick<RewardsScreenDeps, 'lumora' | 'dropCurrentView' | 'replace'>,
    readonly item: LumoraCatalogueItem | null,
  ) {}

  async enter(): Promise<void> {
    // Nothing handed over (a reload, an address typed in): back to the shop.
    if (!this.item) return void this.deps.replace('app.lumora-shop-rewards');
    // The next screen opened from here has the redeem screen as its back entry.
    this.deps.dropCurrentView();
    const st = this.state;
    const b = await this.deps.lumora.getEmployeeWalletBalance();
    const value = b.data && typeof b.data === 'object' ? b.data.balance : undefined;
    if (b.status === 200 && value !== undefined && value !== null) st.balance = value;
    else st.error = b.status === 200 ? SERVICE_UNAVAILABLE : failureText(b.data);
    st.loading = false;
  }
}

import { computed, reactive } from 'vue';
import type { RewardsScreenDeps } from '../deps';
import { tiers } from './format';
import { failureText, SERVICE_UNAVAILABLE } from '../../core/failureText';
import type { LumoraCatalogueItem } from './types';

export class ShopCtrl {
  readonly state = reactive({
    loading: true,
    error: '',
    /** Read before the catalogue and kept; the shop does not show it. */
    balance: 0,
    catalogue: [] as LumoraCatalogueItem[],
  });
  readonly tiers = computed(() => tiers(this.state.catalogue));
  private visit = 0;

  constructor(private readonly deps: Pick<RewardsScreenDeps, 'lumora' | 'go'>) {}

  async enter(): Promise<void> {
    const st = this.state;
    const visit = ++this.visit;
    Object.assign(st, { loading: true, error: '', balance: 0, catalogue: [] });
    const b = await this.deps.lumora.getEmployeeWalletBalance();
    if (visit !== this.visit) return;
    const body = b.data as { balance?: unknown } | string | null;
    st.balance = body && typeof body === 'object' && typeof body.balance === 'number' ? body.balance : 0;
    // With no answer at all there is no point asking for the catalogue.
    if (body === null || body === undefined || body === '') {
      Object.assign(st, { error: SERVICE_UNAVAILABLE, loading: false });
      return;
    }
    const c = await this.deps.lumora.getCatalogue();
    if (visit !== this.visit) return;
    if (c.status === 200 && Array.isArray(c.data)) Object.assign(st, { catalogue: c.data, error: '' });
    else st.error = c.status === 200 ? SERVICE_UNAVAILABLE : failureText(c.data);
    st.loading = false;
  }

  /** Only a card the server marks affordable opens the redeem screen. */
  open(item: LumoraCatalogueItem): void {
    if (item.minimumBalance !== true) return;
    this.deps.go('app.lumora-shop-rewards-redeem', { campaignCode: item.campaignCode });
  }
}

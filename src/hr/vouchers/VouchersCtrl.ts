import { computed, reactive } from 'vue';
import type { VouchersScreenDeps } from '../deps';
import type { VoucherClaim, VoucherWallet } from './VoucherService';

export const SUPPORT_PHONE = '0860 000 123';

export const DEFAULT_TEXT =
  '<p>Please click on the “Get WiCode” button below to generate a code to show to the cashier at the Point of Sale. The WiCode will expire after 15 minutes - after which you need to click on the button below to request a new code.</p>' +
  '<p>Please note: If your purchase is for more than the voucher amount, you will need to request that the cashier does a split payment (e.g. if your voucher value is R100 and your total is R150, the cashier will need to split the payment into R100 (voucher) and R50 (balance) for redemption).</p>' +
  `<p>For any WiCode related queries, please phone the Pelvaro Support Centre on: <b>${SUPPORT_PHONE}</b>.</p>`;

/** `dropped`: a refresh took the shown code away; the prompt stays and no new code is offered until the next entry. */
type CodeState = 'none' | 'fetching' | 'shown' | 'dropped';

export class VouchersCtrl {
  readonly state = reactive({
    htmlText: '',
    wallet: { balance: 0 } as VoucherWallet,
    claim: null as VoucherClaim | null,
    received: false,
    positive: false,
    code: 'none' as CodeState,
  });
  readonly showGetCode = computed(() => this.state.positive && this.state.code === 'none');
  private readonly language: string | undefined;
  private claimRun = 0;

  constructor(private readonly deps: VouchersScreenDeps) {
    this.language = deps.languageName();
  }
  retailersPicture(): string {
    return `${this.deps.cdnSharedUrl()}domains/1/rewards-reatailers.png?v${this.deps.apiVer()}`;
  }


  enter(): Promise<void> {
    const st = this.state;
    const opts = this.deps.voucherOpts();
    const own = this.language ? opts?.langText?.[this.language]?.html : undefined;
    st.htmlText = typeof own === 'string' && own ? own : DEFAULT_TEXT;
    if (opts) opts.htmlText = st.htmlText;
    Object.assign(st, { wallet: { balance: 0 }, claim: null, received: false, code: 'none' });
    this.claimRun++;
    return this.readBalance();
  }

  /**
   * A new balance drops a code shown before; the code area keeps its prompt and the get-code line
   * stays away until the next entry. A code still on its way shows when it comes.
   */
  async readBalance(): Promise<void> {
    const wallet = await this.deps.vouchers.balance();
    if (!wallet) return;
    const st = this.state;
    const code: CodeState = st.code === 'shown' ? 'dropped' : st.code;
    Object.assign(st, { wallet, claim: null, received: true, positive: Number(wallet.balance) > 0, code });
  }

  /** One tap, one request: the line is gone while a code is fetched or shown. */
  async getCode(): Promise<void> {
    const st = this.state;
    if (st.code !== 'none') return;
    const run = ++this.claimRun;
    st.code = 'fetching';
    const claim = await this.deps.vouchers.claimCode();
    if (run !== this.claimRun) return;
    if (claim) Object.assign(st, { claim, code: 'shown' });
    else st.code = 'none';
  }
}

// The budgeting tool: take-home pay, further incomes and expenses, their totals, save and clear.
import { computed, reactive } from 'vue';
import type { BudgetDeps } from '../deps';
import type { BudgetItem, BudgetSheet } from './BudgetItemsService';
import { toCurrencyString, totals } from './budgetSums';

/**
 * A status such as -1 fails this test just as 500 does.
 */
const ok = (status: number) => status >= 200 && status < 300;

export class BudgetingToolCtrl {
  readonly state = reactive({
    loading: true,
    netPay: 0,
    incomes: [] as BudgetItem[],
    expenses: [] as BudgetItem[],
    hasStoredItems: false,
    hasClearedAllItems: false,
    /** The last load got no usable answer: the figures shown are the ones held before. */
    loadFailed: false,
  });
  readonly sums = computed(() => totals(this.state.netPay, this.state.incomes, this.state.expenses));
  /**
   * The cleared flag keeps the buttons on show while the emptied lists are being saved.
   */
  readonly showClearAndSave = computed(() => this.state.hasClearedAllItems || this.state.hasStoredItems || this.state.incomes.length > 0 || this.state.expenses.length > 0);
  /**
   * One flag for each link, so a running glossary lookup does not block the helpline.
   */
  private looking = { glossary: false, helpline: false };
  /** The screen is the one on show (a save may answer once the member has gone elsewhere). */
  shown = true;

  constructor(private readonly deps: BudgetDeps) {}

  money = toCurrencyString;

  async load(): Promise<void> {
    this.state.loading = true;
    try {
      const res = await this.deps.service.getAll();
      const body = res.data && typeof res.data === 'object' ? (res.data as BudgetSheet) : null;
      // Checked before the status and before any figure is taken over, so a timeout answer changes
      // neither the amounts nor loadFailed. The finally block still ends the loading state.
      if (body?.timeout) {
        this.deps.gotoAuth(body.authNavId);
        return;
      }
      // Figures come only from a 2xx answer; otherwise the last ones stay.
      if (!ok(res.status) || !body) {
        this.state.loadFailed = true;
        return;
      }
      this.state.loadFailed = false;
      // Only a real finite number counts: the text '100' gives 0.
      this.state.netPay = typeof body.netPay === 'number' && Number.isFinite(body.netPay) ? body.netPay : 0;
      // A list missing from the answer keeps the lines held before, unlike netPay, which falls
      // back to 0.
      if (Array.isArray(body.incomes)) this.state.incomes = body.incomes as BudgetItem[];
      if (Array.isArray(body.expenses)) this.state.expenses = body.expenses as BudgetItem[];
      this.state.hasStoredItems = this.state.incomes.length > 0 || this.state.expenses.length > 0;
    } finally {
      this.state.loading = false;
    }
  }

  /**
   * Changes the given list in place, as removeItem does, so callers must pass state.incomes or
   * state.expenses itself. The blank value adds nothing to the totals.
   */
  addItem(list: BudgetItem[]): void {
    list.push({ description: '', value: '' });
  }
  removeItem(list: BudgetItem[], index: number): void {
    list.splice(index, 1);
  }

  async saveDetails(): Promise<void> {
    this.state.loading = true;
    const res = await this.deps.service.upsert({ incomes: this.state.incomes, expenses: this.state.expenses });
    this.state.loading = false;
    // Read before the reset below, because a save that comes from clearAll shows no success popup.
    // A failure is still reported.
    const cleared = this.state.hasClearedAllItems;
    this.state.hasClearedAllItems = false;
    if (ok(res.status)) {
      // Updated only on success. After a failed clear a sheet that was stored still counts as
      // stored, so the clear and save buttons remain.
      this.state.hasStoredItems = this.state.incomes.length > 0 || this.state.expenses.length > 0;
      if (!cleared) await this.deps.popup('success');
    } else await this.deps.popup(this.shown ? 'error' : 'notSaved');
  }

  async clearAll(): Promise<void> {
    // The popup's answer decides: anything falsy leaves the lines untouched.
    if (!(await this.deps.popup('clear'))) return;
    // Has to be set before saveDetails, which reads the flag and resets it.
    this.state.hasClearedAllItems = true;
    this.state.incomes = [];
    this.state.expenses = [];
    await this.saveDetails();
  }

  async goTo(which: 'glossary' | 'helpline'): Promise<void> {
    // A second tap during the lookup is ignored, so the page opens once.
    if (this.looking[which]) return;
    this.looking[which] = true;
    try {
      const id = which === 'glossary' ? await this.deps.service.getGlossaryNavId() : await this.deps.service.getHelplineNavId();
      this.deps.navToItem({ _id: id });
    } catch (err) {
      // A failed lookup is only logged, and the finally block frees the link for another try.
      this.deps.log('budget nav id', err);
    } finally {
      this.looking[which] = false;
    }
  }
}

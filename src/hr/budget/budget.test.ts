/*
 * Checks the money format, the totals and the budgeting controller without a server. ctrlWith
 * builds a controller on stub services: its loads use up a queue of prepared answers, and the
 * popups and password-screen ids it asks for are recorded. The controller tests then load, clear
 * or save, and compare the state and those records with what is expected.
 */
import { describe, expect, it } from 'vitest';
import { toCurrencyString, totals } from './budgetSums';
import type { BudgetDeps } from '../deps';
import { BudgetingToolCtrl } from './BudgetingToolCtrl';

/**
 * The expected amounts hold a no-break space; an ordinary one would fail the comparison.
 */
const NB = '\u00a0';
const res = (status: number, data: unknown) => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });

describe('budget money', () => {
  // Covers the sign, the thousands separator and the rounding: 0.005 goes up to 0.01.
  it.each([
    [1234.5, `${NB}1,234.50`],
    [-250, `-ZAR${NB}250.00`],
    [0, `${NB}0.00`],
    [0.005, `${NB}0.01`],
    [-6499.5, `-ZAR${NB}6,499.50`],
    [1000000, `${NB}1,000,000.00`],
  ])('%d -> %j', (n, text) => expect(toCurrencyString(n)).toBe(text));

  it('sums only finite amounts', () => {
    // Income is 15000.5 + 500, as the blank value adds nothing. Expenses are 2000 + 20000, which
    // leaves 15500.5 - 22000 = -6499.5.
    const t = totals(15000.5, [{ description: '', value: 500 }, { description: '', value: '' }], [{ description: 'a', value: 2000 }, { description: 'b', value: 20000 }]);
    expect(t).toEqual({ income: 15500.5, expenses: 22000, leftover: -6499.5 });
  });
});

function ctrlWith(answers: { getAll: ReturnType<typeof res>[]; upsert?: ReturnType<typeof res> }) {
  const popups: string[] = [];
  const auth: unknown[] = [];
  const d: BudgetDeps = {
    service: {
      // Each load takes one answer off the queue, so a test must supply as many as it has loads.
      getAll: async () => answers.getAll.shift()!,
      upsert: async () => answers.upsert ?? res(200, {}),
      getGlossaryNavId: async () => 'g',
      getHelplineNavId: async () => 'h',
    } as unknown as BudgetDeps['service'],
    gotoAuth: (id) => void auth.push(id),
    navToItem: () => undefined,
    // Notes the kind and answers true, so clearAll takes its question as confirmed.
    popup: async (k) => (popups.push(k), true),
    log: () => undefined,
  };
  return { ctrl: new BudgetingToolCtrl(d), popups, auth };
}

describe('the budgeting tool', () => {
  it('keeps the last figures when a load fails, and a text netPay counts as 0', async () => {
    // The 500 answer leaves 100 and the one line in place. The third answer has no incomes, so the
    // line stays, while its text netPay becomes 0.
    const { ctrl } = ctrlWith({ getAll: [res(200, { netPay: 100, incomes: [{ description: 'x', value: 5 }], expenses: [] }), res(500, { message: 'down' }), res(200, { netPay: '100' })] });
    await ctrl.load();
    await ctrl.load();
    expect([ctrl.state.netPay, ctrl.state.incomes.length, ctrl.state.loadFailed, ctrl.state.loading]).toEqual([100, 1, true, false]);
    await ctrl.load();
    expect([ctrl.state.netPay, ctrl.state.incomes.length, ctrl.state.loadFailed]).toEqual([0, 1, false]);
  });

  it('a timeout answer opens the password screen and leaves the lines', async () => {
    const { ctrl, auth } = ctrlWith({ getAll: [res(200, { timeout: true, authNavId: 'auth-1', netPay: 9 })] });
    await ctrl.load();
    expect(auth).toEqual(['auth-1']);
    // The 9 in the timeout answer is not taken over; 0 is the starting value.
    expect(ctrl.state.netPay).toBe(0);
  });

  it('clearing saves empty lists without the success popup; a failed save shows the error', async () => {
    const { ctrl, popups } = ctrlWith({ getAll: [res(200, { netPay: 1, incomes: [{ description: 'x', value: 5 }], expenses: [] })] });
    await ctrl.load();
    await ctrl.clearAll();
    expect(popups).toEqual(['clear']);
    // No upsert answer was given, so the save got the default 200 and the stored flag was
    // recomputed from empty lists.
    expect([ctrl.state.hasStoredItems, ctrl.showClearAndSave.value]).toEqual([false, false]);
    // The queue is empty because this controller only saves and never loads.
    const failing = ctrlWith({ getAll: [], upsert: res(-1, null) });
    failing.ctrl.addItem(failing.ctrl.state.expenses);
    await failing.ctrl.saveDetails();
    expect(failing.popups).toEqual(['error']);
    expect(failing.ctrl.state.expenses.length).toBe(1);
    // Answered once the member has left: the popup says what failed.
    failing.ctrl.shown = false;
    await failing.ctrl.saveDetails();
    expect(failing.popups).toEqual(['error', 'notSaved']);
  });
});

/*
 * Holds wallets, budgets and transactions in memory, rebuilt on each reset. A handler first
 * resolves the member id, then runs its checks, and changes state only after the last one passes,
 * so a refused request leaves points untouched. Redeeming lowers the member's wallet and adds a
 * transaction; awarding lowers the manager's budget. Refusals are plain text with a 4xx status.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/lumora": the points wallet with its transactions, the catalogue (the server alone judges
// what a member can afford), redemptions to a loyalty card, and managers' bonus awards.
type Rec = Record<string, any>;

interface Fixture {
  wallets: Record<string, number>;
  budgets: Record<string, number>;
  catalogue: Rec[];
  employees: Rec[];
}

const AMOUNTS = ['10000', '20000', '30000', '40000'];

/** 150 transactions, newest first: more than the wallet shows. */
function history(): Rec[] {
  // Each block of 28 entries covers one month, counting days down from 28, a day that exists in
  // every month. Entry 0 is 2026-12-28, entry 27 is 2026-12-01, entry 28 is 2026-11-28 and the
  // last, 149, is 2026-07-19.
  return Array.from({ length: 150 }, (_, i) => ({
    transactionDate: `2026-${String(12 - Math.floor(i / 28)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`,
    item: i === 0 ? 'Competition win' : `Recognition ${i + 1}`,
    pointsAmount: i % 10 === 0 ? 10000 : 1000 + i,
  }));
}

const register: RegisterModule = (app, ctx) => {
  let data: Fixture;
  let transactions: Record<string, Rec[]>;
  ctx.onReset(() => {
    // The routes write to wallets and budgets, so they work on a clone and the fixture object
    // keeps its starting figures.
    data = structuredClone(ctx.fixture<Fixture>('rewards/lumora.json'));
    transactions = { 'm-thandi': history() };
  });

  const P = API_PREFIX + '/lumora';
  const member = (req: any, reply: any): string | null => sessions(ctx).require(req, reply)?.memberId ?? null;
  const balanceOf = (id: string) => data.wallets[id] ?? 0;
  // Despite its name, minimumBalance is a yes or no: whether the balance covers the price. It is
  // worked out on each read, so it can change after a redemption. A member without a wallet counts
  // as having 0.
  const shown = (item: Rec, id: string) => ({ ...item, minimumBalance: balanceOf(id) >= item.zeltsCost });

  app.get(P + '/employee-wallet-balance', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    return { balance: balanceOf(id) };
  });

  app.get(P + '/employee-wallet-transactions', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    return transactions[id] ?? [];
  });

  app.get(P + '/catalogue', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    return data.catalogue.map((item) => shown(item, id));
  });

  app.get(P + '/catalogue/:code', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    const item = data.catalogue.find((x) => x.campaignCode === (req.params as Rec).code);
    if (!item) return reply.code(404).type('text/plain').send('This reward is no longer available.');
    return shown(item, id);
  });

  app.put(P + '/employee-burn-points', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    const b = (req.body ?? {}) as Rec;
    const item = data.catalogue.find((x) => x.campaignCode === b.voucher);
    if (!item) return reply.code(404).type('text/plain').send('This reward is no longer available.');
    // The type check matters because the pattern test would turn a number into text and accept it.
    if (typeof b.tavrin !== 'string' || !/^[0-9]{16}$/.test(b.tavrin)) return reply.code(400).type('text/plain').send('That Tavrin card number is not valid.');
    // The app sends back the price it showed, and a strict comparison stops a redemption at a
    // price the member did not see. A number sent as text fails too.
    if (b.pointsAmount !== item.zeltsCost) return reply.code(400).type('text/plain').send('The reward price has changed.');
    if (balanceOf(id) < item.zeltsCost) return reply.code(400).type('text/plain').send('You do not have enough Ambrel Rewards for this reward.');
    // A legacy answer: 200 without spending, which the app must not take for success.
    if (item.campaignCode === 'BURN-200') return reply.code(200).send({ ok: true });
    // No await lies between the balance check and this write, so two requests can't both spend the
    // same points. With 5000 points and a price of 1200, the wallet drops to 3800 and the entry
    // reads -1200.
    data.wallets[id] = balanceOf(id) - item.zeltsCost;
    // The fixed date equals the newest one in history(), so adding at the front keeps the list
    // newest first. A member with no list yet gets one here.
    (transactions[id] ??= []).unshift({ transactionDate: '2026-12-28', item: item.productName, pointsAmount: -item.zeltsCost });
    return reply.code(204).send();
  });

  app.get(P + '/manager-awards-budget', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    // Having a budget entry is what makes someone a manager. Testing for the key, not the value,
    // keeps a manager whose budget is down to 0 from being refused.
    if (!(id in data.budgets)) return reply.code(403).type('text/plain').send('Only managers can assign bonus rewards.');
    return { budgetPointsAvailable: data.budgets[id] };
  });

  app.get(P + '/employee-search', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    const q = String((req.query as Rec).q ?? '').trim().toLowerCase();
    // An empty search is refused because every name includes the empty text, which would return
    // the whole staff list.
    if (!q) return reply.code(400).type('text/plain').send('Type an employee number or a full name.');
    return data.employees.filter((e) => e.empNo === q || String(e.name).toLowerCase().includes(q));
  });

  app.put(P + '/manager-award-points', async (req, reply) => {
    const id = member(req, reply);
    if (!id) return reply;
    if (!(id in data.budgets)) return reply.code(403).type('text/plain').send('Only managers can assign bonus rewards.');
    const b = (req.body ?? {}) as Rec;
    if (!data.employees.some((e) => e.empNo === b.awardEmployeeNumber)) return reply.code(400).type('text/plain').send('Choose an employee.');
    // The amounts are strings and includes compares strictly, so the number 10000 is refused while
    // "10000" passes and is converted below.
    if (!AMOUNTS.includes(b.pointsAmount)) return reply.code(400).type('text/plain').send('Choose how many Ambrel Rewards to assign.');
    const amount = Number(b.pointsAmount);
    // An award may use up the budget exactly. From 30000, an award of 20000 leaves 10000, and a
    // second one of 20000 is refused.
    if (data.budgets[id]! < amount) return reply.code(400).type('text/plain').send('Your budget does not cover this award.');
    data.budgets[id]! -= amount;
    return reply.code(204).send();
  });
};
export default register;

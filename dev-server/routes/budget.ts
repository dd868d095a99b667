/*
 * Keeps a single budget sheet in memory, rebuilt with its sample rows on reset and replaced in
 * part by each save. The routes ask for a session first. A flag in ctx.shared.budget can make the
 * read route answer with a timeout in place of the sheet.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/budget-items": the member's budget sheet and the ids of its glossary and helpline navs.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let sheet: Rec;
  ctx.onReset(() => {
    sheet = {
      netPay: 15000.5,
      incomes: [{ description: 'Side job', value: 500, ref: 'inc-1' }, { description: 'Rent in', value: '' }],
      expenses: [{ description: 'Groceries', value: 2000 }, { description: 'Bond', value: 20000 }],
    };
    ctx.shared.budget = { timeout: false };
  });
  app.get(`${API_PREFIX}/budget-items`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    // The caller gets the id of an authentication nav instead of figures. Saving does not look at
    // this flag.
    if (ctx.shared.budget.timeout) return { timeout: true, authNavId: 'auth-hr' };
    return structuredClone(sheet);
  });
  app.put(`${API_PREFIX}/budget-items`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    // netPay carries over from the old sheet whatever the body holds. A list that is left out
    // becomes empty, so a save has to send both.
    sheet = { ...sheet, incomes: Array.isArray(b.incomes) ? b.incomes : [], expenses: Array.isArray(b.expenses) ? b.expenses : [] };
    return { ok: true };
  });
  app.get(`${API_PREFIX}/budget-items/glossary-nav-id`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    return { navId: 'budget-glossary' };
  });
  app.get(`${API_PREFIX}/budget-items/helplines-nav-id`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    return { navId: 'budget-helplines' };
  });
};
export default register;

/*
 * Answers two member-only reads: a balance looked up in a fixed table, and a code computed from a
 * claim counter that a reset returns to zero.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/vouchers/pelvaro": the member's voucher balance and a fresh till code per claim.
const BALANCES: Record<string, number> = { 'm-thandi': 1234.5, 'm-lerato': 0 };

const register: RegisterModule = (app, ctx) => {
  let claims = 0;
  ctx.onReset(() => {
    claims = 0;
  });

  const P = API_PREFIX + '/vouchers/pelvaro';

  app.get(P + '/balance', async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    return { balance: BALANCES[s.memberId] ?? 0 };
  });

  app.get(P + '/claim-code', async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    // Written as a negation so that a member missing from the table is refused too: undefined > 0
    // is false.
    if (!(BALANCES[s.memberId]! > 0)) return reply.code(400).send({ message: 'No voucher balance' });
    claims++;
    // The first claim after a reset gives 482917, the second 482924.
    return { voucherCode: String(482910 + claims * 7), balance: 100 };
  });
};
export default register;

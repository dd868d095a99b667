/*
 * Serves one payslip record, held in `ctx.shared.optinEmployee` and the same for whoever is signed
 * in. A reset and an opt-out both put back the state that is not opted in, while asking for a
 * verification e-mail stores the address and tax number with a pending token. Validation only
 * checks its input and stores nothing, so a client calls it separately before asking for the
 * e-mail.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/optin": the demo member's payslip record. Tests put it in another state through
// `ctx.shared.optinEmployee` (opted in, a verification outstanding …).
type Rec = Record<string, any>;

/** The payslip record of the demo member. */
export interface OptinEmployee {
  employeeNo: string;
  EmailAddr: string;
  ConfirmEmailAddr: string;
  taxRefNo: string;
  CellNo: string;
  EmailInfoslips: string;
  Optin: boolean;
  /**
   * Empty when no verification is outstanding.
   */
  pendingEmailVerificationToken: string;
  payGroup: string;
}

/**
 * Builds a new object on each call, so changes to the current record can't leak into the state
 * that the next reset or opt-out restores.
 */
export function notOptedIn(): OptinEmployee {
  return { employeeNo: 'E1001', EmailAddr: 'thandi@demo.example.com', ConfirmEmailAddr: '', taxRefNo: '', CellNo: '', EmailInfoslips: '', Optin: false, pendingEmailVerificationToken: '', payGroup: 'Z1' };
}

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    ctx.shared.optinEmployee = notOptedIn();
  });
  const P = API_PREFIX + '/optin';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);

  app.get(P + '/employee', async (req, reply) => (session(req, reply) ? ctx.shared.optinEmployee : reply));
  app.post(P + '/validate', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    // Exactly ten digits, with no spaces: 0123456789 passes, 012 345 6789 doesn't. This check runs
    // first, so when both fields are bad only the tax number is reported.
    if (!/^\d{10}$/.test(String(b.taxRefNo ?? ''))) return reply.code(400).type('text/plain').send('The tax reference number must be 10 digits.');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(b.EmailAddr ?? ''))) return reply.code(400).type('text/plain').send('Please enter a valid e-mail address.');
    return { valid: true };
  });
  app.post(P + '/send-verification-email', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    // The spread keeps the other fields, `Optin` included, so asking for the e-mail does not opt
    // anyone in.
    ctx.shared.optinEmployee = { ...ctx.shared.optinEmployee, EmailAddr: b.EmailAddr, taxRefNo: b.taxRefNo, pendingEmailVerificationToken: 'tok-' + Date.now() };
    return { sent: true };
  });
  app.post(P + '/optout', async (req, reply) => {
    if (!session(req, reply)) return reply;
    ctx.shared.optinEmployee = notOptedIn();
    return { optedOut: true };
  });
};

export default register;

// Domain options of a company, by entry code.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FixtureRecord } from '../core/state';

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    const dir = join(ctx.dataDir, 'tenants/options');
    const all: Record<string, FixtureRecord> = {};
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) all[f.slice(0, -5)] = ctx.fixture(`tenants/options/${f}`);
    ctx.shared.domainOptions = all;
  });

  app.get(`${API_PREFIX}/domains/:entryCode/options`, async (req, reply) => {
    const { entryCode } = req.params as { entryCode: string };
    const options = ctx.shared.domainOptions[entryCode.toLowerCase()];
    if (!options) return reply.code(404).send({ message: 'Unknown company code' });
    // A live session of this company is handed back as `cxaid`, so the page restores it.
    const session = ctx.shared.sessions.fromRequest(req);
    if (session && session.entryCode === entryCode.toLowerCase()) return reply.send({ ...options, cxaid: session.cxaid });
    return reply.send(options);
  });
};
export default register;

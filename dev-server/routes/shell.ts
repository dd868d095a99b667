// The shell's demo data: side-menu and tab options merged into the tenants' domain options and
// the members' domain records, and the go keys that "/goto/" resolves.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

type Rec = Record<string, any>;

interface MenuFixture {
  [entryCode: string]: { options?: Rec; domain?: Rec };
}

interface GoKeyFixture {
  keys: Record<string, Rec>;
  failures: Record<string, { status: number }>;
}

const register: RegisterModule = (app, ctx) => {
  let gokeys: GoKeyFixture;

  // Runs after the options and account modules have loaded their fixtures (modules load by name).
  ctx.onReset(() => {
    gokeys = ctx.fixture<GoKeyFixture>('shell/gokeys.json');
    const menus = ctx.fixture<MenuFixture>('shell/menus.json');
    const options = ctx.shared.domainOptions;
    const domains = ctx.shared.coreDomains;
    for (const [code, menu] of Object.entries(menus)) {
      if (code.startsWith('_')) continue;
      if (menu.options && options[code]) options[code] = { ...options[code], ...structuredClone(menu.options) };
      if (menu.domain && domains[code]) domains[code] = { ...domains[code], ...structuredClone(menu.domain) };
    }
  });

  app.get(`${API_PREFIX}/goto/:key`, async (req, reply) => {
    if (!sessions(ctx).fromRequest(req)) return reply.code(401).send({ message: 'Not signed in' });
    const key = String((req.params as Rec).key);
    const fail = gokeys.failures[key];
    if (fail) return reply.code(fail.status).send({ message: 'Go key failed' });
    const item = gokeys.keys[key];
    if (!item) return reply.code(404).send({ message: 'Unknown go key' });
    return structuredClone(item);
  });
};
export default register;

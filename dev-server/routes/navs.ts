import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';

// The demo content tree. Every data/content/navs*.json adds navs (by id), what's-new items and
// fixed failure answers, so other areas can bring their own navs in their own file.
type Rec = Record<string, any>;

interface NavFixture {
  navs?: Record<string, Rec>;
  /** Navs a company shows in place of the shared ones, by entry code and nav id. */
  companies?: Record<string, Record<string, Rec>>;
  whatsNew?: Rec;
  failures?: Record<string, { status: number; body?: unknown }>;
}

/** A nav with many children, for measuring how a long list opens. */
export function bigNav(id: string, count: number): Rec {
  const children = Array.from({ length: count }, (_, i) =>
    i % 5 === 4
      ? { _id: `${id}-doc-${i}`, type: 'doc', name: `Document ${i}`, fileId: 'file-results', filename: `doc-${i}.pdf`, contentType: 'application/pdf' }
      : { _id: `${id}-item-${i}`, type: 'nav', name: `Item ${i}`, htmlBlurb: `Blurb of item ${i}`, includeText: i % 2 === 0, icon: { type: 'icon', name: 'ion-ios-paper-outline' } },
  );
  return { _id: id, type: 'nav', name: `The big list`, title: `${count} items`, children };
}

const register: RegisterModule = (app, ctx) => {
  let navs: Map<string, Rec>;
  let whatsNew: Rec;
  let failures: Map<string, { status: number; body?: unknown }>;
  let companies: Map<string, Rec>;

  ctx.onReset(() => {
    navs = new Map();
    whatsNew = { _id: 'whats-new', type: 'nav', name: "What's new", children: [] };
    failures = new Map();
    companies = new Map();
    const dir = join(ctx.dataDir, 'content');
    const files = readdirSync(dir).filter((f) => /^navs.*\.json$/.test(f)).sort();
    for (const f of files) {
      const fx = ctx.fixture<NavFixture>(`content/${f}`);
      for (const [id, nav] of Object.entries(fx.navs ?? {})) navs.set(id, nav);
      if (fx.whatsNew) whatsNew = { ...whatsNew, ...fx.whatsNew, children: [...whatsNew.children, ...(fx.whatsNew.children ?? [])] };
      for (const [id, fail] of Object.entries(fx.failures ?? {})) failures.set(id, fail);
      for (const [entryCode, own] of Object.entries(fx.companies ?? {})) for (const [id, nav] of Object.entries(own)) companies.set(`${entryCode}/${id}`, nav);
    }
    navs.set('big-500', bigNav('big-500', 500));
    ctx.shared.navs = navs;
  });

  // A read without a live session is refused as the real server does.
  const refused = (req: FastifyRequest): boolean => !sessions(ctx).fromRequest(req);

  const answer = (id: string, req: any, reply: any) => {
    if (refused(req)) return reply.code(401).send({ message: 'Not signed in' });
    const fail = failures.get(id);
    if (fail) return reply.code(fail.status).send(fail.body ?? { message: 'fault' });
    const nav = companies.get(`${sessions(ctx).fromRequest(req)?.entryCode}/${id}`) ?? navs.get(id);
    if (!nav) return reply.code(404).send({ message: 'Not found' });
    return structuredClone(nav);
  };

  app.get(API_PREFIX + '/navs/home/whats-new', async (req, reply) => {
    if (refused(req)) return reply.code(401).send({ message: 'Not signed in' });
    return structuredClone(whatsNew);
  });
  app.get(API_PREFIX + '/navs/key/:key', async (req, reply) => {
    const key = String((req.params as Rec).key);
    const nav = [...navs.values()].find((n) => n.key === key);
    return nav ? answer(nav._id, req, reply) : reply.code(404).send({ message: 'Not found' });
  });
  app.get(API_PREFIX + '/navs/:id', async (req, reply) => answer(String((req.params as Rec).id), req, reply));
};
export default register;

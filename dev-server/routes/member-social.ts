// The member's messages with their read report, and the push "apps" resource (device
// registrations and the test message). Every route needs a session and the member's own id.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { ownMemberId } from '../core/members';

type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  // The fixture is read once at registration; listOf copies from it, so marks on messages never
  // reach it.
  const fixture = ctx.fixture<Record<string, Rec[]>>('social/messages.json');
  let messages: Map<string, Rec[]>;
  let registrations: Rec[];

  ctx.onReset(() => {
    messages = new Map();
    registrations = [];
    // The same array is shared, so registrations pushed later show in `ctx.shared.pushApps`. A
    // reset swaps in a new array; a reference taken before it goes stale.
    ctx.shared.pushApps = registrations;
  });

  const ownId = (req: any, reply: any) => ownMemberId(ctx, req, reply);

  // A member's list is built on first use and kept until the next reset, so read marks survive
  // between requests. `minutesAgo` counts back from that first use: 90 at 10:00 gives a date of
  // 08:30, and later calls don't move it.
  const listOf = (memberId: string): Rec[] => {
    if (!messages.has(memberId)) {
      const now = Date.now();
      // Members without an entry of their own start from `default`. The deep clone keeps one
      // member's changes out of the list another member gets.
      const list = (fixture[memberId] ?? fixture.default).map(({ minutesAgo, ...m }) => ({
        ...structuredClone(m),
        date: new Date(now - Number(minutesAgo ?? 0) * 60_000).toISOString(),
      }));
      messages.set(memberId, list);
    }
    return messages.get(memberId)!;
  };

  app.get(`${API_PREFIX}/members/:id/messages`, async (req, reply) => {
    const id = ownId(req, reply);
    if (!id) return reply;
    return reply.send(listOf(id));
  });

  app.post(`${API_PREFIX}/members/:id/messages/:action`, async (req, reply) => {
    const id = ownId(req, reply);
    if (!id) return reply;
    // The body may be one message or a list, as objects or bare ids: [{ _id: 'a' }, 'b'] gives the
    // ids a and b.
    const ids = new Set((Array.isArray(req.body) ? req.body : [req.body]).map((m: Rec) => m?._id ?? m));
    // Any other action changes nothing and still answers ok, as do ids that match no message.
    if ((req.params as Rec).action === 'read')
      for (const m of listOf(id))
        if (ids.has(m._id)) {
          m.state = { ...(m.state ?? {}), current: 'read' };
          m.isNew = false;
        }
    return reply.send({ ok: true });
  });

  app.post(`${API_PREFIX}/members/:id/apps/:code`, async (req, reply) => {
    const id = ownId(req, reply);
    if (!id) return reply;
    // Numbering by count stays unique because entries are only added between resets; the first is
    // app-1.
    const contactAppId = 'app-' + (registrations.length + 1);
    registrations.push({ contactAppId, memberId: id, code: (req.params as Rec).code, ...(req.body as Rec) });
    return reply.send({ contactAppId });
  });

  app.patch(`${API_PREFIX}/members/:id/apps/:code`, async (req, reply) => {
    const id = ownId(req, reply);
    if (!id) return reply;
    const token = (req.body as Rec)?.deviceToken;
    for (const r of registrations) if (r.memberId === id && r.deviceToken === token) r.notificationTypes = {};
    return reply.send({ ok: true });
  });

  app.post(`${API_PREFIX}/members/:id/apps/:code/devices/:appId/notifcations`, async (req, reply) => {
    const id = ownId(req, reply);
    if (!id) return reply;
    // The owner must match too, so another member's registration gets the same 404 as an unknown
    // one.
    const reg = registrations.find((r) => r.contactAppId === (req.params as Rec).appId && r.memberId === id);
    if (!reg) return reply.code(404).send({ message: 'Device not registered' });
    const b = (req.body ?? {}) as Rec;
    return reply.send({ queued: true, title: b.title, delaySeconds: Number(b.delaySeconds ?? 5) });
  });
};
export default register;

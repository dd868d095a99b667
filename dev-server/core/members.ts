// Lookups over the demo members fixture shared by the session routes.
import type { DevContext } from '../server';
import type { DemoMember, DirectoryFields, Session, Sessions } from './sessions';

export function sessions(ctx: DevContext): Sessions {
  return ctx.shared.sessions;
}

const mediaSig = (s: Session) => s.jwtToken.slice(-8);

/** The query a session reads its stored files with (the member context hands it out as `mediaSAS`). */
export function mediaQuery(s: Session): string {
  return 'sv=demo&sig=' + mediaSig(s);
}

/** Whether a read of a stored file lacks a live session's media query, as the real storage refuses it. */
export function mediaRefused(ctx: DevContext, req: { query: unknown }): boolean {
  const sig = String((req.query as Record<string, unknown>).sig ?? '');
  return !sig || !sessions(ctx).all().some((s) => mediaSig(s) === sig);
}

/** The session's member id when the path's `:id` is that member, else a 401 or 403 answer and null. */
export function ownMemberId(ctx: DevContext, req: any, reply: any): string | null {
  const s = sessions(ctx).require(req, reply);
  if (!s) return null;
  const id = String((req.params as Record<string, unknown>).id);
  if (id !== s.memberId) {
    void reply.code(403).send({ message: 'Not your record' });
    return null;
  }
  return id;
}

export function membersOf(ctx: DevContext, authCode: string): DemoMember[] {
  return ctx.shared.members[authCode] ?? [];
}

export function memberById(ctx: DevContext, id: string): { member: DemoMember; authCode: string } | null {
  for (const [authCode, list] of Object.entries(ctx.shared.members)) {
    const member = list.find((m) => m._id === id);
    if (member) return { member, authCode };
  }
  return null;
}

/** The tenant code an entry code belongs to. */
export function tenantOf(ctx: DevContext, entryCode: string): string | null {
  const tenants = ctx.shared.tenants;
  const code = String(entryCode ?? '').toLowerCase();
  if (tenants[code]) return code;
  for (const [authCode, t] of Object.entries(tenants)) if (t.entryCodes.includes(code)) return authCode;
  return null;
}

function digits(v: unknown): string {
  return String(v ?? '').replace(/\D/g, '');
}

/** Finds a member by number (with or without the country prefix, with or without a leading 0) or e-mail. */
export function findMember(ctx: DevContext, authCode: string, uname: string, utype: string, prefix?: string): DemoMember | undefined {
  const list = membersOf(ctx, authCode);
  if (utype === 'email' || String(uname).includes('@')) {
    const e = String(uname).trim().toLowerCase();
    return list.find((m) => m.email?.toLowerCase() === e);
  }
  const local = digits(uname).replace(/^0/, '');
  const p = digits(prefix);
  const candidates = new Set([digits(uname), p + local]);
  return list.find((m) => candidates.has(digits(m.msisdn)));
}

export function domainRecord(ctx: DevContext, entryCode: string): Record<string, unknown> {
  return { ...(ctx.shared.coreDomains[entryCode] ?? { id: 'd-' + entryCode, name: entryCode, entryCode, modules: {} }) };
}

/** What the people search, the groups, the requests, the HR reports and the leaderboard show of a demo member. */
export interface DirectoryEntry extends DirectoryFields {
  id: string;
  name: string;
  /** The employee number ('' when the member has none). */
  empNo: string;
  /** The job title the member's own record names, else the directory's position. */
  jobTitle: string;
}

/** The demo tenant's members with their directory entry, from the one members fixture. */
export function demoDirectory(ctx: Pick<DevContext, 'fixture'>): DirectoryEntry[] {
  const members = ctx.fixture<Record<string, DemoMember[]>>('core/members.json').demo;
  return members.flatMap((m) => (m.directory ? [{ id: m._id, name: m.name ?? '', empNo: m.empNo ?? '', jobTitle: m.position ?? m.directory.position, ...m.directory }] : []));
}

/** The directory entries of these members, in this order. A member missing there is a fault in the demo data. */
export function directoryEntries(ctx: Pick<DevContext, 'fixture'>, ids: string[]): DirectoryEntry[] {
  const byId = new Map(demoDirectory(ctx).map((e) => [e.id, e]));
  return ids.map((id) => {
    const entry = byId.get(id);
    if (!entry) throw new Error(`${id} is not in the members' directory (data/core/members.json)`);
    return entry;
  });
}

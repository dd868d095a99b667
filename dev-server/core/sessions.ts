// The demo server's sessions: a session id (`cxaid`) and a bearer token per signed-in member.
// Pages served over TLS carry the session in an http-only cookie; native apps and plain-http
// pages may send the bearer token instead.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Where a member stands in the demo tenant's directory (people search, groups, requests). */
export interface DirectoryFields {
  region: string;
  department: string;
  position: string;
}

export interface DemoMember {
  _id: string;
  name?: string;
  msisdn?: string;
  email?: string;
  empNo?: string;
  /** The position the member's own record names (the directory may name another). */
  position?: string;
  roles?: string[];
  directory?: DirectoryFields;
  pin?: string;
  pinState?: string;
  blocked?: boolean;
  tandcTodo?: boolean;
  /** The terms of use the member still has to answer, as the fixture holds them. */
  tandc?: Record<string, any>;
  switchDomains?: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

export interface Session {
  cxaid: string;
  jwtToken: string;
  memberId: string;
  authCode: string;
  entryCode: string;
  created: number;
}

export const SESSION_COOKIE = 'cxsession';

function id(prefix: string): string {
  return prefix + randomBytes(12).toString('hex');
}

function cookieValue(req: FastifyRequest, name: string): string | undefined {
  const raw = req.headers.cookie ?? '';
  for (const part of raw.split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

export class Sessions {
  private readonly byId = new Map<string, Session>();

  create(member: DemoMember, authCode: string, entryCode: string): Session {
    const s: Session = { cxaid: id('cx'), jwtToken: id('jwt'), memberId: member._id, authCode, entryCode, created: Date.now() };
    this.byId.set(s.cxaid, s);
    return s;
  }

  /** A new session id for the same member (asked for with "sessionid=new"). */
  renew(s: Session): Session {
    this.byId.delete(s.cxaid);
    const next = { ...s, cxaid: id('cx'), created: Date.now() };
    this.byId.set(next.cxaid, next);
    return next;
  }

  drop(s: Session): void {
    this.byId.delete(s.cxaid);
  }

  all(): Session[] {
    return [...this.byId.values()];
  }

  /** The request's session: its bearer token, else its session cookie. */
  fromRequest(req: FastifyRequest): Session | null {
    const auth = req.headers.authorization;
    if (auth && auth.startsWith('Bearer ')) {
      const token = auth.slice(7);
      for (const s of this.byId.values()) if (s.jwtToken === token) return s;
      return null;
    }
    const c = cookieValue(req, SESSION_COOKIE);
    return (c && this.byId.get(c)) || null;
  }

  /** The session, or a 401 answer (and null) when the request has none. */
  require(req: FastifyRequest, reply: FastifyReply): Session | null {
    const s = this.fromRequest(req);
    if (!s) {
      void reply.code(401).send({ message: 'Session expired' });
      return null;
    }
    return s;
  }

  setCookie(reply: FastifyReply, s: Session | null): void {
    reply.header(
      'set-cookie',
      s ? `${SESSION_COOKIE}=${encodeURIComponent(s.cxaid)}; Path=/; HttpOnly; SameSite=Lax` : `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
    );
  }

  clear(): void {
    this.byId.clear();
  }
}

/** The member record as the context and lookups show it (never the PIN). */
export function publicMember(m: DemoMember): Record<string, unknown> {
  const { pin: _pin, pinState: _p, blocked: _b, tandc: _t, switchDomains: _s, tandcTodo: _td, ...rest } = m;
  return rest;
}

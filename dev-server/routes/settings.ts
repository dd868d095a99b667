// Tenant settings: POST /settings answers what the page needs to start for the build's tenant code,
// deriving the entry code or a go key from the first path segment of the page address (`href`).
// The language is the one asked for, unless the tenant's answer fixes one.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

export const LANGUAGES = ['af', 'en', 'es', 'pt', 'nl', 'fr', 'st', 'xh', 'zu'];

export interface DemoTenant {
  answer: Record<string, unknown>;
  entryCodes: string[];
  defaultEntryCode: string;
  goKeys: string[];
}

interface SettingsBody {
  tenantType?: string;
  authCode?: string;
  langKey?: string;
  href?: string;
  styleSource?: string;
  version?: string;
}

/** The first path segment of a page address, lower-cased: the company code or the language. */
export function firstSegment(href: string | undefined): string {
  try {
    const seg = new URL(String(href)).pathname.split('/').filter(Boolean)[0] ?? '';
    return decodeURIComponent(seg).toLowerCase();
  } catch {
    return '';
  }
}

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    ctx.shared.tenants = ctx.fixture<Record<string, DemoTenant>>('tenants/tenants.json');
  });

  app.post(`${API_PREFIX}/settings`, async (req, reply) => {
    const body = (req.body ?? {}) as SettingsBody;
    const lang = LANGUAGES.includes(String(body.langKey)) ? String(body.langKey) : 'en';
    const tenants = ctx.shared.tenants;
    const first = firstSegment(body.href);
    const seg = LANGUAGES.includes(first) ? '' : first;
    // A page whose path names no company opens the company of the member's live session, so a
    // reload after a domain switch stays in the company switched to.
    const live = seg ? null : sessions(ctx).fromRequest(req);
    const liveTenant = live ? tenants[live.authCode] : undefined;
    const tenant = liveTenant ?? tenants[String(body.authCode ?? '')];
    const origin = `${req.protocol}://${req.headers.host}`;
    const statics = {
      localePath: `${origin}/locale/`,
      cdnSharedUrl: `${origin}/cdn/shared/`,
      cdnBaseUrl: `${origin}/cdn/${tenant ? String(tenant.answer.authCode) : 'default'}/`,
    };
    // An unknown tenant or company gets no tenant code and no entry code: the page asks for a company code.
    const unknown = { langKey: lang, ...statics, sideBarStyle: 'none', navigationWidth: '700' };
    if (!tenant) return reply.send(unknown);
    if (live && liveTenant) return reply.send({ langKey: lang, ...tenant.answer, ...statics, entryCode: live.entryCode });
    // A page opened without a company code carries only the language after a language choice ("/af").
    if (seg && tenant.goKeys.includes(seg)) {
      return reply.send({ langKey: lang, ...tenant.answer, ...statics, entryCode: tenant.defaultEntryCode, goKey: seg });
    }
    if (seg && !tenant.entryCodes.includes(seg)) return reply.send(unknown);
    return reply.send({ langKey: lang, ...tenant.answer, ...statics, entryCode: seg || tenant.defaultEntryCode });
  });
};
export default register;

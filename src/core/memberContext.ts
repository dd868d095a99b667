// The member-context read of `context.init`: only a sign-in or a start that holds a session makes
// it, so its code stays off the way to the sign-in screen.
import { SESSION_RENEW_SECONDS, type ContextDeps, type ContextService } from './ContextService';
import type { AppSettingsValue } from './ports';
import type { ApiResponse, EnvRecord, MemberContext } from './types';

/** What the read needs of the context beside its public fields. */
export interface MemberRead {
  deps: ContextDeps;
  settings(): AppSettingsValue;
  /** Seconds since the stored session start. */
  age: number;
  /** Rebuilds the sign-in pictures' addresses for the page's entry code. */
  urls(): void;
  roleFlags(): string[];
  setRoleFlags(flags: string[]): void;
  /** Resolves `context.ready`. */
  ready(): void;
  now(): number;
}

function roleFlag(role: string): string {
  return 'is_' + role.replace(/\s/g, '_');
}

export async function readMemberContext(ctx: ContextService, r: MemberRead, env: EnvRecord, done?: (err?: unknown, status?: number) => void): Promise<void> {
  r.urls();
  let path = '/context?entryCode=' + encodeURIComponent(r.settings().authCode ?? '');
  if (r.age >= SESSION_RENEW_SECONDS) path += '&sessionid=new';

  const held = r.deps.userSettings.get();
  let res: Pick<ApiResponse<MemberContext>, 'status' | 'data' | 'statusText'>;
  if (held && held.cxaid) res = { status: 200, data: held, statusText: 'OK' };
  else res = await r.deps.api.get<MemberContext>(path);

  if (res.status !== 200) {
    r.ready();
    done?.(res.statusText || res.data || `status ${res.status}`, res.status);
    return;
  }
  const member: MemberContext = { ...(res.data ?? {}), langKey: r.settings().langKey };
  for (const flag of r.roleFlags()) delete ctx[flag];
  Object.assign(ctx, member);
  if (member.domain) Object.assign(ctx.domainOptions, member.domain);
  r.deps.userSettings.set(member);

  if (ctx.ssoId === null || typeof ctx.ssoId === 'object') ctx.ssoId = '';
  const flags: string[] = [];
  for (const role of ctx.contact?.roles ?? []) {
    const f = roleFlag(role);
    ctx[f] = true;
    flags.push(f);
  }
  r.setRoleFlags(flags);
  ctx.modules = ctx.domain?.modules;
  ctx.canSwitch = Array.isArray(ctx.switchDomains) && ctx.switchDomains.length > 0;
  ctx.memberId = ctx.contact?._id;
  ctx.memberQuerystring = member.mediaSAS;
  if (Array.isArray(ctx.domain?.languages)) ctx.domainOptions.languages = [...ctx.domain!.languages!];
  const d = ctx.domain ?? {};
  if ('startHeader' in d) ctx.memberHeader = d.startHeader ?? '';
  else if ('startHeader' in ctx.domainOptions) ctx.memberHeader = ctx.domainOptions.startHeader ?? '';
  else ctx.memberHeader = ctx.domainOptions.domainName ?? '';
  r.deps.storage.setValue(env.authCode, 'session_start', new Date(r.now()).toISOString());
  r.ready();
  done?.();
}

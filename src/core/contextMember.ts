// The session context's member half: taking in the member context that the context's load read,
// the local part of a sign-out, the language a member picks and the nav-cache clearing. Only a
// sign-in, a kept session, a sign-out and the signed-in screens run it, so it comes with the late
// file; `context` (ContextService.ts) calls it and holds what it sets.
import type { ContextService } from './ContextService';
import type { EnvRecord, MemberContext } from './types';

function roleFlag(role: string): string {
  return 'is_' + role.replace(/\s/g, '_');
}

export class ContextMember {
  /** `cx` is the reactive context, so that what a load sets reaches the templates. */
  constructor(private readonly cx: ContextService) {}

  /** Takes in the member context the context's load read; `done` is told once it is in. */
  takeIn(env: EnvRecord, data: MemberContext | undefined, done?: () => void): void {
    const cx = this.cx;
    const member: MemberContext = { ...(data ?? {}), langKey: cx.appSettings.langKey };
    for (const flag of cx.roleFlags) delete cx[flag];
    Object.assign(cx, member);
    if (member.domain) Object.assign(cx.domainOptions, member.domain);
    cx.deps.userSettings.set(member);

    if (cx.ssoId === null || typeof cx.ssoId === 'object') cx.ssoId = '';
    cx.roleFlags = [];
    for (const role of cx.contact?.roles ?? []) {
      const f = roleFlag(role);
      cx[f] = true;
      cx.roleFlags.push(f);
    }
    cx.modules = cx.domain?.modules;
    cx.canSwitch = Array.isArray(cx.switchDomains) && cx.switchDomains.length > 0;
    cx.memberId = cx.contact?._id;
    cx.memberQuerystring = member.mediaSAS;
    if (Array.isArray(cx.domain?.languages)) cx.domainOptions.languages = [...cx.domain!.languages!];
    const d = cx.domain ?? {};
    if ('startHeader' in d) cx.memberHeader = d.startHeader ?? '';
    else if ('startHeader' in cx.domainOptions) cx.memberHeader = cx.domainOptions.startHeader ?? '';
    else cx.memberHeader = cx.domainOptions.domainName ?? '';
    cx.deps.storage.setValue(env.authCode, 'session_start', new Date(cx.now()).toISOString());
    cx.completeReady();
    done?.();
  }

  /** The local part of a sign-out. */
  clear(): void {
    const cx = this.cx;
    const env = cx.env;
    if (cx.domainOptions.sso) delete cx.domainOptions.sso.id;
    delete cx.ssoId;
    const opts = cx.pageOptions();
    if (env) cx.buildHomeLogos(env);
    cx.startHeader = opts.startHeader || opts.domainName || '';
    for (const flag of cx.roleFlags) delete cx[flag];
    cx.roleFlags = [];
    cx.canSwitch = false;
    cx.contact = {};
    delete cx.domain;
    cx.deps.userSettings.logout();
    cx.deps.domainSettings.logout();
  }

  clearNavCache(domainId?: string): void {
    this.removeItems('nav_' + (domainId ?? this.cx.domain?.id ?? ''));
    this.cx.reloadHome = true;
  }

  clearAllNavCache(): void {
    this.removeItems('nav_');
  }

  private removeItems(prefix: string): void {
    const ls = this.cx.deps.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k && k.startsWith(prefix)) keys.push(k);
    }
    for (const k of keys) ls.removeItem(k);
  }
}

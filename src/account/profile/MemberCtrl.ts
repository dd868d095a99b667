// The member profile: contact rows, content language, links, technical facts and the panels of
// the technical roles. A pull clears the cached content tree.
import { reactive } from 'vue';
import type { MemberScreenDeps } from '../deps';
import type { JsonRecord } from '../../core/types';
import { SERVICE_UNAVAILABLE } from '../../core/failureText';

export const API_CHOICE_KEY = 'CX_APP_USE_API';
const REDACT = /cxaid|token|header|authorization|secret|password|pwd|sas|session/i;

export interface ProfileLink {
  kind: 'n' | 'f';
  id: string;
  name: string;
}

/** The record with every field that names a session, token or header shown as redacted. */
export function redacted(value: unknown, depth = 0): unknown {
  if (depth > 8 || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, depth + 1));
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, REDACT.test(k) ? '[redacted]' : redacted(v, depth + 1)]));
}

export interface RowIcon {
  type: string;
  name: string;
}

const ROW_ICONS: Record<string, RowIcon> = {
  home: { type: 'icon', name: 'ion-home' },
  profile: { type: 'icon', name: 'ion-log-in' },
  mobile: { type: 'icon', name: 'ion-iphone' },
  email: { type: 'icon', name: 'ion-email' },
};

/** Each row's icon: the side-menu entry of the same name lends its own. */
export function rowIcons(sideOpts: unknown): Record<string, RowIcon> {
  const entries = Array.isArray(sideOpts) ? sideOpts : [];
  return Object.fromEntries(
    Object.entries(ROW_ICONS).map(([name, fallback]) => {
      const icon = entries.find((e) => e && e.name === name)?.icon;
      return [name, icon && typeof icon.name === 'string' ? { type: String(icon.type ?? 'icon'), name: icon.name } : fallback];
    }),
  );
}

export function iconClass(icon: RowIcon): string {
  return `icon ${icon.type === 'icon' ? '' : icon.type + ' '}${icon.name}`;
}

export class MemberCtrl {
  readonly state = reactive({
    langPref: 'English',
    langName: 'English',
    langOpen: false,
    techOpen: false,
    tandcOpen: false,
    superOpen: false,
    pushOpen: false,
    apiChoice: 'auto',
    tandc: null as JsonRecord | null,
    langError: '',
    busyLang: false,
  });
  readonly languages: string[];
  readonly links: ProfileLink[];
  readonly icons: Record<string, RowIcon>;
  /** The app language code, shown on the language button. */
  readonly langCode: string;
  readonly showLanguageButton: boolean;
  private pulls = 0;

  constructor(private readonly deps: MemberScreenDeps) {
    const opts = deps.domainOptions();
    const contact = deps.contact();
    this.languages = Array.isArray(opts.languages) ? opts.languages.map(String) : [];
    this.state.langPref = String(contact.langPref || 'English');
    this.state.langName = this.languages.includes(this.state.langPref) ? this.state.langPref : 'English';
    this.links = contact.cData ? collectLinks(opts.profileFields, this.state.langPref) : [];
    this.state.apiChoice = deps.local.get(API_CHOICE_KEY) || 'auto';
    this.icons = rowIcons(deps.sideOpts());
    this.langCode = deps.guessLanguage();
    this.showLanguageButton = Array.isArray(opts.appLangKeys) && opts.appLangKeys.length > 1;
  }

  async start(): Promise<void> {
    this.state.tandc = await this.deps.getTandC(this.deps.memberId());
  }

  /** The language changes, and the cached content goes, only once the server took it. */
  async chooseLanguage(name: string): Promise<void> {
    this.state.langOpen = false;
    this.state.langError = '';
    this.state.busyLang = true;
    const res = await this.deps.setLanguage(this.deps.memberId(), name);
    this.state.busyLang = false;
    if (!res || res.status < 200 || res.status >= 300) {
      this.state.langError = SERVICE_UNAVAILABLE;
      return;
    }
    this.state.langPref = name;
    this.state.langName = name;
    this.deps.clearNavCache();
    this.deps.contact().langPref = name;
  }

  async pull(): Promise<void> {
    this.deps.clearNavCache();
    this.pulls += 1;
    if (this.pulls > 2) {
      this.deps.clearAllNavCache();
      this.pulls = 0;
      await this.deps.loadNewNavs();
    }
  }

  async setApi(value: 'global' | 'free' | ''): Promise<void> {
    this.deps.local.set(API_CHOICE_KEY, value);
    this.state.apiChoice = value || 'auto';
    if (await this.deps.confirm('Exit App', 'For setting to take effect you must exit the app.')) this.deps.exitApp();
  }

  async clearSettings(): Promise<void> {
    const ok = await this.deps.confirm(this.deps.t('popup.clearSettingsTitle', 'Clear settings'), this.deps.t('popup.clearSettingsMessage', 'Are you sure you want to clear local settings and logout?'));
    if (ok) this.deps.logout();
  }

  testPush(): Promise<unknown> {
    return this.deps.sendPushToSelf('Test Push', 'This is a test push message');
  }

  appSettingsJson(): string {
    return JSON.stringify(redacted(this.deps.appSettings() ?? {}), null, 2);
  }
  domainOptionsJson(): string {
    return JSON.stringify(redacted(this.deps.domainOptions()), null, 2);
  }
}

export function collectLinks(fields: unknown, langPref: string): ProfileLink[] {
  if (!Array.isArray(fields)) return [];
  const out: ProfileLink[] = [];
  for (const f of fields) {
    if (!f || (f.t !== 'n' && f.t !== 'f') || !f.k) continue;
    const own = f.k.langTexts?.[langPref]?.name;
    out.push({ kind: f.t, id: String(f.k.id ?? ''), name: String(own || f.k.name || '') });
  }
  return out;
}

// Which entries the side menu shows, in what order, with which label and link.

import { readPath } from '../../core/optionText';
import type { JsonRecord } from '../../core/types';

/**
 * One option as the settings hold it. The types are hopes rather than guarantees, so buildSideMenu
 * and toItem test the values they depend on at run time.
 */
export interface SideOption {
  name?: string;
  text?: string;
  icon?: { type?: string; name?: string } | null;
  color?: string;
  order?: number | string;
  showIcon?: unknown;
  isCustom?: unknown;
  navId?: string;
  [key: string]: unknown;
}

export interface SideMenuItem {
  key: string;
  text: string;
  icon: { type?: string; name?: string } | null | undefined;
  /** Target state; none for an action entry. */
  sref?: string;
  /**
   * Action name from the table row; of the rows there, logout alone has one.
   */
  click?: string;
  color?: string;
  sort: number;
  isCustom?: unknown;
  navId?: string;
}

/**
 * A row has either a state to open or an action to run.
 */
interface TableRow {
  sort: number;
  label: string;
  state?: string;
  action?: string;
}

/**
 * Keyed by option name. The sort values are defaults that an option's own order can replace, and
 * two names may share a state, as dashboard and leaderboard do.
 */
export const sideMenuTable: Readonly<Record<string, TableRow>> = {
  login: { sort: 10, label: 'general.login', state: 'pub.login' },
  digest: { sort: 10, label: 'sideMenu.digest', state: 'app.digest' },
  home: { sort: 20, label: 'sideMenu.home', state: 'app.home' },
  groups: { sort: 30, label: 'sideMenu.groups', state: 'app.groups' },
  socialFeed: { sort: 40, label: 'sideMenu.socialFeed', state: 'app.feeds' },
  notifications: { sort: 50, label: 'sideMenu.notifications', state: 'app.notifications' },
  switch: { sort: 60, label: 'sideMenu.switch', state: 'app.switch' },
  events: { sort: 70, label: 'sideMenu.events', state: 'app.events' },
  gallery: { sort: 80, label: 'sideMenu.gallery', state: 'app.gallery' },
  videos: { sort: 90, label: 'sideMenu.videos', state: 'app.videos' },
  twitter: { sort: 100, label: 'sideMenu.twitter', state: 'app.twitter' },
  dashboard: { sort: 110, label: 'sideMenu.dashboard', state: 'app.dashboard' },
  leaderboard: { sort: 120, label: 'sideMenu.leaderboard', state: 'app.dashboard' },
  wallet: { sort: 130, label: 'sideMenu.wallet', state: 'app.vouchers' },
  // The ideas parent opens no screen by itself; its list is the feature's landing screen.
  ideas: { sort: 140, label: 'sideMenu.ideas', state: 'ideas.list' },
  recognitions: { sort: 150, label: 'sideMenu.recognitions', state: 'recogs.home' },
  profile: { sort: 160, label: 'sideMenu.profile', state: 'app.member' },
  whatsNew: { sort: 170, label: 'whatsNew.whatsNew', state: 'app.whats-new' },
  logout: { sort: 200, label: 'general.logout', action: 'logout' },
};

function row(key: string): TableRow | undefined {
  // The own-property test matters because names come from settings: an option called "constructor"
  // would otherwise find the object's inherited member and be treated as a row.
  return Object.prototype.hasOwnProperty.call(sideMenuTable, key) ? sideMenuTable[key] : undefined;
}

/** A dotted path in the translations ("sideMenu.home"); the empty text when missing. */
export function translate(translations: unknown, path: string): string {
  const { value } = readPath(translations, path);
  // A path that ends at a branch, such as "sideMenu", also gives the empty text, which lets toItem
  // go on to the key.
  return typeof value === 'string' ? value : '';
}

export interface SideMenuSources {
  userSettings: { cxaid?: unknown; domain?: { sideOpts?: unknown } | null; switchDomains?: unknown } | null | undefined;
  domainSettings: { sideOpts?: unknown; whitelisted?: { cxaid?: unknown } | null } | null | undefined;
  translations: unknown;
}

function isRecord(v: unknown): v is JsonRecord {
  // Arrays are objects too, so they are ruled out by name.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function toItem(option: SideOption, translations: unknown): SideMenuItem {
  const key = typeof option.name === 'string' ? option.name : '';
  const r = row(key);
  // The first non-empty text wins: the option's own, the row's translation, then the key.
  const text = (typeof option.text === 'string' && option.text) || (r && translate(translations, r.label)) || key;
  let sref: string | undefined;
  // The custom flag comes before the table, so a custom "wallet" opens app.navTop and not
  // app.vouchers. A row without a state leaves sref undefined; only a name outside the table is
  // taken as a state itself.
  if (option.isCustom) sref = 'app.navTop';
  else if (r) sref = r.state;
  else sref = key || undefined;
  // Numeric strings count, so "5" sorts as 5. A missing order or a word gives NaN, which would
  // upset the comparison in the sort, so the check below replaces it by the row's value, or 10
  // without a row. Both 0 and "0" mean no order.
  const order = Number(option.order);
  return {
    key,
    text,
    icon: option.icon,
    sref,
    click: r?.action,
    color: option.color,
    sort: option.order && Number.isFinite(order) && order !== 0 ? order : (r?.sort ?? 10),
    isCustom: option.isCustom,
    navId: option.navId,
  };
}

/** The shown entries, from the member's domain while signed in, else from the domain options. */
export function buildSideMenu({ userSettings, domainSettings, translations }: SideMenuSources): SideMenuItem[] {
  // Anything but a plain record is read as empty settings, so null or broken input gives an empty
  // menu instead of an error.
  const user = isRecord(userSettings) ? userSettings : {};
  const domain = isRecord(domainSettings) ? domainSettings : {};
  const signedIn = !!user.cxaid;
  const memberOpts = isRecord(user.domain) && Array.isArray(user.domain.sideOpts) ? user.domain.sideOpts : [];
  // The member's list counts only while signed in and only if it has entries; an empty one would
  // otherwise leave the member with no menu.
  const source: unknown[] = signedIn && memberOpts.length ? memberOpts : Array.isArray(domain.sideOpts) ? domain.sideOpts : [];
  // Read from the domain settings even when the options come from the member's domain.
  const whitelisted = isRecord(domain.whitelisted) && !!domain.whitelisted.cxaid;
  const canSwitch = Array.isArray(user.switchDomains) && user.switchDomains.length > 0;

  const kept = source.filter((o): o is SideOption => {
    // This runs first, so the name rules below see only records that ask to be shown. Options with
    // the same name are all kept.
    if (!isRecord(o) || !o.showIcon) return false;
    switch (o.name) {
      case 'profile':
      case 'logout':
        return !whitelisted;
      case 'login':
        return !signedIn;
      case 'switch':
        return canSwitch;
      default:
        return true;
    }
  });
  // Array.prototype.sort is stable, so equal sort values keep the source order.
  return kept.map((o) => toItem(o, translations)).sort((a, b) => a.sort - b.sort);
}

/** "#/app/member" for app.member; custom entries add their nav id. */
export function entryHref(item: Pick<SideMenuItem, 'sref' | 'isCustom' | 'navId'>): string | null {
  if (!item.sref) return null;
  // The trailing "()" goes first, then each dot becomes a slash: "app.whats-new()" gives
  // "#/app/whats-new".
  let href = '#/' + item.sref.replace(/\(\)$/, '').replace(/\./g, '/');
  // Encoding keeps a slash or question mark inside the id from splitting the address.
  if (item.isCustom && item.navId) href += '/' + encodeURIComponent(item.navId);
  return href;
}

/**
 * Both spellings are accepted; the table itself uses the one without brackets.
 */
export function isLogoutAction(click: string | undefined): boolean {
  return click === 'logout' || click === 'logout()';
}

/** The version button's counter: the fifth tap shows the details, the sixth hides them. */
export function nextTapCount(count: number): number {
  const next = count + 1;
  // From 5 the next value would be 6, which wraps to 0, so the result stays within 0 to 5 when
  // counting starts at 0.
  return next > 5 ? 0 : next;
}

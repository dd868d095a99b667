// Which tabs the signed-in tab bar shows, with which glyphs and links.

export interface TabIcon {
  type?: string;
  name?: string;
}

export interface TabContext {
  modules?: Record<string, unknown> | null;
  groups?: { enabled?: unknown } | null;
  externalApps?: Array<{ icon?: TabIcon | string; iframeUrl?: string; tab?: unknown }> | null;
  domainOptions?: { menuOpts?: unknown; tabNavId1?: unknown; tabNavId2?: unknown; [option: string]: unknown } | null;
  entryCode?: string;
}

export interface Tab {
  key: string;
  /** Named view the tab's screens draw into. */
  view: string;
  href?: string;
  tap?: 'home' | 'groups';
  tapIndex?: number;
  glyph: string;
  badge?: boolean;
}

const DEFAULT_GLYPHS: Record<string, string> = {
  dashboard: 'ios-person',
  digest: 'social-rss',
  socialFeed: 'chatboxes',
  events: 'calendar',
  gallery: 'image',
  home: 'home',
  leaderboard: 'ios-settings',
  notifications: 'android-mail',
  twitter: 'social-twitter',
  videos: 'ios-videocam',
  groups: 'chatboxes',
};

/** The glyph names are the icon font's, which the server writes with their "ion-" prefix. */
export function defaultTabOptions(): Record<string, { icon: TabIcon }> {
  return Object.fromEntries(Object.entries(DEFAULT_GLYPHS).map(([k, g]) => [k, { icon: { type: 'icon', name: 'ion-' + g } }]));
}

/** The tab options by tab key from the tenant's menu options, or the defaults when it has none. */
export function tabOptions(menuOpts: unknown): Record<string, { icon?: TabIcon }> {
  const record: Record<string, { icon?: TabIcon }> = {};
  if (Array.isArray(menuOpts)) {
    menuOpts.forEach((entry, i) => {
      if (!entry || typeof entry !== 'object') return;
      const e = entry as { name?: unknown; icon?: TabIcon };
      record[typeof e.name === 'string' && e.name ? e.name : String(i)] = { icon: e.icon };
    });
  }
  return Object.keys(record).length ? record : defaultTabOptions();
}

export function glyphOf(icon: TabIcon | undefined | null): string {
  if (!icon || (!icon.type && !icon.name)) return '';
  return `${icon.type ?? ''} ${icon.name ?? ''}`.trim();
}

const on = (modules: Record<string, unknown> | null | undefined, name: string) => !!modules && !!modules[name];

/** Digest first when the digest module is on and the digest menu option has order 1. */
export function useDigestTabs(ctx: TabContext): boolean {
  if (!on(ctx.modules, 'Digest')) return false;
  const menu = ctx.domainOptions?.menuOpts;
  if (!Array.isArray(menu)) return false;
  return menu.some((e) => e && typeof e === 'object' && (e as { name?: unknown }).name === 'digest' && String((e as { order?: unknown }).order) === '1');
}

/** The tabs of the bar, in order. `options` is null for the bare bar of the go-key screen. */
export function buildTabs(ctx: TabContext, digestFirst: boolean, options: Record<string, { icon?: TabIcon }> | null): Tab[] {
  const m = ctx.modules;
  const glyph = (key: string) => glyphOf(options?.[key]?.icon);
  const tabs: Tab[] = [];
  const home: Tab = { key: 'home', view: 'app-home', tap: 'home', tapIndex: digestFirst ? 1 : 0, glyph: glyph('home') };
  const digest: Tab = { key: 'digest', view: 'app-digest', href: '#/app/digest/', glyph: glyph('digest') };
  if (digestFirst) {
    tabs.push(digest, { ...home, href: '#/app/home' });
  } else {
    tabs.push(home);
    if (on(m, 'Digest')) tabs.push(digest);
  }
  if (ctx.groups?.enabled === true && on(m, 'Groups')) tabs.push({ key: 'groups', view: 'app-groups', tap: 'groups', glyph: glyph('groups') });
  const ext = Array.isArray(ctx.externalApps) ? ctx.externalApps[0] : undefined;
  if (!digestFirst && ext && ext.iframeUrl && ext.tab) {
    const icon = typeof ext.icon === 'object' ? ext.icon : undefined;
    tabs.push({ key: 'external', view: 'app-external1', href: '#/app/external1', glyph: glyphOf(icon) });
  }
  if (on(m, 'SocialFeed')) {
    const icon = options?.socialFeed?.icon;
    tabs.push({ key: 'socialFeed', view: 'app-feed', href: '#/app/feeds', glyph: icon?.type && icon?.name ? glyphOf(icon) : 'icon ion-chatboxes' });
  }
  if (digestFirst || m) tabs.push({ key: 'notifications', view: 'app-notifications', href: '#/app/notifications', glyph: glyph('notifications'), badge: true });
  const simple: Array<[string, string, string]> = [
    ['events', 'Events', 'app-events'],
    ['videos', 'Videos', 'app-videos'],
    ['gallery', 'Gallery', 'app-gallery'],
    ['twitter', 'Twitter', 'app-twitter'],
  ];
  for (const [key, mod, view] of simple) if (on(m, mod)) tabs.push({ key, view, href: `#/app/${key}`, glyph: glyph(key) });
  const navId = (v: unknown) => (v === undefined || v === null ? '' : encodeURIComponent(String(v)));
  if (on(m, 'Dashboard')) tabs.push({ key: 'dashboard', view: 'app-dashboard', href: '#/app/dashboard/' + navId(ctx.domainOptions?.tabNavId1), glyph: glyph('dashboard') });
  if (on(m, 'Leaderboard')) tabs.push({ key: 'leaderboard', view: 'app-leaderboard', href: '#/app/leaderboard/' + navId(ctx.domainOptions?.tabNavId2), glyph: glyph('leaderboard') });
  return tabs;
}

/** The named views every tab bar offers, so that any child state finds its view. */
export const TAB_VIEWS = [
  'app-home',
  'app-digest',
  'app-groups',
  'app-external1',
  'app-feed',
  'app-notifications',
  'app-events',
  'app-videos',
  'app-gallery',
  'app-twitter',
  'app-dashboard',
  'app-leaderboard',
];

/** The view of the home tab, which most screens draw into whatever tab they were opened from. */
export const HOME_VIEW = 'app-home';
const HOME_STATE = 'app.home';

/**
 * The view whose tab is lit: the screen's own when it draws into a tab of its own; for a screen
 * drawn into the home view, the tab of the nearest screen below it in the history that belongs
 * to a tab (home itself, or another tab's screen), so a page opened from the notifications
 * keeps the notifications tab lit. A history without one lights the screen's own view.
 */
export function litTabView(history: ReadonlyArray<{ name: string }>, viewOf: (state: string) => string | undefined, current: string | undefined): string | undefined {
  if (current !== HOME_VIEW) return current;
  for (let i = history.length - 1; i >= 0; i--) {
    const name = history[i]!.name;
    if (name === HOME_STATE) return HOME_VIEW;
    const view = viewOf(name);
    if (view && view !== HOME_VIEW && TAB_VIEWS.includes(view)) return view;
  }
  return current;
}

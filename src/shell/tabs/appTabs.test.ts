/*
 * Checks the tab bar from the pure functions up to the controller. Plain context objects go into
 * the template choice and the tab builder, and the resulting keys, links and glyphs are compared
 * in order. The badge cases drive a real store through the controller on fake timers, so the delay
 * is stepped by the millisecond. The lit-tab cases pass a history with the newest screen last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writable } from '../../startup/stores/store';
import { buildTabs, litTabView, tabOptions, useDigestTabs, type TabContext } from './appTabs';
import { AppTabsCtrl, type BadgeValue } from './AppTabsCtrl';

/**
 * Module switches are tested for truthiness, so 1 turns a tab on just as true does.
 */
const allModules = { Digest: 1, Groups: 1, SocialFeed: 1, Events: 1, Videos: 1, Gallery: 1, Twitter: 1, Dashboard: 1, Leaderboard: 1 };
/**
 * Reduces the bar to its tab keys, for cases where links and glyphs don't matter.
 */
const keys = (ctx: TabContext, digest: boolean) => buildTabs(ctx, digest, tabOptions(ctx.domainOptions?.menuOpts)).map((t) => t.key);

describe('choosing the tab bar', () => {
  it.each([
    [{ Digest: true }, [{ name: 'digest', order: '1' }], true],
    [{ Digest: true }, [{ name: 'digest', order: 1 }], true],
    [{ Digest: true }, [{ name: 'digest', order: 2 }], false],
    [{ Digest: false }, [{ name: 'digest', order: 1 }], false],
    [undefined, [{ name: 'digest', order: 1 }], false],
    [{ Digest: true }, undefined, false],
  ])('modules %j with menu %j gives digest tabs: %s', (modules, menuOpts, digest) => {
    // The order is compared as a string, so '1' and 1 both match while 2 does not. A missing
    // module record or a menu that is no list gives false.
    expect(useDigestTabs({ modules, domainOptions: { menuOpts } })).toBe(digest);
  });
});

describe('the tabs', () => {
  it('app tabs in order, with links built from the nav ids', () => {
    const ctx: TabContext = {
      modules: allModules,
      groups: { enabled: true },
      externalApps: [{ iframeUrl: 'https://x', tab: true, icon: { type: 'icon', name: 'ion-earth' } }, { iframeUrl: 'https://y', tab: true }],
      domainOptions: { tabNavId1: 'D1' },
    };
    const tabs = buildTabs(ctx, false, tabOptions(undefined));
    expect(tabs.map((t) => t.key)).toEqual(['home', 'digest', 'groups', 'external', 'socialFeed', 'notifications', 'events', 'videos', 'gallery', 'twitter', 'dashboard', 'leaderboard']);
    // Home and groups have no link here, so their tap name stands in. With tabNavId1 'D1' the
    // dashboard link ends in D1; tabNavId2 is unset, so the leaderboard link ends at its slash.
    expect(tabs.map((t) => t.href ?? t.tap)).toEqual([
      'home',
      '#/app/digest/',
      'groups',
      '#/app/external1',
      '#/app/feeds',
      '#/app/notifications',
      '#/app/events',
      '#/app/videos',
      '#/app/gallery',
      '#/app/twitter',
      '#/app/dashboard/D1',
      '#/app/leaderboard/',
    ]);
    // Only the first external app gets a tab, and its glyph comes from its own icon, not from the
    // menu options.
    expect(tabs.find((t) => t.key === 'external')!.glyph).toBe('icon ion-earth');
  });

  it('digest tabs: digest first, home second with a link, no external tab, notifications always', () => {
    const ctx: TabContext = { modules: { Digest: true }, externalApps: [{ iframeUrl: 'https://x', tab: true }] };
    const tabs = buildTabs(ctx, true, tabOptions(undefined));
    // Home's tap index is 1 because it now sits second. The external app qualifies for a tab but
    // is left out when digest comes first.
    expect(tabs.map((t) => [t.key, t.href, t.tapIndex])).toEqual([
      ['digest', '#/app/digest/', undefined],
      ['home', '#/app/home', 1],
      ['notifications', '#/app/notifications', undefined],
    ]);
  });

  it('without modules only home and the external tab; groups need both switches', () => {
    // Without a module record the notifications tab is missing too; any record, even one whose
    // tabs are all off, brings it back.
    expect(keys({ externalApps: [{ iframeUrl: 'u', tab: 1 }] }, false)).toEqual(['home', 'external']);
    expect(keys({ externalApps: [{ iframeUrl: 'u' }] }, false)).toEqual(['home']);
    expect(keys({ modules: { Groups: true }, groups: { enabled: false } }, false)).toEqual(['home', 'notifications']);
  });

  it('glyphs: defaults without menu options; a configured list replaces them', () => {
    const ctx: TabContext = { modules: { SocialFeed: 1, Events: 1 } };
    expect(buildTabs(ctx, false, tabOptions([])).map((t) => t.glyph)).toEqual(['icon ion-home', 'icon ion-chatboxes', 'icon ion-android-mail', 'icon ion-calendar']);
    // The second entry has no name, so it is stored under its index '1', which matches no tab.
    const only = tabOptions([{ name: 'home', icon: { type: 'icon', name: 'ion-planet' } }, { icon: { type: 'x', name: 'y' } }]);
    // A configured list isn't merged with the defaults, so unlisted tabs get an empty glyph. The
    // feed tab alone falls back to its chat icon.
    expect(buildTabs(ctx, false, only).map((t) => t.glyph)).toEqual(['icon ion-planet', 'icon ion-chatboxes', '', '']);
    expect(buildTabs(ctx, false, null).map((t) => t.glyph)).toEqual(['', 'icon ion-chatboxes', '', '']);
  });
});

describe('the unread badge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('copies each value 45 ms after it arrives; 0 shows none', () => {
    const badge = writable<BadgeValue>({ count: 0 });
    const ctrl = new AppTabsCtrl({ modules: {} }, badge);
    badge.set({ count: 3 });
    // One millisecond short of the delay, the initial count of 0 still stands.
    vi.advanceTimersByTime(44);
    expect(ctrl.badgeCount()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ctrl.badgeCount()).toBe(3);
    badge.set({ count: 0 });
    vi.advanceTimersByTime(45);
    expect(ctrl.badgeCount()).toBe(0);
    // Disposing unsubscribes and clears pending timers, so the 5 set next never reaches the count.
    ctrl.dispose();
    badge.set({ count: 5 });
    vi.advanceTimersByTime(100);
    expect(ctrl.badgeCount()).toBe(0);
  });

  it('the bare bar of the go-key screen has no badge and no glyphs', () => {
    const badge = writable<BadgeValue>({ count: 4 });
    const ctrl = new AppTabsCtrl({ modules: { Events: 1 } }, badge, true);
    vi.advanceTimersByTime(100);
    expect(ctrl.badgeCount()).toBe(0);
    expect(ctrl.tabs.map((t) => t.glyph)).toEqual(['', '', '']);
  });
});

describe('the lit tab', () => {
  // Several states share the home view, so the view alone can't tell which tab a page was opened
  // from.
  const views: Record<string, string> = { 'app.home': 'app-home', 'app.notifications': 'app-notifications', 'app.feeds': 'app-feed', 'app.nav': 'app-home', 'app.navDocuments': 'app-home', 'go.key': 'app-home' };
  const viewOf = (s: string) => views[s];
  const stack = (...names: string[]) => names.map((name) => ({ name }));
  it.each([
    ['a tab\'s own screen', stack('app.home', 'app.notifications'), 'app-notifications', 'app-notifications'],
    ['a page opened from the notifications', stack('app.notifications', 'app.navDocuments'), 'app-home', 'app-notifications'],
    ['a page two steps from the feeds', stack('app.feeds', 'app.nav', 'app.navDocuments'), 'app-home', 'app-feed'],
    ['a page opened from home after the notifications', stack('app.notifications', 'app.home', 'app.nav'), 'app-home', 'app-home'],
    ['a page opened first, by its address', stack('app.nav'), 'app-home', 'app-home'],
    ['no history yet', stack(), 'app-home', 'app-home'],
  ])('%s', (_name, history, current, lit) => {
    // The walk runs from the newest entry back. For feeds, nav, navDocuments it skips two
    // home-view pages and lights app-feed; app.home stops it before older notifications are
    // reached.
    expect(litTabView(history, viewOf, current)).toBe(lit);
  });
});

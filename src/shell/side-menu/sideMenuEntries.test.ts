/*
 * Checks the side menu's pure functions on hand-made settings: options go into buildSideMenu, and
 * the keys, labels, sort values and links of the resulting items are compared. No state is shared
 * beyond constant fixtures, so the cases can run in any order. Expected lists are in sort order,
 * not in the order the options are written.
 */
import { describe, expect, it } from 'vitest';
import { buildSideMenu, entryHref, nextTapCount, type SideOption } from './sideMenuEntries';

/**
 * Labels for socialFeed, whatsNew and others are left out, so those entries show their key.
 */
const tr = { sideMenu: { home: 'Home', profile: 'My profile', switch: 'Switch' }, general: { login: 'Sign in', logout: 'Sign out' } };
/**
 * The extras are spread last, so even an explicit showIcon: undefined replaces the default true.
 */
const opt = (name: string, extra: Partial<SideOption> = {}): SideOption => ({ name, showIcon: true, icon: { type: 'icon', name: 'ion-home' }, ...extra });
const keys = (items: { key: string }[]) => items.map((i) => i.key);

describe('side menu entries', () => {
  const domainOpts = [opt('home'), opt('login'), opt('profile'), opt('logout')];
  const memberOpts = [opt('notifications'), opt('profile'), opt('logout')];

  // An empty or absent member list falls back to the domain's options, and a member domain still
  // held after sign-out is ignored. The login entry drops out whenever cxaid is set.
  it.each([
    ['signed in with a member list', { cxaid: 'S', domain: { sideOpts: memberOpts } }, ['notifications', 'profile', 'logout']],
    ['signed in with an empty member list', { cxaid: 'S', domain: { sideOpts: [] } }, ['home', 'profile', 'logout']],
    ['signed in with a domain lacking sideOpts', { cxaid: 'S', domain: {} }, ['home', 'profile', 'logout']],
    ['signed out with a held member domain', { domain: { sideOpts: memberOpts } }, ['login', 'home', 'profile', 'logout']],
  ])('%s', (_label, userSettings, expected) => {
    expect(keys(buildSideMenu({ userSettings, domainSettings: { sideOpts: domainOpts }, translations: tr }))).toEqual(expected);
  });

  it('hides options without showIcon, profile and logout when whitelisted, switch without domains', () => {
    const sideOpts = [opt('home', { showIcon: false }), opt('events', { showIcon: undefined }), opt('profile'), opt('logout'), opt('switch'), opt('gallery')];
    const whitelisted = { sideOpts, whitelisted: { cxaid: 'W' } };
    // home and events fall for lack of showIcon, profile and logout for the whitelisting, and
    // switch because the user has no other domains.
    expect(keys(buildSideMenu({ userSettings: { cxaid: 'S' }, domainSettings: whitelisted, translations: tr }))).toEqual(['gallery']);
    const user = { cxaid: 'S', switchDomains: [{ name: 'Other' }] };
    // The table's sort values decide: switch 60, gallery 80, profile 160, logout 200.
    expect(keys(buildSideMenu({ userSettings: user, domainSettings: { sideOpts }, translations: tr }))).toEqual(['switch', 'gallery', 'profile', 'logout']);
    expect(keys(buildSideMenu({ userSettings: { cxaid: 'S', switchDomains: [] }, domainSettings: { sideOpts }, translations: tr }))).not.toContain('switch');
  });

  it('orders by the option order, then the table, stably, with unknown keys at 10', () => {
    // An order of 0 counts as none, so gallery keeps the table's 80. login, custom.one and digest
    // all come to 10 and stay in the order given here.
    const sideOpts = [opt('home'), opt('login'), opt('app.vouchers', { order: 5 }), opt('gallery', { order: 0 }), opt('custom.one'), opt('digest')];
    const items = buildSideMenu({ userSettings: {}, domainSettings: { sideOpts }, translations: tr });
    expect(items.map((i) => [i.key, i.sort])).toEqual([
      ['app.vouchers', 5],
      ['login', 10],
      ['custom.one', 10],
      ['digest', 10],
      ['home', 20],
      ['gallery', 80],
    ]);
    const vouchers = items[0]!;
    // The table knows this screen only under "wallet", so the name itself serves as both label and
    // target state.
    expect([vouchers.text, entryHref(vouchers)]).toEqual(['app.vouchers', '#/app/vouchers']);
  });

  it('labels from the option text, then the translation, then the key', () => {
    const sideOpts = [opt('home', { text: 'Start' }), opt('profile', { text: '' }), opt('socialFeed'), opt('whatsNew')];
    const items = buildSideMenu({ userSettings: { cxaid: 'S' }, domainSettings: { sideOpts }, translations: tr });
    // The empty text of profile gives way to its translation; it comes third because its sort
    // value is 160, after socialFeed's 40.
    expect(items.map((i) => i.text)).toEqual(['Start', 'socialFeed', 'My profile', 'whatsNew']);
  });

  it('builds links and actions', () => {
    const sideOpts = [
      opt('home', { isCustom: true, navId: 'N1' }),
      opt('profile'),
      opt('app.whats-new()'),
      opt('leaderboard'),
      opt('logout'),
      opt('wallet', { isCustom: true }),
    ];
    const items = buildSideMenu({ userSettings: { cxaid: 'S' }, domainSettings: { sideOpts }, translations: tr });
    const byKey = Object.fromEntries(items.map((i) => [i.key, i]));
    // A custom option still takes its label and sort value from the table row of the same name;
    // only its target changes.
    expect(byKey.home).toMatchObject({ text: 'Home', sort: 20 });
    expect(entryHref(byKey.home!)).toBe('#/app/navTop/N1');
    // Without a nav id the link ends at navTop, and the table's app.vouchers is not used.
    expect(entryHref(byKey.wallet!)).toBe('#/app/navTop');
    expect(entryHref(byKey.profile!)).toBe('#/app/member');
    expect(entryHref(byKey['app.whats-new()']!)).toBe('#/app/whats-new');
    expect(entryHref(byKey.leaderboard!)).toBe('#/app/dashboard');
    // The logout row has an action but no state, so there is nothing to link to.
    expect([byKey.logout!.click, entryHref(byKey.logout!)]).toEqual(['logout', null]);
  });

  it('survives missing or broken settings', () => {
    expect(buildSideMenu({ userSettings: null, domainSettings: null, translations: {} })).toEqual([]);
    // A sideOpts that is no array counts as absent, null and 3 are dropped from the list, and
    // without translations the label is the key.
    expect(buildSideMenu({ userSettings: { cxaid: 'S', domain: { sideOpts: 'x' } }, domainSettings: { sideOpts: [null, 3, opt('home')] }, translations: undefined }).map((i) => i.text)).toEqual(['home']);
  });

  it('counts version taps: the fifth shows the details, the sixth hides them', () => {
    const seen: number[] = [];
    let c = 0;
    for (let i = 0; i < 11; i++) seen.push((c = nextTapCount(c)));
    // The counter runs through six values, and the tap after 5 gives 0.
    expect(seen).toEqual([1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5]);
  });
});

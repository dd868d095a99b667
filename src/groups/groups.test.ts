import { describe, expect, it, vi } from 'vitest';
import { buildMetadataFromMappings, GroupService } from './GroupService';
import { groupRights, hasMemberMenu, memberCount, memberMenuItems, type ViewerRights } from './rights';
import { headerFromTheme, iconLabel, keyLabel, memberCountText, messageLines } from './display';
import { GroupsAlerts } from './GroupsAlerts';
import type { GroupSettings, MemberEntry } from './types';
import { fakeApi } from '../core/testing/fakes';

/**
 * Spreads the fake's own fields next to the service, so a test can take `s` and the recorded
 * `calls` from one result. Omitted or undefined settings become an empty object, and the service
 * reads them through a function, not as a fixed value.
 */
const service = (settings: GroupSettings | undefined = {}, answer?: Parameters<typeof fakeApi>[0]) => {
  const f = fakeApi(answer);
  return { ...f, s: new GroupService(f.api, () => settings) };
};

describe('the group requests', () => {
  it.each([
    ['getGroups without options', (s: GroupService) => s.getGroups(), 'GET', '/groups', {}],
    ['getGroups with every option', (s: GroupService) => s.getGroups({ includeMembers: true, isOwner: true, isAdmin: true }), 'GET', '/groups', { include: 'members', isOwner: 'true', isAdmin: 'true' }],
    ['getGroup with members, id encoded', (s: GroupService) => s.getGroup('a/b c', { includeMembers: true }), 'GET', '/groups/a%2Fb%20c', { include: 'members' }],
    ['getRequests of all groups', (s: GroupService) => s.getRequests({ includeGroup: true, includeMyResponses: true }), 'GET', '/groups/requests/all', { include: 'myResponses,group' }],
    ['getRequest with responses alone', (s: GroupService) => s.getRequest('r1', { includeResponses: true }), 'GET', '/groups/requests/r1', { include: 'responses' }],
    ['getRequest without options', (s: GroupService) => s.getRequest('r1'), 'GET', '/groups/requests/r1', {}],
    ['getFilterValues', (s: GroupService) => s.getFilterValues('region'), 'GET', '/groups/lookup/segment', { key: 'region' }],
  ])('%s', async (_name, call, method, path, params) => {
    const { s, calls } = service();
    await call(s);
    // Comparing the whole list also proves that exactly one request went out. toEqual passes over
    // keys whose value is undefined, so a recorded call may carry such a key without failing the
    // row.
    expect(calls).toEqual([{ method, path, params }]);
  });

  it.each([
    ['archiveGroup', (s: GroupService) => s.archiveGroup('g#1'), 'PATCH', '/groups/g%231', { status: 'archived' }],
    ['closeRequest takes the request first', (s: GroupService) => s.closeRequest('r1', 'g1'), 'PATCH', '/groups/g1/requests/r1', { status: 'closed' }],
    ['addGroupAdmins sends entry ids', (s: GroupService) => s.addGroupAdmins('g1', ['e1']), 'POST', '/groups/g1/admins/add', ['e1']],
    ['sendReminders without a list', (s: GroupService) => s.sendReminders('r1'), 'POST', '/groups/requests/r1/reminders', {}],
    ['a seen report', (s: GroupService) => s.logGroupMemberEvent('g1', 'seen', { entity: 'group', entityId: 'g1' }), 'POST', '/groups/g1/member-events/seen', { entity: 'group', entityId: 'g1' }],
  ])('%s', async (_name, call, method, path, body) => {
    const { s, calls } = service();
    await call(s);
    // Looser than the check for the reads: toMatchObject compares the named keys and ignores
    // others on the recorded call. Only the first call is looked at, so a second request would go
    // unnoticed here.
    expect(calls[0]).toMatchObject({ method, path, body });
  });
});

describe('cached lookups', () => {
  it('keeps the first answer with status 200 and asks again after a failure', async () => {
    // Counts the requests that reach the fake: the first is answered with 500, later ones with
    // 200.
    let n = 0;
    const { s, calls } = service({}, () => (++n === 1 ? { status: 500, data: { message: 'down' } } : { status: 200, data: { enabled: true } }));
    // The body of a failed answer still reaches the caller; it is just not kept for the next
    // lookup.
    expect(await s.getFeedOptions()).toEqual({ message: 'down' });
    expect(await s.getFeedOptions()).toEqual({ enabled: true });
    expect(await s.getFeedOptions()).toEqual({ enabled: true });
    // Three lookups make two requests: the failed one and the first good one. The third is served
    // from the kept answer.
    expect(calls).toHaveLength(2);
  });

  // A real failure status is passed on as it came, -1 included, while a 200 whose body is no
  // usable object is reported as 500. `enabled: false` is a proper answer, not a failure.
  it.each([
    ['enabled', { status: 200, data: { enabled: true } }, { enabled: true }],
    ['not enabled', { status: 200, data: { enabled: false } }, { enabled: false }],
    ['a server error', { status: 500, data: { message: 'down' } }, { failed: 500 }],
    ['no answer', { status: -1, data: null }, { failed: -1 }],
    ['a refusal', { status: 403, data: '' }, { failed: 403 }],
    ['null', { status: 200, data: null }, { failed: 500 }],
    ['a list', { status: 200, data: [] }, { failed: 500 }],
    ['broken JSON', { status: 200, data: '{"enab' }, { failed: 500 }],
  ])('the chat state for %s, and an unusable answer is asked again', async (_what, answer, state) => {
    const { s, calls } = service({}, () => answer);
    expect(await s.chatState()).toEqual(state);
    await s.chatState();
    // The second lookup shows what was kept: a state with `failed` must cost a second request, any
    // other state must not. For example, 403 gives 2 calls and `enabled: false` gives 1.
    expect(calls).toHaveLength('failed' in state ? 2 : 1);
  });

  // The counterpart to the kept lookups: two calls must make two requests, even when the first
  // succeeded.
  it('asks for the theme options every time', async () => {
    const { s, calls } = service();
    await s.getThemeOptions();
    await s.getThemeOptions();
    expect(calls).toHaveLength(2);
  });
});

describe('allowed actions, icons and overrides', () => {
  // Creating needs both the enabled flag and the role; each of the two middle rows lacks one of
  // them. Both actions follow the same answer, so one expected value covers them.
  it.each([
    [{ enabled: true, roles: ['groupsInitiator'] }, true],
    [{ enabled: true, roles: [] }, false],
    [{ enabled: false, roles: ['groupsInitiator'] }, false],
    [undefined, false],
  ])('settings %j allow creating: %s', (settings, may) => {
    expect(service(settings).s.allowedActions()).toEqual({ createGroup: may, createRequest: may });
  });

  it('stays as first computed when the settings change later', () => {
    const settings: GroupSettings = { enabled: true, roles: ['groupsInitiator'] };
    const s = new GroupService(fakeApi().api, () => settings);
    // Must come before the roles are emptied, because its result is the one that has to last. The
    // settings function returns the same object that the next line changes, so a fresh computation
    // would give false.
    s.allowedActions();
    settings.roles = [];
    expect(s.allowedActions().createGroup).toBe(true);
  });

  it('lays tenant icons over the built-in plus sign', () => {
    const plain = service().s;
    // The class name is the type and the icon name joined by a blank: `icon` and `ion-plus` here,
    // `ion` and `ion-person-add` for the tenant's icon below. A key without an icon gives
    // undefined, not an empty object.
    expect(plain.getUiIcon('groupAdd')).toEqual({ type: 'icon', name: 'ion-plus', className: 'icon ion-plus' });
    expect(plain.getUiIcon('members')).toBeUndefined();
    const tenant = service({ ui: { icons: [{ key: 'groupAdd', type: 'ion', name: 'ion-person-add' }] } }).s;
    expect(tenant.getUiIcon('groupAdd')?.className).toBe('ion ion-person-add');
  });

  it('gives only non-empty overrides, under the prefix', () => {
    // Covers the three cases at once: a text that is set, one that is empty and a key that is
    // missing. The last two are treated alike and get no entry in the result.
    const s = service({ ui: { overrides: { selectBrand: 'Pick a team', selectIcon: '' } } }).s;
    expect(s.getLangOverrides(['selectBrand', 'selectIcon', 'other'], 'groups')).toEqual({ 'groups.selectBrand': 'Pick a team' });
  });
});

describe('metadata mapping', () => {
  const entries = [
    { k: 'A', v: 'a' },
    { k: 'B', v: 'b' },
    { k: 'C', v: 'c' },
  ];
  // B comes first because its order 1 is below A's 2, and it keeps its key for want of a `mapTo`.
  // C has no mapping and drops out; Z has a mapping but no entry and adds nothing.
  it('orders and renames by the mappings and leaves the rest out, the same again', () => {
    const mappings = [
      { key: 'A', order: 2, mapTo: 'Alpha' },
      { key: 'B', order: 1 },
      { key: 'Z', order: 3 },
    ];
    const expected = [
      { k: 'B', v: 'b' },
      { k: 'Alpha', v: 'a' },
    ];
    expect(buildMetadataFromMappings(entries, mappings)).toEqual(expected);
    // The second run and the check of the first entry guard against changing the input: had A been
    // renamed in place, the mapping for A would no longer find it.
    expect(buildMetadataFromMappings(entries, mappings)).toEqual(expected);
    expect(entries[0]).toEqual({ k: 'A', v: 'a' });
  });
  it.each([[undefined], [[]]])('returns the entries unchanged without mappings (%j)', (m) => {
    expect(buildMetadataFromMappings(entries, m)).toEqual(entries);
  });
});

describe('rights on a group', () => {
  // `own` stands in both lists to show which role wins, and `gone` is an owner who is no longer
  // active. The admin entries carry no status, so an admin must count without one.
  const group = {
    id: 'g',
    owners: [
      { memberId: 'own', status: 'active' },
      { memberId: 'gone', status: 'inactive' },
    ],
    admins: [{ memberId: 'adm' }, { memberId: 'own' }],
  };
  // The roles exclude each other in the result: `own` is reported as owner and not as admin. An
  // undefined id, a viewer who is not known, must match nobody.
  it.each([
    ['own', { isOwner: true, isAdmin: false, canEdit: true }],
    ['adm', { isOwner: false, isAdmin: true, canEdit: true }],
    ['gone', { isOwner: false, isAdmin: false, canEdit: false }],
    ['other', { isOwner: false, isAdmin: false, canEdit: false }],
    [undefined, { isOwner: false, isAdmin: false, canEdit: false }],
  ])('member %s', (id, rights) => {
    expect(groupRights(group, id)).toEqual(rights);
  });

  // Counts may come as strings and must be added as numbers: '2' and '1' give 3, not '21'. Missing
  // counts add 0, and only exactly 1 takes the singular.
  it.each([
    [{ joined: '2', invited: '1' }, 3, '3 Members'],
    [{ joined: 1 }, 1, '1 Member'],
    [{}, 0, '0 Members'],
  ])('counts %j as %d', (counts, n, text) => {
    expect(memberCount({ id: 'g', metadata: { memberCounts: counts } })).toBe(n);
    expect(memberCountText(n)).toBe(text);
  });
});

describe('member menus', () => {
  const owner: ViewerRights = { canEdit: true, isGroupOwner: true };
  const admin: ViewerRights = { canEdit: true, isGroupOwner: false };
  const member: ViewerRights = { canEdit: false, isGroupOwner: false };
  const joined: MemberEntry = { id: 'e1', status: 'joined' };
  const joinedAdmin: MemberEntry = { id: 'e2', status: 'joined', isGroupAdmin: true };
  const joinedOwner: MemberEntry = { id: 'e3', status: 'joined', isGroupOwner: true };
  const pending: MemberEntry = { id: 'e4', status: 'invited' };

  // Columns: the entry, the viewer, the number of admins in the group, the expected items and
  // whether the menu button shows. With 2 admins `addAdmin` goes, while `removeAdmin` stays so
  // that a place can be freed.
  it.each([
    ['owner on a joined member', joined, owner, 0, ['addAdmin', 'deleteMember'], true],
    ['owner on a joined member at the admin limit', joined, owner, 2, ['deleteMember'], true],
    ['owner on an admin', joinedAdmin, owner, 2, ['removeAdmin', 'deleteMember'], true],
    ['owner on an owner', joinedOwner, owner, 0, [], false],
    ['owner on a pending entry', pending, owner, 0, ['deleteMember'], true],
    ['admin on a joined member', joined, admin, 1, ['deleteMember'], true],
    ['admin on another admin', joinedAdmin, admin, 1, [], false],
    ['admin on an owner', joinedOwner, admin, 1, [], false],
    ['admin on a pending entry', pending, admin, 1, ['deleteMember'], true],
    ['member on a joined member', joined, member, 0, [], false],
    ['member on a pending entry', pending, member, 0, [], false],
  ])('%s', (_n, entry, viewer, admins, items, button) => {
    expect(memberMenuItems(entry, viewer, admins)).toEqual(items);
    // The button is decided without the number of admins. That agrees with the items, since an
    // owner at the limit can still delete the joined member.
    expect(hasMemberMenu(entry, viewer)).toBe(button);
  });
});

describe('display helpers', () => {
  // `\r\n` must count as one break, or the first text would give empty lines between its letters.
  // Two `\n` in a row are two breaks and leave an empty line.
  it('splits an error message at every kind of line break, keeping empty lines', () => {
    expect(messageLines('a\r\nb\r\nc')).toEqual(['a', 'b', 'c']);
    expect(messageLines('a\rb\n\nc')).toEqual(['a', 'b', '', 'c']);
  });

  it.each([
    ['department', 'Department'],
    ['costCentre', 'Cost centre'],
    ['job_title', 'Job title'],
  ])('the key %s reads %s as a label', (key, label) => expect(keyLabel(key)).toBe(label));

  // The labels for `ion-model-s` and `ion-person-stalker` cannot be read off the icon names, while
  // the other two rows just lose their prefixes.
  it.each([
    ['ion-model-s', 'Car icon'],
    ['ion-ios-book', 'Book icon'],
    ['ion-person-stalker', 'People icon'],
    ['ion-android-bicycle', 'Bicycle icon'],
  ])('the theme icon %s is announced as %s', (icon, name) => expect(iconLabel(icon)).toBe(name));

  it('draws a hidden banner as the brand text, "General" without one', () => {
    // The hidden flag wins over the image id, which is set here on purpose. Without the flag the
    // same kind of id is used, as the next check shows.
    expect(headerFromTheme({ colors: { groupColor: '#f00' }, images: { brandBannerHidden: true, brandImageId: 'x' } }).logo).toEqual({ brandText: 'General', brandColor: '#f00' });
    expect(headerFromTheme({ images: { brandImageId: 'img' } }).logo).toEqual({ imageId: 'img' });
    expect(headerFromTheme(undefined).iconClass).toBeUndefined();
  });
});

describe('the groups popups', () => {
  // Built anew in each test so that the recorded calls stay apart. `confirm` answers true, as if
  // the user had agreed.
  const ui = () => ({ alert: vi.fn(async () => undefined), confirm: vi.fn(async () => true) });
  it('takes a plain text as the message with the translated defaults', async () => {
    const u = ui();
    // Each text comes back as its key with `T:` in front, which shows which key was used.
    // `general.cancel` comes back empty, so the expected `Cancel` proves that a blank translation
    // falls back to the built-in word.
    const alerts = new GroupsAlerts(u, async (keys) => Object.fromEntries(keys.map((k) => [k, k === 'general.cancel' ? '' : 'T:' + k])));
    // The texts come through a promise. Two turns of the microtask queue let it settle before the
    // dialog is opened.
    await Promise.resolve();
    await Promise.resolve();
    await alerts.confirm('Sure?');
    expect(u.confirm).toHaveBeenCalledWith({ title: 'T:general.confirm', message: 'Sure?', okText: 'T:general.continue', cancelText: 'Cancel' });
  });
  it('shows error lines one per line', async () => {
    const u = ui();
    const alerts = new GroupsAlerts(u, async () => ({}));
    await alerts.error({ title: 'E', message: 'one\r\ntwo\rthree' });
    // Both `\r\n` and a lone `\r` arrive as `\n`. With no translations found, `okText` stays
    // undefined.
    expect(u.alert).toHaveBeenCalledWith({ title: 'E', message: 'one\ntwo\nthree', okText: undefined });
  });
});

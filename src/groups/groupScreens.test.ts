import { describe, expect, it, vi } from 'vitest';
import { GroupService } from './GroupService';
import { fakeGroupsApi, type Route } from './testing/fakeApi';
import type { GroupsScreenDeps } from './deps';
import type { Group } from './types';
import { AddEditGroupCtrl } from './add-edit/AddEditGroupCtrl';
import { GroupMembersListCtrl } from './members/GroupMembersListCtrl';
import { GroupMembersAddCtrl } from './members-add/GroupMembersAddCtrl';
import { FilterSelectionCtrl } from './members-add/FilterSelectionCtrl';
import { GroupOverviewCtrl } from './overview/GroupOverviewCtrl';


/** Deps over a GroupService whose API answers from a route function and records each call. */
function deps(route: Route, memberId = 'me') {
  const { api, calls } = fakeGroupsApi(route);
  const d: GroupsScreenDeps = {
    groups: new GroupService(api, () => ({ enabled: true, roles: [] })),
    alerts: { confirm: vi.fn(async () => true), success: vi.fn(async () => undefined), error: vi.fn(async () => undefined) },
    modals: { addEdit: vi.fn(async () => undefined), membersAdd: vi.fn(async () => undefined), audience: vi.fn(async () => undefined) },
    busy: { show: vi.fn(), hide: vi.fn() },
    memberId: () => memberId,
    t: (k) => k,
    many: async (keys) => Object.fromEntries(keys.map((k) => [k, ''])),
    imageUrl: (id) => `/files/${id}/preview`,
    go: vi.fn(),
    leaveTo: vi.fn(),
    log: () => undefined,
  };
  return { d, calls };
}

const leads = (): Group => ({
  id: 'g1',
  name: 'Leads',
  owners: [{ memberId: 'me', status: 'active' }],
  admins: [{ memberId: 'a1' }, { memberId: 'a2' }],
  groupMembers: [
    { id: 'e0', memberId: 'me', status: 'joined', roles: ['owner'] },
    { id: 'e1', memberId: 'a1', status: 'joined', roles: ['admin'] },
    { id: 'e2', memberId: 'a2', status: 'joined', roles: ['admin'] },
    { id: 'e3', memberId: 'm3', status: 'joined', roles: [] },
    { id: 'e4', candidateId: 'c4', status: 'invited' },
    { id: 'e5', memberId: 'm5', status: 'left' },
  ],
});

describe('the members list', () => {
  const setUp = (route: Route = () => undefined) => {
    const f = deps((m, p, b) => route(m, p, b) ?? (m === 'GET' ? { status: 200, data: leads() } : undefined));
    return { ...f, ctrl: new GroupMembersListCtrl(f.d, 'g1') };
  };
  const menuAction = async (ctrl: GroupMembersListCtrl, id: string, action: string) => {
    ctrl.openMenu([...ctrl.state.joinedMembers, ...ctrl.state.invitedMembers].find((e) => e.id === id)!);
    await ctrl.menuAction(action);
  };

  it('splits joined and pending entries, dropping others, and counts admins', async () => {
    const { ctrl } = setUp();
    await ctrl.load();
    expect(ctrl.state.joinedMembers.map((e) => e.id)).toEqual(['e0', 'e1', 'e2', 'e3']);
    expect(ctrl.state.invitedMembers.map((e) => e.id)).toEqual(['e4']);
    expect(ctrl.state.numOfAdmins).toBe(2);
    expect(ctrl.menuItems(ctrl.state.joinedMembers[3]).map((i) => i.action)).toEqual(['deleteMember']);
  });

  it('removing an admin lowers the count so that making an admin is offered again', async () => {
    const { ctrl, calls } = setUp();
    await ctrl.load();
    await menuAction(ctrl, 'e1', 'deleteMember');
    expect(calls.at(-1)).toEqual({ method: 'POST', path: '/groups/g1/members/remove', body: ['e1'] });
    expect(ctrl.state.numOfAdmins).toBe(1);
    expect(ctrl.menuItems(ctrl.state.joinedMembers.find((e) => e.id === 'e3')!).map((i) => i.action)).toEqual(['addAdmin', 'deleteMember']);
  });

  it('loads again when the acted-on entry is gone from the list after an admin change', async () => {
    const { ctrl, calls } = setUp();
    await ctrl.load();
    const stale = ctrl.state.joinedMembers[3];
    ctrl.state.joinedMembers = ctrl.state.joinedMembers.slice(0, 3);
    ctrl.openMenu(stale);
    await ctrl.menuAction('addAdmin');
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  it.each([
    ['addAdmin', 'e3', 'Failed to add Group Admin'],
    ['removeAdmin', 'e1', 'Failed to remove Group Admin'],
  ])('a failed %s shows its own error and changes nothing', async (action, id, text) => {
    const { ctrl, d } = setUp((m) => (m === 'POST' ? { status: 500, data: null } : undefined));
    await ctrl.load();
    await menuAction(ctrl, id, action);
    expect(d.alerts.error).toHaveBeenCalledWith(text);
    expect(ctrl.state.numOfAdmins).toBe(2);
  });

  it('a failed removal shows the server reason and keeps the entry', async () => {
    const { ctrl, d } = setUp((m) => (m === 'POST' ? { status: 403, data: { message: 'No right' } } : undefined));
    await ctrl.load();
    await menuAction(ctrl, 'e4', 'deleteMember');
    expect(d.alerts.error).toHaveBeenCalledWith('No right');
    expect(ctrl.state.invitedMembers).toHaveLength(1);
  });

  it('offers the intro once, only to a group of its owner alone', async () => {
    const alone = { ...leads(), groupMembers: [{ id: 'e0', memberId: 'me', status: 'joined', roles: ['owner'] }] };
    const { ctrl, d } = setUp((m) => (m === 'GET' ? { status: 200, data: alone } : undefined));
    await ctrl.load();
    await ctrl.openAddMembers();
    await ctrl.openAddMembers();
    expect(vi.mocked(d.modals.membersAdd).mock.calls).toEqual([
      ['g1', true],
      ['g1', false],
    ]);
  });

  it.each([
    ['an error status', { status: 404, data: { message: 'Gone' } }],
    ['a 200 whose body was cut off', { status: 200, data: '{"broken": ' }],
  ])('keeps a failed load as the error: %s', async (_w, answer) => {
    const { ctrl } = setUp(() => answer);
    await ctrl.load();
    expect(ctrl.viewOpts.error).toMatchObject({ status: answer.status });
    expect(ctrl.viewOpts.busy).toBe(false);
  });
});

describe('adding members', () => {
  const people = [
    { name: 'In', memberId: 'm3' },
    { name: 'Pending', candidateId: 'c4' },
    { name: 'New', memberId: 'm9' },
    { name: 'Cand', candidateId: 'c9' },
  ];
  const setUp = async (route: Route = () => undefined) => {
    const f = deps(
      (m, p, b) =>
        route(m, p, b) ??
        (p === '/groups/g1' ? { status: 200, data: leads() } : p === '/groups/lookup/members' ? { status: 200, data: people.map((x) => ({ ...x })) } : undefined),
    );
    const ctrl = new GroupMembersAddCtrl(f.d, 'g1', false);
    await ctrl.start();
    return { ...f, ctrl };
  };

  it('sends nothing without a picked filter or a name beyond blanks, and keeps the blanks otherwise', async () => {
    const { ctrl, calls } = await setUp();
    await ctrl.search({}, '   ');
    expect(ctrl.state.searchResults).toEqual([]);
    expect(calls.some((c) => c.path === '/groups/lookup/members')).toBe(false);
    await ctrl.search({ region: 'North' }, '  ');
    expect(calls.at(-1)?.body).toEqual({ criteria: { props: { region: 'North' }, name: '  ' } });
  });

  it('marks people already in the group; select-all and the add take only the others', async () => {
    const { ctrl, calls, d } = await setUp((m, p) => (p === '/groups/g1/members/add' ? { status: 200, data: [{ id: 'e9', memberId: 'm9', status: 'joined' }, { id: 'e10', candidateId: 'c9', status: 'invited' }] } : undefined));
    await ctrl.search({}, 'x');
    expect(ctrl.state.searchResults!.map((r) => r.status)).toEqual(['joined', 'invited', undefined, undefined]);
    ctrl.toggleSelected(ctrl.state.searchResults![0]);
    expect(ctrl.state.selectedCount).toBe(0);
    ctrl.toggleAll();
    expect(ctrl.state.selectedCount).toBe(2);
    expect(ctrl.state.allSelected).toBe(true);
    await ctrl.submit();
    expect(calls.at(-1)?.body).toEqual([
      { name: 'New', memberId: 'm9' },
      { name: 'Cand', candidateId: 'c9' },
    ]);
    expect(d.alerts.success).toHaveBeenCalled();
    expect(ctrl.state.searchResults!.map((r) => r.status)).toEqual(['joined', 'invited', 'joined', 'invited']);
    expect(ctrl.state.selectedCount).toBe(0);
    // Everybody is in now: select-all shows ticked and changes nothing.
    expect(ctrl.state.allSelected).toBe(true);
    ctrl.toggleAll();
    expect(ctrl.state.selectedCount).toBe(0);
  });

  it('keeps the selection when the add fails', async () => {
    const { ctrl, d } = await setUp((m, p) => (p === '/groups/g1/members/add' ? { status: 500 } : undefined));
    await ctrl.search({}, 'x');
    ctrl.toggleSelected(ctrl.state.searchResults![2]);
    await ctrl.submit();
    expect(d.alerts.error).toHaveBeenCalled();
    expect(ctrl.state.selectedCount).toBe(1);
    expect(ctrl.state.searchResults![2].selected).toBe(true);
  });

  it('stays busy while a later search runs, though an earlier one comes back first', async () => {
    const { ctrl, d } = await setUp();
    const answers: Array<(v: { status: number; data: unknown }) => void> = [];
    vi.spyOn(d.groups, 'memberSearch').mockImplementation(() => new Promise((done) => answers.push(done as never)) as never);
    const first = ctrl.search({}, 'a');
    const second = ctrl.search({}, 'ab');
    answers[0]!({ status: 200, data: [] });
    await first;
    expect(ctrl.state.busy).toBe(true);
    answers[1]!({ status: 200, data: people.map((x) => ({ ...x })) });
    await second;
    expect(ctrl.state.busy).toBe(false);
    expect(ctrl.state.searchResults).toHaveLength(4);
  });

  it('allows no add when the group could not be loaded', async () => {
    const { ctrl } = await setUp((m, p) => (p === '/groups/g1' ? { status: 500 } : undefined));
    expect(ctrl.state.loadError).toBeTruthy();
    await ctrl.search({}, 'x');
    ctrl.toggleSelected(ctrl.state.searchResults![2]);
    expect(ctrl.canAdd).toBe(false);
  });
});

describe('a filter field', () => {
  const field = () => {
    const events = { itemSelected: vi.fn(), stateChanged: vi.fn() };
    const timers: Array<() => void> = [];
    const ctrl = new FilterSelectionCtrl('region', '', events, { setTimeout: (fn) => timers.push(fn) });
    ctrl.state.items = ['Gauteng', 'Western Cape', 'gauteng north'];
    return { ctrl, events, timers };
  };

  it('labels itself with the key, read as a label, when the display is empty, and suggests values ignoring case', () => {
    const { ctrl } = field();
    expect(ctrl.desc).toBe('Region');
    ctrl.changed('GAUT');
    expect(ctrl.suggestions).toEqual(['Gauteng', 'gauteng north']);
  });

  it('is being edited while its panel is open; unpicked text goes when the field is left', () => {
    const { ctrl, events, timers } = field();
    ctrl.focus();
    ctrl.changed('gau');
    expect(events.stateChanged.mock.calls).toEqual([['region', false]]);
    ctrl.blur();
    timers.forEach((t) => t());
    expect(ctrl.state.filterText).toBe('');
    expect(events.stateChanged.mock.calls.at(-1)).toEqual(['region', true]);
    expect(events.itemSelected).not.toHaveBeenCalled();
  });

  it('keeps a picked value past the blur, and drops it on the next change', () => {
    const { ctrl, events, timers } = field();
    ctrl.changed('gau');
    ctrl.pick('Gauteng');
    ctrl.blur();
    timers.forEach((t) => t());
    expect(ctrl.state.filterText).toBe('Gauteng');
    ctrl.changed('Gauten');
    expect(events.itemSelected.mock.calls).toEqual([
      ['region', 'Gauteng'],
      ['region', undefined],
    ]);
  });
});

describe('create and edit', () => {
  const group = (): Group => ({ id: 'g1', name: 'Leads', description: 'D', feed: { notifications: false }, theme: { icons: { groupIconName: 'ion ion-a' }, colors: { groupColor: '#000' }, images: {} } });

  it('sends only what was entered, with an empty theme, when creating with a name alone', async () => {
    const { d, calls } = deps(() => undefined);
    const ctrl = new AddEditGroupCtrl(d, undefined);
    ctrl.form.name = 'Drivers';
    await ctrl.submit();
    expect(calls.at(-1)).toEqual({ method: 'POST', path: '/groups', body: { name: 'Drivers', description: undefined, feedNotifications: false, theme: { icons: {}, colors: {}, images: {} } } });
    expect(JSON.parse(JSON.stringify(calls.at(-1)!.body))).not.toHaveProperty('description');
  });

  it('applies a brand without an icon and is dirty; a brand without an image leaves the image id out', () => {
    const { d } = deps(() => undefined);
    const ctrl = new AddEditGroupCtrl(d, undefined);
    ctrl.openTheme();
    ctrl.pickBrand({ name: 'Sales', color: '#c00' });
    expect(ctrl.state.theme).toMatchObject({ colors: { groupColor: '#c00' }, brandText: 'Sales', images: { brandBannerHidden: undefined } });
    expect(ctrl.state.theme.images).not.toHaveProperty('brandImageId');
    expect(ctrl.state.themeStep).toBe('icon');
    expect(ctrl.state.dirty).toBe(true);
  });

  it('is clean again when an edited name returns to the group name, and dirty for the switch alone', async () => {
    const { d } = deps(() => undefined);
    const ctrl = new AddEditGroupCtrl(d, group());
    ctrl.form.name = 'Other';
    ctrl.checkDirty();
    expect(ctrl.state.dirty).toBe(true);
    ctrl.form.name = 'Leads';
    ctrl.checkDirty();
    expect(await ctrl.close()).toBe(true);
    ctrl.form.feedNotifications = true;
    ctrl.checkDirty();
    expect(ctrl.state.dirty).toBe(true);
  });

  it('saves with the notifications inside feed, and shows the failure keeping the data', async () => {
    const { d, calls } = deps((m) => (m === 'PATCH' ? { status: 500, data: { message: 'Down' } } : undefined));
    const ctrl = new AddEditGroupCtrl(d, group());
    ctrl.form.name = 'New name';
    expect(await ctrl.submit()).toBeUndefined();
    expect(calls.at(-1)).toMatchObject({ method: 'PATCH', path: '/groups/g1', body: { name: 'New name', description: 'D', feed: { notifications: false } } });
    expect(d.alerts.error).toHaveBeenCalledWith('Down');
    expect(ctrl.form.name).toBe('New name');
    expect(ctrl.canSubmit).toBe(true);
  });
});

describe('the overview', () => {
  it.each([
    [403, { message: 'Not yours' }, 'Not yours'],
    [404, null, 'The group is not available.'],
    [-1, null, 'Error loading the group.'],
  ])('a load answered %s shows %s', async (status, data, text) => {
    const { d } = deps(() => ({ status, data }));
    const ctrl = new GroupOverviewCtrl(d, 'g1');
    await ctrl.load();
    expect(ctrl.state.error).toBe(text);
  });

  it('an admin who is not an owner may edit; an inactive owner may not', async () => {
    const g = { id: 'g1', owners: [{ memberId: 'me', status: 'invited' }], admins: [{ memberId: 'adm' }] };
    const admin = deps(() => ({ status: 200, data: g }), 'adm');
    const a = new GroupOverviewCtrl(admin.d, 'g1');
    await a.load();
    expect(a.state.rights.canEdit).toBe(true);
    const owner = deps(() => ({ status: 200, data: g }), 'me');
    const o = new GroupOverviewCtrl(owner.d, 'g1');
    await o.load();
    expect(o.state.rights.canEdit).toBe(false);
  });
});

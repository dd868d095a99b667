import { describe, expect, it } from 'vitest';
import { IdeaService, OPTION_NAMES } from './IdeaService';
import { ListIdeasCtrl, LikeCtrl, visibleFilters } from './list/ListIdeasCtrl';
import { AddIdeaCtrl } from './add/AddIdeaCtrl';
import { LookupIdeaMembersCtrl } from './lookup/LookupIdeaMembersCtrl';
import { EditIdeaCtrl, IdeaEditDateCtrl, IdeaEditStageCtrl } from './edit/EditIdeaCtrl';
import { IdeaInfoCtrl } from './info/IdeaInfoCtrl';
import { IdeasLeadersCtrl } from './leaders/IdeasLeadersCtrl';
import { ideaWorkflow } from './ideaWorkflow';
import { driversInOrder, ideaTabs, personText } from './display';
import { fakeApi, fakeDeps, THANDI, type Answer } from './testDeps';
import type { Idea } from './types';

const opt = (name: string, data: unknown): Answer => (s) => (s.path === '/ideas/options/' + name ? { status: 200, data } : undefined);
const all = (...answers: Answer[]): Answer => (s) => answers.map((a) => a(s)).find(Boolean);

describe('IdeaService', () => {
  it('is ready when every option load failed, with the first lists empty and no workflow id', async () => {
    const { api, sent } = fakeApi(() => ({ status: -1, data: null }));
    const s = new IdeaService(api, Promise.resolve());
    await s.ready;
    expect(sent.map((r) => r.path)).toEqual(OPTION_NAMES.map((n) => '/ideas/options/' + n));
    expect({ ...s.lists }).toEqual({ divisions: [], ownerTypes: [], timeSpans: [] });
    expect(s.getWorkflowId()).toBeUndefined();
  });

  it('keeps lists and their lookups apart from object options; the driver bounds stay 1 to 3', async () => {
    const { api } = fakeApi(
      all(opt('divisions', [{ id: 'General', text: 'General' }]), opt('driverOpts', { minLength: 2, maxLength: 5 }), opt('domain', { ideation: { workflowId: 'wf-1' } })),
    );
    const s = new IdeaService(api, Promise.resolve());
    await s.ready;
    expect(s.lookups.divisions).toEqual({ General: 'General' });
    expect(s.lists.driverOpts).toBeUndefined();
    expect(s.ideaOpts.driverOpts).toEqual({ minLength: 2, maxLength: 5 });
    expect(s.driverOpts).toEqual({ minLength: 1, maxLength: 3 });
    expect(s.getWorkflowId()).toBe('wf-1');
  });

  it('encodes ids, likes with the closing slash, reads due dates as dates and keeps the current idea on a failed delete', async () => {
    const idea = { _id: 'a/b', props: { actionDate: '2027-01-02T00:00:00.000Z' } };
    const { api, sent } = fakeApi((s) => (s.method === 'DELETE' ? { status: 403, data: { message: 'No' } } : s.path.startsWith('/ideas/a%2Fb') ? { status: 200, data: structuredClone(idea) } : undefined));
    const s = new IdeaService(api, Promise.resolve());
    const got = await new Promise<Idea | undefined>((r) => s.getIdea('a/b', (_e, i) => r(i)));
    expect(got?.props.actionDate).toBeInstanceOf(Date);
    expect(s.currentIdea()).toBe(got);
    await s.actionIdea('a/b', { action: 'Likes', cnt: 1 });
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/ideas/a%2Fb/member-actions/', body: { action: 'Likes', cnt: 1 } });
    const err = await new Promise((r) => s.deleteIdea('a/b', (e) => r(e)));
    expect(err).toEqual({ message: 'No' });
    expect(s.currentIdea()).toBe(got);
    expect(await new Promise((r) => s.updateStage(undefined, { key: 'x' }, (e) => r(e)))).toBe('No idea selected');
  });
});

const WHO = [
  { key: '', name: 'All ideas' },
  { key: 'ownerId', name: 'My ideas' },
  { key: 'assignedMe', name: 'Assigned to me' },
];

describe('the ideas list', () => {
  it('shows filters without roles or sharing one of the member roles', () => {
    const filters = [
      { key: 'who', list: 'a' },
      { key: 'stage', list: 'b', roles: [] },
      { key: 'allocation', list: 'c', roles: ['ideaTeam'] },
      { key: 'x', list: 'd', roles: ['member', 'other'] },
    ];
    expect(visibleFilters(filters, ['member']).map((f) => f.key)).toEqual(['who', 'stage', 'x']);
  });

  it.each([
    ['All ideas', { who: '' }],
    ['Assigned to me', { who: 'assigneeName', id: THANDI.name }],
    ['Assigned to CORE team', { who: 'assigneeName', id: 'Core Team' }],
  ])('with the first "who" entry %s asks for %o first', async (name, query) => {
    const { deps, sent } = await fakeDeps(opt('ownerMobiFilters', [{ key: 'k', name }]));
    const ctrl = new ListIdeasCtrl(deps);
    await ctrl.loadIdeas();
    expect(sent.at(-1)).toMatchObject({ path: '/ideas', params: query });
  });

  it('keeps an earlier id for other "who" keys, drops it for "ownerId", and ignores the same key again', async () => {
    const { deps, sent } = await fakeDeps(opt('ownerMobiFilters', [WHO[2], WHO[0], WHO[1]]));
    const ctrl = new ListIdeasCtrl(deps);
    await ctrl.loadIdeas();
    expect(sent.at(-1)?.params).toEqual({ who: 'assigneeName', id: THANDI.name });
    await ctrl.setFilter(WHO[0], ctrl.state.chosen.who, 'who');
    expect(sent.at(-1)?.params).toEqual({ who: '', id: THANDI.name });
    const before = sent.length;
    await ctrl.setFilter(WHO[0], ctrl.state.chosen.who, 'who');
    expect(sent.length).toBe(before);
    await ctrl.chooseKey({ key: 'who', list: 'ownerMobiFilters' }, WHO[1]!.key);
    expect(sent.at(-1)?.params).toEqual({ who: 'ownerId' });
    expect(ctrl.choices({ key: 'who', list: 'ownerMobiFilters' }).map((c) => c.value)).toEqual([WHO[2]!.key, WHO[0]!.key, WHO[1]!.key]);
  });

  it.each([
    ["another member's idea", { props: { owner: { contactId: 'm-2' } } }, true, true],
    ['with likes off', { props: { owner: { contactId: 'm-2' } } }, false, false],
    ["the member's own idea", { props: { owner: { contactId: THANDI.id } } }, true, false],
    ['a draft', { props: { owner: { contactId: 'm-2' } }, stage: { key: 'draft' } }, true, false],
  ])('the like button on %s', async (_label, idea, likes, shown) => {
    const { deps } = await fakeDeps(undefined, { enableLikes: () => likes });
    expect(new ListIdeasCtrl(deps).showLike(idea as Idea)).toBe(shown);
  });

  it('fills missing likes, opens ideas by kind, and reports a failed load as a failure, not as no match', async () => {
    let fail = false;
    const { deps, went } = await fakeDeps((s) => (s.path === '/ideas' ? (fail ? { status: 500, data: null } : { status: 200, data: [{ _id: 'w', type: 'workflow', props: {} }, { _id: 's', props: {} }] }) : undefined));
    const ctrl = new ListIdeasCtrl(deps);
    await ctrl.loadIdeas();
    expect(ctrl.state.ideas[1].memberActions?.Likes).toEqual({ contactIds: {}, totalCnt: 0 });
    ctrl.showIdea(ctrl.state.ideas[0]);
    ctrl.showIdea(ctrl.state.ideas[1]);
    expect(went).toEqual([['ideas.info', { id: 'w' }], ['ideas.edit', { id: 's' }]]);
    fail = true;
    await ctrl.loadIdeas();
    expect(ctrl.state).toMatchObject({ ideas: [], notFound: false, prompt: false });
    expect(ctrl.failure.state).toMatchObject({ failed: true, stopRetry: true });
    fail = false;
    await ctrl.loadIdeas();
    expect(ctrl.failure.state.failed).toBe(false);
  });

  it('counts a like only on a 2xx answer and sends nothing for the member own idea or a draft', async () => {
    let status = 500;
    const { deps, sent } = await fakeDeps((s) => (s.path.endsWith('/member-actions/') ? { status, data: {} } : undefined));
    const like = new LikeCtrl(deps);
    const idea: Idea = { _id: 'i', props: { owner: { contactId: 'm-2' } }, memberActions: { Likes: { totalCnt: 2, contactIds: {} } } };
    expect(await like.tap(idea)).toBe(false);
    expect(idea.memberActions?.Likes).toEqual({ totalCnt: 2, contactIds: {} });
    status = 200;
    await like.tap(idea);
    expect(idea.memberActions?.Likes?.totalCnt).toBe(3);
    expect(like.liked(idea)).toBe(true);
    await like.tap(idea);
    expect(idea.memberActions?.Likes).toEqual({ totalCnt: 2, contactIds: {} });
    const n = sent.length;
    await like.tap({ _id: 'o', props: { owner: { contactId: THANDI.id } } });
    await like.tap({ _id: 'd', props: {}, stage: { key: 'draft' } });
    expect(sent.length).toBe(n);
  });
});

const DRIVERS = ['1', '2', '3', '4'].map((id) => ({ id, text: 'D' + id }));

describe('the new-idea form', () => {
  it("lists the tenant's choices and drivers in id order, and says 'your idea' only for the member's own", async () => {
    const { deps } = await fakeDeps(all(opt('divisions', [{ id: 'g', text: 'General' }]), opt('valueDrivers', [{ id: '10', text: 'Ten' }, { id: '2', text: 'Two' }])));
    const ctrl = new AddIdeaCtrl(deps);
    expect(ctrl.choices('divisions')).toEqual([{ value: 'g', text: 'General' }]);
    expect(ctrl.choices('unknown')).toEqual([]);
    expect(ctrl.drivers().map((d) => d.id)).toEqual(['2', '10']);
    expect(ctrl.isMine()).toBe(true);
    ctrl.setOwnerType('Other');
    expect(ctrl.isMine()).toBe(false);
  });

  it('checks owner, assignee, time span and drivers in that order and saves only when all pass', async () => {
    const { deps, sent, events, went } = await fakeDeps((s) => (s.method === 'POST' ? { status: 200, data: { _id: 'new-1', props: {} } } : undefined));
    const ctrl = new AddIdeaCtrl(deps);
    const p = ctrl.idea.props;
    const errors: string[] = [];
    const attempt = async () => {
      await ctrl.submit();
      errors.push(ctrl.state.error);
    };
    ctrl.setOwnerType('Other');
    p.desc = 'Idea';
    await attempt();
    ctrl.setOwnerType('Mine');
    await attempt();
    ctrl.takePick('assignee', { _id: 'm-9', src: 'contacts', name: 'Lerato' });
    await attempt();
    p.timeSpan = '1m';
    await attempt();
    expect(errors).toEqual(['Please indicate whose idea it is.', 'Please assign the idea to someone.', 'Please select a date for implementation.', 'Please select at least 1 value drivers.']);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
    ctrl.toggleDriver(DRIVERS[0], true);
    await ctrl.submit(true);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(events).toEqual([['newIdeaAdded', { _id: 'new-1', props: {} }]]);
    expect(went.at(-1)).toEqual(['ideas.addfiles', { id: 'new-1' }]);
    // A blank form again, both buttons usable once a description is typed.
    expect(ctrl.idea.props).toMatchObject({ division: 'Division', owner: { type: 'Mine', contactId: THANDI.id }, valueDrivers: [] });
    ctrl.idea.props.desc = 'Next';
    expect(ctrl.canSubmit()).toBe(true);
  });

  it('ignores a second submit while one is under way and keeps the form on a failed save', async () => {
    let answer!: (v: { status: number; data: unknown }) => void;
    const { deps, sent } = await fakeDeps();
    deps.ideas.addNewIdea = (_idea, cb) => void new Promise<{ status: number; data: unknown }>((r) => (answer = r)).then((res) => cb(res.data));
    const ctrl = new AddIdeaCtrl(deps);
    Object.assign(ctrl.idea.props, { desc: 'x', timeSpan: '1m', assignee: { name: 'A' } });
    ctrl.toggleDriver(DRIVERS[0], true);
    const first = ctrl.submit();
    expect(ctrl.state.busy).toBe('Submitting your idea...');
    expect(ctrl.submit()).toBeUndefined();
    answer({ status: 500, data: { message: 'Closed' } });
    await first;
    expect(ctrl.state).toMatchObject({ error: 'Closed', busy: '', submitting: false });
    expect(ctrl.idea.props.desc).toBe('x');
    expect(sent).toHaveLength(0);
  });

  it('sets "Core Team" for the general division outside the idea team and restores the pick after', async () => {
    const { deps } = await fakeDeps();
    const ctrl = new AddIdeaCtrl(deps);
    ctrl.takePick('assignee', { _id: 'm-9', src: 'contacts', name: 'Lerato' });
    ctrl.setDivision('General');
    expect(ctrl.state.lookupAssignee).toBe(false);
    expect(ctrl.idea.props.assignee).toEqual({ contactId: null, name: 'Core Team' });
    ctrl.setDivision('Sales');
    expect(ctrl.idea.props.assignee).toMatchObject({ contactId: 'm-9', name: 'Lerato' });
  });

  it('empties the assignee picked as the owner too, restores the owner pick and takes back a fourth driver', async () => {
    const { deps } = await fakeDeps();
    const ctrl = new AddIdeaCtrl(deps);
    const pieter = { _id: 'm-5', src: 'contacts', name: 'Pieter' };
    ctrl.setOwnerType('Other');
    ctrl.takePick('owner', pieter);
    ctrl.takePick('assignee', pieter);
    expect(ctrl.idea.props.assignee).toEqual({});
    ctrl.setOwnerType('Mine');
    ctrl.setOwnerType('Other');
    expect(ctrl.idea.props.owner).toMatchObject({ contactId: 'm-5', name: 'Pieter' });
    DRIVERS.forEach((o) => ctrl.toggleDriver(o, true));
    expect(ctrl.idea.props.valueDrivers?.map((v) => v.id)).toEqual(['1', '2', '3']);
    expect(ctrl.state.drivers['4']).toBe(false);
  });
});

describe('the people finder', () => {
  it.each([
    [{ src: 'empNumbers', empNumberId: 'e-7', contactId: '' }, { ownerType: 'empNumber', ownerId: 'e-7' }],
    [{ src: 'empNumbers', empNumberId: 'e-7', contactId: 'm-7' }, { ownerType: 'contact', ownerId: 'm-7' }],
  ])('asks for the assignee of an owner %o with %o', async (owner, query) => {
    const { deps, sent } = await fakeDeps();
    deps.ideas.setCurrent({ props: { owner } });
    const ctrl = new LookupIdeaMembersCtrl(deps, 'assignee');
    ctrl.enter();
    ctrl.state.q = 'sam';
    await ctrl.search();
    expect(sent.at(-1)).toMatchObject({ path: '/ideas/new/lookup-candidates', params: { type: 'assignee', q: 'sam', ...query } });
  });

  it('opens the list without an idea, refills a hand-entered person and picks only named candidates', async () => {
    const { deps, events, went } = await fakeDeps();
    const none = new LookupIdeaMembersCtrl(deps, 'owner');
    expect(none.enter()).toBe(false);
    expect(went).toEqual([['root:ideas.list', undefined]]);
    deps.ideas.setCurrent({ props: { owner: { contactId: 'other', src: 'manual', name: 'Sam', msisdn: '082' } } });
    const ctrl = new LookupIdeaMembersCtrl(deps, 'owner');
    ctrl.enter();
    expect(ctrl.showManual()).toBe(true);
    expect(ctrl.state.manual).toMatchObject({ _id: 'other', name: 'Sam', msisdn: '082' });
    ctrl.pick({ _id: 'x' });
    ctrl.pick(ctrl.state.manual);
    expect(events).toEqual([['memberType-owner-Selected', expect.objectContaining({ name: 'Sam', type: 'owner' })]]);
  });
});

describe('idea details, stage and date', () => {
  const idea = (): Idea => ({ _id: 'i-1', props: { division: 'Division', owner: { contactId: 'm-2' }, assignee: { contactId: THANDI.id, name: 'Thandi' } }, stage: { key: 'new' } });

  it('offers stage and date to every member and the assignee by division or idea team; a refused reassignment shows the answer', async () => {
    const { deps, events } = await fakeDeps((s) => (s.method === 'GET' && s.path === '/ideas/i-1' ? { status: 200, data: idea() } : s.method === 'POST' ? { status: 403, data: { message: 'Refused' } } : undefined));
    const ctrl = new EditIdeaCtrl(deps);
    await ctrl.load('i-1');
    expect(ctrl.state).toMatchObject({ canEditAssign: true, canEditStage: true, canChangeDate: true });
    await ctrl.reassign({ _id: 'm-8', src: 'contacts', name: 'Nomsa' });
    expect(ctrl.state.idea.props.assignee).toEqual({ contactId: THANDI.id, name: 'Thandi' });
    expect(ctrl.state.error).toBe('Refused');
    expect(events).toEqual([]);
    // Neither owner, assignee nor in the idea team: the server decides, the screen offers.
    const outsider = { division: 'Division', owner: { contactId: 'm-2' }, assignee: { contactId: 'm-3' } };
    const { deps: other } = await fakeDeps((s) => (s.path === '/ideas/i-1' ? { status: 200, data: { ...idea(), props: outsider } } : undefined));
    const reader = new EditIdeaCtrl(other);
    await reader.load('i-1');
    expect(reader.state).toMatchObject({ canEditAssign: true, canEditStage: true, canChangeDate: true });
    const { deps: sales } = await fakeDeps((s) => (s.path === '/ideas/i-1' ? { status: 200, data: { ...idea(), props: { ...outsider, division: 'Sales' } } } : undefined));
    const salesReader = new EditIdeaCtrl(sales);
    await salesReader.load('i-1');
    expect(salesReader.state).toMatchObject({ canEditAssign: false, canEditStage: true, canChangeDate: true });
  });

  it('offers the next stages by sort without empty keys or the current one, and goes back unsent without a new choice', async () => {
    const { deps, sent, went } = await fakeDeps(opt('stages', [{ key: 'done', sort: 5 }, { key: '', sort: 0 }, { key: 'new', sort: 2 }, { key: 'review', sort: 3 }]));
    deps.ideas.setCurrent(idea());
    const ctrl = new IdeaEditStageCtrl(deps);
    expect(ctrl.nextStages().map((s) => s.key)).toEqual(['review', 'done']);
    void ctrl.save();
    ctrl.choose({ key: 'new' });
    void ctrl.save();
    expect(went).toEqual([['back', undefined], ['back', undefined]]);
    expect(sent).toHaveLength(0);
  });

  it('edits the due date on a copy: a refused save leaves the shown idea as it was', async () => {
    const { deps, events } = await fakeDeps((s) => (s.method === 'POST' ? { status: 500, data: { message: 'Down' } } : undefined));
    const shown = { ...idea(), props: { ...idea().props, actionDate: new Date('2027-01-02T00:00:00') } };
    deps.ideas.setCurrent(shown);
    const ctrl = new IdeaEditDateCtrl(deps);
    expect(ctrl.state.date).toBe('2027-01-02');
    ctrl.state.date = '2027-05-05';
    await ctrl.save();
    expect(ctrl.state.error).toBe('Down');
    expect((shown.props.actionDate as Date).getMonth()).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('how ideas show', () => {
  it('orders value drivers by id with numbers by value, and writes a person with the position in brackets', () => {
    expect(driversInOrder([{ id: '10' }, { id: '2' }, { id: 'b' }, { id: 'a' }]).map((deps) => deps.id)).toEqual(['2', '10', 'a', 'b']);
    expect(driversInOrder(undefined)).toEqual([]);
    expect([personText({ name: 'Lerato', position: 'HR' }), personText({ name: 'Lerato' }), personText()]).toEqual(['Lerato (HR)', 'Lerato', '']);
  });

  it('the area has a New tab only for a tenant capturing ideas through a workflow', () => {
    expect(ideaTabs(false).map((t) => t.text)).toEqual(['New', 'Ideas', 'Leaderboard']);
    expect(ideaTabs(true).map((t) => t.text)).toEqual(['Ideas', 'Leaderboard']);
  });
});

describe('the New tab of a tenant with an idea workflow', () => {
  it("runs the tenant's idea workflow, or opens the plain new-idea form without one", async () => {
    const withOne = await fakeDeps(opt('domain', { ideation: { workflowId: 'wf-ideas' } }));
    expect(await ideaWorkflow(withOne.deps)).toBe('wf-ideas');
    expect(withOne.went).toEqual([]);

    const without = await fakeDeps(opt('domain', { ideation: {} }));
    expect(await ideaWorkflow(without.deps)).toBeUndefined();
    expect(without.went).toEqual([['root:ideas.add', undefined]]);
  });
});

describe('the info screen of a workflow idea', () => {
  const wf = (owner: string, assignee = 'm-3'): Idea => ({ _id: 'w-1', type: 'workflow', workflow: { id: 'wf', contextId: 'ctx' }, props: { owner: { contactId: owner }, assignee: { contactId: assignee } } });
  const answers = (idea: Idea): Answer => (s) => (s.path === '/ideas/w-1' ? { status: 200, data: idea } : s.path === '/ideas/w-1/sheets' ? { status: 200, data: [{ name: 'Step 1' }] } : undefined);

  it('shows neither sheets, comments, continue nor delete to an uninvolved member of a run that cannot go on', async () => {
    const { deps, events } = await fakeDeps(all(answers(wf('m-2')), opt('domain', { allowComments: true })), { peekWorkflow: (_w, _c, _q, cb) => cb(null, { canResume: false }) });
    const ctrl = new IdeaInfoCtrl(deps);
    expect(ctrl.state.showComments).toBe(true);
    await ctrl.load('w-1');
    expect(ctrl.state).toMatchObject({ showSheets: false, showComments: false, showResume: false, canDelete: false, ideaByText: 'Idea by', showName: false, errMsg: '' });
    expect(ctrl.state.sheets).toEqual([{ name: 'Step 1', open: false }]);
    expect(events.map((e) => e[0])).toEqual(['ideaInfo.IdeaOpenedOnInfoPage']);
  });

  it('shows the owner "Your idea" and stops with the peek failure message', async () => {
    const { deps } = await fakeDeps(answers(wf(THANDI.id)), { peekWorkflow: (_w, _c, _q, cb) => cb({ message: 'Run gone' }) });
    const ctrl = new IdeaInfoCtrl(deps);
    await ctrl.load('w-1');
    expect(ctrl.state).toMatchObject({ isOwner: true, ideaByText: 'Your idea', showName: true, errMsg: 'Run gone' });
  });

  it('stops with "No idea found" when the idea cannot be read', async () => {
    const { deps } = await fakeDeps((s) => (s.path === '/ideas/w-1' ? { status: 404, data: null } : undefined));
    const ctrl = new IdeaInfoCtrl(deps);
    await ctrl.load('w-1');
    expect(ctrl.state.errMsg).toBe('No idea found');
  });
});

describe('ideas leaderboard', () => {
  const board = { ideation: { ui: { mobi: { leaderboard: { widgets: [{ key: 'byMember', heading: 'Top', name: 'name', type: 'table' }] } } } } };
  const stats = (s: { path: string }) => (s.path === '/ideas/stats/byMember' ? { status: 200, data: [{ cnt: 3, name: 'Thandi' }] } : undefined);

  it('built before the options came, it waits for them and asks for the statistics they name', async () => {
    let ready!: () => void;
    const { api, sent } = fakeApi(all(opt('domain', board), stats));
    const ideas = new IdeaService(api, new Promise<void>((r) => (ready = r)));
    const ctrl = new IdeasLeadersCtrl({ ideas, t: (_k, f) => f });
    const loading = ctrl.loadData();
    ready();
    await loading;
    expect(sent.filter((r) => r.path.startsWith('/ideas/stats/')).map((r) => r.path)).toEqual(['/ideas/stats/byMember']);
    expect(ctrl.shown().map((w) => w.key)).toEqual(['byMember']);
    expect(ctrl.failure.state.failed).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }, 500],
    ['no answer', { status: -1, data: null }, -1],
    ['a list', { status: 200, data: [] }, 500],
  ])('options answering %s show the failure panel; its retry asks them again and shows the statistics', async (_what, failure, status) => {
    let down = true;
    const { api, sent } = fakeApi((s) => (s.path === '/ideas/options/domain' ? (down ? failure : { status: 200, data: board }) : stats(s)));
    const ideas = new IdeaService(api, Promise.resolve());
    const ctrl = new IdeasLeadersCtrl({ ideas, t: (_k, f) => f });
    await ctrl.loadData();
    expect(ctrl.failure.state).toMatchObject({ failed: true, stopRetry: status !== -1 });
    expect(sent.some((r) => r.path.startsWith('/ideas/stats/'))).toBe(false);
    down = false;
    await ctrl.loadData();
    expect(ctrl.failure.state.failed).toBe(false);
    expect(ctrl.shown().map((w) => w.key)).toEqual(['byMember']);
  });
});

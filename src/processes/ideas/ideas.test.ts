/*
 * Exercises the idea service, the ideas list with its like button, the new-idea form and the
 * people finder against a fake API. A typical case builds a controller over fakeDeps, calls its
 * public methods and compares its state with the recorded requests (sent), events and navigations
 * (went). Those records grow during a case, so the order of steps matters: sent.at(-1) is the
 * latest request, and a length taken beforehand proves that nothing more was sent. Some cases
 * change a local variable between calls to make the same path fail first and succeed later.
 */
import { describe, expect, it } from 'vitest';
import { IdeaService, OPTION_NAMES } from './IdeaService';
import { ListIdeasCtrl, LikeCtrl, visibleFilters } from './list/ListIdeasCtrl';
import { AddIdeaCtrl } from './add/AddIdeaCtrl';
import { LookupIdeaMembersCtrl } from './lookup/LookupIdeaMembersCtrl';
import { all, fakeApi, fakeDeps, opt, THANDI } from './testDeps';
import type { Idea } from './types';

describe('IdeaService', () => {
  // Status -1 stands for no answer. The ready promise must still resolve then, since screens wait
  // on it and would otherwise hang.
  it('is ready when every option load failed, with the first lists empty and no workflow id', async () => {
    const { api, sent } = fakeApi(() => ({ status: -1, data: null }));
    const s = new IdeaService(api, Promise.resolve());
    await s.ready;
    // One request per option name, in the order of OPTION_NAMES; adding a name there changes this
    // expectation with it.
    expect(sent.map((r) => r.path)).toEqual(OPTION_NAMES.map((n) => '/ideas/options/' + n));
    expect({ ...s.lists }).toEqual({ divisions: [], ownerTypes: [], timeSpans: [] });
    expect(s.getWorkflowId()).toBeUndefined();
  });

  // The shape of the answer decides where it goes: an array lands in lists, with an id-to-text map
  // in lookups, and an object lands in ideaOpts.
  it('keeps lists and their lookups apart from object options; the driver bounds stay 1 to 3', async () => {
    const { api } = fakeApi(
      all(opt('divisions', [{ id: 'General', text: 'General' }]), opt('driverOpts', { minLength: 2, maxLength: 5 }), opt('domain', { ideation: { workflowId: 'wf-1' } })),
    );
    const s = new IdeaService(api, Promise.resolve());
    await s.ready;
    expect(s.lookups.divisions).toEqual({ General: 'General' });
    expect(s.lists.driverOpts).toBeUndefined();
    expect(s.ideaOpts.driverOpts).toEqual({ minLength: 2, maxLength: 5 });
    // The tenant's 2 to 5 is kept under ideaOpts.driverOpts, while the service's own driverOpts
    // keeps 1 to 3. The two share a name but not a value.
    expect(s.driverOpts).toEqual({ minLength: 1, maxLength: 3 });
    expect(s.getWorkflowId()).toBe('wf-1');
  });

  it('encodes ids, likes with the closing slash, reads due dates as dates and keeps the current idea on a failed delete', async () => {
    const idea = { _id: 'a/b', props: { actionDate: '2027-01-02T00:00:00.000Z' } };
    // DELETE has to be tested first, because its path also begins with /ideas/a%2Fb and would
    // otherwise get the 200 answer. The clone gives each answer its own object, so turning the
    // date string into a Date cannot alter the fixture.
    const { api, sent } = fakeApi((s) => (s.method === 'DELETE' ? { status: 403, data: { message: 'No' } } : s.path.startsWith('/ideas/a%2Fb') ? { status: 200, data: structuredClone(idea) } : undefined));
    const s = new IdeaService(api, Promise.resolve());
    const got = await new Promise<Idea | undefined>((r) => s.getIdea('a/b', (_e, i) => r(i)));
    expect(got?.props.actionDate).toBeInstanceOf(Date);
    // Checks identity, not equality: the service holds the very object it handed to the callback.
    expect(s.currentIdea()).toBe(got);
    await s.actionIdea('a/b', { action: 'Likes', cnt: 1 });
    // Unencoded, the slash in a/b would split the id into two path segments. The closing slash is
    // part of the expected path.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/ideas/a%2Fb/member-actions/', body: { action: 'Likes', cnt: 1 } });
    const err = await new Promise((r) => s.deleteIdea('a/b', (e) => r(e)));
    expect(err).toEqual({ message: 'No' });
    expect(s.currentIdea()).toBe(got);
    // An idea is still current at this point, yet the missing id is refused through the callback
    // instead of falling back to that idea.
    expect(await new Promise((r) => s.updateStage(undefined, { key: 'x' }, (e) => r(e)))).toBe('No idea selected');
  });
});

/**
 * setFilter stores the key, but loadIdeas recognises the two "Assigned to" entries by their name.
 * That is why the key assignedMe never appears in an expected query.
 */
const WHO = [
  { key: '', name: 'All ideas' },
  { key: 'ownerId', name: 'My ideas' },
  { key: 'assignedMe', name: 'Assigned to me' },
];

describe('the ideas list', () => {
  // An empty roles list counts as no restriction, and one shared role is enough: x passes through
  // member although other does not match, while allocation needs ideaTeam and drops out.
  it('shows filters without roles or sharing one of the member roles', () => {
    const filters = [
      { key: 'who', list: 'a' },
      { key: 'stage', list: 'b', roles: [] },
      { key: 'allocation', list: 'c', roles: ['ideaTeam'] },
      { key: 'x', list: 'd', roles: ['member', 'other'] },
    ];
    expect(visibleFilters(filters, ['member']).map((f) => f.key)).toEqual(['who', 'stage', 'x']);
  });

  // The controller preselects the first entry of ownerMobiFilters, and the query follows from its
  // name alone. The key k is not sent, because filter.who changes only in setFilter or for the two
  // special names.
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
    // Putting "Assigned to me" first makes the opening load write the member's name into id, which
    // the later steps then keep or drop.
    const { deps, sent } = await fakeDeps(opt('ownerMobiFilters', [WHO[2], WHO[0], WHO[1]]));
    const ctrl = new ListIdeasCtrl(deps);
    await ctrl.loadIdeas();
    expect(sent.at(-1)?.params).toEqual({ who: 'assigneeName', id: THANDI.name });
    await ctrl.setFilter(WHO[0], ctrl.state.chosen.who, 'who');
    // Choosing the empty key replaces who but leaves id in the filter, since only ownerId deletes
    // it.
    expect(sent.at(-1)?.params).toEqual({ who: '', id: THANDI.name });
    const before = sent.length;
    // The picked key equals the one already chosen, so setFilter returns before loading and the
    // request count stays the same.
    await ctrl.setFilter(WHO[0], ctrl.state.chosen.who, 'who');
    expect(sent.length).toBe(before);
    // chooseKey looks the entry up by its key and passes it to setFilter, so it follows the same
    // rules; ownerId removes the id here.
    await ctrl.chooseKey({ key: 'who', list: 'ownerMobiFilters' }, WHO[1]!.key);
    expect(sent.at(-1)?.params).toEqual({ who: 'ownerId' });
    expect(ctrl.choices({ key: 'who', list: 'ownerMobiFilters' }).map((c) => c.value)).toEqual([WHO[2]!.key, WHO[0]!.key, WHO[1]!.key]);
  });

  // The third column is the tenant's likes switch, the fourth whether the button shows. Each
  // hidden row breaks just one of the three conditions: likes on, someone else's idea, past the
  // draft stage.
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
    // The two ideas differ in type, to reach both targets of showIdea, and neither has
    // memberActions, so the defaults must be filled in on load.
    const { deps, went } = await fakeDeps((s) => (s.path === '/ideas' ? (fail ? { status: 500, data: null } : { status: 200, data: [{ _id: 'w', type: 'workflow', props: {} }, { _id: 's', props: {} }] }) : undefined));
    const ctrl = new ListIdeasCtrl(deps);
    await ctrl.loadIdeas();
    expect(ctrl.state.ideas[1].memberActions?.Likes).toEqual({ contactIds: {}, totalCnt: 0 });
    ctrl.showIdea(ctrl.state.ideas[0]);
    ctrl.showIdea(ctrl.state.ideas[1]);
    expect(went).toEqual([['ideas.info', { id: 'w' }], ['ideas.edit', { id: 's' }]]);
    fail = true;
    await ctrl.loadIdeas();
    // An empty list after a failure must not set notFound or prompt; those texts belong to a
    // successful answer with no ideas in it.
    expect(ctrl.state).toMatchObject({ ideas: [], notFound: false, prompt: false });
    expect(ctrl.failure.state).toMatchObject({ failed: true, stopRetry: true });
    fail = false;
    await ctrl.loadIdeas();
    expect(ctrl.failure.state.failed).toBe(false);
  });

  // Follows the count through 2, 2, 3, 2: the refused tap changes nothing, the next adds one and
  // records the member, and the last finds that mark, sends -1 and removes it.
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
    // Taken before the two barred taps, so an equal length afterwards proves they were stopped
    // before any request.
    const n = sent.length;
    await like.tap({ _id: 'o', props: { owner: { contactId: THANDI.id } } });
    await like.tap({ _id: 'd', props: {}, stage: { key: 'draft' } });
    expect(sent.length).toBe(n);
  });
});

/**
 * Four drivers, one more than the upper bound of 3, so that the limit can be crossed.
 */
const DRIVERS = ['1', '2', '3', '4'].map((id) => ({ id, text: 'D' + id }));

describe('the new-idea form', () => {
  it("lists the tenant's choices and drivers in id order, and says 'your idea' only for the member's own", async () => {
    // As text, 10 sorts before 2, so the expected order 2, 10 holds only when ids are compared as
    // numbers.
    const { deps } = await fakeDeps(all(opt('divisions', [{ id: 'g', text: 'General' }]), opt('valueDrivers', [{ id: '10', text: 'Ten' }, { id: '2', text: 'Two' }])));
    const ctrl = new AddIdeaCtrl(deps);
    expect(ctrl.choices('divisions')).toEqual([{ value: 'g', text: 'General' }]);
    expect(ctrl.choices('unknown')).toEqual([]);
    expect(ctrl.drivers().map((d) => d.id)).toEqual(['2', '10']);
    expect(ctrl.isMine()).toBe(true);
    ctrl.setOwnerType('Other');
    expect(ctrl.isMine()).toBe(false);
  });

  // Each attempt repairs just the problem reported before it, so the four messages show the order
  // of the checks as well as their wording. No POST may go out until the last one is met.
  it('checks owner, assignee, time span and drivers in that order and saves only when all pass', async () => {
    const { deps, sent, events, went } = await fakeDeps((s) => (s.method === 'POST' ? { status: 200, data: { _id: 'new-1', props: {} } } : undefined));
    const ctrl = new AddIdeaCtrl(deps);
    const p = ctrl.idea.props;
    const errors: string[] = [];
    const attempt = async () => {
      await ctrl.submit();
      errors.push(ctrl.state.error);
    };
    // Other without a picked person leaves the owner unknown, which is the first check. Switching
    // back to Mine fills in the member and lets the assignee check come up next.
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
    // One driver meets the minimum of 1, the last condition still open.
    ctrl.toggleDriver(DRIVERS[0], true);
    await ctrl.submit(true);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(events).toEqual([['newIdeaAdded', { _id: 'new-1', props: {} }]]);
    // Submitting with true leads on to the file screen, using the id the server gave the new idea.
    expect(went.at(-1)).toEqual(['ideas.addfiles', { id: 'new-1' }]);
    // A blank form again, both buttons usable once a description is typed.
    expect(ctrl.idea.props).toMatchObject({ division: 'Division', owner: { type: 'Mine', contactId: THANDI.id }, valueDrivers: [] });
    ctrl.idea.props.desc = 'Next';
    expect(ctrl.canSubmit()).toBe(true);
  });

  it('ignores a second submit while one is under way and keeps the form on a failed save', async () => {
    // Holds the save open until the test calls it, which leaves time for a second submit while the
    // first is still running.
    let answer!: (v: { status: number; data: unknown }) => void;
    const { deps, sent } = await fakeDeps();
    // Replaces the service method, so nothing reaches the fake API. The answer's body is passed as
    // the callback's first argument, the error, and its message ends up in state.error.
    deps.ideas.addNewIdea = (_idea, cb) => void new Promise<{ status: number; data: unknown }>((r) => (answer = r)).then((res) => cb(res.data));
    const ctrl = new AddIdeaCtrl(deps);
    // Meets every check except the drivers, which the next line adds; the owner already defaults
    // to the member.
    Object.assign(ctrl.idea.props, { desc: 'x', timeSpan: '1m', assignee: { name: 'A' } });
    ctrl.toggleDriver(DRIVERS[0], true);
    const first = ctrl.submit();
    expect(ctrl.state.busy).toBe('Submitting your idea...');
    // The refused call returns undefined at once, not a promise, so it has nothing to wait for.
    expect(ctrl.submit()).toBeUndefined();
    answer({ status: 500, data: { message: 'Closed' } });
    await first;
    expect(ctrl.state).toMatchObject({ error: 'Closed', busy: '', submitting: false });
    expect(ctrl.idea.props.desc).toBe('x');
    expect(sent).toHaveLength(0);
  });

  // The general division fixes the assignee and closes the lookup. The person picked earlier is
  // remembered, so Lerato returns once another division is chosen.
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
    // One person may not be both owner and assignee: the second pick of Pieter empties the
    // assignee and leaves the owner alone.
    expect(ctrl.idea.props.assignee).toEqual({});
    // Going to Mine and back shows that the picked owner survives while the member's own details
    // stand in the form.
    ctrl.setOwnerType('Mine');
    ctrl.setOwnerType('Other');
    expect(ctrl.idea.props.owner).toMatchObject({ contactId: 'm-5', name: 'Pieter' });
    // Drivers 1 to 3 are accepted. The fourth would pass the limit, so it is left out of
    // valueDrivers and its checkbox state goes back to false.
    DRIVERS.forEach((o) => ctrl.toggleDriver(o, true));
    expect(ctrl.idea.props.valueDrivers?.map((v) => v.id)).toEqual(['1', '2', '3']);
    expect(ctrl.state.drivers['4']).toBe(false);
  });
});

describe('the people finder', () => {
  // An owner found by employee number is asked for as empNumber e-7 only while no contact id is
  // known; once m-7 is there, the contact id takes precedence.
  it.each([
    [{ src: 'empNumbers', empNumberId: 'e-7', contactId: '' }, { ownerType: 'empNumber', ownerId: 'e-7' }],
    [{ src: 'empNumbers', empNumberId: 'e-7', contactId: 'm-7' }, { ownerType: 'contact', ownerId: 'm-7' }],
  ])('asks for the assignee of an owner %o with %o', async (owner, query) => {
    const { deps, sent } = await fakeDeps();
    // The finder takes the owner from the service's current idea, so that must be set before enter
    // and search run.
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
    // Without a current idea there is nothing to pick for, so enter returns false and the list
    // opens instead.
    expect(none.enter()).toBe(false);
    expect(went).toEqual([['root:ideas.list', undefined]]);
    // The manual source is what makes the finder show its hand-entry fields and refill them from
    // the stored owner.
    deps.ideas.setCurrent({ props: { owner: { contactId: 'other', src: 'manual', name: 'Sam', msisdn: '082' } } });
    const ctrl = new LookupIdeaMembersCtrl(deps, 'owner');
    ctrl.enter();
    expect(ctrl.showManual()).toBe(true);
    expect(ctrl.state.manual).toMatchObject({ _id: 'other', name: 'Sam', msisdn: '082' });
    // This candidate has no name and is ignored. The single event expected below therefore comes
    // from the manual person alone, with the finder's type added.
    ctrl.pick({ _id: 'x' });
    ctrl.pick(ctrl.state.manual);
    expect(events).toEqual([['memberType-owner-Selected', expect.objectContaining({ name: 'Sam', type: 'owner' })]]);
  });
});

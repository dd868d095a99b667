// An idea opened: who may change what, its next stages, its due date, and how ideas show.
import { describe, expect, it } from 'vitest';
import { EditIdeaCtrl, IdeaEditDateCtrl, IdeaEditStageCtrl } from './edit/EditIdeaCtrl';
import { driversInOrder, ideaTabs, personText } from './display';
import { fakeDeps, opt, THANDI } from './testDeps';
import type { Idea } from './types';

// Runs the controllers and display helpers on records from fakeDeps. Most controller cases pass a
// function that answers requests by method and path, then compare the controller's state with the
// events, requests or navigation that were recorded. The refusal cases matter most: they check
// that a failed save leaves the shown idea as it was and emits nothing.
describe('idea details, stage and date', () => {
  // A function, so each use gets a fresh object; the controllers write into the ideas they hold,
  // and a shared one would carry changes into later cases.
  const idea = (): Idea => ({ _id: 'i-1', props: { division: 'Division', owner: { contactId: 'm-2' }, assignee: { contactId: THANDI.id, name: 'Thandi' } }, stage: { key: 'new' } });

  it('offers stage and date to every member and the assignee by division or idea team; a refused reassignment shows the answer', async () => {
    // The load succeeds and any POST is refused with 403, so the reassignment below goes through
    // its putting-back path.
    const { deps, events } = await fakeDeps((s) => (s.method === 'GET' && s.path === '/ideas/i-1' ? { status: 200, data: idea() } : s.method === 'POST' ? { status: 403, data: { message: 'Refused' } } : undefined));
    const ctrl = new EditIdeaCtrl(deps);
    await ctrl.load('i-1');
    expect(ctrl.state).toMatchObject({ canEditAssign: true, canEditStage: true, canChangeDate: true });
    await ctrl.reassign({ _id: 'm-8', src: 'contacts', name: 'Nomsa' });
    // The new assignee was on the idea while the request ran, so this shows that the earlier one
    // was put back.
    expect(ctrl.state.idea.props.assignee).toEqual({ contactId: THANDI.id, name: 'Thandi' });
    expect(ctrl.state.error).toBe('Refused');
    expect(events).toEqual([]);
    // Neither owner, assignee nor in the idea team: the server decides, the screen offers.
    const outsider = { division: 'Division', owner: { contactId: 'm-2' }, assignee: { contactId: 'm-3' } };
    const { deps: other } = await fakeDeps((s) => (s.path === '/ideas/i-1' ? { status: 200, data: { ...idea(), props: outsider } } : undefined));
    const reader = new EditIdeaCtrl(other);
    await reader.load('i-1');
    expect(reader.state).toMatchObject({ canEditAssign: true, canEditStage: true, canChangeDate: true });
    // Only the division differs from the case before. 'Sales' is not 'Division' and the fake
    // member is not in the idea team, so the assignee is locked while stage and date stay open.
    const { deps: sales } = await fakeDeps((s) => (s.path === '/ideas/i-1' ? { status: 200, data: { ...idea(), props: { ...outsider, division: 'Sales' } } } : undefined));
    const salesReader = new EditIdeaCtrl(sales);
    await salesReader.load('i-1');
    expect(salesReader.state).toMatchObject({ canEditAssign: false, canEditStage: true, canChangeDate: true });
  });

  it('offers the next stages by sort without empty keys or the current one, and goes back unsent without a new choice', async () => {
    // The stages are deliberately out of order. With 'new' as the current one, 'review' (3) has to
    // come before 'done' (5).
    const { deps, sent, went } = await fakeDeps(opt('stages', [{ key: 'done', sort: 5 }, { key: '', sort: 0 }, { key: 'new', sort: 2 }, { key: 'review', sort: 3 }]));
    deps.ideas.setCurrent(idea());
    const ctrl = new IdeaEditStageCtrl(deps);
    expect(ctrl.nextStages().map((s) => s.key)).toEqual(['review', 'done']);
    // Nothing is chosen yet here, and the current stage is chosen for the second save. Both take
    // the early return, which finishes synchronously, so there is nothing to await and each adds
    // one 'back'.
    void ctrl.save();
    ctrl.choose({ key: 'new' });
    void ctrl.save();
    expect(went).toEqual([['back', undefined], ['back', undefined]]);
    expect(sent).toHaveLength(0);
  });

  it('edits the due date on a copy: a refused save leaves the shown idea as it was', async () => {
    const { deps, events } = await fakeDeps((s) => (s.method === 'POST' ? { status: 500, data: { message: 'Down' } } : undefined));
    // Without a zone the text is read as local midnight, so the expected '2027-01-02' holds in
    // whatever time zone the test runs.
    const shown = { ...idea(), props: { ...idea().props, actionDate: new Date('2027-01-02T00:00:00') } };
    deps.ideas.setCurrent(shown);
    const ctrl = new IdeaEditDateCtrl(deps);
    expect(ctrl.state.date).toBe('2027-01-02');
    ctrl.state.date = '2027-05-05';
    await ctrl.save();
    expect(ctrl.state.error).toBe('Down');
    // Month 0 is January, the original date; had the save worked on the shown idea, May would give
    // 4 here.
    expect((shown.props.actionDate as Date).getMonth()).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('how ideas show', () => {
  it('orders value drivers by id with numbers by value, and writes a person with the position in brackets', () => {
    // Plain text order would put '10' before '2'; the numeric comparison puts 2 first and the
    // letters after the numbers.
    expect(driversInOrder([{ id: '10' }, { id: '2' }, { id: 'b' }, { id: 'a' }]).map((deps) => deps.id)).toEqual(['2', '10', 'a', 'b']);
    expect(driversInOrder(undefined)).toEqual([]);
    expect([personText({ name: 'Lerato', position: 'HR' }), personText({ name: 'Lerato' }), personText()]).toEqual(['Lerato (HR)', 'Lerato', '']);
  });

  it('the area has a New tab only for a tenant capturing ideas through a workflow', () => {
    expect(ideaTabs(false).map((t) => t.text)).toEqual(['New', 'Ideas', 'Leaderboard']);
    // ideaTabs drops its first entry for standard ideas, so this also guards 'New' staying first
    // in that array.
    expect(ideaTabs(true).map((t) => t.text)).toEqual(['Ideas', 'Leaderboard']);
  });
});

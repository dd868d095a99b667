// Ideas captured through a workflow: the New tab and the info screen of a workflow idea.
import { describe, expect, it } from 'vitest';
import { IdeaInfoCtrl } from './info/IdeaInfoCtrl';
import { ideaWorkflow } from './ideaWorkflow';
import { all, fakeDeps, opt, THANDI, type Answer } from './testDeps';
import type { Idea } from './types';

describe('the New tab of a tenant with an idea workflow', () => {
  // The recorded navigation tells the two outcomes apart: a workflow id comes back with no
  // navigation, while a missing id returns undefined and sends the member to the form.
  it("runs the tenant's idea workflow, or opens the plain new-idea form without one", async () => {
    const withOne = await fakeDeps(opt('domain', { ideation: { workflowId: 'wf-ideas' } }));
    expect(await ideaWorkflow(withOne.deps)).toBe('wf-ideas');
    expect(withOne.went).toEqual([]);

    const without = await fakeDeps(opt('domain', { ideation: {} }));
    expect(await ideaWorkflow(without.deps)).toBeUndefined();
    // The root: prefix marks a navigation made through goToRoute; those made through go are
    // recorded under the bare state name.
    expect(without.went).toEqual([['root:ideas.add', undefined]]);
  });
});

describe('the info screen of a workflow idea', () => {
  // The member counts as involved by being the owner or the assignee, so both ids are parameters;
  // the default assignee m-3 keeps the member out unless a test says otherwise.
  const wf = (owner: string, assignee = 'm-3'): Idea => ({ _id: 'w-1', type: 'workflow', workflow: { id: 'wf', contextId: 'ctx' }, props: { owner: { contactId: owner }, assignee: { contactId: assignee } } });
  const answers = (idea: Idea): Answer => (s) => (s.path === '/ideas/w-1' ? { status: 200, data: idea } : s.path === '/ideas/w-1/sheets' ? { status: 200, data: [{ name: 'Step 1' }] } : undefined);

  it('shows neither sheets, comments, continue nor delete to an uninvolved member of a run that cannot go on', async () => {
    // With owner m-2, assignee m-3 and canResume false, every part of the involvement check is
    // false, which hides the sheets and comments together.
    const { deps, events } = await fakeDeps(all(answers(wf('m-2')), opt('domain', { allowComments: true })), { peekWorkflow: (_w, _c, _q, cb) => cb(null, { canResume: false }) });
    const ctrl = new IdeaInfoCtrl(deps);
    // The constructor takes this from the tenant's allowComments option. The load then overrides
    // it, so checking it before and after shows that involvement has the last word.
    expect(ctrl.state.showComments).toBe(true);
    await ctrl.load('w-1');
    expect(ctrl.state).toMatchObject({ showSheets: false, showComments: false, showResume: false, canDelete: false, ideaByText: 'Idea by', showName: false, errMsg: '' });
    expect(ctrl.state.sheets).toEqual([{ name: 'Step 1', open: false }]);
    // The event goes out once at the end of load, after the state has settled.
    expect(events.map((e) => e[0])).toEqual(['ideaInfo.IdeaOpenedOnInfoPage']);
  });

  it('shows the owner "Your idea" and stops with the peek failure message', async () => {
    // The peek comes last, after the idea and its sheets have been read, so the ownership texts
    // are already set when its error message becomes errMsg.
    const { deps } = await fakeDeps(answers(wf(THANDI.id)), { peekWorkflow: (_w, _c, _q, cb) => cb({ message: 'Run gone' }) });
    const ctrl = new IdeaInfoCtrl(deps);
    await ctrl.load('w-1');
    expect(ctrl.state).toMatchObject({ isOwner: true, ideaByText: 'Your idea', showName: true, errMsg: 'Run gone' });
  });

  it('stops with "No idea found" when the idea cannot be read', async () => {
    // The load stops at the first read, so neither the sheets nor the workflow peek are needed
    // here.
    const { deps } = await fakeDeps((s) => (s.path === '/ideas/w-1' ? { status: 404, data: null } : undefined));
    const ctrl = new IdeaInfoCtrl(deps);
    await ctrl.load('w-1');
    expect(ctrl.state.errMsg).toBe('No idea found');
  });
});

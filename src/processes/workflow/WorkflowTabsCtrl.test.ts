/*
 * Drives the tab bar's controller without a router or a server: addresses go in through `take`,
 * the idea workflow comes from a stubbed lookup, and the results are read from `state` and `tabs`.
 * The cases cover which source of the workflow id wins, also when the two cross, and which tab a
 * route lights.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkflowTabsCtrl } from './WorkflowTabsCtrl';

describe('the workflow area tabs', () => {
  it("shows the address's workflow, keeps it when an address names none, and then asks for no other", async () => {
    const ideaWorkflowId = vi.fn(async () => 'ideas-wf');
    const ctrl = new WorkflowTabsCtrl(ideaWorkflowId);
    ctrl.take('w1');
    await ctrl.fallBack();
    ctrl.take(undefined);
    expect(ctrl.state.workflowId).toBe('w1');
    expect(ideaWorkflowId).not.toHaveBeenCalled();
  });

  it("without one in the address shows the tenant's idea workflow, unless an address gave one meanwhile", async () => {
    const plain = new WorkflowTabsCtrl(async () => 'ideas-wf');
    await plain.fallBack();
    expect(plain.state.workflowId).toBe('ideas-wf');

    // The promise's executor runs inside `fallBack`, so by the time `answer` is called below it is
    // the real resolver.
    let answer: (id: string | undefined) => void = () => undefined;
    const raced = new WorkflowTabsCtrl(() => new Promise((resolve) => (answer = resolve)));
    const done = raced.fallBack();
    // Lands between the question and its answer; `fallBack` looks at the state again before
    // writing, so w2 stays.
    raced.take('w2');
    answer('ideas-wf');
    await done;
    expect(raced.state.workflowId).toBe('w2');
  });

  it.each([
    ['a new run', { name: 'workflow.run' }, 'start'],
    ['an open run', { name: 'workflow.run', contextId: 'c1' }, 'logs'],
    ['the runs list', { name: 'workflow.list' }, 'logs'],
  ])('on %s the %s tab is on', (_label, route, on) => {
    const ctrl = new WorkflowTabsCtrl(async () => undefined);
    ctrl.take('w1');
    const tabs = ctrl.tabs(route);
    // Comparing the whole list of lit keys also fails when both tabs are on, or neither.
    expect(tabs.filter((t) => t.on).map((t) => t.key)).toEqual([on]);
    expect(tabs.map((t) => t.to)).toEqual([
      { name: 'workflow.run', params: { workflowId: 'w1' } },
      { name: 'workflow.list', params: { workflowId: 'w1' } },
    ]);
  });
});

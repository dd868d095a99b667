/*
 * Drives the runs list controller against a fake workflow service that calls back at once, so the
 * state is settled as soon as an awaited call returns. Each test builds a fresh controller through
 * setup, enters with a workflow id and then checks the state, the logged requests or the openRun
 * mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkflowIdeasListCtrl, type WorkflowListDeps } from './WorkflowIdeasListCtrl';

function setup(rows: unknown, start: { err?: unknown; ctx?: { contextId?: string; workflowName?: string } } = {}) {
  const asked: string[] = [];
  const deps: WorkflowListDeps = {
    workflows: {
      // The cast lets a test pass rows that are no array, such as an HTML string.
      searchWorkflowContexts: (id, _q, cb) => (asked.push('search ' + id), cb(null, rows as never)),
      startWorkflow: (id, cb) => (asked.push('start ' + id), cb(start.err ?? null, start.ctx)),
    },
    openRun: vi.fn(),
    // Tells the two failures apart: a reported error gives 'failed', while a null error with an
    // unusable answer gives 'broken'.
    errorText: (e) => (e ? 'failed' : 'broken'),
  };
  return { ctrl: new WorkflowIdeasListCtrl(deps), deps, asked };
}

describe('the runs list', () => {
  it('loads nothing and starts nothing without a workflow id from the address', async () => {
    const { ctrl, asked } = setup([]);
    await ctrl.enter(undefined);
    // The entry without an id left workflowId empty, so start returns before it reaches the
    // service.
    await ctrl.start();
    expect(asked).toEqual([]);
  });

  it('groups open and finished runs and leaves out other statuses', async () => {
    const { ctrl, asked } = setup([
      { _id: 'a', status: 'wip' },
      { _id: 'b', status: 'done' },
      { _id: 'c', status: 'archived' },
      { _id: 'd', status: 'wip' },
    ]);
    await ctrl.enter('wf/1');
    expect(asked).toEqual(['search wf/1']);
    expect(ctrl.state.open.map((r) => r._id)).toEqual(['a', 'd']);
    expect(ctrl.state.done.map((r) => r._id)).toEqual(['b']);
    ctrl.removed('a');
    expect(ctrl.state.open.map((r) => r._id)).toEqual(['d']);
  });

  it('a broken answer is a failed load, not an empty list', async () => {
    const { ctrl } = setup('<html>');
    await ctrl.enter('w1');
    expect(ctrl.state.failedLoad).toBe(true);
    expect(ctrl.state.errorText).toBe('broken');
  });

  it('a started run joins the open runs and opens; a failed start shows its error', async () => {
    const ok = setup([], { ctx: { contextId: 'c9', workflowName: 'Ideas' } });
    await ok.ctrl.enter('w1');
    await ok.ctrl.start();
    // The start answer carries no status, so the controller fills in 'wip'; new runs go to the
    // front, hence index 0.
    expect(ok.ctrl.state.open[0]).toMatchObject({ _id: 'c9', workflowName: 'Ideas', status: 'wip' });
    expect(ok.deps.openRun).toHaveBeenCalledWith('w1', 'c9');

    const bad = setup([], { err: { message: 'No' } });
    await bad.ctrl.enter('w1');
    await bad.ctrl.start();
    expect(bad.ctrl.state.errorText).toBe('failed');
    expect(bad.deps.openRun).not.toHaveBeenCalled();
  });

  it("a listed run opens in its own workflow, else in the list's", async () => {
    const { ctrl, deps } = setup([]);
    await ctrl.enter('w1');
    ctrl.open({ _id: 'c1', workflowId: 'w2' });
    // This row names no workflow, so the id stored on entry, 'w1', is used.
    ctrl.open({ _id: 'c2' });
    expect(vi.mocked(deps.openRun).mock.calls).toEqual([
      ['w2', 'c1'],
      ['w1', 'c2'],
    ]);
  });
});

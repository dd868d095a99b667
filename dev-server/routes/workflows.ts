/*
 * Walks a member through a workflow as a small state machine held in memory. A reset loads the
 * workflows from the fixture and seeds their runs. Start adds a run at the workflow's first
 * activity; each accepted post turns the answer into a key, looks it up in the activity's next
 * map, and moves the run or ends it. Every route passes through find first, for the session, the
 * workflow and the ownership check, and view shapes the run's current step for the client.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/workflows": runs (contexts) of the demo workflows, each standing at one activity; the
// server decides the next activity from the member's answer. Runs belong to the member who
// started them; others are refused.
type Rec = Record<string, any>;

interface Run {
  contextId: string;
  workflowId: string;
  memberId: string;
  at: string;
  seqNo: number;
  status: string;
  dateCreated: string;
  answerSheetId?: string;
  history: Rec[];
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

const register: RegisterModule = (app, ctx) => {
  let flows: Record<string, Rec>;
  let runs: Run[];
  let seq: number;

  ctx.onReset(() => {
    flows = ctx.fixture<Record<string, Rec>>('workflows/workflows.json');
    // Must go before a route looks anything up, or _comment would count as a workflow id.
    delete flows._comment;
    runs = [];
    seq = 100;
    for (const [workflowId, wf] of Object.entries(flows)) {
      // The fields after the spread win, so a seeded run belongs to m-thandi and starts with an
      // empty history whatever the fixture holds.
      for (const r of wf.runs ?? []) runs.push({ ...r, workflowId, memberId: 'm-thandi', history: [] });
    }
  });

  const view = (r: Run): Rec => {
    const wf = flows[r.workflowId]!;
    const activity = wf.activities[r.at];
    // A copy, because next is deleted from it: done on the shared activity, later posts would find
    // no next step and end the run. An id the workflow does not list becomes a plain message named
    // after the id.
    const feedback = activity ? clone(activity) : { id: r.at, name: r.at, type: 'message', options: {} };
    delete feedback.next;
    return {
      contextId: r.contextId,
      workflowName: wf.name,
      status: r.status,
      canResume: r.status !== 'done',
      metadata: { seqNo: r.seqNo },
      feedback,
      data: r.answerSheetId ? { answerSheetId: r.answerSheetId } : {},
      history: r.history,
    };
  };

  /** The workflow and, with a context id, the member's own run of it; else the refusal sent. */
  const find = (req: any, reply: any, withRun: boolean): { wf: Rec; run?: Run; memberId: string } | null => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return null;
    const { workflowId, contextId } = req.params as Rec;
    const wf = flows[String(workflowId)];
    if (!wf) return void reply.code(404).send({ message: 'Workflow not found' }), null;
    if (!withRun) return { wf, memberId: s.memberId };
    // Both ids must match, so an existing context id under another workflow's path is a 404, not a
    // 403.
    const run = runs.find((r) => r.contextId === String(contextId) && r.workflowId === String(workflowId));
    if (!run) return void reply.code(404).send({ message: 'This run no longer exists.' }), null;
    if (run.memberId !== s.memberId) return void reply.code(403).send({ message: 'This run belongs to someone else.' }), null;
    return { wf, run, memberId: s.memberId };
  };

  app.get(API_PREFIX + '/workflows/:workflowId/search', async (req, reply) => {
    const f = find(req, reply, false);
    if (!f) return reply;
    const { workflowId } = req.params as Rec;
    return runs
      .filter((r) => r.workflowId === workflowId && r.memberId === f.memberId)
      .map((r) => ({ _id: r.contextId, workflowId: r.workflowId, workflowName: f.wf.name, status: r.status, dateCreated: r.dateCreated }));
  });

  app.get(API_PREFIX + '/workflows/:workflowId/start', async (req, reply) => {
    const f = find(req, reply, false);
    if (!f) return reply;
    // The id raises seq before seqNo reads it, so the first start after a reset gives ctx-101 with
    // seqNo 101.
    const run: Run = { contextId: `ctx-${++seq}`, workflowId: String((req.params as Rec).workflowId), memberId: f.memberId, at: f.wf.start, seqNo: seq, status: 'wip', dateCreated: new Date().toISOString(), history: [] };
    runs.push(run);
    return view(run);
  });

  app.get(API_PREFIX + '/workflows/:workflowId/contexts/:contextId', async (req, reply) => {
    const f = find(req, reply, true);
    return f ? view(f.run!) : reply;
  });

  app.post(API_PREFIX + '/workflows/:workflowId/contexts/:contextId', async (req, reply) => {
    const f = find(req, reply, true);
    if (!f) return reply;
    const run = f.run!;
    if (run.status === 'done') return reply.code(409).send({ message: 'This run has ended.' });
    const activity = f.wf.activities[run.at] ?? {};
    const body = (req.body ?? {}) as Rec;
    let key: string;
    if (activity.type === 'selection') {
      key = String(body.selection ?? '');
      if (!activity.options.choices.some((c: Rec) => c.id === key)) return reply.code(400).send({ message: 'Please choose one of the options.' });
    } else if (activity.type === 'input') {
      if (body.cancel) key = 'cancel';
      else if (activity.options.required && !String(body.value ?? '').trim()) return reply.code(400).send({ message: 'Please enter a text.' });
      else key = 'value';
    } else if (activity.type === 'form') {
      if (!body.answerSheetId) return reply.code(400).send({ message: 'The answer sheet is missing.' });
      // A sheet sent without completed is kept on the run, which stays at the same activity and
      // gains no history entry.
      run.answerSheetId = String(body.answerSheetId);
      if (!body.completed) return view(run);
      key = 'completed';
    } else key = 'read';
    run.history.push({ name: activity.name, date: new Date().toISOString(), activity: { id: activity.id, type: activity.type, options: activity.options } });
    // An input answered with cancel follows next.cancel, for example; a key with no entry ends the
    // run just as END does.
    const next = activity.next?.[key];
    if (!next || next === 'END') run.status = 'done';
    else {
      run.at = next;
      // The sheet stays for a form that follows directly; before another type of activity it is
      // dropped, so view stops reporting it.
      if (f.wf.activities[next]?.type !== 'form') delete run.answerSheetId;
    }
    return view(run);
  });

  app.delete(API_PREFIX + '/workflows/:workflowId/contexts/:contextId', async (req, reply) => {
    const f = find(req, reply, true);
    if (!f) return reply;
    if (f.run!.status === 'done') return reply.code(409).send({ message: 'A finished run cannot be deleted.' });
    runs = runs.filter((r) => r !== f.run);
    return { ok: true };
  });
};
export default register;

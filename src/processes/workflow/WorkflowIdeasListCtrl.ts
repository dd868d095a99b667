// The member's runs of one workflow: the open ones first, then the finished ones, and the
// button that starts a new run. The workflow id comes from the address only.
import { reactive } from 'vue';
import type { WorkflowCallback, WorkflowContext, WorkflowSearchEntry } from './WorkflowService';

export interface WorkflowListDeps {
  workflows: {
    searchWorkflowContexts(workflowId: string, query: Record<string, unknown>, cb: WorkflowCallback<WorkflowSearchEntry[]>): void;
    startWorkflow(workflowId: string, cb: WorkflowCallback<WorkflowContext>): void;
  };
  openRun(workflowId: string, contextId: string): unknown;
  errorText(err: unknown): string;
}

export class WorkflowIdeasListCtrl {
  readonly state = reactive({
    workflowId: '',
    open: [] as WorkflowSearchEntry[],
    done: [] as WorkflowSearchEntry[],
    errorText: '',
    loading: false,
    starting: false,
    /** The list could not be read: the error panel offers a retry. */
    failedLoad: false,
  });

  constructor(private readonly deps: WorkflowListDeps) {}

  /** Only an entry whose address names a workflow loads. */
  enter(workflowId: string | undefined): Promise<void> {
    if (!workflowId) return Promise.resolve();
    this.state.workflowId = workflowId;
    return this.load();
  }

  load(): Promise<void> {
    const st = this.state;
    if (!st.workflowId) return Promise.resolve();
    st.loading = true;
    return new Promise((resolve) => {
      this.deps.workflows.searchWorkflowContexts(st.workflowId, {}, (err, rows) => {
        st.loading = false;
        st.failedLoad = !!err || !Array.isArray(rows);
        if (st.failedLoad) st.errorText = this.deps.errorText(err ?? null);
        else {
          st.errorText = '';
          const list = rows ?? [];
          st.open = list.filter((r) => r.status === 'wip');
          st.done = list.filter((r) => r.status === 'done');
        }
        resolve();
      });
    });
  }

  start(): Promise<void> {
    const st = this.state;
    if (!st.workflowId || st.starting) return Promise.resolve();
    st.starting = true;
    return new Promise((resolve) => {
      this.deps.workflows.startWorkflow(st.workflowId, (err, ctx) => {
        st.starting = false;
        if (err || !ctx?.contextId) st.errorText = this.deps.errorText(err);
        else {
          st.errorText = '';
          st.open.unshift({ _id: ctx.contextId, workflowId: st.workflowId, workflowName: ctx.workflowName, status: ctx.status ?? 'wip', dateCreated: new Date().toISOString() });
          void this.deps.openRun(st.workflowId, ctx.contextId);
        }
        resolve();
      });
    });
  }

  /** Opens a listed run: of the workflow it names, else of the workflow listed. */
  open(row: WorkflowSearchEntry): unknown {
    return this.deps.openRun(row.workflowId ?? this.state.workflowId, row._id);
  }

  removed(contextId: string): void {
    this.state.open = this.state.open.filter((r) => r._id !== contextId);
  }
}

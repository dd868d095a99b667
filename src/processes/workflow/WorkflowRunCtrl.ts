// The workflow runner: shows the run's current activity, sends the member's answer and shows
// whatever activity the server answers with, until the run ends or leaves the member's hands.
// A form activity hosts the form engine (this controller is its EmbeddedFormHost).
import { reactive } from 'vue';
import type { Campaign, EmbeddedFormHost, FormHostState, FormStatus, FormViewOpts } from '../forms/types';
import type { Activity, SelectionChoice, StepAnswer, WorkflowCallback, WorkflowContext } from './WorkflowService';

export interface WorkflowRunner {
  startWorkflow(workflowId: string, cb: WorkflowCallback<WorkflowContext>): void;
  peekWorkflow(workflowId: string, contextId: string, query: Record<string, unknown>, cb: WorkflowCallback<WorkflowContext>): void;
  resumeWorkflow(workflowId: string, contextId: string | undefined, answer: StepAnswer, cb: WorkflowCallback<WorkflowContext>): void;
  deleteWorkflowContext(workflowId: string, contextId: string, cb: WorkflowCallback<unknown>): void;
}

export interface WorkflowRunDeps {
  workflows: WorkflowRunner;
  ui: { confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> };
  /** Opens a state without a back view, with an empty view cache. */
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
  contextDeleted(data: { workflowId: string; contextId: string }): void;
  errorText(err: unknown): string;
  uploadedFiles: string[];
  later?(fn: () => void, ms: number): void;
}

export interface RunState {
  workflowId: string;
  contextId: string;
  workflowName: string;
  title: string;
  activity: Activity | null;
  history: WorkflowContext['history'];
  canResume: boolean;
  isAdding: boolean;
  errorText: string;
  /** The input activity's text; kept from one input activity to the next. */
  inputText: string;
  loaded: boolean;
  busy: boolean;
  /** The run could not be read at all: the error panel offers a retry. */
  failedLoad: boolean;
  /** The context id the address named ('' for a new run): another one shows another run. */
  urlContextId: string;
}

/** The home state of a run and its parameters; none starts a new run on the same screen. */
export type RunHome = (workflowId: string) => { state: string; params?: Record<string, unknown> } | null;

/**
 * Where a run goes when it ends: the home state the screen was given, the ideas list from the
 * ideas area's step screen, else that workflow's runs list.
 */
export function runHome(screen: { homeState?: string; stateName: string }): RunHome {
  return (workflowId) => {
    if (screen.homeState) return { state: screen.homeState };
    if (screen.stateName === 'ideas.step') return { state: 'ideas.list' };
    return workflowId ? { state: 'workflow.list', params: { workflowId } } : null;
  };
}

/** The text shown for an activity type the runner does not know (spelled as the server's clients always have). */
export const unsupportedText = (type: unknown) => 'Actitivy type ' + String(type) + ' not yet supported.';

/** The choices a selection shows: buttons leave out those meant for desktops only. */
export function visibleChoices(activity: Activity | null): SelectionChoice[] {
  const o = activity?.options;
  const all = o?.choices ?? [];
  return o?.type === 'buttons' ? all.filter((c) => !c.options?.desktopOnly) : all;
}

/** An input marked required under either of the names servers use. */
export function inputRequired(activity: Activity | null): boolean {
  const o = activity?.options;
  return !!(o?.required || o?.require);
}

/** Everything of a run but the workflow: what a runner holds before its first load. */
function noRun(): Omit<RunState, 'workflowId'> {
  return {
    contextId: '',
    urlContextId: '',
    workflowName: '',
    title: '',
    activity: null,
    history: [],
    canResume: false,
    isAdding: false,
    errorText: '',
    inputText: '',
    loaded: false,
    busy: false,
    failedLoad: false,
  };
}

export class WorkflowRunCtrl implements EmbeddedFormHost {
  readonly run: RunState = reactive({ workflowId: '', ...noRun() });
  readonly form = reactive({ state: {} as FormHostState });
  readonly viewOpts: FormViewOpts = reactive({});
  private readonly later: (fn: () => void, ms: number) => void;
  /** Bumped whenever the run is dropped: answers to requests of the dropped run are ignored. */
  private generation = 0;

  constructor(
    private readonly deps: WorkflowRunDeps,
    private readonly home: RunHome,
  ) {
    this.later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms));
  }

  get state(): FormHostState {
    return this.form.state;
  }

  get uploadedFiles(): string[] {
    return this.deps.uploadedFiles;
  }

  /** Each entry: takes the address's workflow id; loads once per screen (pull to refresh loads again). */
  enter(params: { workflowId?: string; contextId?: string }): Promise<void> {
    const r = this.run;
    // The cached screen opened for another run (from the runs list, or a new one) shows that run.
    const other = (params.workflowId && params.workflowId !== r.workflowId) || (params.contextId ?? '') !== r.urlContextId;
    if (r.loaded && other) this.reset();
    if (params.workflowId) r.workflowId = params.workflowId;
    if (!r.workflowId || r.loaded) return Promise.resolve();
    r.urlContextId = params.contextId ?? '';
    if (params.contextId) r.contextId = params.contextId;
    return this.load();
  }

  /** Forgets the run shown, so that the next entry loads afresh; the workflow id stays. */
  reset(): void {
    this.generation++;
    Object.assign(this.run, noRun());
    this.form.state = {};
  }

  load(): Promise<void> {
    const r = this.run;
    if (!r.workflowId) return Promise.resolve();
    r.loaded = true;
    r.busy = true;
    const gen = this.generation;
    return new Promise((resolve) => {
      const done: WorkflowCallback<WorkflowContext> = (err, data) => {
        if (gen === this.generation) {
          r.busy = false;
          this.take(err, data);
        }
        resolve();
      };
      if (r.contextId) this.deps.workflows.peekWorkflow(r.workflowId, r.contextId, {}, done);
      else {
        r.isAdding = true;
        this.deps.workflows.startWorkflow(r.workflowId, done);
      }
    });
  }

  /** An answer that is no context (a broken body) is a failure too: it must not end the run. */
  private take(err: unknown, data: WorkflowContext | undefined): void {
    if (err || !data || typeof data !== 'object' || Array.isArray(data)) {
      this.run.errorText = this.deps.errorText(err ?? null);
      this.run.failedLoad = !this.run.activity;
      return;
    }
    this.run.failedLoad = false;
    this.apply(data);
  }

  apply(ctx: WorkflowContext): void {
    const r = this.run;
    const activity = ctx.feedback ?? null;
    r.title = `${ctx.metadata?.seqNo ?? ''} : ${activity?.name ?? ''}`;
    if (ctx.contextId) r.contextId = ctx.contextId;
    r.workflowName = ctx.workflowName ?? r.workflowName;
    r.history = ctx.history ?? [];
    r.activity = activity;
    if (ctx.status !== 'done' && ctx.canResume) {
      if (activity?.id === 'SORT' && r.isAdding) {
        r.isAdding = false;
        this.goHome();
        return;
      }
      r.canResume = true;
      this.handle(activity, ctx.data);
      return;
    }
    r.canResume = false;
    r.isAdding = false;
    this.goHome();
  }

  /** Shows one activity; a form activity rebuilds the form engine afresh. */
  handle(activity: Activity | null, data: WorkflowContext['data']): void {
    this.run.errorText = '';
    const type = activity?.type;
    if (type === 'form') {
      const formId = activity?.options?.formId;
      if (!formId) return;
      this.form.state = {};
      const gen = this.generation;
      this.later(() => {
        if (gen === this.generation) this.form.state = { formId, answerSheetId: data?.answerSheetId, contextId: this.run.contextId };
      }, 5);
      return;
    }
    if (type === 'selection' || type === 'input' || type === 'message') return;
    this.run.errorText = unsupportedText(type);
  }

  /** Whether the activity area has something to act on. */
  get supported(): boolean {
    return ['form', 'selection', 'input', 'message'].includes(this.run.activity?.type ?? '');
  }

  async choose(choice: SelectionChoice): Promise<void> {
    if (choice.confirm) {
      const ok = await this.deps.ui.confirm({ title: 'Please Confirm', message: choice.confirm, okText: 'YES', cancelText: 'No' });
      if (!ok) return;
    }
    await this.resume({ selection: choice.id });
  }

  pause(): void {
    this.goHome();
  }

  /** False when a required input is empty (nothing is sent). */
  async saveInput(): Promise<boolean> {
    const text = this.run.inputText ?? '';
    if (inputRequired(this.run.activity) && !text.trim()) return false;
    await this.resume({ value: text });
    return true;
  }

  cancelInput(): Promise<void> {
    return this.resume({ cancel: true });
  }

  dismissMessage(): Promise<void> {
    return this.resume(undefined);
  }

  /** Nav bar Cancel while a new run is captured: deletes the run after asking. */
  async cancelRun(): Promise<void> {
    const r = this.run;
    r.errorText = '';
    if (!r.contextId) return this.goHome();
    const ok = await this.deps.ui.confirm({ title: 'Cancel input?', message: 'Are you sure you want to cancel?', okText: 'YES', cancelText: 'No' });
    if (!ok) return;
    if (!(await this.deleteContext())) return;
    // The deleted run is gone: nothing of it may show (or be answered) on a later visit.
    this.reset();
    this.goHome();
  }

  deleteContext(): Promise<boolean> {
    const { workflowId, contextId } = this.run;
    return new Promise((resolve) => {
      this.deps.workflows.deleteWorkflowContext(workflowId, contextId, (err) => {
        if (err) {
          this.run.errorText = this.deps.errorText(err);
          return resolve(false);
        }
        this.deps.contextDeleted({ workflowId, contextId });
        resolve(true);
      });
    });
  }

  /** Sends a step answer for the run (the one shown unless given); the answer applies only while that run is shown. */
  resume(answer: StepAnswer, run: { workflowId: string; contextId: string; generation: number } = { ...this.run, generation: this.generation }): Promise<void> {
    const r = this.run;
    const gen = run.generation;
    if (gen === this.generation) r.busy = true;
    return new Promise((resolve) => {
      this.deps.workflows.resumeWorkflow(run.workflowId, run.contextId || undefined, answer, (err, data) => {
        if (gen === this.generation) {
          r.busy = false;
          this.take(err, data);
        }
        resolve();
      });
    });
  }

  formProgress = (form: Campaign, status: FormStatus): void => {
    const run = { workflowId: this.run.workflowId, contextId: this.run.contextId, generation: this.generation };
    if (status === 'draft') this.goHome();
    // Loading (or losing the connection) moves nothing on: a loaded form that already has its
    // sheet would otherwise be sent back at once and rebuilt, over and over.
    if (status === 'loaded' || status === 'offline') return;
    if (form?.sheetId) void this.resume({ answerSheetId: form.sheetId, completed: !!form.completed }, run);
  };

  /** The idea detail opened the run shown: the next entry loads it afresh. */
  forgetIfShown(contextId: unknown): void {
    if (!contextId || contextId !== this.run.contextId) return;
    this.reset();
    this.run.workflowId = '';
  }

  /**
   * The run leaves the member's hands: the home state opens (emptying the view cache), and the
   * runner forgets the run in any case, so a visit that finds it still cached starts afresh.
   */
  private goHome(): void {
    const home = this.home(this.run.workflowId);
    this.reset();
    if (home) {
      void this.deps.goToRoute(home.state, home.params);
      return;
    }
    void this.load();
  }
}

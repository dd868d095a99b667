// Runs of the server's workflows: start, peek, answer (resume) and delete a run, and the
// member's runs of one workflow. Callbacks get an error, or nothing and the answer's data.
import { seg } from '../../core/PlexarAPI';

export type WorkflowCallback<T> = (err: unknown, data?: T) => void;

export interface SelectionChoice {
  id: string;
  text?: string;
  prompt?: string;
  primary?: boolean;
  confirm?: string;
  options?: { desktopOnly?: boolean };
}

export interface Activity {
  id?: string;
  name?: string;
  type?: string;
  options?: {
    formId?: string;
    prompt?: string;
    type?: string;
    choices?: SelectionChoice[];
    pauseText?: string;
    label?: string;
    /** Spelled so by the server. */
    placholder?: string;
    required?: boolean;
    require?: boolean;
    captions?: { save?: string; cancel?: string };
    text?: string;
    dismissLabel?: string;
  };
}

export interface WorkflowContext {
  contextId?: string;
  workflowName?: string;
  status?: string;
  canResume?: boolean;
  /**
   * Arrives as text or as a number, so two of them can only be compared after bringing both to one
   * form.
   */
  metadata?: { seqNo?: string | number };
  feedback?: Activity;
  data?: { answerSheetId?: string; [key: string]: unknown };
  history?: Array<{ name?: string; date?: string; activity?: Activity }>;
}

export interface WorkflowSearchEntry {
  _id: string;
  workflowId?: string;
  workflowName?: string;
  status?: string;
  dateCreated?: string;
}

/**
 * One answer per kind of step: a picked choice, an entered value, a cancel, or an answer sheet
 * with whether it is completed. `undefined` posts no answer at all.
 */
export type StepAnswer = { selection: string } | { value: string } | { cancel: true } | { answerSheetId: string; completed: boolean } | undefined;

type Params = Record<string, unknown>;

/** The callback form of the REST client, and its DELETE. */
export interface WorkflowApi {
  /**
   * `T` is the caller's claim about the answer; nothing here checks it at run time.
   */
  get<T>(path: string, params: Params | undefined, callback: WorkflowCallback<T>): void;
  post<T>(path: string, body: unknown, params: Params | undefined, callback: WorkflowCallback<T>): void;
  /**
   * Unlike `get` and `post` this hands over the bare status and body, so the caller has to tell
   * success from failure.
   */
  del(path: string): Promise<{ status: number; data: unknown }>;
}

const base = (workflowId: string) => '/workflows/' + seg(workflowId);
/**
 * Peek, resume and delete share this address and differ only in the verb: GET, POST and DELETE.
 * For w1 and c1 it is the path of w1 followed by /contexts/ and c1.
 */
const contextPath = (workflowId: string, contextId: string) => base(workflowId) + '/contexts/' + seg(contextId);

export class WorkflowService {
  constructor(private readonly api: WorkflowApi) {}

  searchWorkflowContexts(workflowId: string, query: Params, cb: WorkflowCallback<WorkflowSearchEntry[]>): void {
    this.api.get(base(workflowId) + '/search', query, cb);
  }

  /**
   * The answer's `contextId` is what the later peek, resume and delete calls need.
   */
  startWorkflow(workflowId: string, cb: WorkflowCallback<WorkflowContext>): void {
    this.api.get(base(workflowId) + '/start', undefined, cb);
  }

  peekWorkflow(workflowId: string, contextId: string, query: Params, cb: WorkflowCallback<WorkflowContext>): void {
    this.api.get(contextPath(workflowId, contextId), query, cb);
  }

  resumeWorkflow(workflowId: string, contextId: string | undefined, answer: StepAnswer, cb: WorkflowCallback<WorkflowContext>): void {
    // Without a run there is nothing to answer yet: a new one starts, `answer` is not sent, and
    // the callback gets the new run's context.
    if (!contextId) return this.startWorkflow(workflowId, cb);
    this.api.post(contextPath(workflowId, contextId), answer, undefined, cb);
  }

  deleteWorkflowContext(workflowId: string, contextId: string, cb: WorkflowCallback<unknown>): void {
    void this.api.del(contextPath(workflowId, contextId)).then((res) => {
      // Turns the promise into the callback form of the other calls. A failure with an empty body
      // still has to reach the callback as an error, so the status stands in for it: a 404 without
      // a body gives { status: 404 }.
      if (res.status >= 200 && res.status < 300) cb(null, res.data);
      else cb(res.data || { status: res.status });
    });
  }
}

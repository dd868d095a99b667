// A workflow idea's info screen: the idea, its answer sheets, whether its run can go on, and
// its delete; and the activity log of an idea's stages.
import { reactive } from 'vue';
import { failureText } from '../../../core/failureText';
import { failureStatus, LoadFailure } from '../../../core/loadFailure';
import type { IdeasDeps } from '../../deps';
import { IDEA_FAILURE } from '../ideaFailure';
import type { Idea, IdeaAnswerSheet, IdeaStage } from '../types';

type Deps = Pick<IdeasDeps, 'ideas' | 'member' | 'emit' | 'go' | 'back' | 'confirm' | 'peekWorkflow' | 'setShowHome' | 'backState'>;

/**
 * A load reads the idea, then its sheets, then the state of its workflow run, and each step needs
 * the one before. The first failure ends the chain with a message in errMsg, while whatever was
 * read up to then stays in state.
 */
export class IdeaInfoCtrl {
  readonly state = reactive({
    idea: {} as Idea,
    sheets: [] as Array<IdeaAnswerSheet & { open?: boolean }>,
    isOwner: false,
    ideaByText: 'Idea by',
    showName: false,
    showComments: false,
    showSheets: true,
    showResume: false,
    canDelete: false,
    errMsg: '',
  });

  constructor(private readonly deps: Deps) {
    // Read once at construction, so the idea options must have answered before this controller is
    // built. For a workflow idea, run later replaces the value according to the member's
    // involvement.
    this.state.showComments = !!deps.ideas.ideaOpts.domain?.allowComments;
  }

  /**
   * The home button shows when there is no view to go back to, or when that view is go.key. An
   * idea already on screen is not read again; call load for that.
   */
  enter(id: string): Promise<void> | void {
    const back = this.deps.backState();
    this.deps.setShowHome(!back || back === 'go.key');
    if (id && id !== this.state.idea._id) return this.load(id);
  }

  /**
   * Wraps one callback-style service call in a promise. An error passed to the callback resolves
   * as err instead of rejecting, so each caller must check it before using data.
   */
  private step<T>(run: (cb: (err: unknown, data?: T) => void) => void): Promise<{ err: unknown; data?: T }> {
    return new Promise((resolve) => run((err, data) => resolve({ err, data })));
  }

  /**
   * Without an argument it reloads the idea on screen. The event is emitted whether or not run
   * stopped early, so listeners cannot take it as a sign of success.
   */
  async load(id = this.state.idea._id ?? ''): Promise<void> {
    this.state.errMsg = '';
    const stop = await this.run(id);
    this.state.errMsg = stop;
    this.deps.emit('ideaInfo.IdeaOpenedOnInfoPage', this.state.idea);
  }

  /**
   * Returns the message to show, or an empty string when every step went through.
   */
  private async run(id: string): Promise<string> {
    const me = this.deps.member();
    const got = await this.step<Idea>((cb) => this.deps.ideas.getIdea(id, cb));
    const idea = got.data;
    // An answer without an _id counts as not found too; the later steps need that id.
    if (got.err || !idea?._id) return 'No idea found';
    this.state.idea = idea;
    const ownerId = idea.props?.owner?.contactId;
    // Both ids must be non-empty, or an idea without an owner could match a member without an id.
    this.state.isOwner = !!ownerId && !!me.id && ownerId === me.id;
    this.state.ideaByText = this.state.isOwner ? 'Your idea' : 'Idea by';
    this.state.showName = this.state.isOwner || me.roles.includes('ideaTeam');
    const sheets = await this.step<IdeaAnswerSheet[]>((cb) => this.deps.ideas.getIdeaSheets(idea._id!, cb));
    // An empty list of sheets passes; only an error or another shape stops here.
    if (sheets.err || !Array.isArray(sheets.data)) return 'No answers found';
    this.state.sheets = sheets.data.map((s) => ({ ...s, open: false }));
    // An idea without a workflow has no run to ask about, so the resume, delete and visibility
    // flags are left as they are.
    if (!idea.workflow) return '';
    const peek = await this.step<{ canResume?: boolean }>((cb) => this.deps.peekWorkflow(idea.workflow!.id ?? '', idea.workflow!.contextId ?? '', {}, cb));
    if (peek.err) return failureText(peek.err, IDEA_FAILURE);
    const canResume = !!peek.data?.canResume;
    const assignee = idea.props?.assignee?.contactId;
    // A run that can go on counts as involvement by itself. When it cannot, only the owner or the
    // assignee qualifies: with owner m-2 and assignee m-3, any other member sees neither sheets
    // nor comments.
    const involved = canResume || this.state.isOwner || (!!assignee && assignee === me.id);
    this.state.showResume = canResume;
    // Deleting depends on the run, not on ownership: the owner of a run that cannot go on gets no
    // delete.
    this.state.canDelete = canResume;
    this.state.showSheets = involved;
    this.state.showComments = involved;
    return '';
  }

  resume(): unknown {
    const wf = this.state.idea.workflow;
    if (wf) return this.deps.go('ideas.step', { workflowId: wf.id, contextId: wf.contextId });
  }

  async remove(): Promise<void> {
    const yes = await this.deps.confirm({ title: 'Delete Idea?', message: 'Are you sure you want to delete this idea?', okText: 'YES', cancelText: 'No' });
    if (!yes || !this.state.idea._id) return;
    // Resolves on either outcome, so callers learn of a failure from errMsg and not from a
    // rejection. The screen goes back only after a successful delete.
    await new Promise<void>((resolve) =>
      this.deps.ideas.deleteIdea(this.state.idea._id!, (err) => {
        if (err) this.state.errMsg = failureText(err, IDEA_FAILURE);
        else void this.deps.back();
        resolve();
      }),
    );
  }
}

export class IdeaLogsCtrl {
  readonly state = reactive({ stages: [] as IdeaStage[], id: '' });
  /** Stages that cannot be read show the shared failure panel, not an empty log. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 't'>) {
    this.failure = new LoadFailure((k, f) => deps.t(k, f));
  }

  /**
   * Comes from the idea the service currently holds, not from the stages loaded here, so it is
   * empty when no idea is current.
   */
  desc(): string {
    return String(this.deps.ideas.currentIdea()?.props?.desc ?? '');
  }

  enter(id: string): Promise<void> | void {
    if (id && id !== this.state.id) return this.load(id);
  }

  load(id = this.state.id): Promise<void> {
    // Stored before the answer comes, so that a retry calling load without an argument asks for
    // the same idea even after a failure.
    this.state.id = id;
    return new Promise((resolve) =>
      this.deps.ideas.listStages(id, (err, list) => {
        // An answer that is not a list counts as a failure even without an error, while an empty
        // list is a valid log with no stages.
        const usable = !err && Array.isArray(list);
        this.state.stages = usable ? list : [];
        if (usable) this.failure.ok();
        else this.failure.fail(failureStatus(err), undefined, err);
        resolve();
      }),
    );
  }
}

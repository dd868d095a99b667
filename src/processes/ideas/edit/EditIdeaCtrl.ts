// The idea details screen and its two small editors (stage, due date). Changes show only once
// the server has taken them: a failed save shows its text and puts back what was shown.
import { reactive } from 'vue';
import { failureText } from '../../../core/failureText';
import { failureStatus, LoadFailure } from '../../../core/loadFailure';
import type { IdeasDeps } from '../../deps';
import { IDEA_FAILURE } from '../ideaFailure';
import { personFromPick } from '../add/AddIdeaCtrl';
import type { Idea, IdeaCandidate, IdeaStage } from '../types';

/**
 * Loads an idea for the details screen and saves changes to its assignee, stage and due date. The
 * details controller hands its idea over through the service's setCurrent, and each editor picks
 * it up with currentIdea when constructed, or reads it by id when the address names another one.
 * Results travel back as events: the stage editor emits ideaStageUpdated, which the details
 * controller takes in and passes on as ideaUpdated. Reassigning and the date editor emit
 * ideaUpdated themselves.
 */
type Deps = Pick<IdeasDeps, 'ideas' | 'member' | 'isIdeaTeam' | 'enableFiles' | 'emit' | 'on' | 'go' | 'back' | 't'>;

/**
 * Never rejects on a failed read: an error, or an answer without _id, resolves to undefined, so
 * callers test the result instead of catching. The date editor passes no failure panel, hence the
 * optional calls.
 */
function load(deps: Pick<IdeasDeps, 'ideas'>, id: string, failure?: LoadFailure): Promise<Idea | undefined> {
  return new Promise((resolve) =>
    deps.ideas.getIdea(id, (err, idea) => {
      const ok = !err && !!idea?._id;
      if (ok) failure?.ok();
      else failure?.fail(failureStatus(err));
      resolve(ok ? idea : undefined);
    }),
  );
}

export class EditIdeaCtrl {
  readonly state = reactive({ idea: {} as Idea, canEditAssign: false, canEditStage: false, canChangeDate: false, canUpload: false, error: '', loading: false });
  private finderOpen = false;
  /**
   * The id last asked for. After a failed first load the shown idea has no _id, and load() without
   * an argument falls back to this for the retry.
   */
  private wanted = '';
  /** Drawn while no idea is shown: a failed first load offers a retry in place of a spinner. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Deps) {
    this.failure = new LoadFailure(deps.t);
    deps.on('memberType-assignee-Selected', (pick: IdeaCandidate) => {
      if (!this.finderOpen || !pick) return;
      this.finderOpen = false;
      void this.reassign(pick);
    });
    deps.on('ideaStageUpdated', (idea: Idea) => {
      // The stage editor may have worked on another idea; only a matching _id is taken over, and
      // of that idea only the stage.
      if (!idea?._id || idea._id !== this.state.idea._id) return;
      this.state.idea.stage = idea.stage;
      deps.emit('ideaUpdated', idea);
    });
  }

  enter(id: string): Promise<void> | void {
    // Coming back from an editor or the finder with the same id keeps the idea already held and
    // sends no request.
    if (id && id !== this.state.idea._id) return this.load(id);
  }

  async load(id = this.state.idea._id ?? this.wanted): Promise<void> {
    this.wanted = id;
    this.state.loading = true;
    const idea = await load(this.deps, id, this.failure);
    this.state.loading = false;
    // A failed load leaves the idea and the edit flags as they were.
    if (!idea) return;
    this.state.idea = idea;
    // Who may change what is the server's to decide: a refused save shows its answer.
    this.state.canEditAssign = idea.props?.division === 'Division' || this.deps.isIdeaTeam();
    this.state.canEditStage = true;
    this.state.canChangeDate = true;
    this.state.canUpload = this.deps.enableFiles();
  }

  openStage(): unknown {
    if (!this.state.canEditStage) return;
    // Must come before the navigation, because the editor's constructor reads currentIdea().
    this.deps.ideas.setCurrent(this.state.idea);
    return this.deps.go('ideas.editStage', { id: this.state.idea._id });
  }

  openDate(): unknown {
    if (!this.state.canChangeDate) return;
    this.deps.ideas.setCurrent(this.state.idea);
    return this.deps.go('ideas.editDate', { id: this.state.idea._id });
  }

  openFinder(): unknown {
    if (!this.state.canEditAssign) return;
    this.finderOpen = true;
    this.deps.ideas.setCurrent(this.state.idea);
    return this.deps.go('ideas.lookupMembers', { type: 'assignee' });
  }

  reassign(pick: IdeaCandidate): Promise<void> | void {
    const idea = this.state.idea;
    const before = idea.props.assignee;
    // The pick's _id can be a contact or an employee number, so it is compared with both ids;
    // picking the present assignee again sends nothing.
    if (before && (before.contactId === pick._id || before.empNumberId === pick._id)) return;
    const { email: _email, ...person } = personFromPick(pick);
    // updateIdea is given the whole idea, so the new assignee is put on it first. It is a new
    // object rather than a change to the old one, which keeps `before` intact for putting back on
    // failure.
    idea.props.assignee = { ...person, msisdn: pick.msisdn };
    this.state.error = '';
    return new Promise((resolve) => {
      this.deps.ideas.updateIdea(idea, (err, saved) => {
        if (err || !saved) {
          idea.props.assignee = before;
          this.state.error = failureText(err, IDEA_FAILURE);
        } else {
          this.state.idea = saved;
          this.deps.emit('ideaUpdated', saved);
        }
        resolve();
      });
    });
  }
}

/** The stage editor: the next stages of the tenant, ordered by sort, without the current one. */
export class IdeaEditStageCtrl {
  readonly state = reactive({ idea: {} as Idea, chosen: undefined as IdeaStage | undefined, saving: false, error: '' });
  /** An idea opened by its address that cannot be read shows the shared failure panel. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 'emit' | 'back' | 'later' | 't'>) {
    this.state.idea = deps.ideas.currentIdea();
    this.failure = new LoadFailure(deps.t);
  }

  nextStages(): IdeaStage[] {
    const current = this.state.idea.stage?.key;
    // filter makes a new array, so the sort does not reorder the tenant's shared list. A stage
    // without sort counts as 0 and comes before those with a positive sort.
    return ((this.deps.ideas.lists.stages ?? []) as IdeaStage[])
      .filter((s) => !!s.key && s.key !== current)
      .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  }

  enter(id: string): void {
    // An idea already held is used at once; for any other the read is queued for 250 ms later, so
    // enter returns before the idea is there.
    if (id && id !== this.state.idea._id) this.deps.later(() => void this.read(id), 250);
  }

  read(id: string): Promise<void> {
    return load(this.deps, id, this.failure).then((idea) => {
      if (!idea) return;
      this.state.idea = idea;
      // The current stage starts as the chosen one, so saving without another choice just goes
      // back.
      if (idea.stage) this.choose(idea.stage);
    });
  }

  choose(stage: IdeaStage): void {
    // The marks sit on the shared list's own entries, so each choice rewrites them all to clear
    // the earlier one. save() strips the mark before sending.
    for (const s of (this.deps.ideas.lists.stages ?? []) as IdeaStage[]) s.selected = s.key === stage.key;
    this.state.chosen = stage;
  }

  save(): Promise<void> | void {
    const chosen = this.state.chosen;
    if (!chosen || chosen.key === this.state.idea.stage?.key) return void this.deps.back();
    if (this.state.saving) return;
    this.state.saving = true;
    this.state.error = '';
    const idea = this.state.idea;
    const { selected: _selected, ...stage } = chosen;
    return new Promise((resolve) => {
      this.deps.ideas.updateStage(idea, stage, (err) => {
        this.state.saving = false;
        if (err) this.state.error = failureText(err, IDEA_FAILURE);
        else {
          // The event carries the same object that was given to updateStage; the details
          // controller reads the stage from it.
          this.deps.emit('ideaStageUpdated', idea);
          void this.deps.back();
        }
        resolve();
      });
    });
  }
}

/** The due-date editor: it edits a copy, so an unsaved or refused date never shows elsewhere. */
export class IdeaEditDateCtrl {
  readonly state = reactive({ idea: {} as Idea, date: '', saving: false, error: '' });

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 'emit' | 'back'>) {
    this.hold(deps.ideas.currentIdea());
  }

  private hold(idea: Idea): void {
    this.state.idea = idea;
    const v = idea?.props?.actionDate;
    const when = v ? new Date(v) : undefined;
    // A missing or unreadable actionDate skips toInputDate, which would otherwise write NaN into
    // the text.
    this.state.date = when && !isNaN(when.getTime()) ? toInputDate(when) : '';
  }

  async enter(id: string): Promise<void> {
    if (id && id !== this.state.idea._id) {
      const idea = await load(this.deps, id);
      // A failed read keeps the idea and date held so far. With the same id, the branch below
      // derives the date again and drops an unsaved entry.
      if (idea) this.hold(idea);
    } else this.hold(this.state.idea);
  }

  save(): Promise<void> | void {
    if (this.state.saving) return;
    if (!this.state.date) {
      this.state.error = 'Please choose a date.';
      return;
    }
    this.state.saving = true;
    this.state.error = '';
    const idea = this.state.idea;
    // Copying props as well is what keeps the shown idea untouched. The time part makes the text
    // parse as local midnight; a bare '2027-05-05' would be read as UTC and could show as 4 May
    // west of Greenwich.
    const copy: Idea = { ...idea, props: { ...idea.props, actionDate: new Date(this.state.date + 'T00:00:00') } };
    return new Promise((resolve) => {
      this.deps.ideas.updateIdea(copy, (err, saved) => {
        this.state.saving = false;
        if (err || !saved) this.state.error = failureText(err, IDEA_FAILURE);
        else {
          // Written into the held object instead of replacing it, so whoever shares that object
          // sees the new date. The next line makes actionDate a Date whatever form the answer had.
          Object.assign(idea, saved);
          if (saved.props?.actionDate) idea.props.actionDate = new Date(saved.props.actionDate);
          this.deps.ideas.setCurrent(idea);
          this.deps.emit('ideaUpdated', idea);
          void this.deps.back();
        }
        resolve();
      });
    });
  }
}

/**
 * Uses local date parts to match the local midnight in save(). getMonth counts from 0, so 2
 * January 2027 gives 0 + 1, padded to '2027-01-02'.
 */
function toInputDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

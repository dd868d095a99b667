// The new-idea form: owner type, division and assignee rules, value drivers, the checks in
// their order and the save. Finder picks arrive as root events for the slot this form opened.
import { reactive } from 'vue';
import { failureText } from '../../../core/failureText';
import type { IdeasDeps } from '../../deps';
import { IDEA_FAILURE } from '../ideaFailure';
import type { Idea, IdeaCandidate, IdeaOption, IdeaPerson } from '../types';
import { driversInOrder } from '../display';
import { takePick } from '../../personPick';

/**
 * Keeps one reactive idea draft and edits it in place until it is sent. Setters write a field and
 * then run the matching "Changed" method, which rewrites owner or assignee from the member record
 * or from the last finder pick. openFinder marks a slot as waiting, and the next pick event for
 * that slot goes through the takePick method. submit runs check, hands the draft to addNewIdea
 * and, on success, announces the saved idea, starts a new draft and navigates.
 */
type Deps = Pick<IdeasDeps, 'ideas' | 'member' | 'isIdeaTeam' | 'enableFiles' | 'emit' | 'on' | 'go' | 'back' | 'confirm'>;
type Slot = 'owner' | 'assignee';

/** The person a finder pick stands for. */
export function personFromPick(pick: IdeaCandidate): IdeaPerson {
  // The pick's _id lands in a different field by source. A 'contacts' pick fills contactId; an
  // 'empNumbers' pick 'e-5' linked to contact 'c-9' gives empNumberId 'e-5' and contactId 'c-9'.
  // EditIdeaCtrl.reassign relies on the same mapping.
  return {
    src: pick.src,
    contactId: pick.src === 'contacts' ? pick._id : (pick.contact?._id ?? ''),
    empNumberId: pick.src === 'empNumbers' ? pick._id : '',
    name: pick.name,
    email: pick.email,
    position: pick.position,
  };
}

export class AddIdeaCtrl {
  readonly state = reactive({
    idea: {} as Idea,
    drivers: {} as Record<string, boolean>,
    lookupAssignee: true,
    error: '',
    busy: '',
    submitting: false,
    picked: false,
  });
  readonly canUpload: boolean;
  /**
   * The last pick of each slot, kept apart from the idea so that a change of owner type or
   * division can apply it again.
   */
  private picks: Partial<Record<Slot, IdeaCandidate>> = {};
  private finderOpen: Slot | null = null;

  constructor(private readonly deps: Deps) {
    this.canUpload = deps.enableFiles();
    this.reset();
    for (const slot of ['owner', 'assignee'] as const) {
      deps.on(`memberType-${slot}-Selected`, (pick: IdeaCandidate) => {
        // EditIdeaCtrl listens to the same assignee event, so a pick counts here only while this
        // form's own finder waits for that slot. Clearing the mark next means one opening takes
        // one pick.
        if (this.finderOpen !== slot || !pick) return;
        this.finderOpen = null;
        this.takePick(slot, pick);
      });
    }
  }

  get idea(): Idea {
    return this.state.idea;
  }

  private blank(): Idea {
    const me = this.deps.member();
    // changed() compares with these same 'Mine' and 'Division' values, so a new default here needs
    // the same change there.
    return { props: { division: 'Division', owner: { type: 'Mine', contactId: me.id, name: me.name }, assignee: {}, valueDrivers: [] } };
  }

  reset(): void {
    const idea = this.blank();
    // The draft must be in state before the two "Changed" calls below, because both work on
    // state.idea. error, busy and submitting are left alone here; submit looks after them.
    this.state.idea = idea;
    this.state.drivers = {};
    this.deps.ideas.setCurrent(this.state.idea);
    this.ownerTypeChanged();
    this.divisionChanged();
    this.state.picked = false;
  }

  setOwnerType(type: string): void {
    (this.state.idea.props.owner ??= {}).type = type;
    this.ownerTypeChanged();
  }

  setDivision(id: string): void {
    this.state.idea.props.division = id;
    this.divisionChanged();
  }

  /** Whether the member has entered anything since the form was made or reset. */
  changed(): boolean {
    const p = this.state.idea.props;
    // picked stays true until a reset, so a finder pick counts even if the person is replaced
    // later. A driver ticked and unticked again leaves the list at length 0 and does not count.
    return !!(this.state.picked || p.desc || p.timeSpan || p.valueDrivers?.length || p.owner?.type !== 'Mine' || p.division !== 'Division');
  }

  ownerTypeChanged(): void {
    const owner = (this.state.idea.props.owner ??= {});
    if (String(owner.type ?? '').toLowerCase() === 'mine') {
      const me = this.deps.member();
      Object.assign(owner, { contactId: me.id, name: me.name, position: me.position });
      return;
    }
    const pick = this.picks.owner;
    // This is the imported takePick, not the method of the same name, which would also set picked
    // and compare owner with assignee.
    takePick(owner, pick?._id ? pick : undefined);
  }

  divisionChanged(): void {
    const p = this.state.idea.props;
    // For division 'General' a member outside the idea team gets false, and the assignee becomes
    // the fixed 'Core Team', whose name satisfies check(). The idea team, or any other division,
    // keeps the finder.
    this.state.lookupAssignee = this.deps.isIdeaTeam() || String(p.division ?? '').toLowerCase() !== 'general';
    if (!this.state.lookupAssignee) {
      p.assignee = { contactId: null, name: 'Core Team' };
      return;
    }
    const a = (p.assignee ??= {});
    const pick = this.picks.assignee;
    takePick(a, pick?._id ? pick : undefined);
  }

  /** The member's own idea: the form says "your idea". */
  isMine(): boolean {
    return this.state.idea.props.owner?.type === 'Mine';
  }

  /** The choices of one of the tenant's option lists, as its picker lists them. */
  choices(listName: string): Array<{ value: string; text: string }> {
    return ((this.deps.ideas.lists[listName] ?? []) as IdeaOption[]).map((o) => ({ value: o.id, text: o.text }));
  }

  /** The tenant's value drivers in the order of their ids. */
  drivers(): IdeaOption[] {
    return driversInOrder((this.deps.ideas.lists.valueDrivers ?? []) as IdeaOption[]);
  }

  isOther(): boolean {
    return this.state.idea.props.owner?.type === 'Other';
  }

  openFinder(slot: Slot): unknown {
    if (slot === 'assignee' && !this.state.lookupAssignee) return;
    // Set before navigating, since the listener in the constructor drops a pick for a slot that is
    // not waiting.
    this.finderOpen = slot;
    this.deps.ideas.setCurrent(this.state.idea);
    return this.deps.go('ideas.lookupMembers', { type: slot });
  }

  takePick(slot: Slot, pick: IdeaCandidate): void {
    this.picks[slot] = pick;
    const p = this.state.idea.props;
    // personFromPick returns no type, so the owner's is carried over; without it isMine and
    // isOther would both be false after a pick.
    p[slot] = { ...(slot === 'owner' ? { type: p.owner?.type } : {}), ...personFromPick(pick) };
    // Owner and assignee may not be the same person: whichever slot was just filled, a match on
    // both contactId and name clears the assignee, and check() then asks for one.
    if (p.owner?.contactId === p.assignee?.contactId && p.owner?.name === p.assignee?.name) p.assignee = {};
    this.state.picked = true;
  }

  /** Ticks or unticks a driver; a tick past the maximum is taken back. */
  toggleDriver(option: IdeaOption, on: boolean): void {
    const list = (this.state.idea.props.valueDrivers ??= []);
    const at = list.findIndex((v) => v.id === option.id);
    if (on) {
      if (at >= 0) return;
      // valueDrivers is what gets sent and state.drivers holds the ticks, so a refused tick must
      // be written back to false. With maxLength 3 and three drivers chosen, a fourth ends here.
      if (list.length >= this.deps.ideas.driverOpts.maxLength) {
        this.state.drivers[option.id] = false;
        return;
      }
      list.push(option);
      this.state.drivers[option.id] = true;
    } else {
      // Without the guard an index of -1 would make splice remove the last driver.
      if (at >= 0) list.splice(at, 1);
      this.state.drivers[option.id] = false;
    }
  }

  /** The first failed check's text, or '' when the idea may be sent. */
  check(): string {
    const p = this.state.idea.props;
    // The order decides which text shows when several things are missing. The description is not
    // tested here but in canSubmit.
    if (!p.owner?.name) return 'Please indicate whose idea it is.';
    if (!p.assignee?.name) return 'Please assign the idea to someone.';
    if (!p.timeSpan) return 'Please select a date for implementation.';
    const min = this.deps.ideas.driverOpts.minLength;
    if ((p.valueDrivers?.length ?? 0) < min) return ['Please select at least', min, 'value drivers.'].join(' ');
    return '';
  }

  canSubmit(): boolean {
    return !!this.state.idea.props.desc && !this.state.submitting;
  }

  submit(upload = false): Promise<void> | void {
    if (this.state.submitting) return;
    this.state.submitting = true;
    this.state.error = '';
    const failed = this.check();
    if (failed) {
      this.state.error = failed;
      this.state.busy = '';
      this.state.submitting = false;
      return;
    }
    this.state.busy = 'Submitting your idea...';
    return new Promise((resolve) => {
      this.deps.ideas.addNewIdea(this.state.idea, (err, saved) => {
        this.state.busy = '';
        if (err || !saved) {
          this.state.error = failureText(err, IDEA_FAILURE);
          this.state.submitting = false;
          return resolve();
        }
        // The event carries the saved record, which does not depend on the draft that reset
        // replaces next. submitting is released only after the new draft is in place, and the
        // promise resolves on failure too, with the text in state.error.
        this.deps.emit('newIdeaAdded', saved);
        this.reset();
        this.state.submitting = false;
        if (upload) void this.deps.go('ideas.addfiles', { id: saved._id });
        else void this.deps.back();
        resolve();
      });
    });
  }

  async cancel(): Promise<void> {
    if (this.changed()) {
      const yes = await this.deps.confirm({ title: 'Cancel Idea?', message: 'Are you sure you want to cancel this idea?', okText: 'YES', cancelText: 'No' });
      if (!yes) return;
    }
    await this.deps.back();
  }
}

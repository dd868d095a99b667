// The people finder for an idea's owner or assignee: a search over the candidates and a
// hand-made entry when the person is not found. The pick goes back as a root event.
import { PeopleFinder } from '../../../core/PeopleFinder';
import type { SelectValue } from '../../../core/SearchableSelect';
import type { IdeasDeps } from '../../deps';
import type { Idea, IdeaCandidate } from '../types';

type Deps = Pick<IdeasDeps, 'ideas' | 'emit' | 'back' | 'goToRoute'>;
export type FinderSlot = 'owner' | 'assignee';

export class LookupIdeaMembersCtrl {
  readonly finder: PeopleFinder<IdeaCandidate, Record<string, unknown>, { manual: IdeaCandidate }>;
  readonly state;
  private idea: Idea | undefined;

  constructor(
    private readonly deps: Deps,
    readonly slot: FinderSlot,
  ) {
    this.finder = new PeopleFinder(
      {
        // A failed search reads as one that found nobody: the hand entry is the way on.
        lookup: (query) => new Promise((done) => deps.ideas.lookupCandidates(query, (err, list) => done(!err && Array.isArray(list) ? { ok: true, people: list } : { ok: false }))),
        pickable: (c) => !!c.name?.trim(),
        option: (c) => ({ value: c._id, text: c.name ?? '', hint: c.email || undefined }),
      },
      { manual: { _id: 'other', src: 'manual', name: '', msisdn: '', email: '' } as IdeaCandidate },
    );
    this.state = this.finder.state;
  }

  get title(): string {
    return this.slot === 'owner' ? 'Find idea owner' : 'Find assignee';
  }

  get pickText(): string {
    return this.slot === 'owner' ? 'Set owner' : 'Assign idea';
  }

  /** On entering: without an idea to work on, the list opens instead. */
  enter(): boolean {
    this.idea = this.deps.ideas.currentIdea();
    if (!this.idea?.props) {
      void this.deps.goToRoute('ideas.list');
      return false;
    }
    const person = this.idea.props[this.slot];
    if (person && (person.contactId === 'other' || person.src === 'manual')) {
      Object.assign(this.state.manual, { name: person.name ?? '', msisdn: person.msisdn ?? '', email: person.email ?? '', position: person.position });
    }
    return true;
  }

  showManual(): boolean {
    return this.state.searched || !!this.state.manual.name;
  }

  query(): Record<string, unknown> {
    const props = this.idea?.props ?? {};
    const q: Record<string, unknown> = { type: this.slot, q: this.state.q };
    if (this.slot === 'assignee') {
      const owner = props.owner ?? {};
      if (owner.contactId) Object.assign(q, { ownerType: 'contact', ownerId: owner.contactId });
      else Object.assign(q, { ownerType: 'empNumber', ownerId: owner.empNumberId ?? '' });
    } else q.assigneeId = props.assignee?.contactId ?? '';
    return q;
  }

  async search(): Promise<void> {
    await this.finder.search(this.query());
  }

  pickFound(value: SelectValue): void {
    this.pick(this.finder.personOf(value));
  }

  pick(candidate: IdeaCandidate | undefined): void {
    if (!candidate || !this.finder.pick(candidate)) return;
    const chosen = { ...candidate, type: this.slot };
    this.deps.emit(`memberType-${this.slot}-Selected`, chosen);
    void this.deps.back();
  }
}

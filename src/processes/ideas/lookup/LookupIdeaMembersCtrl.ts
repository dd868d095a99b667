// The people finder for an idea's owner or assignee: a search over the candidates and a
// hand-made entry when the person is not found. The pick goes back as a root event.
import { reactive } from 'vue';
import type { IdeasDeps } from '../deps';
import type { Idea, IdeaCandidate } from '../types';

type Deps = Pick<IdeasDeps, 'ideas' | 'emit' | 'back' | 'goToRoute'>;
export type FinderSlot = 'owner' | 'assignee';

export class LookupIdeaMembersCtrl {
  readonly state = reactive({
    q: '',
    results: [] as IdeaCandidate[],
    searched: false,
    searching: false,
    manual: { _id: 'other', src: 'manual', name: '', msisdn: '', email: '' } as IdeaCandidate,
  });
  private idea: Idea | undefined;

  constructor(private readonly deps: Deps, readonly slot: FinderSlot) {}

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

  search(): Promise<void> {
    this.state.searching = true;
    return new Promise((resolve) => {
      this.deps.ideas.lookupCandidates(this.query(), (err, list) => {
        this.state.results = !err && Array.isArray(list) ? list : [];
        this.state.searched = true;
        this.state.searching = false;
        resolve();
      });
    });
  }

  pick(candidate: IdeaCandidate): void {
    if (!candidate?.name) return;
    const chosen = { ...candidate, type: this.slot };
    this.deps.emit(`memberType-${this.slot}-Selected`, chosen);
    void this.deps.back();
  }
}

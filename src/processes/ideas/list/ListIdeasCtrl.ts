// The ideas list: the filter bar over the tenant's filters, the list load with its prompt and
// not-found text, opening and adding ideas, and the root events that update shown ideas.
import { reactive } from 'vue';
import { failureStatus, LoadFailure } from '../../../core/loadFailure';
import type { IdeasDeps } from '../../deps';
import type { Idea, IdeaFilterOption, IdeaListFilter } from '../types';

type Deps = Pick<IdeasDeps, 'ideas' | 'member' | 'isIdeaTeam' | 'enableLikes' | 'go' | 'on' | 't'>;

const INITIAL_LISTS: Record<string, string> = { who: 'ownerMobiFilters', allocation: 'allocations', stage: 'stages' };

/** The filters a member sees: those without roles and those sharing a role with the member. */
export function visibleFilters(filters: IdeaListFilter[] | undefined, roles: string[]): IdeaListFilter[] {
  return (filters ?? []).filter((f) => !f.roles?.length || f.roles.some((r) => roles.includes(r)));
}

export class ListIdeasCtrl {
  readonly state = reactive({
    ideas: [] as Idea[],
    filter: { who: '' } as Record<string, unknown>,
    chosen: {} as Record<string, IdeaFilterOption | undefined>,
    prompt: false,
    notFound: false,
    loaded: false,
  });
  readonly filters: IdeaListFilter[];
  /** A failed load says so, with a retry, rather than claiming nothing matched. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: Deps) {
    this.failure = new LoadFailure(deps.t);
    const lists = deps.ideas.lists;
    for (const [key, list] of Object.entries(INITIAL_LISTS)) this.state.chosen[key] = lists[list]?.[0];
    this.filters = visibleFilters(deps.ideas.ideaOpts.domain?.ideation?.ui?.mobi?.overview?.filters, deps.member().roles);
    deps.on('newIdeaAdded', (idea: Idea) => {
      if (!idea) return;
      this.state.ideas.unshift(withLikes(idea));
      this.state.prompt = false;
      this.state.notFound = false;
    });
    deps.on('ideaUpdated', (idea: Idea) => {
      if (!idea?._id) return;
      const shown = this.state.ideas.find((i) => i._id === idea._id);
      if (shown) Object.assign(shown, idea);
    });
  }

  options(filter: IdeaListFilter): IdeaFilterOption[] {
    return (this.deps.ideas.lists[filter.list] ?? []) as IdeaFilterOption[];
  }

  /** A filter's choices as its picker lists them. */
  choices(filter: IdeaListFilter): Array<{ value: string; text: string }> {
    return this.options(filter).map((o) => ({ value: o.key, text: o.name }));
  }

  /** The choice picked in a filter's picker, by its key. */
  chooseKey(filter: IdeaListFilter, key: unknown): Promise<void> | void {
    const picked = this.options(filter).find((o) => o.key === key);
    return this.setFilter(picked, this.state.chosen[filter.key], filter.key);
  }

  loadIdeas(): Promise<void> {
    const f = this.state.filter;
    const who = this.state.chosen.who?.name;
    if (who === 'Assigned to CORE team') Object.assign(f, { who: 'assigneeName', id: 'Core Team' });
    else if (who === 'Assigned to me') Object.assign(f, { who: 'assigneeName', id: this.deps.member().name });
    this.state.prompt = false;
    this.state.notFound = false;
    return new Promise((resolve) => {
      this.deps.ideas.getIdeas({ ...f }, (err, list) => {
        const ideas = !err && Array.isArray(list) ? list : [];
        this.state.ideas = ideas.map(withLikes);
        this.state.loaded = true;
        // An unreadable answer (a broken body) is a failure too, not an empty list.
        if (err || !Array.isArray(list)) this.failure.fail(failureStatus(err), undefined, err);
        else {
          this.failure.ok();
          if (!ideas.length && f.ownerFilter === 'ownerId') this.state.prompt = true;
          else if (!ideas.length) this.state.notFound = true;
        }
        resolve();
      });
    });
  }

  setFilter(picked: IdeaFilterOption | undefined, previous: IdeaFilterOption | undefined, key: string): Promise<void> | void {
    if (!picked || picked.key === previous?.key) return;
    this.state.chosen[key] = picked;
    const f = this.state.filter;
    f[key] = picked.key;
    if (f.who === 'ownerId') delete f.id;
    return this.loadIdeas();
  }

  /** The owner's name shows to the owner, the assignee, the idea team, or everyone when the tenant says so. */
  showOwner(idea: Idea): boolean {
    const me = this.deps.member().id;
    return (
      (!!me && idea.props?.owner?.contactId === me) ||
      this.deps.member().roles.includes('ideaTeam') ||
      (!!me && idea.props?.assignee?.contactId === me) ||
      !!this.deps.ideas.ideaOpts.domain?.ideation?.showDetail
    );
  }

  /** The like button shows where the tenant allows likes, on others' ideas past the draft stage. */
  showLike(idea: Idea): boolean {
    return this.deps.enableLikes() && idea.props?.owner?.contactId !== this.deps.member().id && idea.stage?.key !== 'draft';
  }

  /** A row's one line: the idea's name, else its description. */
  oneLine(idea: Idea): string {
    return String(idea.props?.name || idea.props?.desc || '');
  }

  addIdea(): unknown {
    const ideation = this.deps.ideas.ideaOpts.domain?.ideation;
    if (ideation?.ideaType === 'workflow' && ideation?.workflowId) return this.deps.go('ideas.workflow');
    return this.deps.go('ideas.add');
  }

  showIdea(idea: Idea): unknown {
    return this.deps.go(idea.type === 'workflow' ? 'ideas.info' : 'ideas.edit', { id: idea._id });
  }
}

function withLikes(idea: Idea): Idea {
  idea.memberActions ??= {};
  idea.memberActions.Likes ??= { contactIds: {}, totalCnt: 0 };
  idea.memberActions.Likes.contactIds ??= {};
  idea.memberActions.Likes.totalCnt ??= 0;
  return idea;
}

/**
 * The like button's logic. The shown count and mark change only when the server took the like
 * (a 2xx answer); a refused or unanswered like leaves them as they were.
 */
export class LikeCtrl {
  private busy = false;

  constructor(private readonly deps: Pick<IdeasDeps, 'ideas' | 'member'>) {}

  liked(idea: Idea): boolean {
    return Object.prototype.hasOwnProperty.call(idea.memberActions?.Likes?.contactIds ?? {}, this.deps.member().id);
  }

  canLike(idea: Idea): boolean {
    return idea.props?.owner?.contactId !== this.deps.member().id && idea.stage?.key !== 'draft';
  }

  async tap(idea: Idea): Promise<boolean> {
    if (this.busy || !idea._id || !this.canLike(idea)) return false;
    this.busy = true;
    try {
      const me = this.deps.member().id;
      const cnt = this.liked(idea) ? -1 : 1;
      const res = await this.deps.ideas.actionIdea(idea._id, { action: 'Likes', cnt });
      if (res.status < 200 || res.status >= 300) return false;
      const likes = withLikes(idea).memberActions!.Likes!;
      likes.totalCnt += cnt;
      if (cnt > 0) likes.contactIds[me] = new Date().toISOString();
      else delete likes.contactIds[me];
      return true;
    } finally {
      this.busy = false;
    }
  }
}

// The ideas programme's one service: the tenant's option lists (loaded once the member context
// is ready), the idea the screens work on, and every "/ideas" request.
import { reactive } from 'vue';
import { seg } from '../../core/PlexarAPI';
import type { Cb, Idea, IdeaCandidate, IdeaFile, IdeaLeaderEntry, IdeaStage, IdeaAnswerSheet } from './types';
import type { Json } from '../../core/types';

export interface IdeaApiAnswer {
  status: number;
  data: Json;
}

export interface IdeaApi {
  get(path: string, params?: Record<string, unknown>): Promise<IdeaApiAnswer>;
  post(path: string, body: unknown, params?: Record<string, unknown>): Promise<IdeaApiAnswer>;
  del(path: string): Promise<IdeaApiAnswer>;
}

export const OPTION_NAMES = [
  'valueDrivers', 'stages', 'timeSpans', 'ownerTypes', 'divisions', 'allocations', 'domain', 'driverOpts', 'ownerFilters',
  'ownerMobiFilters', 'vouchers', 'businessUnit', 'themes', 'functions', 'project', 'priority', 'sortby', 'acquisitions',
] as const;

export const ok = (status: number) => status >= 200 && status < 300;

/** The error a failed request hands on: its body, else a mark with its status. */
function failure(res: IdeaApiAnswer): unknown {
  return res.data || { status: res.status };
}

function toCb<T>(p: Promise<IdeaApiAnswer>, cb: Cb<T>, onOk?: (data: Json) => void): void {
  void p.then((res) => {
    if (ok(res.status)) {
      onOk?.(res.data);
      cb(null, res.data);
    } else cb(failure(res));
  });
}

export interface IdeaOpts {
  icons: { idea: string; recog: string };
  domain?: Json;
  [name: string]: unknown;
}

export class IdeaService {
  readonly lists: Record<string, Json[]> = reactive({ divisions: [], ownerTypes: [], timeSpans: [] });
  readonly lookups: Record<string, Record<string, string>> = reactive({});
  readonly ideaOpts: IdeaOpts = reactive({ icons: { idea: 'ion-lightbulb', recog: 'ion-android-star-outline' } });
  readonly driverOpts = Object.freeze({ minLength: 1, maxLength: 3 });
  readonly ready: Promise<void>;
  // An empty record until a screen sets one: the finder opens the list while it has no props.
  private current: Idea = {} as Idea;
  private workflowId: string | undefined;
  private workflowIdRead = false;
  /** The status of a domain options read that gave no record (-1: no answer), until one does. */
  private domainFailed: number | undefined;

  constructor(private readonly api: IdeaApi, contextReady: Promise<unknown>) {
    // Options load once the member is known; a failed option never holds readiness back.
    this.ready = contextReady.then(() => this.loadOptions());
  }

  private async loadOptions(): Promise<void> {
    const answers = await Promise.all(
      OPTION_NAMES.map((name) => this.api.get('/ideas/options/' + seg(name)).catch(() => ({ status: -1, data: undefined }) as IdeaApiAnswer)),
    );
    OPTION_NAMES.forEach((name, i) => {
      const res = answers[i];
      const data = res.status === 200 ? res.data : undefined;
      if (name === 'domain') this.domainFailed = data && typeof data === 'object' && !Array.isArray(data) ? undefined : res.status === 200 ? 500 : res.status;
      if (Array.isArray(data)) {
        this.lists[name] = data;
        this.lookups[name] = Object.fromEntries(data.map((e: Json) => [e?.id, e?.text]));
      } else this.ideaOpts[name] = data ?? undefined;
    });
    this.getWorkflowId();
  }

  /**
   * Waits for the options; when the tenant's domain options did not come, asks for them all once
   * more. Answers the status of a domain read that still gave nothing, else undefined.
   */
  async domainReady(): Promise<number | undefined> {
    await this.ready;
    if (this.domainFailed !== undefined) await this.loadOptions();
    return this.domainFailed;
  }

  getWorkflowId(): string | undefined {
    if (!this.workflowIdRead && this.ideaOpts.domain !== undefined) {
      this.workflowIdRead = true;
      this.workflowId = this.ideaOpts.domain?.ideation?.workflowId || undefined;
    }
    return this.workflowId;
  }

  currentIdea(): Idea {
    return this.current;
  }

  setCurrent(idea: Idea): void {
    this.current = idea;
  }

  getIdeas(filter: Record<string, unknown>, cb: Cb<Idea[]>): void {
    toCb(this.api.get('/ideas', { ...filter }), cb);
  }

  getIdea(id: string, cb: Cb<Idea>): void {
    toCb(this.api.get('/ideas/' + seg(id)), cb, (idea: Idea) => {
      if (idea?.props?.actionDate) idea.props.actionDate = new Date(idea.props.actionDate);
      if (idea) this.current = idea;
    });
  }

  getIdeaSheets(id: string, cb: Cb<IdeaAnswerSheet[]>): void {
    toCb(this.api.get('/ideas/' + seg(id) + '/sheets', {}), cb);
  }

  addNewIdea(idea: Idea, cb: Cb<Idea>): void {
    this.updateIdea(idea, cb);
  }

  updateIdea(idea: Idea, cb: Cb<Idea>): void {
    toCb(this.api.post('/ideas', idea), cb, (saved: Idea) => {
      if (saved) this.current = saved;
    });
  }

  updateStage(idea: Idea | undefined, stage: IdeaStage, cb: Cb<IdeaStage>): void {
    if (!idea?._id) return cb('No idea selected');
    toCb(this.api.post('/ideas/' + seg(idea._id) + '/stages', stage), cb, (answered: IdeaStage) => {
      idea.stage = answered;
      this.current = idea;
    });
  }

  deleteIdea(id: string, cb: Cb): void {
    toCb(this.api.del('/ideas/' + seg(id)), cb, () => {
      this.current = {} as Idea;
    });
  }

  listStages(id: string, cb: Cb<IdeaStage[]>): void {
    toCb(this.api.get('/ideas/' + seg(id) + '/stages'), cb);
  }

  ideaFiles(id: string, cb: Cb<IdeaFile[]>): void {
    toCb(this.api.get('/ideas/' + seg(id) + '/files'), cb);
  }

  /** Completes with the response, also on failure; the caller judges it. */
  actionIdea(id: string, action: { action: string; cnt: number }): Promise<IdeaApiAnswer> {
    return this.api.post('/ideas/' + seg(id) + '/member-actions/', action).catch(() => ({ status: -1, data: null }));
  }

  lookupCandidates(query: Record<string, unknown>, cb: Cb<IdeaCandidate[]>): void {
    toCb(this.api.get('/ideas/new/lookup-candidates', query), cb);
  }

  aggregateIdeas(key: string, query: Record<string, unknown>, cb: Cb<IdeaLeaderEntry[]>): void {
    toCb(this.api.get('/ideas/stats/' + seg(key), query), cb);
  }
}

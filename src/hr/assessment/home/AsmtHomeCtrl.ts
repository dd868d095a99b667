// The assessment home: its introduction and journeys, whether a session may start, and the
// start. A ready assessment without introduction starts by itself after every load: on creation,
// on every return to the cached screen and on a pull to refresh.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import { isAssessmentReady } from '../readiness';
import { ERROR_HEADER, ERROR_TITLE, HOME_TEXTS, readTexts } from '../texts';
import type { Assessment, AssessmentJourney } from '../types';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'busy' | 'many' | 'goInsteadOf' | 'handoff' | 'now'>;

export interface AssessmentView {
  name: string;
  htmlIntro: string;
  journeys: AssessmentJourney[];
  showIntro: boolean;
  ready: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class AsmtHomeCtrl {
  readonly state = reactive({
    view: 'loading' as 'loading' | 'ready' | 'error',
    assessment: null as AssessmentView | null,
    title: '',
    texts: { ...HOME_TEXTS, 'assessments.altLoadingTitle': '', 'assessments.btnStartAsmt': '' },
  });
  private loading: Promise<void> | null = null;
  private starting = false;

  constructor(
    private readonly deps: Deps,
    private readonly id: string,
    private readonly empNo: string | undefined,
  ) {}

  /** Creation: texts, then the first load with the overlay. */
  start(): void {
    void readTexts(this.deps.many, HOME_TEXTS).then((t) => {
      this.state.texts = t;
      if (!this.state.title) this.state.title = t['assessments.altLoadingTitle'];
    });
    this.begin();
  }

  /** The screen became the active one (also right after creation). */
  enter(): Promise<void> {
    if (!this.loading) this.begin();
    return this.settle();
  }

  private begin(): void {
    this.state.view = 'loading';
    this.deps.busy.show();
    this.loading = this.load();
  }

  private settle(): Promise<void> {
    const running = this.loading!;
    return running.then(() => {
      this.deps.busy.hide();
      if (this.loading === running) this.loading = null;
      if (this.state.assessment) this.state.title = this.state.assessment.name;
    });
  }

  /** The error panel's retry: a new load under the overlay, which ends by its own time limit. */
  retry(): Promise<void> {
    this.state.view = 'loading';
    this.deps.busy.show();
    const running = this.load();
    this.loading = running;
    return running.then(() => {
      if (this.loading === running) this.loading = null;
    });
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    let a: Assessment;
    try {
      a = await this.deps.asmt.get(this.id, this.empNo || undefined);
      if (!isRecord(a)) throw new Error('no record');
    } catch {
      this.state.title = ERROR_TITLE;
      this.state.view = 'error';
      this.state.assessment = null;
      return;
    }
    const journeys = Array.isArray(a.journeys) ? a.journeys : [];
    const view: AssessmentView = {
      name: String(a.name ?? ''),
      htmlIntro: String(a.htmlIntro ?? ''),
      journeys,
      showIntro: !!a.showIntro,
      ready: isAssessmentReady(journeys, this.deps.now()),
    };
    this.state.assessment = view;
    if (view.ready && !view.showIntro) {
      await this.startSession();
      return;
    }
    this.state.view = 'ready';
  }

  errorHeader(): string {
    return ERROR_HEADER;
  }

  async startSession(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    this.deps.busy.show();
    try {
      const s = await this.deps.asmt.startAssessment(this.id, this.empNo ? { empNo: this.empNo } : {});
      this.deps.busy.hide();
      if (!isRecord(s)) throw new Error('no session');
      this.deps.handoff.put(s);
      // The session takes the home screen's place, so that Back from it skips the home screen.
      await this.deps.goInsteadOf('app.assessment', 'app.assessmentSession', { id: s.assessmentId, sessionId: s.id });
    } catch {
      this.deps.busy.hide();
      // A failed start shows nothing; after an automatic one the start button offers another try.
      if (this.state.view === 'loading' && this.state.assessment) this.state.view = 'ready';
    } finally {
      this.starting = false;
    }
  }
}

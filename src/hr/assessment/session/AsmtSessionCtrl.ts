// The session screen: the question panel while the session runs, then the sign-off form or
// the done message. A session handed over by the start is shown without a request.
import { reactive } from 'vue';
import type { AsmtScreenDeps } from '../../deps';
import { isRequestFailure } from '../RequestFailure';
import { ERROR_HEADER, ERROR_TITLE, SESSION_TEXTS, readTexts } from '../texts';
import type { AssessmentReport, AssessmentSession, SignoffFields } from '../types';

type Deps = Pick<AsmtScreenDeps, 'asmt' | 'busy' | 'many' | 'handoff' | 'hasBackView' | 'goBack' | 'goHome'>;

export type SessionView = 'loading' | 'ready' | 'signoff' | 'done' | 'error';

const isSession = (v: unknown): v is AssessmentSession => !!v && typeof v === 'object' && !Array.isArray(v);

export class AsmtSessionCtrl {
  readonly state = reactive({
    view: 'loading' as SessionView,
    session: null as AssessmentSession | null,
    report: null as AssessmentReport | null,
    title: '',
    /** Bumped when the panel is first shown for a loaded record. */
    panelKey: 0,
  });
  private loading: Promise<void> | null = null;
  /** Shown by the first load only: later loads ask the server, so a finished session is not offered again. */
  private handed: AssessmentSession | undefined;

  constructor(
    private readonly deps: Deps,
    private readonly id: string,
    private readonly sessionId: string,
  ) {
    this.handed = deps.handoff.take(id, sessionId);
  }

  readonly errorHeader = ERROR_HEADER;

  start(): void {
    void readTexts(this.deps.many, SESSION_TEXTS).then((t) => {
      if (!this.state.title) this.state.title = t['assessments.altLoadingTitle'];
    });
    this.deps.busy.show();
    this.loading = this.load();
  }

  enter(): Promise<void> {
    if (!this.loading) {
      this.deps.busy.show();
      this.loading = this.load();
    }
    const running = this.loading;
    return running.then(() => {
      this.deps.busy.hide();
      if (this.loading === running) this.loading = null;
      if (this.state.session) this.state.title = String(this.state.session.name ?? '');
    });
  }

  /** The error panel's retry; the overlay ends by its own time limit. */
  retry(): Promise<void> {
    this.deps.busy.show();
    const running = this.load();
    this.loading = running;
    return running;
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /** A question panel already on screen keeps its batch, answers and results (nothing typed is lost). */
  async load(): Promise<void> {
    let s: AssessmentSession;
    try {
      const handed = this.handed;
      this.handed = undefined;
      s = handed ?? (await this.deps.asmt.getSession(this.id, this.sessionId));
      if (!isSession(s)) throw new Error('no session');
    } catch {
      this.state.title = ERROR_TITLE;
      this.state.view = 'error';
      this.state.session = null;
      return;
    }
    const wasReady = this.state.view === 'ready';
    this.state.session = s;
    if (s.sessionReport) this.state.report = s.sessionReport;
    if (s.sessionReport?.completed) {
      this.state.view = s.sessionReport.signoffRequired ? 'signoff' : 'done';
      return;
    }
    if (!wasReady) this.state.panelKey++;
    this.state.view = 'ready';
  }

  /** The question panel is done with this report. */
  panelDone(report: AssessmentReport): void {
    this.state.report = report;
    this.state.view = report.signoffRequired ? 'signoff' : 'done';
  }

  /** Resolves with nothing on success (the app goes back), else with the error line's text. */
  async signoff(fields: SignoffFields): Promise<string | undefined> {
    this.deps.busy.show();
    try {
      await this.deps.asmt.submitSignoff(this.id, this.sessionId, fields);
      this.deps.busy.hide();
      this.leave();
      return undefined;
    } catch (e) {
      this.deps.busy.hide();
      if (!isRequestFailure(e)) return 'Error';
      const body = e.error;
      if (typeof body === 'string' && body) return body;
      return e.message;
    }
  }

  /** Back one screen, else home. */
  leave(): void {
    if (this.deps.hasBackView()) this.deps.goBack();
    else this.deps.goHome();
  }
}

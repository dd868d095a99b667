// The one load-and-failure state of the screens: whether the last read failed, the error
// panel's texts for it and whether retrying can help. The texts live here and nowhere else.
import { reactive } from 'vue';
import { failureText, type FailureTextOptions } from './failureText';
import { escapeHtml } from './safeHtml';

export interface FailureTexts {
  wrongHeader: string;
  wrongText: string;
}

export type Translate = (key: string, fallback: string) => string;

/** No answer (status -1), as the nav screens say it. */
export function offlineTexts(t: Translate): FailureTexts {
  return { wrongHeader: t('general.offlineHeader', 'Offline?'), wrongText: t('general.offlineMessage', 'Data or Wifi required for access. Please connect to view the app') };
}

/** The home screen's own texts; the first is also its panel text before any answer. */
export const HOME_FAILURE_TEXTS = {
  wrong: { wrongHeader: 'Oops, something is wrong!', wrongText: 'The item you are looking for has either expired or is not enabled anymore.' },
  offline: { wrongHeader: 'Offline?', wrongText: 'Data or Wifi required for access. Please connect to view the app' },
} as const satisfies Record<string, FailureTexts>;

/** An answer that came but carries nothing to show (a refused, missing or broken read). */
export function wrongTexts(t: Translate): FailureTexts {
  return { wrongHeader: t('nav.wrong', HOME_FAILURE_TEXTS.wrong.wrongHeader), wrongText: t('nav.expired', HOME_FAILURE_TEXTS.wrong.wrongText) };
}

/** A screen's read failed and the screen names no text of its own for it. */
export const LOAD_FAILED_TEXT = 'This could not be loaded. Please try again.';

/**
 * The panel texts of a screen whose read failed, where the screen has no failure text of its
 * own: the server's message where one came (as text, never markup), else the plain
 * could-not-be-loaded text. Home and the nav screens keep theirs (`wrongTexts`).
 */
export function loadFailedTexts(t: Translate, body?: unknown): FailureTexts {
  const fallback = t('general.loadFailed', LOAD_FAILED_TEXT);
  const message = failureText(body, { plainOnly: true, fallback: '' });
  return { wrongHeader: t('nav.wrong', HOME_FAILURE_TEXTS.wrong.wrongHeader), wrongText: message ? escapeHtml(message) : fallback };
}

/**
 * `failureText`'s options for a screen whose failure without a message of its own shows the app's
 * translated texts: the offline line when no answer came, else the wrong-answer header.
 */
export function translatedFailure(t: Translate): FailureTextOptions {
  return { fallback: wrongTexts(t).wrongHeader, offline: offlineTexts(t).wrongText };
}

/** The status a failed callback's error stands for: its own (-1 when no answer came), else 500. */
export function failureStatus(err: unknown): number {
  return isRecord(err) && typeof err.status === 'number' ? err.status : 500;
}

export interface ReadAnswer {
  status?: number;
  data?: unknown;
}

/** No answer, or an error status. A read without a status (a cache hit) was answered. */
function failedStatus(res: ReadAnswer | null | undefined): boolean {
  if (!res) return true;
  return typeof res.status === 'number' && (res.status === -1 || res.status >= 400);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The failure texts for a status: null when the read was answered. */
export function failureTexts(t: Translate, status: number | undefined): FailureTexts | null {
  if (status === -1) return offlineTexts(t);
  if (typeof status === 'number' && status >= 400) return wrongTexts(t);
  return null;
}

export interface LoadFailureState {
  failed: boolean;
  /** Retrying on a timer cannot help (the server answered); the panel offers a manual retry. */
  stopRetry: boolean;
  wrongHeader: string;
  wrongText: string;
}

/** Which texts an answered failure shows: the nav screens' (`wrongTexts`) or the plain ones (`loadFailedTexts`). */
export type AnsweredFailureTexts = 'plain' | 'nav';

/**
 * The panel state of a screen that keeps its failure as it came (a text, a failed answer or a
 * thrown error; nothing when all is well): a text as it stands, the offline texts for no answer,
 * else the plain texts with the answer's message.
 */
export function failureState(t: Translate, error: unknown): LoadFailureState {
  if (error === undefined || error === null || error === '') return { failed: false, stopRetry: false, wrongHeader: '', wrongText: '' };
  if (typeof error === 'string') return { failed: true, stopRetry: true, wrongHeader: loadFailedTexts(t).wrongHeader, wrongText: escapeHtml(error) };
  const status = isRecord(error) && typeof error.status === 'number' ? error.status : undefined;
  // Retried by a tap only: such a screen forgets its failure while it reads again.
  if (status === -1) return { failed: true, stopRetry: true, ...offlineTexts(t) };
  // A thrown error's message is the code's, not the server's.
  const body = error instanceof Error ? undefined : isRecord(error) && 'data' in error ? error.data : error;
  return { failed: true, stopRetry: true, ...loadFailedTexts(t, body) };
}

/** A screen's load state, drawn by `LoadFailure` (the shared error panel). */
export class LoadFailure {
  readonly state: LoadFailureState = reactive({ failed: false, stopRetry: false, wrongHeader: '', wrongText: '' });

  constructor(
    private readonly t: Translate,
    private readonly answered: AnsweredFailureTexts = 'plain',
  ) {}

  /**
   * Records a failed read: no answer retries on its own, anything else waits for a tap. `body`
   * is the failed answer's, whose message the plain texts show.
   */
  fail(status?: number, own?: FailureTexts, body?: unknown): void {
    // A success whose body has the wrong shape carries no message.
    const message = typeof status === 'number' && status >= 200 && status < 300 ? undefined : body;
    const texts = own ?? (status === -1 ? offlineTexts(this.t) : this.answered === 'nav' ? wrongTexts(this.t) : loadFailedTexts(this.t, message));
    Object.assign(this.state, texts, { failed: true, stopRetry: status !== -1 });
  }

  ok(): void {
    this.state.failed = false;
    this.state.stopRetry = false;
  }

  /** Judges an answer: true when it can be shown; otherwise the failure is recorded. */
  check(res: ReadAnswer | null | undefined, usable: (data: unknown) => boolean = isRecord): boolean {
    if (!failedStatus(res) && usable(res!.data)) {
      this.ok();
      return true;
    }
    this.fail(res?.status, undefined, res?.data);
    return false;
  }
}

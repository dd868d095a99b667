// The form engine's fixed texts, view defaults and layout rules, shared by its parts.
import type { FormViewOpts, Question } from './types';

export const SOME_INVALID = 'Some questions have invalid answers.';
export const ENTER_OTHER = 'Enter other';
export const ENTER_OTHERS = 'Enter others';

export const VIEW_DEFAULTS: Readonly<FormViewOpts> = Object.freeze({
  loaded: false,
  hasStarted: false,
  isFinished: false,
  notFound: false,
  calculating: false,
  showProgress: false,
  progressPercentage: 0,
  showPrevResults: false,
  showQuestionNo: true,
  showInstantAnswer: false,
  formTraining: false,
  isOffline: false,
  isQualtrics: false,
  inProgressQualtrics: false,
  qualtricsError: '',
  qualtricsLoading: false,
  errMsg: '',
  fileErrMsg: '',
  resultsFailed: false,
});

/** The marker that closes a page: never answered, never sent. */
export function isEndMarker(q: Question | undefined): boolean {
  return !!q && (q.qtype === 'lastQuestion' || (q.qtype === 'choice' && !(q.children ?? []).length));
}

/** The layout rules a form's question list sets at load. */
export function layoutOf(count: number): { showQuestionNo: boolean; showProgress: boolean } {
  return { showQuestionNo: count > 2, showProgress: count >= 4 };
}

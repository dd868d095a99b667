import { JOURNEY_STATES, type AssessmentJourney } from './types';

/**
 * Whether a session may start: only the last journey decides. No journeys: ready. A locked
 * journey is ready once its next session time has come.
 */
export function isAssessmentReady(journeys: AssessmentJourney[] | undefined, now: number): boolean {
  if (!journeys?.length) return true;
  const last = journeys[journeys.length - 1];
  if (last?.status === JOURNEY_STATES.open) return true;
  if (last?.status === JOURNEY_STATES.locked && last.nextSession) {
    const at = Date.parse(last.nextSession);
    return !Number.isNaN(at) && at <= now;
  }
  return false;
}

/** The message a journey shows for its status; none for an unknown status. */
export function journeyMessage(j: AssessmentJourney): string | undefined {
  if (j.status === JOURNEY_STATES.locked) return j.htmlMsgLocked;
  if (j.status === JOURNEY_STATES.closed) return j.htmlMsgCompleted;
  if (j.status === JOURNEY_STATES.open) return j.htmlMsgReady;
  return undefined;
}

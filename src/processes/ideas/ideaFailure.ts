import type { FailureTextOptions } from '../../core/failureText';

/** `failureText`'s options on the idea screens: their own lines for a failure without a message. */
export const IDEA_FAILURE: FailureTextOptions = {
  fallback: 'Something went wrong. Please try again.',
  offline: 'No answer from the server. Please check your connection and try again.',
};

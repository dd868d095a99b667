/*
 * Checks which text failureText picks for a failed answer: the message the body carries, else the
 * offline text, else the fallback. Each table row gives a body, the options and the text expected.
 * The option sets below are shared by rows, so changing one shifts several expectations.
 */
import { describe, expect, it } from 'vitest';
import { failureText, SERVICE_UNAVAILABLE, type FailureTextOptions } from './failureText';

/**
 * The leading angle bracket is what marks this as a page; the words inside play no part.
 */
const page = '<html><body>502 Bad Gateway</body></html>';
const plain: FailureTextOptions = { plainOnly: true };
const offline: FailureTextOptions = { fallback: 'Try again.', offline: 'No answer.' };
/**
 * An empty fallback is kept as given, since only a missing one is replaced by SERVICE_UNAVAILABLE.
 */
const textOnly: FailureTextOptions = { plainOnly: true, textOnly: true, fallback: '' };

describe('failureText', () => {
  // The 501 characters are one past the limit, and 500 would still pass. Padding is trimmed only
  // under plainOnly. A list is no record, even when its first item has a message.
  it.each<[string, unknown, FailureTextOptions, string]>([
    ['a text body', 'Card blocked', {}, 'Card blocked'],
    ['a record message', { message: 'No budget' }, {}, 'No budget'],
    ['a blank body', '   ', {}, SERVICE_UNAVAILABLE],
    ['a blank message', { message: ' ' }, {}, SERVICE_UNAVAILABLE],
    ['a record without message', { code: 7 }, {}, SERVICE_UNAVAILABLE],
    ['a list', [{ message: 'x' }], {}, SERVICE_UNAVAILABLE],
    ['no body, own fallback', null, { fallback: '' }, ''],
    ['an error page, as sent', page, {}, page],
    ['an error page, plain only', page, plain, SERVICE_UNAVAILABLE],
    ['a data dump, plain only', '{"a":1}', plain, SERVICE_UNAVAILABLE],
    ['a long text, plain only', 'x'.repeat(501), plain, SERVICE_UNAVAILABLE],
    ['a padded text, plain only', '  Closed today \n', plain, 'Closed today'],
    ['a padded message, plain only', { message: ' Declined ' }, plain, 'Declined'],
    ['no answer with the offline text', { status: -1 }, offline, 'No answer.'],
    ['no answer, a message wins', { status: -1, message: 'Down' }, offline, 'Down'],
    ['a refusal without message', { status: 500 }, offline, 'Try again.'],
    ['no answer without the offline text', { status: -1 }, {}, SERVICE_UNAVAILABLE],
    ['a text body, text only', ' Busy ', textOnly, 'Busy'],
    ['a record message, text only', { message: 'Not yours' }, textOnly, ''],
    ['an error page, text only', page, textOnly, ''],
  ])('%s', (_, body, options, text) => expect(failureText(body, options)).toBe(text));
});

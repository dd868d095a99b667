/*
 * Feeds read answers and callback errors through the failure helpers and compares the panel state
 * or text that comes out. `LoadFailure` keeps its state between calls, so some tests run several
 * answers through one instance, while `failureState` works out a new state from the error alone.
 * The table rows name just the fields that matter to them, since `toMatchObject` ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failureText';
import { failureState, failureStatus, isRecord, LoadFailure, translatedFailure } from './loadFailure';

/**
 * Echoes the key and drops the fallback, so an expected text shows which key was looked up.
 */
const tenant = (key: string) => `tenant text of ${key}`;

describe('load failure state', () => {
  // A 200 can fail too: `null`, a text and a list are no records, so the default shape test
  // refuses them. A missing status counts as answered, which lets a cached record pass.
  it.each([
    ['no answer', { status: -1 }, { failed: true, stopRetry: false, wrongHeader: 'tenant text of general.offlineHeader' }],
    ['a 500', { status: 500, data: { message: 'boom' } }, { failed: true, stopRetry: true, wrongHeader: 'tenant text of nav.wrong' }],
    ['a 404', { status: 404 }, { failed: true, stopRetry: true, wrongText: 'tenant text of general.loadFailed' }],
    ['a 500 with a message', { status: 500, data: { message: 'Lists are <down>' } }, { failed: true, wrongText: 'Lists are &lt;down&gt;' }],
    ['a 502 with a proxy page', { status: 502, data: '<html><body>Bad gateway</body></html>' }, { failed: true, wrongText: 'tenant text of general.loadFailed' }],
    ['a 200 with null', { status: 200, data: null }, { failed: true, stopRetry: true }],
    ['a 200 with a text', { status: 200, data: 'oops' }, { failed: true, wrongText: 'tenant text of general.loadFailed' }],
    ['a 200 with a list', { status: 200, data: [] }, { failed: true }],
    ['nothing at all', undefined, { failed: true, stopRetry: true }],
    ['a record', { status: 200, data: { _id: 'n' } }, { failed: false }],
    ['a cached record (no status)', { data: { _id: 'n' } }, { failed: false }],
  ])('%s', (_n, res, want) => {
    const f = new LoadFailure(tenant);
    expect(f.check(res)).toBe(!want.failed);
    expect(f.state).toMatchObject(want);
  });

  it('a nav screen keeps the nav texts for an answered failure, its message or not', () => {
    const f = new LoadFailure(tenant, 'nav');
    // In `nav` mode the body is not read, so "boom" does not reach the panel.
    expect(f.check({ status: 500, data: { message: 'boom' } })).toBe(false);
    expect(f.state).toMatchObject({ wrongHeader: 'tenant text of nav.wrong', wrongText: 'tenant text of nav.expired' });
    // Status -1 is judged before the mode, so a nav screen gets the offline texts as well.
    f.fail(-1);
    expect(f.state.wrongText).toBe('tenant text of general.offlineMessage');
  });

  it('a usable answer after a failure clears it; the shape test decides what is usable', () => {
    // Returns the fallback, so this test sees the built-in English texts.
    const f = new LoadFailure((_k, fallback) => fallback);
    f.fail(-1);
    expect(f.state).toMatchObject({ failed: true, wrongHeader: 'Offline?' });
    // The status is fine but `children` is no list. The failure is recorded with status 200, which
    // replaces the offline header left by the call before.
    expect(f.check({ status: 200, data: { children: 'x' } }, (d) => isRecord(d) && Array.isArray(d.children))).toBe(false);
    expect(f.state.wrongHeader).toBe('Oops, something is wrong!');
    expect(f.check({ status: 200, data: { children: [] } }, (d) => isRecord(d) && Array.isArray(d.children))).toBe(true);
    // Only the flags are cleared on success; the old texts stay in the state, so `failed` decides
    // whether they count.
    expect(f.state.failed).toBe(false);
  });
});

describe('a failed callback on a screen with the translated texts', () => {
  // The last column is the status: a text or `null` carries none and stands for 500, while -1 is
  // kept.
  it.each<[string, unknown, string, number]>([
    ['a message', { status: 403, message: 'Not yours' }, 'Not yours', 403],
    ['a text body', 'Closed for today', 'Closed for today', 500],
    ['no answer', { status: -1 }, 'tenant text of general.offlineMessage', -1],
    ['no answer with a message', { status: -1, message: 'Down' }, 'Down', -1],
    ['a record without a message', { status: 500, code: 7 }, 'tenant text of nav.wrong', 500],
    ['an empty body', null, 'tenant text of nav.wrong', 500],
  ])('%s', (_n, err, text, status) => {
    expect(failureText(err, translatedFailure(tenant))).toBe(text);
    expect(failureStatus(err)).toBe(status);
  });
});

describe('the panel state of a failure kept as it came', () => {
  // An empty body inside a failed answer is still a failure, whereas no error at all is none. No
  // answer stops the retry here, unlike in `LoadFailure`, and a thrown error's own message "x" is
  // not shown.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing', undefined, { failed: false }],
    ['a text of the screen', 'The task is <not> available.', { failed: true, stopRetry: true, wrongText: 'The task is &lt;not&gt; available.' }],
    ['no answer', { status: -1, data: null }, { failed: true, stopRetry: true, wrongText: 'tenant text of general.offlineMessage' }],
    ['an answer with a message', { status: 500, data: { message: 'Groups are down' } }, { failed: true, wrongHeader: 'tenant text of nav.wrong', wrongText: 'Groups are down' }],
    ['an empty answer', { status: 500, data: '' }, { failed: true, wrongText: 'tenant text of general.loadFailed' }],
    ['a thrown error', new Error('x'), { failed: true, wrongText: 'tenant text of general.loadFailed' }],
  ])('%s', (_n, error, want) => {
    expect(failureState(tenant, error)).toMatchObject(want);
  });
});

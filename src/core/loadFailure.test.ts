import { describe, expect, it } from 'vitest';
import { failureText } from './failureText';
import { failureStatus, isRecord, LoadFailure, translatedFailure } from './loadFailure';

const tenant = (key: string) => `tenant text of ${key}`;

describe('load failure state', () => {
  it.each([
    ['no answer', { status: -1 }, { failed: true, stopRetry: false, wrongHeader: 'tenant text of general.offlineHeader' }],
    ['a 500', { status: 500, data: { message: 'boom' } }, { failed: true, stopRetry: true, wrongHeader: 'tenant text of nav.wrong' }],
    ['a 404', { status: 404 }, { failed: true, stopRetry: true, wrongText: 'tenant text of nav.expired' }],
    ['a 200 with null', { status: 200, data: null }, { failed: true, stopRetry: true }],
    ['a 200 with a text', { status: 200, data: 'oops' }, { failed: true }],
    ['a 200 with a list', { status: 200, data: [] }, { failed: true }],
    ['nothing at all', undefined, { failed: true, stopRetry: true }],
    ['a record', { status: 200, data: { _id: 'n' } }, { failed: false }],
    ['a cached record (no status)', { data: { _id: 'n' } }, { failed: false }],
  ])('%s', (_n, res, want) => {
    const f = new LoadFailure(tenant);
    expect(f.check(res)).toBe(!want.failed);
    expect(f.state).toMatchObject(want);
  });

  it('a usable answer after a failure clears it; the shape test decides what is usable', () => {
    const f = new LoadFailure((_k, fallback) => fallback);
    f.fail(-1);
    expect(f.state).toMatchObject({ failed: true, wrongHeader: 'Offline?' });
    expect(f.check({ status: 200, data: { children: 'x' } }, (d) => isRecord(d) && Array.isArray(d.children))).toBe(false);
    expect(f.state.wrongHeader).toBe('Oops, something is wrong!');
    expect(f.check({ status: 200, data: { children: [] } }, (d) => isRecord(d) && Array.isArray(d.children))).toBe(true);
    expect(f.state.failed).toBe(false);
  });
});

describe('a failed callback on a screen with the translated texts', () => {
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

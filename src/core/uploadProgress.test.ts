/*
 * Plays whole uploads against a fake request and a fake clock. setup() sends a small image through
 * sendMedia and a real Uploader whose request factory returns a FakeXhr, so a test acts as the
 * network by calling progress and answer on it. The bar's value is read from up.progress.percent,
 * and the values reported to the callback collect in seen. The creep runs on setInterval, so its
 * seconds pass by advancing the clock, which has to be faked before the upload reports its last
 * byte. The last case drives CreepingProgress alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Uploader } from './Uploader';
import { FakeXhr } from './testing/fakeXhr';
import { CreepingProgress, FEED_CURVE, THIRD_SHARE_CURVE, sendMedia, uploadedRecord } from './uploadProgress';

function setup() {
  const xhrs: FakeXhr[] = [];
  const uploader = new Uploader(
    () => 'https://api.example/api/v8',
    ['https://api.example/api/v8'],
    () => ({ Authorization: 'Bearer t' }),
    () => {
      const x = new FakeXhr();
      xhrs.push(x);
      return x as unknown as XMLHttpRequest;
    },
  );
  const seen: number[] = [];
  const photo = new Blob(['x'.repeat(100)], { type: 'image/png' });
  const up = sendMedia(uploader, [['file', photo, '123-4'], ['feedId', 'feed-1'], ['postId', 'new']], FEED_CURVE, (p) => seen.push(p));
  // Holds only because the upload makes its request during the sendMedia call; a request made
  // later would leave xhr undefined here.
  return { up, xhr: xhrs[0], seen };
}

const round = (n: number) => Math.round(n * 100) / 100;

describe('feed upload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the parts in order to the API address and follows the curve: 10, up to 40 while sending, a tenth of the gap each second, 100 at the answer', async () => {
    const { up, xhr, seen } = setup();
    expect(xhr.opened).toEqual(['POST', 'https://api.example/api/v8/files/upload']);
    expect([...xhr.sent!.keys()]).toEqual(['file', 'feedId', 'postId']);
    expect((xhr.sent!.get('file') as File).name).toBe('123-4');
    expect(xhr.sent!.get('postId')).toBe('new');
    // The 10 is the field's starting value and is not reported, so seen begins with 20.
    expect(up.progress.percent).toBe(10);

    xhr.progress(50, 100);
    // Half sent is 0.5 of the 40 allowed for sending, so 20.
    expect(up.progress.percent).toBe(20);
    xhr.progress(100, 100);
    expect(up.progress.percent).toBe(40);
    vi.advanceTimersByTime(1000);
    expect(round(up.progress.percent)).toBe(46);
    vi.advanceTimersByTime(3000);
    // Three more ticks shrink the gap from 54 to 48.6, 43.74 and 39.366, which leaves the bar at
    // 60.634.
    expect(round(up.progress.percent)).toBe(60.63);
    // A late progress report does not pull the bar back.
    xhr.progress(90, 100);
    expect(round(up.progress.percent)).toBe(60.63);

    xhr.answer(200, JSON.stringify({ _id: 'f1', contentType: 'image/png' }));
    const res = await up.done;
    expect(up.progress.percent).toBe(100);
    expect(uploadedRecord(res)).toMatchObject({ _id: 'f1' });
    vi.advanceTimersByTime(5000);
    expect(seen.at(-1)).toBe(100);
  });

  it.each([
    ['413: the bar stops where it was', 413, '{"message":"too large"}', 40],
    ['another refusal empties the bar', 500, '', 0],
  ])('%s', async (_name, status, text, percent) => {
    const { up, xhr } = setup();
    xhr.progress(100, 100);
    xhr.answer(status, text);
    const res = await up.done;
    expect(res.status).toBe(status);
    expect(up.progress.percent).toBe(percent);
    // If the 413 left the interval running, 40 would have crept to 56.26 by now.
    vi.advanceTimersByTime(3000);
    expect(up.progress.percent).toBe(percent);
    expect(uploadedRecord(res)).toBeNull();
  });

  it('an empty or non-record 200 answer is no file record', () => {
    // Between them these texts give null, a string, a list and a record without an id.
    for (const text of ['', 'null', '"ok"', '[]', '{}']) {
      expect(uploadedRecord({ status: 200, text, data: text ? JSON.parse(text) : null, aborted: false })).toBeNull();
    }
  });

  it('abort stops the request and the creep and empties the bar', async () => {
    const { up, xhr } = setup();
    xhr.progress(100, 100);
    up.abort();
    expect(xhr.aborted).toBe(true);
    const res = await up.done;
    expect(res.aborted).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(up.progress.percent).toBe(0);
  });

  it('the pinboard bar shows a third of the sent share, then creeps from 35', () => {
    const shown: number[] = [];
    const p = new CreepingProgress(THIRD_SHARE_CURVE, (v) => shown.push(v));
    p.sent(0.6);
    expect(p.percent).toBe(20);
    p.sent(1);
    vi.advanceTimersByTime(2000);
    // The full share shows 35, not 33.33; then the gap of 65 shrinks to 58.5 and 52.65.
    expect(shown.map(round)).toEqual([20, 35, 41.5, 47.35]);
  });
});

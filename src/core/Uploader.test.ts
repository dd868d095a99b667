/*
 * Runs Uploader against fake requests, so nothing reaches a network. setup() builds an Uploader
 * and keeps each request it creates in xhrs, in the order of the uploads. A test starts an upload,
 * plays the browser's part by firing the handlers upload() put on that request, then awaits done
 * for the outcome. The firing has to come before the await, because done stays pending until a
 * handler or abort() settles it.
 */
import { describe, expect, it } from 'vitest';
import { Uploader } from './Uploader';
import { FakeXhr } from './testing/fakeXhr';

function setup(inUse: string | undefined = 'https://api.example/api/v8') {
  const xhrs: FakeXhr[] = [];
  // The order of the two addresses matters: the first is the fallback when the address in use is
  // not in the list.
  const uploader = new Uploader(
    () => inUse,
    ['https://api.example/api/v8', 'https://free.example/api/v8'],
    () => ({ Authorization: 'Bearer t', 'x-apptype': 'Mobi', 'Content-Type': 'application/json' }),
    () => {
      const x = new FakeXhr();
      xhrs.push(x);
      return x as unknown as XMLHttpRequest;
    },
  );
  return { uploader, xhrs };
}

describe('Uploader', () => {
  it('posts the form to the API address with the common headers but leaves the content type to the browser', async () => {
    const { uploader, xhrs } = setup();
    const form = new FormData();
    const progress: number[] = [];
    const h = uploader.upload('/files/upload', form, { onProgress: (f) => progress.push(f) });
    const x = xhrs[0];
    expect(x.opened).toEqual(['POST', 'https://api.example/api/v8/files/upload']);
    expect(x.headers).toEqual({ Authorization: 'Bearer t', 'x-apptype': 'Mobi' });
    expect(x.sent).toBe(form);
    // An event without a computable length is skipped, 50 of 200 gives 0.25, and 250 of 200 would
    // give 1.25 but is capped at 1.
    x.upload.onprogress?.({ loaded: 0, total: 0, lengthComputable: false });
    x.upload.onprogress?.({ loaded: 50, total: 200, lengthComputable: true });
    x.upload.onprogress?.({ loaded: 250, total: 200, lengthComputable: true });
    x.answer(200, '{"_id":"f1"}');
    expect(progress).toEqual([0.25, 1]);
    expect(await h.done).toEqual({ status: 200, text: '{"_id":"f1"}', data: { _id: 'f1' }, aborted: false });
  });

  it.each([
    ['the zero-rated address in use', 'https://free.example/api/v8', 'https://free.example/api/v8/files/upload'],
    ['an address from elsewhere', 'https://evil.example/api/v8', 'https://api.example/api/v8/files/upload'],
    ['no address yet', undefined, 'https://api.example/api/v8/files/upload'],
  ])('sends its headers only to a build address: %s', (_name, inUse, url) => {
    const { uploader, xhrs } = setup(inUse);
    // The handle can be dropped because the URL is already set when upload() returns.
    void uploader.upload('/files/upload', new FormData());
    expect(xhrs[0].opened?.[1]).toBe(url);
  });

  it('reports no answer, a timeout and an abort as results, once each, never as a rejection', async () => {
    const { uploader, xhrs } = setup();
    const failed = uploader.upload('/files/upload', new FormData());
    xhrs[0].onerror?.();
    // The error has settled the result, so this late answer changes nothing.
    xhrs[0].answer(200, 'late');
    expect(await failed.done).toEqual({ status: -1, text: '', data: null, aborted: false });

    const timedOut = uploader.upload('/files/upload', new FormData());
    xhrs[1].ontimeout?.();
    expect((await timedOut.done).status).toBe(-1);

    const stopped = uploader.upload('/files/upload', new FormData());
    stopped.abort();
    // The second call returns early, since the first already settled the result.
    stopped.abort();
    expect(xhrs[2].aborted).toBe(true);
    expect(await stopped.done).toEqual({ status: 0, text: '', data: null, aborted: true });

    // An abort the browser makes on its own is no cancel: the upload got no answer.
    const dropped = uploader.upload('/files/upload', new FormData());
    xhrs[3].onabort?.();
    expect(await dropped.done).toEqual({ status: -1, text: '', data: null, aborted: false });
  });

  it('keeps an error answer and a body that is not JSON as text', async () => {
    const { uploader, xhrs } = setup();
    const h = uploader.upload('/files/upload', new FormData());
    xhrs[0].answer(413, 'Request Entity Too Large');
    expect(await h.done).toEqual({ status: 413, text: 'Request Entity Too Large', data: null, aborted: false });
  });

  it('sends nothing to a path with a dot segment and answers it as not found', async () => {
    const { uploader, xhrs } = setup();
    // %2e%2e is the percent-encoded form of "..". The path is refused before a request is even
    // created, hence the empty xhrs.
    const h = uploader.upload('/feeds/%2e%2e/posts/upload', new FormData());
    expect(xhrs).toHaveLength(0);
    expect(await h.done).toMatchObject({ status: 404, aborted: false });
  });
});

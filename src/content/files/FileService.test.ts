/*
 * Runs the file service against a recording API and checks the addresses it builds. The first
 * group covers URLs per kind of record, the second covers links inside server HTML and their
 * removal again, and the last covers the library reads that complete records before handing them
 * on. The service changes records in place, so the tests inspect the object they passed in, or
 * clone it when they need the state before.
 */
import { describe, expect, it } from 'vitest';
import { FileService, type FileContext } from './FileService';
import type { ApiResult, ContentFile } from '../types';

/**
 * The member's media query, which the built addresses must carry directly after the "?".
 */
const Q = 'sv=1&sig=abc';

/**
 * Builds a service with native mode, context, base URL and answers open to change. `answers` is
 * keyed by the encoded request path, and a path not listed gets status 200 with an empty object.
 */
function make(opts: { native?: boolean; ctx?: FileContext; base?: string; answers?: Record<string, ApiResult> } = {}) {
  const calls: Array<{ method: string; path: string; params?: unknown; body?: unknown }> = [];
  const answer = (path: string) => opts.answers?.[path] ?? { status: 200, data: {} };
  const api = {
    get: async (path: string, params?: Record<string, unknown>) => (calls.push({ method: 'GET', path, params }), answer(path)),
    post: async (path: string, body: unknown, params?: Record<string, unknown>) => (calls.push({ method: 'POST', path, body, params }), answer(path)),
    del: async (path: string) => (calls.push({ method: 'DELETE', path }), answer(path)),
  };
  const svc = new FileService({
    api,
    context: opts.ctx ?? { memberQuerystring: Q },
    apiBaseUrl: () => opts.base ?? 'https://api.example.com/api/v8',
    isNative: () => !!opts.native,
    // A fixed clock makes the "&t=" value predictable.
    now: () => 1700000000000,
  });
  return { svc, calls };
}

/**
 * The default base URL plus "/files"; tests that pass their own `base` could not compare against
 * it.
 */
const B = 'https://api.example.com/api/v8/files';

describe('setItemUrls', () => {
  // Columns are the case name, the record, the explicit kind, the mirror id and the fields
  // expected afterwards. An explicit kind wins over what the record says about itself.
  it.each<[string, ContentFile, string | undefined, string | undefined, Partial<ContentFile>]>([
    ['doc by menuType over type', { type: 'nav', menuType: 'doc', fileId: 'f1' }, undefined, undefined, { downloadUrl: `${B}/f1/download?${Q}`, thumbUrl: `${B}/f1/thumb?${Q}` }],
    ['image from content type', { contentType: 'image/jpeg', _id: 'i1' }, undefined, undefined, { thumbUrl: `${B}/i1/thumb?${Q}`, previewUrl: `${B}/i1/preview?${Q}` }],
    ['id order fileId, id, _id', { fileId: 'a', id: 'b', _id: 'c' }, 'image', undefined, { url: `${B}/a` }],
    ['absolute url kept', { url: 'https://cdn.example.com/x', _id: 'c' }, 'image', undefined, { thumbUrl: `https://cdn.example.com/x/thumb?${Q}` }],
    ['relative url rebuilt', { url: '/somewhere/x', _id: 'c' }, 'image', undefined, { url: `${B}/c` }],
    ['no id gives /files', {}, 'audio', undefined, { playUrl: `${B}/audio?${Q}` }],
    ['mirror id appended', { _id: 'c' }, 'image', 'M1', { thumbUrl: `${B}/c/thumb?${Q}&mirrorId=M1` }],
    ['forced download only on downloadUrl', { _id: 'd', forceDownload: true }, 'doc', undefined, { downloadUrl: `${B}/d/download?${Q}&dl=1`, thumbUrl: `${B}/d/thumb?${Q}` }],
    ['video without thumb version', { _id: 'v', thumbVer: 0 }, 'video', undefined, { thumbUrl: `${B}/v/thumb?${Q}`, playUrl: `${B}/v/video.mp4?${Q}` }],
    ['video with thumb version', { _id: 'v', thumbVer: 3 }, 'video', undefined, { thumbUrl: `${B}/v/thumb?${Q}&tv=3`, playUrl: `${B}/v/video.mp4?${Q}&tv=3`, sources: [{ src: `${B}/v/video.mp4?${Q}&tv=3`, type: 'video/mp4' }] }],
  ])('%s', (_name, item, kind, mirror, expected) => {
    const { svc } = make();
    svc.setItemUrls(item, kind, mirror);
    // Matches just the listed fields, so a row may leave out other URLs that its kind also gets.
    expect(item).toMatchObject(expected);
  });

  it('leaves records of unknown or missing kind alone', () => {
    const { svc } = make();
    // "application/pdf" is cut to its major part, "application", which is not a kind that gets
    // URLs; a PDF therefore needs `type` or `menuType` set to "doc".
    for (const item of [{ _id: 'x' }, { _id: 'x', type: 'weather' }, { _id: 'x', contentType: 'application/pdf' }] as ContentFile[]) {
      // Comparing the serialized record also catches fields that were added, not just changed
      // ones.
      const before = JSON.stringify(item);
      svc.setItemUrls(item);
      expect(JSON.stringify(item)).toBe(before);
    }
    expect(() => svc.setItemUrls(undefined)).not.toThrow();
  });

  it('adds one time stamp after the mirror id when time stamps are on', () => {
    const { svc } = make({ ctx: { memberQuerystring: Q, appendFileUrlTimeStamps: true } });
    const item: ContentFile = { _id: 'c' };
    svc.setItemUrls(item, 'image', 'M1');
    expect(item.thumbUrl).toBe(`${B}/c/thumb?${Q}&mirrorId=M1&t=1700000000000`);
    // Guards against a second stamp, since the query is built once per call and shared by the URLs
    // of that record.
    expect(item.thumbUrl!.match(/&t=/g)).toHaveLength(1);
  });

  it('rebuilds URLs of a record that already has them', () => {
    const { svc } = make();
    // An existing `thumbUrl` is no reason to skip the work: the new mirror id has to replace the
    // old address.
    const item: ContentFile = { _id: 'c', thumbUrl: 'old', template: 'x' };
    svc.setItemUrls(item, 'image', 'M2');
    expect(item.thumbUrl).toBe(`${B}/c/thumb?${Q}&mirrorId=M2`);
  });
});

describe('file links in server HTML', () => {
  // The image link has an old query that must be replaced. The anchor has no "/files/" in its path
  // and has to stay as it is, and the line break keeps the two apart because the pattern's dots do
  // not cross it.
  const html = '<p><img src="/api/v8/files/f9/thumb?old=1" alt="a"></p>\n<a href="/api/v8/other/f9/thumb">x</a>';
  it.each([
    ['web: relative link gets the query', false, `<p><img src="/api/v8/files/f9/thumb?${Q}"  alt="a"></p>\n<a href="/api/v8/other/f9/thumb">x</a>`],
    ['phone: API host in front', true, `<p><img src="https://api.example.com/api/v8/files/f9/thumb?${Q}"  alt="a"></p>\n<a href="/api/v8/other/f9/thumb">x</a>`],
  ])('%s', (_n, native, expected) => {
    const { svc } = make({ native });
    // A "nav" record has three HTML fields rewritten, so the same text goes into each and one
    // expected value serves them all.
    const item: ContentFile = { type: 'nav', htmlText: html, htmlBlurb: html, newOpts: { headline: html } };
    svc.setItemUrls(item);
    expect(item.htmlText).toBe(expected);
    expect(item.htmlBlurb).toBe(expected);
    expect(item.newOpts!.headline).toBe(expected);
    // Uses no mirror id, which is why it matches the record fields built without one.
    expect(svc.setAnyHtmlUrls(html)).toBe(expected);
  });

  it('a tenant pattern given as text rewrites only its first match', () => {
    const { svc } = make({
      ctx: { memberQuerystring: Q, fileUrlAuthRegex: String.raw`(<img src=")(\/api\/v8\/files\/\w+\/)(thumb)(["?])()(\s)` },
    });
    // Two links on one line show the missing global flag: a custom pattern is compiled without
    // flags, so the second link stays untouched. The custom text must keep the six-group layout,
    // because the replacement reuses groups 1, 2, 3 and 6.
    const two = '<img src="/api/v8/files/a/thumb" x><img src="/api/v8/files/b/thumb" y>';
    expect(svc.setAnyHtmlUrls(two)).toBe(`<img src="/api/v8/files/a/thumb?${Q}"  x><img src="/api/v8/files/b/thumb" y>`);
  });

  it('strips the member query and built URLs again, and rebuilding gives the same record', () => {
    // Phone mode also puts the API host in front of links, and stripping has to take that off
    // again.
    for (const native of [false, true]) {
      const { svc } = make({ native });
      // `menuType` is looked at before `type`, so this counts as a "doc": it gets download and
      // thumb URLs and has its `htmlText` rewritten.
      const original: ContentFile = { type: 'nav', menuType: 'doc', fileId: 'f1', htmlText: html };
      // Both methods edit in place, so each stage gets its own copy to compare with later.
      const built = structuredClone(original);
      svc.setItemUrls(built);
      const stored = structuredClone(built);
      svc.stripItemUrls(stored);
      expect(JSON.stringify(stored)).not.toContain('sig=abc');
      expect(stored.downloadUrl).toBeUndefined();
      svc.setItemUrls(stored);
      // Holds for the spacing too: rewriting adds a space after the closing quote and stripping
      // removes one, so repeated rounds do not let the HTML grow.
      expect(stored).toEqual(built);
    }
  });
});

describe('content library', () => {
  it('completes library answers and reports the fixed failure texts', async () => {
    const { svc, calls } = make({
      answers: {
        '/content/docs': { status: 200, data: [{ _id: 'd1', contentType: 'application/pdf', type: 'doc' }] },
        '/content/videos': { status: -1 },
        '/content/images': { status: 200, data: { sections: [{ key: 's' }], images: { s: [{ _id: 'i1' }] } } },
        '/content/files/a%2Fb': { status: 200, data: { _id: 'a/b', type: 'doc' } },
      },
    });
    // Wraps the callback in a promise so the test can await it. The mirror id is sent with the
    // request and is also added to each document's URLs.
    const docs = await new Promise<unknown[]>((r) => svc.getDocuments({ mirrorId: 'M' }, (_e, d) => r(d!)));
    expect(docs[0]).toMatchObject({ downloadUrl: `${B}/d1/download?${Q}&mirrorId=M` });
    // The callback receives a fixed text rather than the server's answer when the status is not
    // 200.
    await expect(new Promise((r) => svc.getVideos({}, (e) => r(e)))).resolves.toBe('No videos found');
    const imgs = await new Promise<any>((r) => svc.getImages({}, (_e, d) => r(d)));
    // The record itself names no kind; `getImages` passes "image" for the records in each
    // section's list.
    expect(imgs.images.s[0].thumbUrl).toBe(`${B}/i1/thumb?${Q}`);
    const info = await svc.getFileInfo('a/b');
    // The id is encoded in both places, the request path and the file URL, so its slash does not
    // split either.
    expect(info?.downloadUrl).toBe(`${B}/a%2Fb/download?${Q}`);
    await svc.deleteFile('x y');
    // The last recorded call is the delete, with the space in the id sent as "%20".
    expect(calls.at(-1)).toMatchObject({ method: 'DELETE', path: '/content/files/x%20y' });
  });
});

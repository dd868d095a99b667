/*
 * Checks the dev server from outside, in two suites that each share one server among their tests.
 * The first uses real connections through fetch, because waiting, aborted and cut requests need a
 * socket; it covers recorded requests, faults, held answers and the state rebuilt by a reset. The
 * second writes a small build into a temporary folder and mostly injects requests, to check
 * encodings, cache headers and which paths get the page. Faults and recorded requests outlive a
 * test unless it resets them, so the order of steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { createDevServer, type DevServer } from './server';
import type { DemoState } from './core/state';

// Every field of the shared state: the type checker fails here when one is declared or dropped.
const SHARED_FIELDS = {
  sessions: true,
  members: true,
  coreDomains: true,
  pendingRegistrations: true,
  pins: true,
  tenants: true,
  domainOptions: true,
  signinDocs: true,
  ssoMembers: true,
  registerAnswers: true,
  tandcAnswers: true,
  memberEvents: true,
  pushApps: true,
  groupsState: true,
  groupSettings: true,
  uploads: true,
  mediaFiles: true,
  navs: true,
  ideaComments: true,
  elevated: true,
  budget: true,
  optinEmployee: true,
  callToAction: true,
} satisfies Record<keyof DemoState, true>;

describe('dev server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('records requests and answers faults by path, then resets', async () => {
    await fetch(`${server.url}/health?rand=5`, { method: 'HEAD' });
    // The path is matched without its query, which is recorded separately.
    expect(server.requestsTo('/health', 'HEAD')[0].query.rand).toBe('5');

    // The first GET uses up the single time and gets 503; the second finds the fault spent and
    // reaches the real handler.
    server.fault('/health', { status: 503, times: 1, method: 'GET' });
    expect((await fetch(`${server.url}/health`)).status).toBe(503);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);

    // This fault has no times, so it would go on breaking answers until the reset below.
    server.fault('/health', { brokenBody: true });
    await expect((await fetch(`${server.url}/health`)).json()).rejects.toThrow();

    server.reset();
    expect(server.requests).toHaveLength(0);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('gives no answer, the connection open, until the test lets go', async () => {
    // Each request on a connection of its own, as a browser sends them side by side.
    server.reset();
    const ask = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, { ...init, headers: { connection: 'close' } });
    const silent = server.fault(/^\/health$/, { noAnswer: true, method: 'GET' });
    let answered = false;
    const pending = ask('/health').then((r) => ((answered = true), r.status));
    // Waiting for arrival proves that the request met the fault; without it, the checks below
    // could pass merely because the request was still on its way.
    await silent.arrived;
    // Other answers come meanwhile, and the connection is neither answered nor closed.
    expect((await ask('/version.json')).status).toBe(404);
    // One turn of the event loop gives an answer that had already come the chance to set the flag.
    await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    // Once let go, the request gets its real answer, once: the client never had to send it again.
    server.clearFaults();
    expect(await pending).toBe(200);
    // A request sent again by the client would be recorded a second time, so a count of one shows
    // that the original connection got the answer.
    expect(server.requestsTo('/health', 'GET')).toHaveLength(1);

    // A client that gives up is not answered later, and a reset lets go of the rest.
    server.fault('/health', { noAnswer: true });
    const abort = new AbortController();
    const given = ask('/health', { signal: abort.signal }).catch(() => 'gave up');
    const waiting = ask('/health').then((r) => r.status);
    // Three is the one GET recorded earlier in this test plus the two just sent, since clearing
    // faults keeps the records. The arrived promise would not do here: it resolves at the first
    // match, when the second request may still be on its way.
    await expect.poll(() => server.requestsTo('/health', 'GET').length).toBe(3);
    abort.abort();
    expect(await given).toBe('gave up');
    // The reset drops the fault and wakes the waiting request, which then goes on to the real
    // handler and its 200.
    server.reset();
    expect(await waiting).toBe(200);
  });

  it('closes at once with requests still given no answer', async () => {
    // A server of its own, because the test closes it and the suite's shared one must stay up.
    const own = await createDevServer();
    own.fault('/health', { noAnswer: true });
    // Handling the rejection here turns a closed connection into the value 'cut', so it can be
    // told apart from a status.
    const pending = fetch(`${own.url}/health`).then(
      (r) => r.status,
      () => 'cut',
    );
    // The request must have reached the server before the close, or there would be no open
    // connection for it to cut.
    await expect.poll(() => own.requestsTo('/health').length).toBe(1);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('cut');
  });

  it('has every field of the shared state set by its module, built again at a reset', () => {
    // Lists the fields that are still undefined. The shared object starts empty and the modules
    // fill it in their reset functions, so a field that no module sets shows up here by name.
    const unset = () => Object.keys(SHARED_FIELDS).filter((k) => server.ctx.shared[k as keyof DemoState] === undefined);
    expect(unset()).toEqual([]);
    // Two leftovers, one in an array and one in a Map, which the reset must clear by building both
    // anew.
    server.ctx.shared.members.demo.push({ _id: 'm-extra' });
    server.ctx.shared.uploads.set('upload-x', { _id: 'upload-x' });
    server.reset();
    expect(unset()).toEqual([]);
    expect(server.ctx.shared.members.demo.map((m) => m._id)).not.toContain('m-extra');
    expect(server.ctx.shared.uploads.size).toBe(0);
    // The fixture's notes are no tenant.
    expect(Object.keys(server.ctx.shared.members)).toEqual(['demo', 'acme']);
    expect(Object.keys(server.ctx.shared.coreDomains)).not.toContain('_comment');
  });

  it('holds an answer until the test lets it go, then gives the fault or the real answer', async () => {
    const held = server.hold('/health', { status: 502, times: 1 });
    let answered = false;
    const pending = fetch(`${server.url}/health`).then((r) => ((answered = true), r.status));
    // Once this resolves the request is waiting on the hold, so answered can be checked with no
    // timed delay.
    await held.arrived;
    // Other paths answer meanwhile; the held one waits however long the test takes.
    expect((await fetch(`${server.url}/version.json`)).status).not.toBe(0);
    expect(answered).toBe(false);
    held.release();
    expect(await pending).toBe(502);
    // The hold's times of 1 was spent by the first request, so this one is answered normally.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);

    // A reset lets every held request go, so none outlives its test.
    const again = server.hold('/health');
    const real = fetch(`${server.url}/health`).then((r) => r.status);
    await again.arrived;
    server.reset();
    expect(await real).toBe(200);
  });
});

describe('static files', () => {
  let server: DevServer;
  let dist: string;
  // About 4.3 kB of repetitive text, so it is worth compressing and shrinks far below the one
  // third checked later.
  const script = 'export const list = [' + Array.from({ length: 400 }, (_, i) => `"item ${i}"`).join(',') + '];\n';
  const page = '<!doctype html><title>t</title>' + '<p>page</p>'.repeat(200);
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dev-static-'));
    mkdirSync(join(dist, 'assets'));
    // A dot folder inside the build, there to show that its files are refused although they exist.
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'version.json'), '{"buildId":"b1"}');
    // The names matter as much as the contents: two carry a hash beside a word, the stylesheet's
    // is nothing but a hash, and app.js has none, which decides the cache policy expected below.
    writeFileSync(join(dist, 'assets', 'main-ka31uu6b.js'), script);
    writeFileSync(join(dist, 'assets', '2p8k6tj3.css'), 'a{}');
    writeFileSync(join(dist, 'assets', 'app.js'), script);
    writeFileSync(join(dist, 'assets', 'photo-0a1b2c3d.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
    // Starts after the files are written, because the server prepares the compressed copies before
    // it listens.
    server = await createDevServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });
  // Injected requests skip the network and leave the payload encoded, so the tests see the raw
  // compressed bytes; fetch would decode them.
  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  it('sends text files in the encoding the client accepts, the same bytes once decoded', async () => {
    const br = await get('/assets/main-ka31uu6b.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toContain('accept-encoding');
    expect(br.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    expect(br.rawPayload.length).toBeLessThan(script.length / 3);

    // The client's weights decide: gzip at 1.0 beats br at 0.5, although br was chosen above where
    // all were equal.
    const gzip = await get('/assets/main-ka31uu6b.js', { 'accept-encoding': 'gzip;q=1.0, br;q=0.5' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(script);

    // The translation files are static files too.
    expect((await get('/locale/en.json', { 'accept-encoding': 'br' })).headers['content-encoding']).toBe('br');

    // No header, identity alone and an encoding the server does not offer must all lead to the
    // plain file, never to an error.
    for (const acceptEncoding of [undefined, 'identity', 'deflate']) {
      const plain = await get('/assets/main-ka31uu6b.js', acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      expect(plain.headers['content-encoding'], acceptEncoding).toBeUndefined();
      expect(plain.payload).toBe(script);
    }
  });

  it('lets a browser keep hashed files for a year and revalidates the page and the rest', async () => {
    // The long policy is 31536000 seconds, which is 365 days of 86400. It suits only names that
    // change with their content; app.js keeps its name, so it must be revalidated.
    const cases: Array<[string, string]> = [
      ['/assets/main-ka31uu6b.js', 'public, max-age=31536000, immutable'],
      ['/assets/2p8k6tj3.css', 'public, max-age=31536000, immutable'],
      ['/assets/photo-0a1b2c3d.png', 'public, max-age=31536000, immutable'],
      // Under a company-code path the relative asset addresses resolve there too.
      ['/demo-reg/assets/main-ka31uu6b.js', 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/version.json', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const first = await get(url, { 'accept-encoding': 'br' });
      expect([first.statusCode, first.headers['cache-control']], url).toEqual([200, cacheControl]);
      expect(first.headers.etag, url).toBeTruthy();
      expect(first.headers['last-modified'], url).toBeTruthy();
      // Each validator is sent back alone, so both have to produce a 304 by themselves. The
      // accept-encoding stays the same so that the same copy is asked for.
      const byTag = await get(url, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
      const byDate = await get(url, { 'accept-encoding': 'br', 'if-modified-since': String(first.headers['last-modified']) });
      expect([byTag.statusCode, byDate.statusCode], url).toEqual([304, 304]);
      // The 304 has to repeat the policy too, not just the full answer.
      expect(byTag.headers['cache-control'], url).toBe(cacheControl);
    }
    // A changed page answers in full.
    expect((await get('/', { 'if-none-match': 'W/"other"' })).statusCode).toBe(200);
  });

  it('answers company-code and go-key paths with the page, and nothing outside the build', async () => {
    for (const url of ['/', '/demo-reg', '/demo-mail', '/welcome', '/welcome/extra']) {
      const res = await get(url);
      expect([res.statusCode, res.headers['content-type'], res.payload], url).toEqual([200, 'text/html; charset=utf-8', page]);
    }
    // Missing files with an extension get a 404 rather than the page, so a script request is not
    // answered with HTML. The others are a file in a dot folder, climbs out of the build with
    // %2e%2e for the two dots, and an unknown API path.
    for (const url of ['/missing.js', '/assets/missing-ka31uu6b.js', '/.vite/manifest.json', '/%2e%2e/package.json', '/assets/%2e%2e/%2e%2e/package.json', '/api/v8/nothing-here']) {
      const res = await get(url);
      expect([res.statusCode, res.json()], url).toEqual([404, { message: 'Not found' }]);
    }
    // The records are not reset in this suite, and the loop above already asked for this path by
    // GET, so the count below filters on HEAD.
    expect((await server.app.inject({ method: 'HEAD', url: '/demo-reg' })).statusCode).toBe(200);
    expect(server.requestsTo('/demo-reg', 'HEAD')).toHaveLength(1);
  });

  it('serves a deployed build its best-level copies', async () => {
    const deployed = await createDevServer({ distDir: dist, precompress: true });
    try {
      const res = await deployed.app.inject({ method: 'GET', url: '/assets/main-ka31uu6b.js', headers: { 'accept-encoding': 'br' } });
      // Equal bytes at quality 11 prove that the best-level copy is served, where a check of the
      // encoding alone would also accept a quick one.
      expect(res.rawPayload).toEqual(brotliCompressSync(Buffer.from(script), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers['content-type']).toMatch(/javascript; charset=utf-8$/);
      const gzip = await deployed.app.inject({ method: 'GET', url: '/assets/main-ka31uu6b.js', headers: { 'accept-encoding': 'gzip' } });
      expect(gunzipSync(gzip.rawPayload).toString()).toBe(script);
    } finally {
      await deployed.close();
      // The copies lie in the folder shared with the suite's own server, so they are removed even
      // when a check fails; force passes over any that were not written.
      for (const copy of ['main-ka31uu6b.js.br', 'main-ka31uu6b.js.gz', 'app.js.br', 'app.js.gz']) rmSync(join(dist, 'assets', copy), { force: true });
      rmSync(join(dist, 'index.html.br'), { force: true });
      rmSync(join(dist, 'index.html.gz'), { force: true });
    }
  });

  it('leaves small files, images and API answers as they are', async () => {
    // Three separate reasons to stay plain: the first two files are tiny (16 and 3 bytes), the
    // 4096-byte photo is an image, and the last path is an API answer.
    for (const url of ['/version.json', '/assets/2p8k6tj3.css', '/assets/photo-0a1b2c3d.png', '/api/v8/domains/demo/options']) {
      expect((await get(url, { 'accept-encoding': 'br' })).headers['content-encoding'], url).toBeUndefined();
    }
    const photo = await get('/assets/photo-0a1b2c3d.png', { 'accept-encoding': 'br' });
    expect(photo.rawPayload).toEqual(Buffer.alloc(4096, 7));
  });
});

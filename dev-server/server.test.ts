import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
    expect(server.requestsTo('/health', 'HEAD')[0].query.rand).toBe('5');

    server.fault('/health', { status: 503, times: 1, method: 'GET' });
    expect((await fetch(`${server.url}/health`)).status).toBe(503);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);

    server.fault('/health', { brokenBody: true });
    await expect((await fetch(`${server.url}/health`)).json()).rejects.toThrow();

    server.fault(/^\/health$/, { noAnswer: true, method: 'HEAD' });
    await expect(fetch(`${server.url}/health`, { method: 'HEAD' })).rejects.toThrow();

    server.reset();
    expect(server.requests).toHaveLength(0);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('has every field of the shared state set by its module, built again at a reset', () => {
    const unset = () => Object.keys(SHARED_FIELDS).filter((k) => server.ctx.shared[k as keyof DemoState] === undefined);
    expect(unset()).toEqual([]);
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
    await held.arrived;
    // Other paths answer meanwhile; the held one waits however long the test takes.
    expect((await fetch(`${server.url}/version.json`)).status).not.toBe(0);
    expect(answered).toBe(false);
    held.release();
    expect(await pending).toBe(502);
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
  const script = 'export const list = [' + Array.from({ length: 400 }, (_, i) => `"item ${i}"`).join(',') + '];\n';
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dev-static-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dist, 'app.js'), script);
    writeFileSync(join(dist, 'photo.png'), Buffer.alloc(4096, 7));
    server = await createDevServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });
  const get = (url: string, acceptEncoding?: string) => server.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  it('sends text files in the encoding the client accepts, the same bytes once decoded', async () => {
    const br = await get('/app.js', 'gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('accept-encoding');
    expect(br.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    expect(br.rawPayload.length).toBeLessThan(script.length / 3);

    const gzip = await get('/app.js', 'gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(script);

    // The translation files are static files too.
    expect((await get('/locale/en.json', 'br')).headers['content-encoding']).toBe('br');

    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.payload).toBe(script);
  });

  it('serves a precompressed build at the best brotli level', async () => {
    const deployed = await createDevServer({ distDir: dist, precompress: true });
    try {
      const res = await deployed.app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'br' } });
      expect(res.rawPayload).toEqual(brotliCompressSync(Buffer.from(script), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    } finally {
      await deployed.close();
    }
  });

  it('leaves small files, images, API answers and faults as they are', async () => {
    for (const url of ['/', '/photo.png', '/api/v8/domains/demo/options']) {
      expect((await get(url, 'br')).headers['content-encoding'], url).toBeUndefined();
    }
    const photo = await get('/photo.png', 'br');
    expect(photo.rawPayload).toEqual(Buffer.alloc(4096, 7));
    server.fault('/app.js', { status: 503, body: { message: 'x'.repeat(2000) } });
    const fault = await get('/app.js', 'br');
    expect(fault.statusCode).toBe(503);
    expect(fault.headers['content-encoding']).toBeUndefined();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';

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
});

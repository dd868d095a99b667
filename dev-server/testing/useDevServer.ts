// Shared set-up of the demo server's own tests: one server per test file, its demo state
// reset before every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevServer, type DevServer, type DevServerOptions } from '../server';

/**
 * Call at the top of a test file. The returned server is filled in before the first test runs
 * (its members are plain closures, so they work once copied).
 */
export function useDevServer(options: DevServerOptions = { quiet: true }): DevServer {
  const server = {} as DevServer;
  beforeAll(async () => {
    Object.assign(server, await createDevServer(options));
  });
  afterAll(() => server.close?.());
  beforeEach(() => server.reset());
  return server;
}

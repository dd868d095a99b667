// The demo REST server: a real HTTP server on 127.0.0.1 with an in-memory demo tenant.
// It also serves the production build, so page, API and static files share one origin.
// Test and demo equipment only: nothing here is imported by the app.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { readdirSync, readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { join, relative, resolve, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { builtFile, cacheControlOf, mimeOf } from './builtFiles';
import { COMPRESS_OPTIONS, MIN_BYTES, precompress } from './compress';
import type { DemoState } from './core/state';

export const API_PREFIX = '/api/v8';

export { cacheControlOf, mimeOf };

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** How to answer a path instead of the real handler. */
export interface Fault {
  status?: number;
  body?: unknown;
  /**
   * Give no answer: the request waits, its connection open, until the test lets go
   * (`clearFaults()`, `reset()`, `close()`) or the client gives up. A closed connection would
   * not do: the browser sends the request again by itself when a kept-alive one closes.
   */
  noAnswer?: boolean;
  /** Wait this long before answering (the real handler, or the fault's status). */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  brokenBody?: boolean;
  /** Answer the status with no body at all. */
  emptyBody?: boolean;
  /** Only this many times; unlimited when absent. */
  times?: number;
  method?: string;
  /** Hold the answer until this settles (see `DevServer.hold`). */
  until?: Promise<unknown>;
}

/** A request held by `DevServer.hold` until the test lets it go. */
export interface HeldAnswer {
  /** Resolves once a matching request has arrived and waits. */
  arrived: Promise<void>;
  /** Lets the held request (and any later one the hold matches) go on to its answer. */
  release(): void;
}

export interface DevContext {
  /** Register a function that (re)builds a module's in-memory state; it runs now and on every reset. */
  onReset(fn: () => void): void;
  dataDir: string;
  /** Reads a JSON fixture from dev-server/data. */
  fixture<T = unknown>(relPath: string): T;
  /** The demo state that several modules read (members, sessions …): see `core/state.ts`. */
  shared: DemoState;
}

export type RegisterModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;

export interface DevServer {
  url: string;
  apiUrl: string;
  app: FastifyInstance;
  requests: RecordedRequest[];
  /** Requests whose path (without query) equals or matches the given pattern. */
  requestsTo(path: string | RegExp, method?: string): RecordedRequest[];
  /** Answers a path with the fault; `arrived` resolves once a request met it. */
  fault(path: string | RegExp, fault: Fault): { arrived: Promise<void> };
  /**
   * Holds the answers of a path until `release()`: the fault's status when it names one, else the
   * real handler's. A test sees a busy state for as long as it needs, with no timed window.
   */
  hold(path: string | RegExp, fault?: Omit<Fault, 'until' | 'delayMs'>): HeldAnswer;
  /** Ends every fault; requests still waiting on one (held, or given no answer) go on to the real answer. */
  clearFaults(): void;
  reset(): void;
  ctx: DevContext;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the production build to serve at "/"; none when absent. */
  distDir?: string;
  /**
   * Write the best-level compressed copies of the build's text files beside them before
   * listening, as a host's deploy step does; otherwise quick ones, kept while they are newer
   * than their files.
   */
  precompress?: boolean;
  quiet?: boolean;
}

const here = dirname(fileURLToPath(import.meta.url));

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

async function loadModules(): Promise<RegisterModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.test\./.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const mods: RegisterModule[] = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (typeof mod.default === 'function') mods.push(mod.default as RegisterModule);
  }
  return mods;
}

export async function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const requests: RecordedRequest[] = [];
  let faults: Array<{ pattern: string | RegExp; fault: Fault; used: number }> = [];
  // Held answers: what tells each hold that its request came, and what lets them all go.
  const arrivals = new Map<Promise<unknown>, () => void>();
  let releases: Array<() => void> = [];
  // What lets go the requests given no answer, each until its connection closes.
  const unanswered = new Set<() => void>();
  const releaseAll = () => {
    for (const release of releases) release();
    releases = [];
    arrivals.clear();
    for (const release of [...unanswered]) release();
  };
  const faultArrivals = new Map<Fault, () => void>();
  const resets: Array<() => void> = [];
  const dataDir = join(here, 'data');

  const ctx: DevContext = {
    onReset(fn) {
      resets.push(fn);
      fn();
    },
    dataDir,
    fixture<T>(rel: string): T {
      return JSON.parse(readFileSync(join(dataDir, rel), 'utf8')) as T;
    },
    // Each module sets its own slice in its reset function, which runs as the module loads.
    shared: {} as DemoState,
  };

  // Uploads and other bodies we do not parse arrive as raw buffers.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    // Some clients send JSON as text/plain to avoid a preflight.
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  // Cross-origin pages (a build served elsewhere) may call this server too.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('access-control-allow-credentials', 'true');
    reply.header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS');
    reply.header('access-control-expose-headers', '*');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url);
    if (!path.startsWith('/__dev/')) {
      requests.push({
        method: req.method,
        url: req.url,
        path,
        query: { ...(req.query as Record<string, string>) },
        headers: { ...req.headers },
        body: Buffer.isBuffer(req.body) ? `<${(req.body as Buffer).length} bytes>` : req.body,
        at: Date.now(),
      });
    }
    // The newest fault for a path wins.
    const hit = faults.findLast(
      (f) => matches(f.pattern, path) && (!f.fault.method || f.fault.method === req.method) && (f.fault.times === undefined || f.used < f.fault.times),
    );
    if (!hit) return;
    hit.used++;
    const { fault } = hit;
    faultArrivals.get(fault)?.();
    // A client that gave up while its request waited gets nothing: a late submit is not carried out.
    let gone = false;
    const onGone = () => (gone = true);
    reply.raw.once('close', onGone);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.until) {
      arrivals.get(fault.until)?.();
      await fault.until;
    }
    if (fault.noAnswer && !gone) {
      await new Promise<void>((letGo) => {
        const release = () => {
          unanswered.delete(release);
          reply.raw.off('close', release);
          letGo();
        };
        unanswered.add(release);
        reply.raw.once('close', release);
      });
    }
    reply.raw.off('close', onGone);
    if (gone || reply.raw.destroyed) return reply.hijack();
    if (fault.noAnswer) return;
    if (fault.brokenBody) return reply.code(200).type('application/json').send('{"broken": ');
    if (fault.emptyBody) return reply.code(fault.status ?? 500).send();
    // A body given as null is answered as the JSON text "null".
    if (fault.status !== undefined && fault.body === null) return reply.code(fault.status).type('application/json').send('null');
    if (fault.status !== undefined) return reply.code(fault.status).send(fault.body ?? { message: `fault ${fault.status}` });
  });

  // Static files (the build, translation files, tenant stylesheets) go out compressed, as a host
  // sends them; the API answers as it is. A route's own `compress` setting comes first.
  app.addHook('onRoute', (route) => {
    if (route.compress === undefined && (route.url.startsWith(API_PREFIX) || route.url.startsWith('/__dev/'))) route.compress = false;
  });
  await app.register(fastifyCompress, COMPRESS_OPTIONS);

  // Controls for tests and for a person trying failure paths by hand.
  app.get('/__dev/requests', async () => requests);
  app.post('/__dev/reset', async () => {
    server.reset();
    return { ok: true };
  });
  app.post('/__dev/fault', async (req) => {
    const { path, regex, ...fault } = req.body as Fault & { path: string; regex?: boolean };
    server.fault(regex ? new RegExp(path) : path, fault);
    return { ok: true };
  });
  app.delete('/__dev/fault', async () => {
    server.clearFaults();
    return { ok: true };
  });

  for (const register of await loadModules()) await register(app, ctx);

  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found' });
  app.setNotFoundHandler((_req, reply) => notFound(reply));
  if (distDir) {
    // The build, as a production host sends it: each file with its validators (an ETag and its
    // date, so a revalidation is a 304), its cache policy, and its compressed copy when it has one.
    await app.register(fastifyStatic, {
      root: distDir,
      serve: false,
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlOf(relative(distDir, file)));
        res.setHeader('vary', 'accept-encoding');
      },
    });
    // The compression plugin compresses any file it streams: one too small to gain, and the empty
    // body of a 304, go as they are (it leaves a short buffer alone).
    const asBuffer = async (_req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      if (!(payload instanceof Readable) || (reply.statusCode !== 304 && !(Number(reply.getHeader('content-length')) < MIN_BYTES))) return payload;
      return Buffer.concat((await payload.toArray()).map((chunk: Buffer | string) => Buffer.from(chunk)));
    };
    app.get('/*', { onSend: asBuffer }, (req, reply) => {
      let path: string;
      try {
        path = decodeURIComponent(pathOf(req.url));
      } catch {
        return notFound(reply);
      }
      const file = path.startsWith(API_PREFIX) ? undefined : builtFile(distDir, path);
      return file ? reply.sendFile(file) : notFound(reply);
    });
  }

  // Compressing each file once, not at every request: a cold start signed in asks for some fifty.
  if (distDir) await precompress(distDir, mimeOf, opts.precompress ? 'best' : 'quick');
  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', '127.0.0.1');

  const server: DevServer = {
    url,
    apiUrl: url + API_PREFIX,
    app,
    requests,
    requestsTo(path, method) {
      return requests.filter((r) => matches(path, r.path) && (!method || r.method === method));
    },
    fault(pattern, fault) {
      const own = { ...fault };
      const arrived = new Promise<void>((r) => faultArrivals.set(own, r));
      faults.push({ pattern, fault: own, used: 0 });
      return { arrived };
    },
    hold(pattern, fault = {}) {
      let release!: () => void;
      const until = new Promise<void>((r) => (release = r));
      const arrived = new Promise<void>((r) => arrivals.set(until, r));
      releases.push(release);
      faults.push({ pattern, fault: { ...fault, until }, used: 0 });
      return { arrived, release };
    },
    clearFaults() {
      faults = [];
      faultArrivals.clear();
      releaseAll();
    },
    reset() {
      requests.length = 0;
      faults = [];
      faultArrivals.clear();
      releaseAll();
      for (const fn of resets) fn();
    },
    ctx,
    close: () => {
      // Nothing waits on a closing server: a connection held open would keep it (and the test process) up.
      faults = [];
      releaseAll();
      app.server.closeAllConnections();
      return app.close();
    },
  };
  return server;
}

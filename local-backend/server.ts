import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { ephemeralJwtSecret, loadConfig, loadOrCreateJwtSecret } from './config';
import type { BackendConfig, BackendContext } from './context';
import { lockDataFolder, type DataLock } from './db/data-lock';
import type { Db } from './db/engine';
import { applySchema } from './db/migrate';
import { openPglite } from './db/pglite';
import { openPostgres } from './db/postgres';
import { authSchemaSteps, createAuthApp, createOutboxApp } from './auth';
import { createFunctionsApp } from './functions-app';
import { honoEdge } from './http-edge';
import { createJwtKit } from './jwt';
import { attachRealtime, prepareRealtime, realtimeSchemaSteps } from './realtime';
import type { RealtimeLimits } from './realtime/limits';
import { createRest } from './rest/app';
import { serveRestOnNode } from './rest/node';

export interface StartOptions {
  /** An open database to serve; the server leaves it open on stop. */
  db?: Db;
  /** PGlite in memory instead of the data folder (ignored with `db` or a database URL). */
  memory?: boolean;
  /** 0 picks a free port. Default: PORT, else 54321. */
  port?: number;
  /** Interface to listen on; default HOST, else 127.0.0.1. */
  host?: string;
  dataDir?: string;
  databaseUrl?: string;
  /** Settings over those read from the environment. */
  config?: Partial<BackendConfig>;
  /** Environment to read settings from; default process.env. */
  env?: Record<string, string | undefined>;
  /** JWT secret; default kept in the data folder (or made fresh for an in-memory database). */
  jwtSecret?: string;
  /** Where the server functions live; default supabase/functions. */
  functionsDir?: string;
  /** No log lines from the server itself (failing functions). */
  quiet?: boolean;
  /**
   * Told of every HTTP request how long the backend took over it, from its arrival until its
   * response was handed to the operating system (the benches read it); off when not given.
   */
  onHandled?: HandledListener;
  /** Limits of the change feed; default REALTIME_LIMITS. */
  realtimeLimits?: RealtimeLimits;
  /** How long a request (headers and body) may take to arrive; default REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
}

/** A request must have arrived in full within this time, or it is answered 408 and closed. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type HandledListener = (ms: number, path: string) => void;

export interface RunningBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  ctx: BackendContext;
  stop(): Promise<void>;
}

const TEN_YEARS = 10 * 365 * 24 * 3600;

async function openDatabase(
  options: StartOptions,
  config: BackendConfig,
): Promise<{ db: Db; owned: boolean }> {
  if (options.db) return { db: options.db, owned: false };
  if (config.databaseUrl) return { db: await openPostgres(config.databaseUrl), owned: true };
  return {
    db: await openPglite(options.memory ? undefined : join(config.dataDir, 'pglite')),
    owned: true,
  };
}

const isOutbox = (path: string) => path === '/outbox' || path.startsWith('/outbox/');

type Fetch = (req: Request, env?: unknown) => Promise<Response> | Response;

/** Serves a request straight on Node's objects, or answers false to leave it to Hono. */
type NodeRoute = (req: IncomingMessage, res: ServerResponse) => boolean;

/** Tells `onHandled` of each request how long it took from its arrival until its response was written. */
function timed(listener: RequestListener, onHandled: HandledListener): RequestListener {
  return (req, res) => {
    const arrived = performance.now();
    res.once('finish', () => onHandled(performance.now() - arrived, req.url ?? ''));
    listener(req, res);
  };
}

function listen(
  fetch: Fetch,
  direct: () => NodeRoute | undefined,
  port: number,
  host: string,
  onHandled: HandledListener | undefined,
  requestTimeout: number,
): Promise<Server> {
  const viaHono = getRequestListener(fetch, { hostname: host });
  const listener: RequestListener = (req, res) => {
    if (!direct()?.(req, res)) void viaHono(req, res);
  };
  // A slow body must not hold a connection for Node's default of five minutes.
  const server = createServer(
    {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    onHandled ? timed(listener, onHandled) : listener,
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** Starts the local backend: database, schema, REST, auth, functions and realtime on one port. */
export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const env = options.env ?? process.env;
  const config = loadConfig(env, {
    ...options.config,
    ...(options.port !== undefined ? { port: options.port } : {}),
    ...(options.dataDir !== undefined ? { dataDir: options.dataDir } : {}),
    ...(options.databaseUrl !== undefined ? { databaseUrl: options.databaseUrl } : {}),
  });
  const inMemory = Boolean(options.db) || Boolean(options.memory && !config.databaseUrl);
  // The embedded database lives in the data folder: one process at a time may open it.
  const lock: DataLock | null =
    !inMemory && !config.databaseUrl ? lockDataFolder(config.dataDir) : null;
  let db: Db | undefined;
  let owned = false;
  let server: Server | undefined;
  let realtime: { close(): Promise<void> } | undefined;
  try {
    const secret =
      options.jwtSecret ??
      (inMemory && options.dataDir === undefined
        ? ephemeralJwtSecret()
        : loadOrCreateJwtSecret(config.dataDir));
    const jwt = createJwtKit(secret);
    ({ db, owned } = await openDatabase(options, config));
    await applySchema(db, [...authSchemaSteps, ...realtimeSchemaSteps]);
    await prepareRealtime(db);

    let app: Hono | undefined;
    let direct: NodeRoute | undefined;
    server = await listen(
      // The node bindings travel along: the outbox and the sign-in limits read the peer's address.
      (req, bindings) =>
        app ? app.fetch(req, bindings) : new Response('starting', { status: 503 }),
      () => direct,
      config.port,
      options.host ?? (env.HOST?.trim() || '127.0.0.1'),
      options.onHandled,
      options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    );
    const port = (server.address() as AddressInfo).port;
    const publicUrl = env.PUBLIC_URL?.trim().replace(/\/$/, '') || `http://127.0.0.1:${port}`;
    lock?.describe(`serving ${publicUrl}`);
    const ctx: BackendContext = {
      db,
      jwt,
      config: { ...config, port },
      publicUrl,
      anonKey: await jwt.sign({ iss: 'supabase', role: 'anon' }, TEN_YEARS),
      serviceKey: await jwt.sign({ iss: 'supabase', role: 'service_role' }, TEN_YEARS),
    };

    const root = new Hono();
    // The outbox is for this machine only: no browser page elsewhere may read it.
    root.use(
      '*',
      honoEdge(config.maxBodyBytes, (path) => !isOutbox(path)),
    );
    root.route(
      '/functions/v1',
      createFunctionsApp(ctx, { functionsDir: options.functionsDir, quiet: options.quiet }),
    );
    root.route('/auth/v1', createAuthApp(ctx));
    root.route('/outbox', createOutboxApp(ctx));
    root.get('/', (c) => c.json({ name: 'local backend', rest: '/rest/v1', auth: '/auth/v1' }));
    app = root;
    // REST requests skip the web layer of the routes above.
    const rest = createRest(ctx);
    direct = (req, res) => serveRestOnNode(rest, config.maxBodyBytes, req, res);
    realtime = attachRealtime(server, ctx, options.realtimeLimits);

    const running = server;
    const openDb = db;
    let stopped = false;
    return {
      url: publicUrl,
      anonKey: ctx.anonKey,
      serviceKey: ctx.serviceKey,
      ctx,
      async stop() {
        if (stopped) return;
        stopped = true;
        await realtime?.close();
        await new Promise<void>((resolve) => {
          running.close(() => resolve());
          running.closeAllConnections?.();
        });
        try {
          if (owned) await openDb.close();
        } finally {
          lock?.release();
        }
      },
    };
  } catch (err) {
    await realtime?.close().catch(() => undefined);
    server?.close();
    if (owned) await db?.close().catch(() => undefined);
    lock?.release();
    throw err;
  }
}

// Shared set-up of the auth tests: the auth and outbox apps served on a free port over a fresh
// database, and supabase-js clients talking to them.
import { serve } from '@hono/node-server';
import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';
import { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { startTempPostgres } from '../../../supabase/tests/testSupport/postgres';
import type { BackendConfig, BackendContext } from '../../context';
import type { Db } from '../../db/engine';
import { applySchema } from '../../db/migrate';
import { openPglite } from '../../db/pglite';
import { openPostgres } from '../../db/postgres';
import { createJwtKit } from '../../jwt';
import {
  authSchemaSteps,
  createAuthApp,
  createOutboxApp,
  type AuthOptions,
  type OutboxMessage,
} from '../index';

export type EngineName = 'pglite' | 'postgres';
export const ENGINES: EngineName[] = ['pglite', 'postgres'];

export interface Engine {
  db: Db;
  stop(): Promise<void>;
}

/** A database with the platform, the migrations and the auth tables applied. */
export async function openEngine(name: EngineName): Promise<Engine> {
  if (name === 'pglite') {
    const db = await openPglite();
    await applySchema(db, authSchemaSteps);
    return { db, stop: () => db.close() };
  }
  const pg = await startTempPostgres();
  const db = await openPostgres(pg.url);
  await applySchema(db, authSchemaSteps);
  return {
    db,
    async stop() {
      // Connections close before the server they lead to is stopped.
      await db.close();
      await pg.stop();
    },
  };
}

export const SITE_URL = 'http://127.0.0.1:8081/auth-callback';
export const APP_REDIRECT = 'rukan://auth-callback';

/** A supabase-js client that keeps its session in memory, as a phone would in its own store. */
export function memorySessionClient(
  url: string,
  anonKey: string,
  flowType: 'pkce' | 'implicit' = 'pkce',
): SupabaseClient {
  // Each client gets its own map, so two clients in one test hold separate sessions, and nothing
  // outlives the process.
  const store = new Map<string, string>();
  return createClient(url, anonKey, {
    auth: {
      flowType,
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: {
        getItem: (k) => store.get(k) ?? null,
        setItem: (k, v) => void store.set(k, v),
        removeItem: (k) => void store.delete(k),
      },
    },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

export interface AuthServer {
  url: string;
  ctx: BackendContext;
  /** Lines the server logged (sent mail, failures). */
  logs: string[];
  client(options?: { flowType?: 'pkce' | 'implicit' }): SupabaseClient;
  mailsTo(email: string): Promise<OutboxMessage[]>;
  close(): Promise<void>;
}

export async function startAuthServer(
  db: Db,
  config: Partial<BackendConfig> = {},
  options: AuthOptions = {},
): Promise<AuthServer> {
  const logs: string[] = [];
  // Starts as an empty app and is replaced below. The fetch handler looks the variable up on each
  // request, so the swap takes effect on the running server; handing over root.fetch itself would
  // pin the empty app.
  let root = new Hono();
  const server = serve({
    fetch: (req, bindings) => root.fetch(req, bindings),
    port: 0,
    hostname: '127.0.0.1',
  });
  // The port is known only once the socket is bound. The URL built from it goes into the context
  // the apps are created with, which is why listening comes before mounting.
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  const jwt = createJwtKit(`test-secret-${Math.random()}-${Date.now()}-long-enough-for-hs256`);
  // Overrides from config are spread last and only one level deep: passing google replaces the
  // whole object, not single fields. With nothing passed, mail confirmation is on and rate limits
  // are off.
  const ctx: BackendContext = {
    db,
    jwt,
    publicUrl: url,
    anonKey: await jwt.sign({ role: 'anon', iss: 'supabase' }, 3600 * 24),
    serviceKey: await jwt.sign({ role: 'service_role', iss: 'supabase' }, 3600 * 24),
    config: {
      port,
      dataDir: '',
      confirmEmail: true,
      siteUrl: SITE_URL,
      redirectAllowList: [APP_REDIRECT, 'exp://**'],
      minPasswordLength: 6,
      google: { issuers: [], audiences: [] },
      authRateLimits: null,
      securePasswordChange: true,
      maxBodyBytes: 1_000_000,
      env: {},
      ...config,
    },
  };
  root = new Hono();
  // The options come after the log callback, so a log passed by the test replaces this one and
  // logs then stays empty.
  root.route('/auth/v1', createAuthApp(ctx, { log: (line) => logs.push(line), ...options }));
  root.route('/outbox', createOutboxApp(ctx));

  return {
    url,
    ctx,
    logs,
    client: (opts = {}) => memorySessionClient(url, ctx.anonKey, opts.flowType),
    async mailsTo(email) {
      const res = await fetch(`${url}/outbox/messages.json`);
      const all = (await res.json()) as OutboxMessage[];
      // The match is exact, including case, so pass the address just as the message carries it; no
      // match gives an empty list.
      return all.filter((m) => m.to === email);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close refuses new connections at once but calls back only when the open ones have ended.
        // Connections kept alive by earlier requests could hold it up, so they are cut right after
        // it.
        server.close((err) => (err ? reject(err) : resolve()));
        (server as Server).closeAllConnections();
      }),
  };
}

let counter = 0;
/** A fresh address per test, so tests sharing a database never meet. */
export function freshEmail(tag = 'user'): string {
  // The counter separates calls within one process, and the time separates one run from the next.
  counter += 1;
  return `${tag}${counter}.${Date.now()}@example.com`;
}

/** Opens a mailed link without following the redirect. */
export async function openLink(link: string): Promise<{ status: number; location: string }> {
  // Following the redirect would lose the Location header returned below, and fetch cannot load a
  // target with an app scheme such as APP_REDIRECT.
  const res = await fetch(link, { redirect: 'manual' });
  return { status: res.status, location: res.headers.get('location') ?? '' };
}

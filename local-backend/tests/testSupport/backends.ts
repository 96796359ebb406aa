import { randomUUID } from 'node:crypto';
import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startTempPostgres } from '../../../supabase/tests/testSupport/postgres';
import type { Db } from '../../db/engine';
import { applySchema } from '../../db/migrate';
import { openPglite } from '../../db/pglite';
import { openPostgres } from '../../db/postgres';
import { startBackend, type RunningBackend, type StartOptions } from '../../server';

/** The two engines every contract suite runs on. */
export interface Engine {
  name: string;
  open(): Promise<{ db: Db; close(): Promise<void> }>;
}

export const ENGINES: Engine[] = [
  {
    name: 'PGlite',
    async open() {
      const db = await openPglite();
      return { db, close: () => db.close() };
    },
  },
  {
    name: 'PostgreSQL',
    async open() {
      const pg = await startTempPostgres();
      const db = await openPostgres(pg.url);
      return {
        db,
        async close() {
          await db.close();
          await pg.stop();
        },
      };
    },
  },
];

/**
 * PostgreSQL 15 set up as a hosted project is: the platform's superuser runs its own set-up, and the
 * project's owner `postgres`, no superuser and with no default privileges for the API roles,
 * applies every migration. The backend then serves through the platform's connection, as the
 * hosted REST and auth services do, switching to the caller's role.
 */
export const HOSTED_OWNER: Engine = {
  name: "PostgreSQL with a hosted project's owner",
  async open() {
    const pg = await startTempPostgres('supabase_admin');
    const db = await openPostgres(pg.url);
    try {
      await applySchema(db, [], () => openPostgres(pg.urlAs('postgres')));
    } catch (err) {
      await db.close();
      await pg.stop();
      throw err;
    }
    return {
      db,
      async close() {
        await db.close();
        await pg.stop();
      },
    };
  },
};

export interface TestBackend extends RunningBackend {
  /** Stops the server and the engine. */
  close(): Promise<void>;
}

/** A backend on a free port over a fresh database of the given engine, untouched by the environment. */
export async function startTestBackend(
  engine: Engine,
  options: StartOptions = {},
): Promise<TestBackend> {
  const { db, close } = await engine.open();
  try {
    const backend = await startBackend({
      db,
      port: 0,
      env: {},
      quiet: true,
      ...options,
      // Tests sign many people in from one address; the limits have their own tests.
      config: { authRateLimits: null, ...options.config },
    });
    return {
      ...backend,
      async close() {
        await backend.stop();
        await close();
      },
    };
  } catch (err) {
    await close();
    throw err;
  }
}

export interface TestUser {
  id: string;
  email: string;
  token: string;
  client: SupabaseClient;
}

export function clientFor(backend: RunningBackend, token?: string): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    global: token ? { headers: { Authorization: `Bearer ${token}` } } : {},
  });
}

/** A confirmed user made directly in auth.users, with an access token as the auth server issues. */
export async function makeUser(backend: RunningBackend, label = 'user'): Promise<TestUser> {
  const id = randomUUID();
  const email = `${label}-${id.slice(0, 8)}@example.com`;
  await backend.ctx.db.query(
    `insert into auth.users (id, email, email_confirmed_at, raw_app_meta_data)
     values ($1, $2, now(), '{"provider":"email","providers":["email"]}')`,
    [id, email],
  );
  const token = await backend.ctx.jwt.sign(
    {
      sub: id,
      role: 'authenticated',
      aud: 'authenticated',
      email,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
    },
    3600,
  );
  return { id, email, token, client: clientFor(backend, token) };
}

/** A raw request to the backend, for what supabase-js cannot send (broken filters, forged tokens). */
export async function rawRequest(
  backend: RunningBackend,
  path: string,
  init: RequestInit & { token?: string } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const headers = new Headers(init.headers);
  if (!headers.has('apikey')) headers.set('apikey', backend.anonKey);
  if (init.token !== undefined && !headers.has('authorization'))
    headers.set('authorization', `Bearer ${init.token}`);
  const res = await fetch(`${backend.url}${path}`, { ...init, headers });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON; keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

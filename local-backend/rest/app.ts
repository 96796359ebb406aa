import { Hono, type Context } from 'hono';
import { resolveCaller, type Caller } from '../caller';
import type { BackendContext } from '../context';
import {
  callerSetup,
  roleSettings,
  type Db,
  type QueryResult,
  type Queryable,
  type RoleSettings,
  type Row,
  type Statement,
} from '../db/engine';
import { CatalogCache, type Catalog } from './catalog';
import { PgrstError, toPgrstError } from './errors';
import { parsePrefer, parseQuery, parseRangeHeader, type PreferOptions } from './grammar';
import { JSON_TYPE, readShape, type RestReply } from './reply';
import { argumentNames, callFunction } from './rpc';
import {
  deleteRows,
  findRelation,
  insertRows,
  readTable,
  updateRows,
  type TableRequest,
} from './table-operations';

/**
 * Errors that may come from a catalogue older than the database: read it again and retry once
 * (the failed attempt's transaction was rolled back, so nothing runs twice).
 */
const CATALOG_MISSES = new Set([
  'PGRST200',
  'PGRST202',
  'PGRST204',
  'PGRST205',
  '42703',
  '42P01',
  '42883',
]);

/** Thrown to undo a request that asked for `Prefer: tx=rollback`, carrying its reply. */
class Rollback {
  constructor(readonly reply: RestReply) {}
}

function errorResponse(err: PgrstError): Response {
  return new Response(JSON.stringify(err.body()), {
    status: err.status,
    headers: { 'content-type': JSON_TYPE },
  });
}

function toResponse(reply: RestReply, prefer: PreferOptions): Response {
  const headers = new Headers(reply.headers);
  const applied = [`return=${prefer.returning}`];
  if (prefer.count) applied.push(`count=${prefer.count}`);
  if (prefer.resolution) applied.push(`resolution=${prefer.resolution}`);
  if (prefer.missing) applied.push(`missing=${prefer.missing}`);
  if (prefer.rollback) applied.push('tx=rollback');
  headers.set('preference-applied', applied.join(', '));
  return new Response(reply.status === 204 ? null : (reply.body ?? null), {
    status: reply.status,
    headers,
  });
}

/** How deep a JSON body may nest; PostgreSQL's JSON parser runs out of stack far below 5,000. */
export const MAX_JSON_DEPTH = 100;

/** Depth of a parsed JSON value, walked without recursion. */
function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** JSON bodies only, as PostgREST without CSV: a body of another media type gets 415. */
function checkContentType(c: Context): void {
  const type = c.req.header('content-type');
  if (type === undefined) return;
  const media = type.split(';')[0]!.trim().toLowerCase();
  if (media === 'application/json' || /^application\/[\w.+-]*\+json$/.test(media)) return;
  throw new PgrstError(415, 'PGRST107', `Content-Type not acceptable: ${media}`);
}

async function readJsonBody(c: Context): Promise<unknown> {
  checkContentType(c);
  const text = await c.req.text();
  if (text.trim() === '') throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  }
  if (jsonDepth(body) > MAX_JSON_DEPTH) {
    throw new PgrstError(
      400,
      'PGRST102',
      'JSON nested too deeply',
      `A request body may nest at most ${MAX_JSON_DEPTH} levels`,
    );
  }
  return body;
}

function checkProfile(c: Context): void {
  const profile = c.req.header('accept-profile') ?? c.req.header('content-profile');
  if (profile && profile !== 'public') {
    throw new PgrstError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

type Operation = (tx: Queryable, catalog: Catalog) => Promise<RestReply>;

/**
 * A read's connection: each query goes out in one batch behind the caller's setup statement, so
 * a read that needs one statement (nearly all) costs one round trip. Statements that must share
 * a snapshot (rows and their count) go together through queryAll.
 */
class ReadSession implements Queryable {
  constructor(
    private readonly db: Db,
    private readonly setup: Statement,
  ) {}

  async query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
    const [result] = await this.queryAll([{ sql, params }]);
    return result as QueryResult<T>;
  }

  async queryAll(statements: Statement[]): Promise<QueryResult[]> {
    return (await this.db.batch([this.setup, ...statements])).slice(1);
  }

  exec(): Promise<void> {
    throw new Error('a read runs no scripts');
  }
}

/** The PostgREST-compatible `/rest/v1` routes. */
export function createRestApp(ctx: BackendContext): Hono {
  const app = new Hono();
  const catalogs = new CatalogCache(ctx.db);
  // The settings stored on the API roles change only with a migration; read once per role.
  const settingsOfRole = new Map<string, Promise<RoleSettings>>();
  const settingsFor = (role: string): Promise<RoleSettings> => {
    let settings = settingsOfRole.get(role);
    if (!settings) {
      settings = roleSettings(ctx.db, role);
      settings.catch(() => settingsOfRole.delete(role));
      settingsOfRole.set(role, settings);
    }
    return settings;
  };

  async function run(
    caller: Caller,
    readOnly: boolean,
    prefer: PreferOptions,
    op: Operation,
  ): Promise<Response> {
    const attempt = async (catalog: Catalog) => {
      const setup = callerSetup(
        caller.role,
        caller.claims,
        await settingsFor(caller.role),
        readOnly,
      );
      // A read changes nothing, so it needs no transaction of its own beyond its batch.
      if (readOnly) return op(new ReadSession(ctx.db, setup), catalog);
      try {
        return await ctx.db.transaction(async (tx) => {
          const reply = await op(tx, catalog);
          if (prefer.rollback) throw new Rollback(reply);
          return reply;
        }, setup);
      } catch (err) {
        if (err instanceof Rollback) return err.reply;
        throw err;
      }
    };
    let reply: RestReply;
    try {
      reply = await attempt(await catalogs.get());
    } catch (err) {
      const code = err instanceof PgrstError ? err.code : (err as { code?: unknown } | null)?.code;
      if (typeof code !== 'string' || !CATALOG_MISSES.has(code)) throw err;
      settingsOfRole.clear();
      reply = await attempt(await catalogs.refresh());
    }
    return toResponse(reply, prefer);
  }

  async function handle(
    c: Context,
    build: (caller: Caller, prefer: PreferOptions) => Promise<Response>,
  ) {
    let role = 'anon';
    try {
      const who = await resolveCaller(ctx.jwt, c.req.raw.headers);
      if (!who.ok) throw new PgrstError(401, who.expired ? 'PGRST303' : 'PGRST301', who.message);
      role = who.caller.role;
      checkProfile(c);
      return await build(
        who.caller,
        parsePrefer(c.req.raw.headers.get('prefer')?.split(',') ?? []),
      );
    } catch (err) {
      return errorResponse(toPgrstError(err, role));
    }
  }

  app.on(['GET', 'HEAD', 'POST'], '/rpc/:fn', (c) =>
    handle(c, async (caller, prefer) => {
      const name = c.req.param('fn');
      const url = new URL(c.req.url);
      const isGet = c.req.method !== 'POST';
      const shape = readShape(c.req.header('accept'));
      let body: unknown = {};
      if (!isGet) body = await readJsonBody(c);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new PgrstError(
          400,
          'PGRST102',
          'The arguments of a function call must be one JSON object',
        );
      }
      return run(caller, isGet, prefer, async (tx, catalog) => {
        let args = body as Record<string, unknown>;
        let argKeys = new Set<string>();
        if (isGet) {
          argKeys = argumentNames(catalog, name);
          args = {};
          for (const [k, v] of url.searchParams) if (argKeys.has(k)) args[k] = v;
        }
        const query = parseQuery(url.searchParams, argKeys);
        return callFunction({
          tx,
          catalog,
          name,
          args,
          query,
          prefer,
          shape,
          head: c.req.method === 'HEAD',
        });
      });
    }),
  );

  app.on(['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'], '/:table', (c) =>
    handle(c, async (caller, prefer) => {
      const url = new URL(c.req.url);
      const query = parseQuery(url.searchParams);
      const method = c.req.method;
      const body = method === 'POST' || method === 'PATCH' ? await readJsonBody(c) : undefined;
      const rangeUnit = c.req.header('range-unit');
      const range =
        !rangeUnit || rangeUnit === 'items' ? parseRangeHeader(c.req.header('range')) : undefined;
      const isRead = method === 'GET' || method === 'HEAD';
      return run(caller, isRead, prefer, async (tx, catalog) => {
        const req: TableRequest = {
          tx,
          catalog,
          relation: findRelation(catalog, c.req.param('table')),
          query,
          prefer,
          shape: readShape(c.req.header('accept')),
          range,
          head: method === 'HEAD',
        };
        if (isRead) return readTable(req);
        if (method === 'POST') return insertRows(req, body);
        if (method === 'PATCH') return updateRows(req, body);
        return deleteRows(req);
      });
    }),
  );

  app.all('*', (c) =>
    errorResponse(
      new PgrstError(
        c.req.method === 'PUT' ? 405 : 404,
        'PGRST000',
        `${c.req.method} ${new URL(c.req.url).pathname} is not served`,
      ),
    ),
  );
  return app;
}

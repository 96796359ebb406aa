import { Hono, type Context } from 'hono';
import { resolveCaller, type Caller } from '../caller';
import type { BackendContext } from '../context';
import { actAs, type Queryable } from '../db/engine';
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

async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  try {
    return JSON.parse(text);
  } catch {
    throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function checkProfile(c: Context): void {
  const profile = c.req.header('accept-profile') ?? c.req.header('content-profile');
  if (profile && profile !== 'public') {
    throw new PgrstError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

type Operation = (tx: Queryable, catalog: Catalog) => Promise<RestReply>;

/** The PostgREST-compatible `/rest/v1` routes. */
export function createRestApp(ctx: BackendContext): Hono {
  const app = new Hono();
  const catalogs = new CatalogCache(ctx.db);

  async function run(
    caller: Caller,
    readOnly: boolean,
    prefer: PreferOptions,
    op: Operation,
  ): Promise<Response> {
    const attempt = async (catalog: Catalog) => {
      try {
        return await ctx.db.transaction(async (tx) => {
          if (readOnly) await tx.query('set transaction read only');
          await actAs(tx, caller.role, caller.claims);
          const reply = await op(tx, catalog);
          if (prefer.rollback) throw new Rollback(reply);
          return reply;
        });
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

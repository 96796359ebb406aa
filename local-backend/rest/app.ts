import { resolveCaller, type Caller } from '../caller';
import type { BackendContext } from '../context';
import {
  callerSetup,
  roleSettings,
  type Db,
  type JwtClaims,
  type QueryResult,
  type Queryable,
  type RoleSettings,
  type Row,
  type Statement,
} from '../db/engine';
import { CatalogCache, type Catalog } from './catalog';
import { PgrstError, toPgrstError } from './errors';
import {
  parsePrefer,
  parseQuery,
  parseRangeHeader,
  type ParsedQuery,
  type PreferOptions,
} from './grammar';
import { JSON_TYPE, readShape, type RestReply } from './reply';
import type { RestRequest, RestResponse } from './request';
import { argumentNames, callFunction } from './rpc';
import {
  deleteRows,
  findRelation,
  insertRows,
  planRead,
  readTable,
  updateRows,
  type PlanRequest,
  type ReadPlan,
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

function errorResponse(err: PgrstError): RestResponse {
  return {
    status: err.status,
    headers: { 'content-type': JSON_TYPE },
    body: Buffer.from(JSON.stringify(err.body())),
  };
}

function toResponse(reply: RestReply, prefer: PreferOptions): RestResponse {
  let applied = `return=${prefer.returning}`;
  if (prefer.count) applied += `, count=${prefer.count}`;
  if (prefer.resolution) applied += `, resolution=${prefer.resolution}`;
  if (prefer.missing) applied += `, missing=${prefer.missing}`;
  if (prefer.rollback) applied += ', tx=rollback';
  // Bytes let the server write the body as it is: the text is encoded once, and its length is
  // then known, instead of measured and then encoded.
  return {
    status: reply.status,
    headers: { ...reply.headers, 'preference-applied': applied },
    body: reply.status === 204 || reply.body === undefined ? null : Buffer.from(reply.body),
  };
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
function checkContentType(req: RestRequest): void {
  const type = req.header('content-type');
  if (type === undefined) return;
  const media = type.split(';')[0]!.trim().toLowerCase();
  if (media === 'application/json' || /^application\/[\w.+-]*\+json$/.test(media)) return;
  throw new PgrstError(415, 'PGRST107', `Content-Type not acceptable: ${media}`);
}

async function readJsonBody(req: RestRequest): Promise<unknown> {
  checkContentType(req);
  const text = await req.text();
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

function checkProfile(req: RestRequest): void {
  const profile = req.header('accept-profile') ?? req.header('content-profile');
  if (profile && profile !== 'public') {
    throw new PgrstError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

type Operation = (tx: Queryable, catalog: Catalog) => Promise<RestReply>;

/**
 * A read's statement text depends only on the shape of the request (every value is bound), so
 * the app's reads repeat a handful of texts: each is parsed and planned once per connection.
 */
const kept = (s: Statement): Statement => ({ ...s, prepared: true });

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
    return (await this.db.batch([this.setup, ...statements.map(kept)])).slice(1);
  }

  exec(): Promise<void> {
    throw new Error('a read runs no scripts');
  }
}

/**
 * A function call's connection: the call is one statement (or statements queryAll sends
 * together), sent in one batch behind the caller's setup as one transaction, committed when all
 * succeed: one round trip, as a read, instead of begin, setup, call and commit.
 */
class CallSession implements Queryable {
  private sent = false;

  constructor(
    private readonly db: Db,
    private readonly setup: Statement,
  ) {}

  async query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
    const [result] = await this.queryAll([{ sql, params }]);
    return result as QueryResult<T>;
  }

  async queryAll(statements: Statement[]): Promise<QueryResult[]> {
    // A second batch would be a transaction of its own: a call must send all it needs at once.
    if (this.sent) throw new Error('a function call sends its statements in one batch');
    this.sent = true;
    return (await this.db.batch([this.setup, ...statements.map(kept)])).slice(1);
  }

  exec(): Promise<void> {
    throw new Error('a function call runs no scripts');
  }
}

/** Read plans kept above this many are all dropped before the next is kept. */
const READ_PLANS_KEPT = 500;

/**
 * The plans of the reads served so far, for the catalogue they were made with: an app asks for
 * the same few reads again and again, and their statements depend only on the request's text.
 */
class ReadPlans {
  private catalog: Catalog | undefined;
  private readonly plans = new Map<string, ReadPlan>();

  get(catalog: Catalog, key: string): ReadPlan | undefined {
    if (catalog !== this.catalog) {
      this.plans.clear();
      this.catalog = catalog;
    }
    return this.plans.get(key);
  }

  set(catalog: Catalog, key: string, plan: ReadPlan): void {
    if (catalog !== this.catalog) return;
    if (this.plans.size >= READ_PLANS_KEPT) this.plans.clear();
    this.plans.set(key, plan);
  }
}

/** Serves the PostgREST-compatible `/rest/v1` interface. */
export interface Rest {
  handle(req: RestRequest): Promise<RestResponse>;
}

/** A path below `/rest/v1`: a table or view, or a function to call. */
const ROUTE = /^\/(?:rpc\/([^/]+)|([^/]+))$/;

/** A path segment decoded, or as it came when it is not valid percent-encoding. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function createRest(ctx: BackendContext): Rest {
  const catalogs = new CatalogCache(ctx.db);
  const readPlans = new ReadPlans();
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

  // Every request of a session carries the same verified claims (the same object): its setup
  // statements are built once.
  const setups = new WeakMap<
    JwtClaims,
    { settings: RoleSettings; read: Statement; write: Statement }
  >();
  const setupFor = (caller: Caller, settings: RoleSettings, readOnly: boolean): Statement => {
    let known = setups.get(caller.claims);
    if (known?.settings !== settings) {
      known = {
        settings,
        read: callerSetup(caller.role, caller.claims, settings, true),
        write: callerSetup(caller.role, caller.claims, settings, false),
      };
      setups.set(caller.claims, known);
    }
    return readOnly ? known.read : known.write;
  };

  /**
   * `read` runs read-only in one batch; `call` (a function call, one statement) in one batch that
   * commits; `write` in a transaction of its own, for operations of several dependent statements.
   */
  async function run(
    caller: Caller,
    mode: 'read' | 'call' | 'write',
    prefer: PreferOptions,
    op: Operation,
  ): Promise<RestResponse> {
    const readOnly = mode === 'read';
    const attempt = async (catalog: Catalog) => {
      const setup = setupFor(caller, await settingsFor(caller.role), readOnly);
      // A read changes nothing, so it needs no transaction of its own beyond its batch.
      if (readOnly) return op(new ReadSession(ctx.db, setup), catalog);
      // A rolled-back call needs the transaction to roll back.
      if (mode === 'call' && !prefer.rollback) return op(new CallSession(ctx.db, setup), catalog);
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
    req: RestRequest,
    build: (caller: Caller, prefer: PreferOptions) => Promise<RestResponse>,
  ): Promise<RestResponse> {
    let role = 'anon';
    try {
      const who = await resolveCaller(ctx.jwt, req.header);
      if (!who.ok) throw new PgrstError(401, who.expired ? 'PGRST303' : 'PGRST301', who.message);
      role = who.caller.role;
      checkProfile(req);
      return await build(who.caller, parsePrefer(req.header('prefer')?.split(',') ?? []));
    } catch (err) {
      return errorResponse(toPgrstError(err, role));
    }
  }

  function callRpc(req: RestRequest, name: string): Promise<RestResponse> {
    return handle(req, async (caller, prefer) => {
      const search = new URLSearchParams(req.search);
      const isGet = req.method !== 'POST';
      const shape = readShape(req.header('accept'));
      let body: unknown = {};
      if (!isGet) body = await readJsonBody(req);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new PgrstError(
          400,
          'PGRST102',
          'The arguments of a function call must be one JSON object',
        );
      }
      return run(caller, isGet ? 'read' : 'call', prefer, async (tx, catalog) => {
        let args = body as Record<string, unknown>;
        let argKeys = new Set<string>();
        if (isGet) {
          argKeys = argumentNames(catalog, name);
          args = {};
          for (const [k, v] of search) if (argKeys.has(k)) args[k] = v;
        }
        const query = parseQuery(search, argKeys);
        return callFunction({
          tx,
          catalog,
          name,
          args,
          query,
          prefer,
          shape,
          head: req.method === 'HEAD',
        });
      });
    });
  }

  function serveTable(req: RestRequest, table: string): Promise<RestResponse> {
    return handle(req, async (caller, prefer) => {
      const method = req.method;
      const accept = req.header('accept');
      const rangeUnit = req.header('range-unit');
      const rangeHeader = !rangeUnit || rangeUnit === 'items' ? req.header('range') : undefined;
      const request = (catalog: Catalog, query: ParsedQuery): PlanRequest => ({
        catalog,
        relation: findRelation(catalog, table),
        query,
        prefer,
        shape: readShape(accept),
        range: parseRangeHeader(rangeHeader),
      });
      if (method === 'GET' || method === 'HEAD') {
        // Everything of the request a read's statements depend on; none of it holds a newline.
        const key = [req.path, req.search, accept, req.header('prefer'), rangeHeader].join('\n');
        return run(caller, 'read', prefer, (tx, catalog) => {
          let read = readPlans.get(catalog, key);
          if (!read) {
            read = planRead(request(catalog, parseQuery(new URLSearchParams(req.search))));
            readPlans.set(catalog, key, read);
          }
          return readTable(tx, read, method === 'HEAD');
        });
      }
      const query = parseQuery(new URLSearchParams(req.search));
      const body = method === 'POST' || method === 'PATCH' ? await readJsonBody(req) : undefined;
      return run(caller, 'write', prefer, async (tx, catalog) => {
        const op: TableRequest = { tx, head: false, ...request(catalog, query) };
        if (method === 'POST') return insertRows(op, body);
        if (method === 'PATCH') return updateRows(op, body);
        return deleteRows(op);
      });
    });
  }

  return {
    handle(req) {
      const route = ROUTE.exec(req.path);
      const [, fn, table] = route ?? [];
      if (fn !== undefined && ['GET', 'HEAD', 'POST'].includes(req.method)) {
        return callRpc(req, decodeSegment(fn));
      }
      if (table !== undefined && ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'].includes(req.method)) {
        return serveTable(req, decodeSegment(table));
      }
      return Promise.resolve(
        errorResponse(
          new PgrstError(
            req.method === 'PUT' ? 405 : 404,
            'PGRST000',
            `${req.method} /rest/v1${req.path} is not served`,
          ),
        ),
      );
    },
  };
}

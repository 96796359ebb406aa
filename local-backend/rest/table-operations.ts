import { queryAll, type Queryable, type Statement } from '../db/engine';
import type { Catalog, Relation } from './catalog';
import { PgrstError } from './errors';
import type { ParsedQuery, PreferOptions } from './grammar';
import { QueryBuilder } from './query-builder';
import {
  JSON_TYPE,
  contentRange,
  jsonRows,
  rowsBody,
  type JsonRows,
  type RestReply,
  type Shape,
} from './reply';
import { Params, qualified, quoteIdent } from './sql-text';

export interface TableRequest {
  tx: Queryable;
  catalog: Catalog;
  relation: Relation;
  query: ParsedQuery;
  prefer: PreferOptions;
  shape: Shape;
  /** Offset and limit from a Range header, used when the query string gives none. */
  range?: { offset: number; limit?: number };
  head: boolean;
}

export function findRelation(catalog: Catalog, name: string): Relation {
  const rel = catalog.relations.get(name);
  if (!rel) {
    throw new PgrstError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return rel;
}

/** The statements that read rows as JSON text, and how to take the rows from their results. */
interface RowsRead {
  statements: Statement[];
  /** Rows joined into one text in the database (else one result row each). */
  joined: boolean;
  offset: number;
  shape: Shape;
}

/**
 * The statements reading the rows of `source` (a table, or the rows a write returned) as JSON
 * text, with the count before paging when asked for.
 */
function rowsRead(
  req: PlanRequest,
  builder: QueryBuilder,
  source: string,
  prefix: string,
  paging: boolean,
): RowsRead {
  const t = builder.alias();
  const rel = req.relation;
  const root = builder.options('');
  const obj = builder.object(rel, t, req.query.select, '');
  builder.checkAllPathsUsed();
  const conds = [...(paging ? builder.where(rel, t, '') : []), ...obj.inner];
  const where = conds.length > 0 ? ` where ${conds.join(' and ')}` : '';
  const order = builder.orderBy(rel, t, root.order);
  // Each row's object is made by row_to_json from columns named by their keys, as PostgREST
  // makes it (faster than building each object), unless a key cannot name a column.
  const columns = builder.columns(obj.fields);
  const list = columns ?? `${builder.jsonObject(obj.fields)}::text as j`;
  const row = columns ? 'row_to_json(pgrst_rows)::text' : 'pgrst_rows.j';
  const rows = `select ${list} from ${source} ${t}${where}${order}`;
  const offset = root.offset ?? (root.limit === undefined ? req.range?.offset : undefined) ?? 0;
  const limit = root.limit ?? (root.offset === undefined ? req.range?.limit : undefined);
  const page = paging ? `${rows}${QueryBuilder.page({ limit, offset })}` : rows;
  const params = builder.params.values;
  const counting = Boolean(req.prefer.count && paging);
  if (counting && prefix) throw new Error('count of a write is taken from its rows');
  // Rows are joined in the database into one text, as PostgREST aggregates them: one result row
  // to move and parse instead of one per row. Stripping nulls needs them one by one.
  const joined = !req.shape.stripNulls;
  let sql = `${prefix}${page}`;
  if (joined) {
    sql = `${prefix}select coalesce(string_agg(${row}, ','), '') as joined, count(*)::int as n from (${page}) pgrst_rows`;
  } else if (columns) {
    sql = `${prefix}select ${row} as j from (${page}) pgrst_rows`;
  }
  return {
    statements: [
      { sql, params },
      ...(counting ? [{ sql: `select count(*)::int as n from (${rows}) c`, params }] : []),
    ],
    joined,
    offset,
    shape: req.shape,
  };
}

/** Runs the statements of `read`; the count before paging comes back when it was asked for. */
async function fetchRows(
  tx: Queryable,
  read: RowsRead,
): Promise<{ rows: JsonRows; total?: number }> {
  const [found, counted] = await queryAll(tx, read.statements);
  const rows = read.joined
    ? {
        joined: (found!.rows[0]?.joined as string) ?? '',
        count: (found!.rows[0]?.n as number) ?? 0,
      }
    : jsonRows(
        (found!.rows as { j: string }[]).map((r) => r.j),
        read.shape,
      );
  const total = counted ? ((counted.rows[0] as { n: number } | undefined)?.n ?? 0) : undefined;
  return { rows, total };
}

/** What a read of a table sends and how its reply is made, planned once for its request's shape. */
export type ReadPlan = RowsRead;

/** The parts of a table request a read plan depends on. */
export type PlanRequest = Omit<TableRequest, 'tx' | 'head'>;

export function planRead(req: PlanRequest): ReadPlan {
  const builder = new QueryBuilder(req.catalog, new Params(), req.query.levels);
  return rowsRead(req, builder, qualified(req.relation.name), '', true);
}

export async function readTable(tx: Queryable, plan: ReadPlan, head: boolean): Promise<RestReply> {
  const { rows, total } = await fetchRows(tx, plan);
  const body = rowsBody(rows, plan.shape);
  const partial = total !== undefined && rows.count < total;
  return {
    status: partial && !plan.shape.single ? 206 : 200,
    body: head ? undefined : body,
    headers: {
      'content-type': JSON_TYPE,
      'content-range': contentRange(plan.offset, rows.count, total),
    },
  };
}

type JsonRow = Record<string, unknown>;

/**
 * Rows one insert may carry. Each row is one bound value, and a statement takes at most 65,535;
 * the app's largest write is a few hundred rows.
 */
export const MAX_BODY_ROWS = 10_000;

function bodyRows(body: unknown): JsonRow[] {
  const rows = Array.isArray(body) ? body : [body];
  if (rows.length > MAX_BODY_ROWS) {
    throw new PgrstError(
      413,
      'PGRST413',
      'Too many rows in the request body',
      `A request body may hold at most ${MAX_BODY_ROWS} rows; this one has ${rows.length}`,
    );
  }
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      throw new PgrstError(
        400,
        'PGRST102',
        'All object keys must match',
        'The body must be an object or an array of objects',
      );
    }
  }
  return rows as JsonRow[];
}

function checkColumns(rel: Relation, columns: string[]): void {
  for (const c of columns) {
    if (!rel.columns.some((col) => col.name === c)) {
      throw new PgrstError(
        400,
        'PGRST204',
        `Could not find the '${c}' column of '${rel.name}' in the schema cache`,
      );
    }
  }
}

/** A column's value from one JSON row, converted the way PostgreSQL reads a record from JSON. */
function cell(rel: Relation, rowParam: string, column: string): string {
  return `(json_populate_record(null::${qualified(rel.name)}, ${rowParam}::json)).${quoteIdent(column)}`;
}

/** Runs a write; with `return=representation` the changed rows are answered in the requested shape. */
async function finishWrite(
  req: TableRequest,
  builder: QueryBuilder,
  write: string,
  createdStatus: number,
): Promise<RestReply> {
  if (req.prefer.returning !== 'representation') {
    const res = await req.tx.query(write, builder.params.values);
    if (req.shape.single && res.affectedRows !== 1) throw singleMutationError(res.affectedRows);
    const headers: Record<string, string> = {
      'content-range': contentRange(
        0,
        res.affectedRows,
        req.prefer.count ? res.affectedRows : undefined,
      ),
    };
    return { status: createdStatus === 201 ? 201 : 204, headers };
  }
  const { rows } = await fetchRows(
    req.tx,
    rowsRead(req, builder, 'pgrst_source', `with pgrst_source as (${write} returning *) `, false),
  );
  const body = rowsBody(rows, req.shape);
  return {
    status: createdStatus,
    body,
    headers: {
      'content-type': JSON_TYPE,
      'content-range': contentRange(0, rows.count, req.prefer.count ? rows.count : undefined),
    },
  };
}

function singleMutationError(n: number): PgrstError {
  return new PgrstError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${n} rows`,
  );
}

/** Views that PostgreSQL cannot write through are refused up front, as read-only. */
const VIEW_WRITE: Record<'insert' | 'update' | 'delete', string> = {
  insert: 'cannot insert into view',
  update: 'cannot update view',
  delete: 'cannot delete from view',
};

function requireWritable(rel: Relation, verb: 'insert' | 'update' | 'delete'): void {
  if (rel.writable[verb]) return;
  throw new PgrstError(405, '25006', `${VIEW_WRITE[verb]} "${rel.name}"`, 'The view is read-only');
}

export async function insertRows(req: TableRequest, body: unknown): Promise<RestReply> {
  const rel = req.relation;
  requireWritable(rel, 'insert');
  const rows = bodyRows(body);
  const columns = req.query.columns ?? [...new Set(rows.flatMap((r) => Object.keys(r)))];
  checkColumns(rel, columns);
  const builder = new QueryBuilder(req.catalog, new Params(), req.query.levels);
  const table = `${qualified(rel.name)} as pgrst_target`;
  if (rows.length === 0) {
    return finishWriteEmpty(req);
  }
  let write: string;
  if (columns.length === 0) {
    if (rows.length > 1) throw new PgrstError(400, 'PGRST102', 'All object keys must match');
    write = `insert into ${table} default values`;
  } else {
    const useDefault = req.prefer.missing === 'default';
    const values = rows.map((row) => {
      const param = builder.params.add(JSON.stringify(row));
      const cells = columns.map((c) =>
        c in row ? cell(rel, param, c) : useDefault ? 'default' : 'null',
      );
      return `(${cells.join(', ')})`;
    });
    write = `insert into ${table} (${columns.map(quoteIdent).join(', ')}) values ${values.join(', ')}`;
  }
  write += conflictClause(req, columns);
  return finishWrite(req, builder, write, 201);
}

function conflictClause(req: TableRequest, columns: string[]): string {
  const resolution = req.prefer.resolution;
  if (!resolution) return '';
  const target = req.query.onConflict ?? req.relation.primaryKey;
  checkColumns(req.relation, target);
  if (target.length === 0) {
    if (resolution === 'ignore-duplicates') return ' on conflict do nothing';
    throw new PgrstError(
      400,
      'PGRST100',
      `'${req.relation.name}' has no primary key; give on_conflict`,
    );
  }
  const targetSql = ` on conflict (${target.map(quoteIdent).join(', ')})`;
  const updates = columns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`);
  if (resolution === 'ignore-duplicates' || updates.length === 0) return `${targetSql} do nothing`;
  return `${targetSql} do update set ${updates.join(', ')}`;
}

async function finishWriteEmpty(req: TableRequest): Promise<RestReply> {
  if (req.shape.single) throw singleMutationError(0);
  if (req.prefer.returning !== 'representation') return { status: 201, headers: {} };
  return {
    status: 201,
    body: '[]',
    headers: { 'content-type': JSON_TYPE, 'content-range': '*/*' },
  };
}

/** Hosted projects refuse writes to whole tables (pg-safeupdate); so do we. */
function requireFilter(req: TableRequest, verb: 'UPDATE' | 'DELETE'): void {
  if (req.query.levels.get('')?.where.length) return;
  throw new PgrstError(400, '21000', `${verb} requires a WHERE clause`);
}

function refusePaging(req: TableRequest): void {
  const root = req.query.levels.get('');
  if (root?.limit !== undefined || root?.offset !== undefined) {
    throw new PgrstError(
      400,
      'PGRST100',
      'limit and offset are not supported on updates and deletes',
    );
  }
}

export async function updateRows(req: TableRequest, body: unknown): Promise<RestReply> {
  const rel = req.relation;
  requireWritable(rel, 'update');
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new PgrstError(400, 'PGRST102', 'The body of an update must be one object');
  }
  requireFilter(req, 'UPDATE');
  refusePaging(req);
  const row = body as JsonRow;
  const columns = req.query.columns ?? Object.keys(row);
  checkColumns(rel, columns);
  const builder = new QueryBuilder(req.catalog, new Params(), req.query.levels);
  const t = builder.alias();
  const where = builder.where(rel, t, '');
  if (columns.length === 0) {
    if (req.prefer.returning !== 'representation') return { status: 204, headers: {} };
    return { status: 200, body: '[]', headers: { 'content-type': JSON_TYPE } };
  }
  const param = builder.params.add(JSON.stringify(row));
  const sets = columns.map((c) => `${quoteIdent(c)} = ${c in row ? cell(rel, param, c) : 'null'}`);
  const write = `update ${qualified(rel.name)} as ${t} set ${sets.join(', ')} where ${where.join(' and ')}`;
  return finishWrite(req, builder, write, 200);
}

export async function deleteRows(req: TableRequest): Promise<RestReply> {
  const rel = req.relation;
  requireWritable(rel, 'delete');
  requireFilter(req, 'DELETE');
  refusePaging(req);
  const builder = new QueryBuilder(req.catalog, new Params(), req.query.levels);
  const t = builder.alias();
  const where = builder.where(rel, t, '');
  const write = `delete from ${qualified(rel.name)} as ${t} where ${where.join(' and ')}`;
  return finishWrite(req, builder, write, 200);
}

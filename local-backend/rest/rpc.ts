/*
 * Answers a call of a database function with one SQL call in which values are bound and names
 * quoted. The overload is settled first, from the argument names alone; the arguments then travel
 * as a single bound JSON object from which each is extracted and cast to its declared type. What
 * the function returns decides the reply: nothing, one JSON value, a list, or rows that go through
 * the query builder like those of a table.
 */
import { queryAll, type Queryable } from '../db/engine';
import type { Catalog, DbFunction, Relation } from './catalog';
import { PgrstError } from './errors';
import type { ParsedQuery, PreferOptions } from './grammar';
import { QueryBuilder } from './query-builder';
import { JSON_TYPE, contentRange, jsonRows, rowsBody, type RestReply, type Shape } from './reply';
import { Params, qualified, quoteIdent } from './sql-text';

/** Picks the function whose argument names take exactly the given keys (every required one present). */
export function resolveFunction(catalog: Catalog, name: string, keys: string[]): DbFunction {
  // With a required `a` and a defaulted `b`, the keys [a] and [a, b] match, while [b] and [a, c]
  // do not.
  const candidates = (catalog.functions.get(name) ?? []).filter((fn) => {
    const names = new Set(fn.args.map((a) => a.name));
    return (
      keys.every((k) => names.has(k)) && fn.args.every((a) => a.hasDefault || keys.includes(a.name))
    );
  });
  if (candidates.length === 0) {
    throw new PgrstError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${[...keys].sort().join(', ')}) in the schema cache`,
      'Searched for the function with the given parameter names, but no matches were found.',
    );
  }
  // Defaults can make several overloads fit: the key [a] suits both f(a) and f(a, b default 1).
  if (candidates.length > 1) {
    throw new PgrstError(
      300,
      'PGRST203',
      `Could not choose the best candidate function between several public.${name}`,
    );
  }
  return candidates[0]!;
}

/** Every argument name any overload of `name` takes (a GET call tells arguments from filters by them). */
export function argumentNames(catalog: Catalog, name: string): Set<string> {
  return new Set((catalog.functions.get(name) ?? []).flatMap((f) => f.args.map((a) => a.name)));
}

function argExpr(
  params: Params,
  argsParam: string,
  name: string,
  type: string,
  value: unknown,
): string {
  const key = params.text(name);
  // `->` keeps the value as JSON; `->>` would strip a string's quotes, and the bare text abc does
  // not parse as json.
  if (type === 'json' || type === 'jsonb') return `(${argsParam}::${type} -> ${key})`;
  // The JSON text [1,2] is not a PostgreSQL array literal, so elements are unpacked and
  // aggregated. `array_agg` over no elements gives null, hence the `'{}'` for an empty list.
  if (type.endsWith('[]') && Array.isArray(value)) {
    return `(select coalesce(array_agg(e), '{}') from json_array_elements_text(${argsParam}::json -> ${key}) e)::${type}`;
  }
  return `(${argsParam}::json ->> ${key})::${type}`;
}

export interface RpcRequest {
  tx: Queryable;
  catalog: Catalog;
  name: string;
  args: Record<string, unknown>;
  query: ParsedQuery;
  prefer: PreferOptions;
  shape: Shape;
  head: boolean;
}

export async function callFunction(req: RpcRequest): Promise<RestReply> {
  const keys = Object.keys(req.args);
  const fn = resolveFunction(req.catalog, req.name, keys);
  const params = new Params();
  const argsParam = keys.length > 0 ? params.add(JSON.stringify(req.args)) : '';
  // Omitted arguments stay out of the call so that their defaults apply; named notation makes the
  // order of the keys irrelevant.
  const argList = fn.args
    .filter((a) => keys.includes(a.name))
    .map(
      (a) =>
        `${quoteIdent(a.name)} => ${argExpr(params, argsParam, a.name, a.type, req.args[a.name])}`,
    );
  const call = `${qualified(fn.name)}(${argList.join(', ')})`;
  const headers: Record<string, string> = { 'content-type': JSON_TYPE };

  if (!fn.returnsSet) {
    if (fn.returnKind === 'void') {
      await req.tx.query(`select ${call}`, params.values);
      return { status: 204, headers: {} };
    }
    const expr = fn.returnKind === 'composite' ? `row_to_json(r)` : `to_json(r)`;
    const res = await req.tx.query<{ j: string | null }>(
      `select ${expr}::text as j from ${call} r`,
      params.values,
    );
    // A SQL null comes back as a null `j` and is answered as the JSON text `null`.
    return { status: 200, body: req.head ? undefined : (res.rows[0]?.j ?? 'null'), headers };
  }

  if (fn.returnKind !== 'composite') {
    const res = await req.tx.query<{ j: string }>(
      `select to_json(r)::text as j from ${call} r`,
      params.values,
    );
    const rows = res.rows.map((r) => r.j);
    return {
      status: 200,
      body: req.head ? undefined : rowsBody(jsonRows(rows, req.shape), req.shape),
      headers,
    };
  }

  // Rows of a set-returning function take the same select, filters, order and paging as a table.
  const rel: Relation = {
    name: fn.name,
    kind: 'view',
    columns: fn.columns,
    primaryKey: [],
    writable: { insert: false, update: false, delete: false },
  };
  // The builder goes on with the same `Params`, so its placeholders follow those of the call: two
  // arguments take $1 to $3, and the next value is $4.
  const builder = new QueryBuilder(req.catalog, params, req.query.levels);
  const t = builder.alias();
  const obj = builder.object(rel, t, req.query.select, '');
  builder.checkAllPathsUsed();
  const root = builder.options('');
  const conds = [...builder.where(rel, t, ''), ...obj.inner];
  const where = conds.length > 0 ? ` where ${conds.join(' and ')}` : '';
  const base = `select ${builder.jsonObject(obj.fields)}::text as j from ${call} ${t}${where}${builder.orderBy(rel, t, root.order)}`;
  // The count wraps `base` without the page: 25 matching rows under a limit of 10 give 10 rows and
  // a total of 25.
  const [found, counted] = await queryAll(req.tx, [
    { sql: `${base}${QueryBuilder.page(root)}`, params: params.values },
    ...(req.prefer.count
      ? [{ sql: `select count(*)::int as n from (${base}) c`, params: params.values }]
      : []),
  ]);
  const rows = (found!.rows as { j: string }[]).map((r) => r.j);
  const total = counted ? ((counted.rows[0] as { n: number } | undefined)?.n ?? 0) : undefined;
  // Offset 20 with 5 rows of 25 gives `20-24/25`; without a count the size is `*`.
  headers['content-range'] = contentRange(root.offset ?? 0, rows.length, total);
  // A HEAD request skips `rowsBody`, and with it the check for exactly one row.
  return {
    status: 200,
    body: req.head ? undefined : rowsBody(jsonRows(rows, req.shape), req.shape),
    headers,
  };
}

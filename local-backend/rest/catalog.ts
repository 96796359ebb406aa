import type { Queryable } from '../db/engine';

/** What the REST layer knows of schema public, read from pg_catalog. */

export interface Column {
  name: string;
  /** format_type() of the column, e.g. "bigint", "text[]". */
  type: string;
}

export interface Relation {
  name: string;
  kind: 'table' | 'view';
  columns: Column[];
  primaryKey: string[];
  /** What PostgreSQL can write through: every table, and only simple views. */
  writable: { insert: boolean; update: boolean; delete: boolean };
}

export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface DbFunction {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  /** scalar: one value; composite: a row (object); void: nothing. */
  returnKind: 'scalar' | 'composite' | 'void';
  /** Columns of a composite result. */
  columns: Column[];
}

export interface Catalog {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  functions: Map<string, DbFunction[]>;
}

const RELATIONS_SQL = `
  select c.oid::int as oid, c.relname as name, c.relkind::text as kind,
    pg_relation_is_updatable(c.oid, true) as updatable
  from pg_class c join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p')`;

const COLUMNS_SQL = `
  select a.attrelid::int as oid, a.attname as name, format_type(a.atttypid, a.atttypmod) as type
  from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and a.attnum > 0 and not a.attisdropped
  order by a.attrelid, a.attnum`;

const CONSTRAINTS_SQL = `
  select con.conname as name, con.contype::text as type, c.relname as table_name, rc.relname as ref_table,
    array(select a.attname::text from unnest(con.conkey) with ordinality k(n, i)
          join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i) as columns,
    array(select a.attname::text from unnest(con.confkey) with ordinality k(n, i)
          join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i) as ref_columns
  from pg_constraint con
  join pg_class c on c.oid = con.conrelid join pg_namespace n on n.oid = c.relnamespace
  left join pg_class rc on rc.oid = con.confrelid left join pg_namespace rn on rn.oid = rc.relnamespace
  where n.nspname = 'public' and con.contype in ('p', 'f') and (con.contype = 'p' or rn.nspname = 'public')`;

const FUNCTIONS_SQL = `
  select p.proname as name, p.proretset as returns_set, t.typtype::text as ret_typtype,
    t.typname as ret_typname, t.typrelid::int as ret_relid, p.pronargs::int as nargs,
    p.pronargdefaults::int as ndefaults,
    coalesce(p.proargnames, array[]::text[]) as arg_names,
    coalesce(p.proargmodes::text[], array[]::text[]) as arg_modes,
    array(select format_type(x, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) x) as arg_types
  from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
  where n.nspname = 'public' and p.prokind = 'f'`;

type FnRow = {
  name: string;
  returns_set: boolean;
  ret_typtype: string;
  ret_typname: string;
  ret_relid: number;
  nargs: number;
  ndefaults: number;
  arg_names: string[];
  arg_modes: string[];
  arg_types: string[];
};

function toFunction(row: FnRow, columnsByOid: Map<number, Column[]>): DbFunction {
  const args: FunctionArg[] = [];
  const outColumns: Column[] = [];
  const modes = row.arg_modes.length > 0 ? row.arg_modes : row.arg_types.map(() => 'i');
  modes.forEach((mode, i) => {
    const name = row.arg_names[i] ?? '';
    const type = row.arg_types[i] ?? 'unknown';
    if (mode === 'i' || mode === 'b' || mode === 'v') args.push({ name, type, hasDefault: false });
    if (mode === 'o' || mode === 'b' || mode === 't') outColumns.push({ name, type });
  });
  // Defaults belong to the last input arguments.
  for (let i = args.length - row.ndefaults; i < args.length; i++) {
    const arg = args[i];
    if (arg) arg.hasDefault = true;
  }
  let returnKind: DbFunction['returnKind'] = 'scalar';
  let columns: Column[] = [];
  if (row.ret_typname === 'void') returnKind = 'void';
  else if (row.ret_typtype === 'c') {
    returnKind = 'composite';
    columns = columnsByOid.get(row.ret_relid) ?? [];
  } else if (row.ret_typname === 'record' || modes.includes('t')) {
    returnKind = 'composite';
    columns = outColumns;
  }
  return { name: row.name, args, returnsSet: row.returns_set, returnKind, columns };
}

export async function loadCatalog(db: Queryable): Promise<Catalog> {
  const relRows = (
    await db.query<{ oid: number; name: string; kind: string; updatable: number }>(RELATIONS_SQL)
  ).rows;
  const colRows = (await db.query<{ oid: number; name: string; type: string }>(COLUMNS_SQL)).rows;
  const conRows = (
    await db.query<{
      name: string;
      type: string;
      table_name: string;
      ref_table: string | null;
      columns: string[];
      ref_columns: string[];
    }>(CONSTRAINTS_SQL)
  ).rows;
  const fnRows = (await db.query<FnRow>(FUNCTIONS_SQL)).rows;

  const columnsByOid = new Map<number, Column[]>();
  for (const c of colRows) {
    const list = columnsByOid.get(c.oid) ?? [];
    list.push({ name: c.name, type: c.type });
    columnsByOid.set(c.oid, list);
  }
  const relations = new Map<string, Relation>();
  for (const r of relRows) {
    relations.set(r.name, {
      name: r.name,
      kind: r.kind === 'v' || r.kind === 'm' ? 'view' : 'table',
      columns: columnsByOid.get(r.oid) ?? [],
      primaryKey: [],
      // pg_relation_is_updatable's bits: 1 << CMD_UPDATE, 1 << CMD_INSERT, 1 << CMD_DELETE.
      writable: {
        update: (r.updatable & 4) !== 0,
        insert: (r.updatable & 8) !== 0,
        delete: (r.updatable & 16) !== 0,
      },
    });
  }
  const foreignKeys: ForeignKey[] = [];
  for (const con of conRows) {
    if (con.type === 'p') {
      const rel = relations.get(con.table_name);
      if (rel) rel.primaryKey = con.columns;
    } else if (con.ref_table) {
      foreignKeys.push({
        name: con.name,
        table: con.table_name,
        columns: con.columns,
        refTable: con.ref_table,
        refColumns: con.ref_columns,
      });
    }
  }
  // Composite result types of functions may be tables outside public; read their columns too.
  const missing = [
    ...new Set(fnRows.filter((f) => f.ret_typtype === 'c').map((f) => f.ret_relid)),
  ].filter((oid) => !columnsByOid.has(oid));
  if (missing.length > 0) {
    const extra = await db.query<{ oid: number; name: string; type: string }>(
      `select a.attrelid::int as oid, a.attname as name, format_type(a.atttypid, a.atttypmod) as type
       from pg_attribute a where a.attrelid = any($1::oid[]) and a.attnum > 0 and not a.attisdropped
       order by a.attrelid, a.attnum`,
      [`{${missing.join(',')}}`],
    );
    for (const c of extra.rows) {
      const list = columnsByOid.get(c.oid) ?? [];
      list.push({ name: c.name, type: c.type });
      columnsByOid.set(c.oid, list);
    }
  }
  const functions = new Map<string, DbFunction[]>();
  for (const f of fnRows) {
    const list = functions.get(f.name) ?? [];
    list.push(toFunction(f, columnsByOid));
    functions.set(f.name, list);
  }
  return { relations, foreignKeys, functions };
}

/** The shortest time between two reads of the catalogue. */
export const CATALOG_RELOAD_INTERVAL_MS = 500;

/**
 * Keeps the catalogue between requests and reads it again when a request names something it
 * does not hold (a table made after start, as tests and migrations do). Reads happen at most
 * once per interval: misses in between wait for, and share, the next one, so that a burst of
 * requests naming unknown tables costs one read instead of one each.
 */
export class CatalogCache {
  private current: Promise<Catalog> | undefined;
  private next: Promise<Catalog> | undefined;
  private loadedAt = -Infinity;

  constructor(
    private readonly db: Queryable,
    private readonly intervalMs = CATALOG_RELOAD_INTERVAL_MS,
  ) {}

  get(): Promise<Catalog> {
    if (!this.current) {
      this.loadedAt = Date.now();
      this.current = loadCatalog(this.db).catch((err) => {
        this.current = undefined;
        throw err;
      });
    }
    return this.current;
  }

  refresh(): Promise<Catalog> {
    this.next ??= new Promise<void>((resolve) => {
      const wait = this.loadedAt + this.intervalMs - Date.now();
      if (wait > 0) setTimeout(resolve, wait);
      else resolve();
    }).then(() => {
      this.next = undefined;
      this.current = undefined;
      return this.get();
    });
    return this.next;
  }
}

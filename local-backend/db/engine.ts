/** The one database interface the local backend and the database tests share: PGlite or PostgreSQL. */
export type Row = Record<string, unknown>;

export interface QueryResult<T extends Row = Row> {
  rows: T[];
  /** Rows changed by an insert, update or delete (PostgreSQL's command tag count). */
  affectedRows: number;
  fields: { name: string; dataTypeID: number }[];
}

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
  /** Runs statements in order within the same transaction, in one round trip where it can. */
  queryAll?(statements: Statement[]): Promise<QueryResult[]>;
}

/** The statements' results, through queryAll where the connection has it, else one by one. */
export async function queryAll(tx: Queryable, statements: Statement[]): Promise<QueryResult[]> {
  if (tx.queryAll) return tx.queryAll(statements);
  const results: QueryResult[] = [];
  for (const { sql, params } of statements) results.push(await tx.query(sql, params));
  return results;
}

/** One statement with its bound values. */
export interface Statement {
  sql: string;
  params?: unknown[];
  /**
   * Parsed and planned once per connection and then only bound, for a statement sent again and
   * again with other values (PostgreSQL; PGlite parses every statement).
   */
  prepared?: boolean;
}

export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Runs fn inside BEGIN/COMMIT on one connection; rolls back when fn throws. `first` runs right
   * after BEGIN, sent with it in one round trip where the engine allows.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, first?: Statement): Promise<T>;
  /**
   * Runs the statements in order as one transaction, committed when all succeed and rolled back
   * at the first error; on PostgreSQL they go out together in one round trip.
   */
  batch(statements: Statement[]): Promise<QueryResult[]>;
  /**
   * LISTEN on a channel, held for as long as it is not stopped: a lost connection is listened on
   * again, with backoff, until it holds. `onHeld` hears each change between holding and not
   * (notifications sent while it does not hold are lost). Resolves to the function that stops.
   */
  listen(
    channel: string,
    onPayload: (payload: string) => void,
    onHeld?: (held: boolean) => void,
  ): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export type JwtClaims = Record<string, unknown> & { role?: string; sub?: string };

/** `name=value` settings stored on a role (ALTER ROLE … SET), as two lists for callerSetup. */
export interface RoleSettings {
  names: string[];
  values: string[];
}

const ROLE_SETTINGS_SQL = `
  select split_part(s, '=', 1) as name, substr(s, strpos(s, '=') + 1) as value
    from pg_db_role_setting d cross join lateral unnest(d.setconfig) as s
   where d.setrole = (select oid from pg_roles where rolname = $1)
     and d.setdatabase in (0, (select oid from pg_database where datname = current_database()))
   order by d.setdatabase`;

/** The settings stored on `role` for this database or for all databases. */
export async function roleSettings(db: Queryable, role: string): Promise<RoleSettings> {
  const { rows } = await db.query<{ name: string; value: string }>(ROLE_SETTINGS_SQL, [role]);
  return { names: rows.map((r) => r.name), values: rows.map((r) => r.value) };
}

export const NO_ROLE_SETTINGS: RoleSettings = { names: [], values: [] };

/** Applies the settings stored on `role` to the current transaction, read where they are kept. */
export function applyRoleSettings(role: string): Statement {
  return {
    sql: `select count(set_config(r.name, r.value, true)) from (${ROLE_SETTINGS_SQL}) r`,
    params: [role],
  };
}

const ROLES = ['anon', 'authenticated', 'service_role'];

/**
 * The one statement that switches the current transaction to the caller's role and claims, as
 * PostgREST does, then applies the settings stored on the role (e.g. its time zone) and, for a
 * read, makes the transaction read-only. Only bound values: no request text is spliced into SQL.
 * Each stored setting is a call of its own, so the text depends only on how many the role has.
 */
export function callerSetup(
  role: string,
  claims: JwtClaims,
  settings: RoleSettings,
  readOnly = false,
): Statement {
  if (!ROLES.includes(role)) throw new Error(`unknown role ${role}`);
  const params: unknown[] = [
    role,
    JSON.stringify(claims),
    typeof claims.sub === 'string' ? claims.sub : '',
  ];
  const calls = [
    `set_config('role', $1, true)`,
    `set_config('request.jwt.claims', $2, true)`,
    `set_config('request.jwt.claim.sub', $3, true)`,
    `set_config('request.jwt.claim.role', $1, true)`,
  ];
  settings.names.forEach((name, i) => {
    params.push(name, settings.values[i]);
    calls.push(`set_config($${params.length - 1}, $${params.length}, true)`);
  });
  if (readOnly) calls.push(`set_config('transaction_read_only', 'on', true)`);
  return { prepared: true, sql: `select ${calls.join(', ')}`, params };
}

/** Switches the current transaction to the caller's role and claims (see callerSetup). */
export async function actAs(tx: Queryable, role: string, claims: JwtClaims): Promise<void> {
  if (!ROLES.includes(role)) throw new Error(`unknown role ${role}`);
  const setup = callerSetup(role, claims, await roleSettings(tx, role));
  await tx.query(setup.sql, setup.params);
}

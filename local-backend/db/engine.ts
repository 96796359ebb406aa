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
}

export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs fn inside BEGIN/COMMIT on one connection; rolls back when fn throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** LISTEN on a channel; resolves to the function that stops listening. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export type JwtClaims = Record<string, unknown> & { role?: string; sub?: string };

/**
 * Switches the current transaction to the caller's role and claims, as PostgREST does.
 * Only `set_config` with bound values: no request text is ever spliced into SQL.
 */
export async function actAs(tx: Queryable, role: string, claims: JwtClaims): Promise<void> {
  if (!['anon', 'authenticated', 'service_role'].includes(role)) {
    throw new Error(`unknown role ${role}`);
  }
  await tx.query(
    `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
            set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $1, true)`,
    [role, JSON.stringify(claims), typeof claims.sub === 'string' ? claims.sub : ''],
  );
  // Like PostgREST, apply the settings stored on the role (ALTER ROLE … SET), e.g. its time zone.
  await tx.query(
    `select set_config(split_part(s, '=', 1), substr(s, strpos(s, '=') + 1), true)
       from pg_db_role_setting d cross join lateral unnest(d.setconfig) as s
      where d.setrole = (select oid from pg_roles where rolname = $1)
        and d.setdatabase in (0, (select oid from pg_database where datname = current_database()))`,
    [role],
  );
}

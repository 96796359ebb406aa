import type { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import pg from 'pg';
import type { Db, Queryable, QueryResult, Row, Statement } from './engine';

// The driver's own conversion of JS values to wire text (arrays, dates, buffers, objects).
const { prepareValue } = createRequire(__filename)('pg/lib/utils') as {
  prepareValue: (value: unknown) => unknown;
};

// Dates stay as the text PostgreSQL sends ("2025-01-31"), as PostgREST returns them.
pg.types.setTypeParser(1082, (v: string) => v);
// Timestamps too, so both engines answer the same.
pg.types.setTypeParser(1184, (v: string) => v);
pg.types.setTypeParser(1114, (v: string) => v);
// bigint ids come back as numbers, as PostgREST renders them.
pg.types.setTypeParser(20, (v: string) => Number(v));
pg.types.setTypeParser(1700, (v: string) => Number(v));

type DriverResult = { rows: Row[]; rowCount: number | null; fields: pg.FieldDef[] };

/** Statements kept prepared on one connection; above this many, the least recently used go. */
export const KEPT_STATEMENTS = 100;

/**
 * The statements one connection holds prepared, by text, least recently used first. A name is
 * recorded only once the server has parsed it, and never used twice.
 */
class KeptStatements {
  private readonly byText = new Map<string, string>();
  private made = 0;

  /** The name `sql` is prepared under, marking it as just used. */
  use(sql: string): string | undefined {
    const name = this.byText.get(sql);
    if (name !== undefined) {
      this.byText.delete(sql);
      this.byText.set(sql, name);
    }
    return name;
  }

  newName(): string {
    this.made += 1;
    return `kept_${this.made}`;
  }

  parsed(sql: string, name: string): void {
    this.byText.set(sql, name);
  }

  /** Forgets the least recently used names to make room for `adding` more; returns them. */
  makeRoom(adding: number): string[] {
    const gone: string[] = [];
    for (const [sql, name] of this.byText) {
      if (this.byText.size + adding <= KEPT_STATEMENTS) break;
      this.byText.delete(sql);
      gone.push(name);
    }
    return gone;
  }

  clear(): void {
    this.byText.clear();
  }
}

const keptOn = new WeakMap<object, KeptStatements>();

function keptStatements(connection: object): KeptStatements {
  let kept = keptOn.get(connection);
  if (!kept) keptOn.set(connection, (kept = new KeptStatements()));
  return kept;
}

/**
 * Several statements sent as one pipeline of the extended protocol (parse, bind, describe,
 * execute for each, then one sync): one round trip. Without an explicit BEGIN the server runs
 * them as one implicit transaction, committed at the sync, and skips the rest after an error.
 * The driver's Query collects one result per statement. Statements marked `prepared` are parsed
 * and planned once per connection and then only bound.
 */
class Pipeline extends pg.Query {
  /** Statements parsed in this pipeline, in order, until the server confirms each. */
  private readonly parsing: { sql: string; name: string }[] = [];
  private kept: KeptStatements | undefined;

  constructor(
    private readonly statements: Statement[],
    callback: (err: Error | null, results: DriverResult | DriverResult[]) => void,
  ) {
    super({ text: statements[0]?.sql ?? '', queryMode: 'extended' } as pg.QueryConfig);
    (this as unknown as { callback: typeof callback }).callback = callback;
  }

  prepare(connection: PipelineConnection): void {
    const kept = (this.kept = keptStatements(connection));
    const names = new Map<string, string>();
    const toParse = new Set<string>();
    for (const { sql, prepared } of this.statements) {
      if (!prepared || names.has(sql)) continue;
      let name = kept.use(sql);
      if (name === undefined) {
        name = kept.newName();
        toParse.add(sql);
      }
      names.set(sql, name);
    }
    // Closed first, so that no error later in the pipeline can leave them on the server.
    for (const name of kept.makeRoom(toParse.size)) connection.close({ type: 'S', name });
    for (const { sql, params = [], prepared } of this.statements) {
      const name = prepared ? names.get(sql)! : '';
      if (!prepared || toParse.delete(sql)) {
        connection.parse({ text: sql, name, types: [] });
        this.parsing.push({ sql, name });
      }
      connection.bind({ portal: '', statement: name, values: params, valueMapper: prepareValue });
      connection.describe({ type: 'P', name: '' });
      connection.execute({ portal: '', rows: 0 });
    }
    connection.sync();
  }

  /** The server parsed the next statement sent for parsing. */
  parseCompleted(): void {
    const next = this.parsing.shift();
    if (next?.name) this.kept?.parsed(next.sql, next.name);
  }

  /** The connection no longer holds what it was thought to: parse everything afresh. */
  forgetKept(): void {
    this.kept?.clear();
  }
}

interface PipelineConnection {
  parse(msg: { text: string; name: string; types: number[] }): void;
  bind(msg: {
    portal: string;
    statement: string;
    values: unknown[];
    valueMapper: (v: unknown) => unknown;
  }): void;
  describe(msg: { type: 'P'; name: string }): void;
  execute(msg: { portal: string; rows: number }): void;
  close(msg: { type: 'S'; name: string }): void;
  sync(): void;
}

/** SQLSTATE of a bind to a prepared statement the server does not hold. */
const UNKNOWN_STATEMENT = '26000';

function runPipeline(client: pg.PoolClient, statements: Statement[]): Promise<QueryResult[]> {
  // The driver tells a query of the parses the server completed only by its name: listen.
  const connection = (client as unknown as { connection: EventEmitter }).connection;
  return new Promise((resolve, reject) => {
    const onParsed = () => pipeline.parseCompleted();
    const pipeline = new Pipeline(statements, (err, results) => {
      connection.off('parseComplete', onParsed);
      if (err) {
        if ((err as { code?: string }).code === UNKNOWN_STATEMENT) pipeline.forgetKept();
        return reject(err);
      }
      const list = Array.isArray(results) ? results : [results];
      resolve(
        list.map((res) => ({
          rows: res.rows,
          affectedRows: res.rowCount ?? 0,
          fields: res.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
        })),
      );
    });
    connection.on('parseComplete', onParsed);
    void client.query(pipeline as unknown as pg.QueryConfig);
  });
}

function wrap(client: pg.Pool | pg.PoolClient): Queryable {
  return {
    async query<T extends Row>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      const res = await client.query<T>(sql, params);
      return {
        rows: res.rows,
        affectedRows: res.rowCount ?? 0,
        fields: res.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
      };
    },
    async exec(sql: string) {
      await client.query(sql);
    },
  };
}

/** The first wait before listening again after a failure, and the longest. */
export const LISTEN_RETRY_MS = { first: 100, longest: 5000 };

/**
 * LISTEN on a connection of its own, outside the pool, held until stopped: whenever it fails or
 * drops, it is tried again with doubling waits, and `onHeld` hears each change of state.
 */
async function holdListen(
  connectionString: string,
  channel: string,
  onPayload: (payload: string) => void,
  onHeld: (held: boolean) => void = () => undefined,
): Promise<() => Promise<void>> {
  let stopped = false;
  let held: pg.Client | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let wait = LISTEN_RETRY_MS.first;
  const statement = `listen ${pg.escapeIdentifier(channel)}`;

  const again = () => {
    if (stopped || retry) return;
    retry = setTimeout(() => {
      retry = null;
      void attempt();
    }, wait);
    wait = Math.min(wait * 2, LISTEN_RETRY_MS.longest);
  };
  const lost = (c: pg.Client) => {
    c.removeAllListeners('notification');
    void c.end().catch(() => undefined);
    if (held === c) {
      held = null;
      onHeld(false);
    }
    again();
  };
  const attempt = async () => {
    if (stopped) return;
    const c = new pg.Client({ connectionString, keepAlive: true });
    let gone = false;
    const drop = () => {
      if (gone) return;
      gone = true;
      lost(c);
    };
    // A dropped connection must neither crash the process nor silently end the feed.
    c.on('error', drop);
    c.on('end', drop);
    c.on('notification', (msg) => {
      if (msg.channel === channel) onPayload(msg.payload ?? '');
    });
    try {
      await c.connect();
      await c.query(statement);
    } catch {
      drop();
      return;
    }
    if (gone) return;
    if (stopped) {
      await c.end().catch(() => undefined);
      return;
    }
    held = c;
    wait = LISTEN_RETRY_MS.first;
    onHeld(true);
  };

  await attempt();
  return async () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    retry = null;
    const c = held;
    held = null;
    if (!c) return;
    c.removeAllListeners();
    c.on('error', () => undefined);
    await c.end().catch(() => undefined);
  };
}

export async function openPostgres(connectionString: string): Promise<Db> {
  // Idle connections stay open: the pool would otherwise start and clear a timer per statement.
  const pool = new pg.Pool({ connectionString, max: 10, idleTimeoutMillis: 0 });
  // Idle clients that lose their connection emit here; the next query simply gets a new one.
  pool.on('error', () => undefined);
  await pool.query('select 1');
  return {
    kind: 'postgres',
    ...wrap(pool),
    async transaction(fn, first) {
      const client = await pool.connect();
      try {
        if (first) await runPipeline(client, [{ sql: 'begin' }, first]);
        else await client.query('begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (err) {
        await client.query('rollback').catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    async batch(statements) {
      if (statements.length === 0) return [];
      const client = await pool.connect();
      try {
        return await runPipeline(client, statements);
      } finally {
        client.release();
      }
    },
    listen: (channel, onPayload, onHeld) =>
      holdListen(connectionString, channel, onPayload, onHeld),
    close: () => pool.end(),
  };
}

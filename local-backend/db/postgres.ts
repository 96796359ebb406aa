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

/**
 * Several statements sent as one pipeline of the extended protocol (parse, bind, describe,
 * execute for each, then one sync): one round trip. Without an explicit BEGIN the server runs
 * them as one implicit transaction, committed at the sync, and skips the rest after an error.
 * The driver's Query collects one result per statement.
 */
class Pipeline extends pg.Query {
  constructor(
    private readonly statements: Statement[],
    callback: (err: Error | null, results: DriverResult | DriverResult[]) => void,
  ) {
    super({ text: statements[0]?.sql ?? '', queryMode: 'extended' } as pg.QueryConfig);
    (this as unknown as { callback: typeof callback }).callback = callback;
  }

  prepare(connection: PipelineConnection): void {
    let prepared = preparedOn.get(connection);
    if (!prepared) preparedOn.set(connection, (prepared = new Set()));
    for (const { sql, params = [], name = '' } of this.statements) {
      if (!name || !prepared.has(name)) {
        connection.parse({ text: sql, name, types: [] });
        if (name) prepared.add(name);
      }
      connection.bind({ portal: '', statement: name, values: params, valueMapper: prepareValue });
      connection.describe({ type: 'P', name: '' });
      connection.execute({ portal: '', rows: 0 });
    }
    connection.sync();
  }
}

/** Names of the statements each connection holds prepared. */
const preparedOn = new WeakMap<object, Set<string>>();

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
  sync(): void;
}

function runPipeline(client: pg.PoolClient, statements: Statement[]): Promise<QueryResult[]> {
  return new Promise((resolve, reject) => {
    const pipeline = new Pipeline(statements, (err, results) => {
      if (err) return reject(err);
      const list = Array.isArray(results) ? results : [results];
      resolve(
        list.map((res) => ({
          rows: res.rows,
          affectedRows: res.rowCount ?? 0,
          fields: res.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
        })),
      );
    });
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

export async function openPostgres(connectionString: string): Promise<Db> {
  const pool = new pg.Pool({ connectionString, max: 10 });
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
    async listen(channel, onPayload) {
      let stopped = false;
      let client: pg.PoolClient | null = null;
      const handler = (msg: pg.Notification) => {
        if (msg.channel === channel) onPayload(msg.payload ?? '');
      };
      // A dropped connection must neither crash the process nor silently end the feed: listen again.
      const connect = async (): Promise<void> => {
        const c = await pool.connect();
        c.on('notification', handler);
        c.on('error', () => {
          c.release(true);
          if (client === c) client = null;
          if (!stopped) setTimeout(() => connect().catch(() => undefined), 500);
        });
        await c.query(`listen ${pg.escapeIdentifier(channel)}`);
        client = c;
      };
      await connect();
      return async () => {
        stopped = true;
        const c = client;
        client = null;
        if (!c) return;
        c.off('notification', handler);
        await c.query(`unlisten ${pg.escapeIdentifier(channel)}`).catch(() => undefined);
        c.release();
      };
    },
    close: () => pool.end(),
  };
}

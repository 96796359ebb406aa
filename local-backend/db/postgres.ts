import pg from 'pg';
import type { Db, Queryable, QueryResult, Row } from './engine';

// Dates stay as the text PostgreSQL sends ("2025-01-31"), as PostgREST returns them.
pg.types.setTypeParser(1082, (v: string) => v);
// Timestamps too, so both engines answer the same.
pg.types.setTypeParser(1184, (v: string) => v);
pg.types.setTypeParser(1114, (v: string) => v);
// bigint ids come back as numbers, as PostgREST renders them.
pg.types.setTypeParser(20, (v: string) => Number(v));
pg.types.setTypeParser(1700, (v: string) => Number(v));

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
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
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

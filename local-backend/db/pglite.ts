import { PGlite } from '@electric-sql/pglite';
import type { Db, Queryable, QueryResult, Row } from './engine';

function wrap(q: Pick<PGlite, 'query' | 'exec'>): Queryable {
  return {
    async query<T extends Row>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      const res = await q.query<T>(sql, params);
      return {
        rows: res.rows,
        affectedRows: res.affectedRows ?? 0,
        fields: res.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
      };
    },
    async exec(sql: string) {
      await q.exec(sql);
    },
  };
}

/** The embedded engine; `dataDir` undefined keeps everything in memory. */
export async function openPglite(dataDir?: string): Promise<Db> {
  // Dates and times stay as PostgreSQL's text, as with the pg driver.
  const asText = (v: string) => v;
  const parsers = { 1082: asText, 1114: asText, 1184: asText, 20: Number, 1700: Number };
  const pg = await PGlite.create(dataDir ? { dataDir, parsers } : { parsers });
  const base = wrap(pg);
  return {
    kind: 'pglite',
    ...base,
    transaction: (fn, first) =>
      pg.transaction(async (tx) => {
        const wrapped = wrap(tx);
        if (first) await wrapped.query(first.sql, first.params);
        return fn(wrapped);
      }),
    batch: (statements) =>
      pg.transaction(async (tx) => {
        const wrapped = wrap(tx);
        const results = [];
        for (const { sql, params } of statements) results.push(await wrapped.query(sql, params));
        return results;
      }),
    async listen(channel, onPayload, onHeld) {
      // The database lives in this process: once held, the channel never drops.
      const unlisten = await pg.listen(channel, onPayload);
      onHeld?.(true);
      return async () => unlisten();
    },
    close: () => pg.close(),
  };
}

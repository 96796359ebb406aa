/*
 * Checks, against a temporary PostgreSQL server, that the client's record of prepared statements
 * keeps agreeing with what the server really holds. The tests share one `Db`, so statements kept
 * by one are still there in the next, and each uses SQL text of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTempPostgres, type TempPostgres } from '../../supabase/tests/testSupport/postgres';
import type { Db, Statement } from './engine';
import { KEPT_STATEMENTS, openPostgres } from './postgres';

// Batches run one after another reuse the one connection the pool has opened, so what it holds
// prepared can be read back from it.
describe('statements kept prepared on a PostgreSQL connection', () => {
  let pg: TempPostgres;
  let db: Db;

  before(async () => {
    pg = await startTempPostgres();
    db = await openPostgres(pg.url);
  });
  after(async () => {
    await db?.close();
    await pg?.stop();
  });

  // This query is not marked `prepared`, so it goes out unnamed and does not show up in the view
  // it reads.
  const held = async (): Promise<string[]> => {
    const [res] = await db.batch([{ sql: 'select statement from pg_prepared_statements' }]);
    return res!.rows.map((r) => r.statement as string);
  };
  const kept = (sql: string, params: unknown[] = []): Statement => ({
    sql,
    params,
    prepared: true,
  });
  const valueOf = async (statement: Statement): Promise<unknown> => {
    const results = await db.batch([statement]);
    return results[0]!.rows[0]?.n;
  };

  test('is parsed once and then only bound, with the values of each call', async () => {
    const sql = 'select $1::int + 1 as n';
    for (const v of [1, 2, 3]) assert.equal(await valueOf(kept(sql, [v])), v + 1);
    assert.equal((await held()).filter((s) => s === sql).length, 1);
  });

  test('is parsed again when an earlier statement failed before its parse ran', async () => {
    const sql = 'select $1::int * 2 as n';
    // After the division error the server skips everything up to the sync, so the second statement
    // is never parsed. Recording its name on sending would make the next call bind to an unknown
    // statement.
    await assert.rejects(db.batch([{ sql: 'select 1 / 0' }, kept(sql, [1])]), { code: '22012' });
    assert.equal(await valueOf(kept(sql, [4])), 8);
  });

  test('stays usable when its values failed after its parse ran', async () => {
    const sql = 'select $1::int * 3 as n';
    // The parse succeeds and the bind fails on 'many'. A prepared statement outlives the rollback,
    // so the next call binds to it and the count stays 1.
    await assert.rejects(db.batch([kept(sql, ['many'])]), { code: '22P02' });
    assert.equal(await valueOf(kept(sql, [2])), 6);
    assert.equal((await held()).filter((s) => s === sql).length, 1);
  });

  test('keeps only the most recently used, even when the batch that evicts fails', async () => {
    // With a limit of 100 this makes 120 texts, so `select 0 as n` is evicted long before the end
    // and the last check has to parse it again.
    const sqls = Array.from({ length: KEPT_STATEMENTS + 20 }, (_, i) => `select ${i} as n`);
    for (const sql of sqls) await db.batch([kept(sql)]);
    await assert.rejects(db.batch([kept('select 1 / $1::int as n', [0])]), { code: '22012' });
    const now = await held();
    assert.ok(now.length <= KEPT_STATEMENTS, `${now.length} statements held`);
    assert.ok(now.includes(sqls.at(-1)!));
    assert.equal(await valueOf(kept(sqls[0]!)), 0);
  });

  test('is parsed again on a connection that lost what it held', async () => {
    const sql = 'select $1::int - 1 as n';
    assert.equal(await valueOf(kept(sql, [1])), 0);
    // The server drops its statements while the client still remembers the name. The next bind
    // fails with 26000, which clears the client's record, and the call after that parses afresh.
    await db.batch([{ sql: 'deallocate all' }]);
    await assert.rejects(db.batch([kept(sql, [1])]), { code: '26000' });
    assert.equal(await valueOf(kept(sql, [5])), 4);
  });
});

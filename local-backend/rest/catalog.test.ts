import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Queryable, QueryResult, Row } from '../db/engine';
import { CatalogCache } from './catalog';

/** A database with one table whose catalogue reads are counted; `tables` can grow. */
function countingDb(tables: string[]): { db: Queryable; reads: () => number } {
  let reads = 0;
  const db: Queryable = {
    async query<T extends Row = Row>(sql: string): Promise<QueryResult<T>> {
      const result = (rows: Row[]) => ({ rows: rows as T[], affectedRows: 0, fields: [] });
      if (!/relkind in/.test(sql)) return result([]);
      reads += 1;
      return result(tables.map((name, i) => ({ oid: i + 1, name, kind: 'r', updatable: 28 })));
    },
    async exec() {},
  };
  return { db, reads: () => reads };
}

describe('catalogue cache', () => {
  test('a burst of misses shares one reload, which still finds what was made meanwhile', async () => {
    const tables = ['kept'];
    const { db, reads } = countingDb(tables);
    const cache = new CatalogCache(db, 50);
    await cache.get();
    tables.push('made_later');
    const reloaded = await Promise.all(Array.from({ length: 300 }, () => cache.refresh()));
    assert.equal(reads(), 2);
    assert.ok(reloaded.every((c) => c === reloaded[0]));
    assert.ok(reloaded[0]!.relations.has('made_later'));
    assert.equal(await cache.get(), reloaded[0]);
  });

  test('misses after the interval reload again', async () => {
    const { db, reads } = countingDb(['kept']);
    const cache = new CatalogCache(db, 20);
    await cache.refresh();
    await cache.refresh();
    await cache.refresh();
    assert.equal(reads(), 3);
  });
});

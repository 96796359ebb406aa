import { after, before, describe } from 'node:test';
import type { Db, Queryable, QueryResult, Row } from '../../../local-backend/db/engine';
import { actAs } from '../../../local-backend/db/engine';
import { applySchema } from '../../../local-backend/db/migrate';
import { openPglite } from '../../../local-backend/db/pglite';
import { openPostgres } from '../../../local-backend/db/postgres';
import { startTempPostgres, type TempPostgres } from './postgres';

export interface TestUser {
  id: string;
  email: string;
}

/**
 * Who runs a statement: a signed-in user, an anonymous caller, the server functions' service
 * role, or the superuser (setup only).
 */
export type Caller = TestUser | 'anon' | 'service';

export interface NewUser {
  email: string;
  confirmed?: boolean;
  userMeta?: Record<string, unknown>;
  appMeta?: Record<string, unknown>;
}

/** One migrated database and the ways tests act on it. */
export class TestBackend {
  constructor(readonly db: Db) {}

  get kind(): Db['kind'] {
    return this.db.kind;
  }

  /** Runs fn in one transaction as the caller would reach it through the REST interface. */
  as<T>(who: Caller, fn: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.db.transaction(async (tx) => {
      if (who === 'anon') await actAs(tx, 'anon', { role: 'anon' });
      else if (who === 'service') await actAs(tx, 'service_role', { role: 'service_role' });
      else
        await actAs(tx, 'authenticated', { sub: who.id, role: 'authenticated', email: who.email });
      return fn(tx);
    });
  }

  run<T extends Row = Row>(
    who: Caller,
    sql: string,
    params: unknown[] = [],
  ): Promise<QueryResult<T>> {
    return this.as(who, (tx) => tx.query<T>(sql, params));
  }

  async rows<T extends Row = Row>(who: Caller, sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.run<T>(who, sql, params)).rows;
  }

  /** First column of the first row of a procedure call or query. */
  async value<T = unknown>(who: Caller, sql: string, params: unknown[] = []): Promise<T> {
    const res = await this.run(who, sql, params);
    const first = res.rows[0];
    const name = res.fields[0]?.name;
    return (first && name ? first[name] : undefined) as T;
  }

  /**
   * Runs one statement as the caller and always rolls it back. `count` is the number of rows a
   * read returned or a write changed; `error` the message of a refusal.
   */
  async attempt(
    who: Caller,
    sql: string,
    params: unknown[] = [],
  ): Promise<{ count?: number; error?: string }> {
    let outcome: { count?: number; error?: string } = {};
    try {
      await this.as(who, async (tx) => {
        const res = await tx.query(sql, params);
        const isRead = /^\s*(select|with)\b/i.test(sql);
        outcome = { count: isRead ? res.rows.length : res.affectedRows };
        throw new RolledBack();
      });
    } catch (err) {
      if (!(err instanceof RolledBack))
        outcome = { error: err instanceof Error ? err.message : String(err) };
    }
    return outcome;
  }

  /** Setup and inspection as the database owner, past row security. */
  async admin<T extends Row = Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.db.query<T>(sql, params)).rows;
  }

  async createUser({
    email,
    confirmed = true,
    userMeta = {},
    appMeta = { provider: 'email' },
  }: NewUser): Promise<TestUser> {
    const [row] = await this.admin<{ id: string }>(
      `insert into auth.users (email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
       values ($1, case when $2 then now() end, $3, $4) returning id`,
      [email, confirmed, JSON.stringify(userMeta), JSON.stringify(appMeta)],
    );
    if (!row) throw new Error('user not created');
    return { id: row.id, email };
  }

  /** Removes every user and so, through the cascades, every row a user made; keeps built-in data. */
  async reset(): Promise<void> {
    await this.db.exec(`delete from auth.users; delete from public.storages;`);
  }
}

export interface EngineHooks {
  /** The backend of the running engine; valid inside tests and hooks. */
  (): TestBackend;
}

async function openEngine(
  kind: Db['kind'],
): Promise<{ backend: TestBackend; stop: () => Promise<void> }> {
  if (kind === 'pglite') {
    const db = await openPglite();
    await applySchema(db);
    return { backend: new TestBackend(db), stop: () => db.close() };
  }
  const cluster: TempPostgres = await startTempPostgres();
  const db = await openPostgres(cluster.url);
  await applySchema(db);
  return {
    backend: new TestBackend(db),
    stop: async () => {
      await db.close();
      await cluster.stop();
    },
  };
}

/**
 * Declares the same suite once per engine: PGlite in memory and a throwaway PostgreSQL 15.
 * One migrated database per engine for the whole file; groups reset it by deleting rows.
 */
export function describeEachEngine(
  title: string,
  body: (backend: EngineHooks, kind: Db['kind']) => void,
): void {
  for (const kind of ['pglite', 'postgres'] as const) {
    describe(`${title} [${kind}]`, () => {
      let current: { backend: TestBackend; stop: () => Promise<void> } | undefined;
      before(async () => {
        current = await openEngine(kind);
      });
      after(async () => {
        await current?.stop();
      });
      body(() => {
        if (!current) throw new Error('engine not started');
        return current.backend;
      }, kind);
    });
  }
}

class RolledBack extends Error {}

import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Db, Queryable } from './engine';

const ROOT = resolve(__dirname, '../..');
export const BOOTSTRAP_SQL = join(ROOT, 'supabase/platform/bootstrap.sql');
export const MIGRATIONS_DIR = join(ROOT, 'supabase/migrations');
export const SEED_SQL = join(ROOT, 'supabase/seed.sql');

export interface SchemaStep {
  name: string;
  sql: string;
}

/** The platform stand-in, then every migration in name order, then the seed file when present. */
export function schemaSteps(extra: SchemaStep[] = []): SchemaStep[] {
  const steps: SchemaStep[] = [
    { name: 'platform/bootstrap.sql', sql: readFileSync(BOOTSTRAP_SQL, 'utf8') },
  ];
  if (existsSync(MIGRATIONS_DIR)) {
    // Names sort as text, so number prefixes need equal width: `10_a.sql` comes before `9_a.sql`.
    for (const file of readdirSync(MIGRATIONS_DIR)
      .filter((f) => f.endsWith('.sql'))
      .sort()) {
      steps.push({
        name: `migrations/${file}`,
        sql: readFileSync(join(MIGRATIONS_DIR, file), 'utf8'),
      });
    }
  }
  // Extra steps can build on every migration, and the seed can build on them.
  steps.push(...extra);
  if (existsSync(SEED_SQL)) steps.push({ name: 'seed.sql', sql: readFileSync(SEED_SQL, 'utf8') });
  return steps;
}

/** The advisory lock every schema change takes, so that backends starting together take turns. */
const SCHEMA_LOCK = 7_231_904_011;

/** Runs fn in a transaction that holds the schema lock. */
export function underSchemaLock<T>(db: Db, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    return fn(tx);
  });
}

/** The project's own steps, which `supabase db push` runs as the project's owner. */
function isProjectStep(step: SchemaStep): boolean {
  return step.name.startsWith('migrations/') || step.name === 'seed.sql';
}

/**
 * Applies each step once, recording it, so a restart over the same data applies only what is new.
 * Each step is decided and recorded under the schema lock, and checked again under it: two
 * backends starting at once on one database apply every step once between them. With
 * `connectOwner`, the migrations and the seed run on the connection it opens once the platform's
 * set-up has made that role (the project's owner, not a superuser on the hosted platform), and the
 * platform's own steps on `db`.
 */
export async function applySchema(
  db: Db,
  extra: SchemaStep[] = [],
  connectOwner?: () => Promise<Db>,
): Promise<string[]> {
  await underSchemaLock(db, (tx) =>
    tx.exec(`create schema if not exists local_backend;
      create table if not exists local_backend.applied_steps (
        name text primary key, applied_at timestamptz not null default now())`),
  );
  const done = new Set(
    (await db.query<{ name: string }>('select name from local_backend.applied_steps')).rows.map(
      (r) => r.name,
    ),
  );
  const applied: string[] = [];
  let owner: Db | undefined;
  try {
    for (const step of schemaSteps(extra)) {
      if (done.has(step.name)) continue;
      const ran = await underSchemaLock(db, async (tx) => {
        const { rows } = await tx.query(
          'select 1 from local_backend.applied_steps where name = $1',
          [step.name],
        );
        if (rows.length > 0) return false;
        if (connectOwner && isProjectStep(step)) {
          owner ??= await connectOwner();
          await owner.transaction((ownerTx) => ownerTx.exec(step.sql));
        } else {
          await tx.exec(step.sql);
        }
        await tx.query('insert into local_backend.applied_steps (name) values ($1)', [step.name]);
        return true;
      });
      if (ran) applied.push(step.name);
    }
  } finally {
    await owner?.close();
  }
  return applied;
}

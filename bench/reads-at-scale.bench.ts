/**
 * The app's reads through supabase-js against the local backend on a throwaway PostgreSQL 15,
 * for a user with 2,000 items, in two databases of one cluster: one holding the user alone, one
 * holding the same user with the same rows among other users with 100,000 storages and their
 * items. Every figure is a ratio to a reference timed turn about with it in the same run: the
 * same read with the user alone, the item view against a plain join, the backend's own handling
 * of the REST request against the raw SQL of the read (the round trip through supabase-js and a
 * bare Node HTTP server's are printed beside it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { PostgrestError, SupabaseClient } from '@supabase/supabase-js';
import { ITEM_COLUMNS, STORAGE_COLUMNS } from '../data/items/columns';
import {
  actAs,
  type Db,
  type JwtClaims,
  type Queryable,
  type Statement,
} from '../local-backend/db/engine';
import { openPostgres } from '../local-backend/db/postgres';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { clientFor, makeUser } from '../local-backend/tests/testSupport/backends';
import { startTempPostgres } from '../supabase/tests/testSupport/postgres';
import { Report, sample, samplePairs } from './support/measure';
import { benchPort } from './support/ports';
import type { HandlingTimes } from './support/serve';

const ITEM_COUNT = 2000;
const CROWD_STORAGES = Number(process.env.BENCH_CROWD_STORAGES ?? 100_000);
const RUNS = 30;
const WARMUP = 5;
/** REST reads are cheap to time: more runs steady their medians against a busy machine. */
const REST_RUNS = 100;
/** Untimed requests before each REST read is timed. */
const REST_WARMUP = 50;
/**
 * Untimed requests, over all the reads, before any is timed: the engine compiles the request
 * path fully only after some thousands of requests, as a backend serving an app has long done.
 */
const BACKEND_WARMUP = 4000;
/** A read among everybody's data may cost this much more than with the user alone. */
const FLAT_RATIO = 1.5;
/** The item view against the plain join of its tables. */
const VIEW_RATIO = 1.5;
/**
 * What the backend adds to a read: its own handling of the request (from the request's arrival
 * to its response handed to the OS, timed inside the backend) against the raw SQL of the read.
 */
const REST_RATIO = 1.5;
const MEMBER_TABLES = ['storages', 'storage_members', 'user_items'];

async function must<T>(
  query: PromiseLike<{ data: T; error: PostgrestError | null }>,
): Promise<NonNullable<T>> {
  const { data, error } = await query;
  if (error) throw new Error(`${error.code}: ${error.message}`);
  return data as NonNullable<T>;
}

/** The database as the backend sees it, keeping the statements of the reads it batches. */
function recording(db: Db): { db: Db; take: () => Statement[] } {
  let seen: Statement[] = [];
  const wrapped: Db = {
    ...db,
    kind: db.kind,
    query: (sql, params) => db.query(sql, params),
    exec: (sql) => db.exec(sql),
    transaction: (fn, first) => db.transaction(fn, first),
    listen: (channel, onPayload) => db.listen(channel, onPayload),
    close: () => db.close(),
    async batch(statements) {
      // The first statement of a read's batch is the caller's setup.
      seen.push(...statements.slice(1));
      return db.batch(statements);
    },
  };
  return {
    db: wrapped,
    take: () => {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

interface AppRead {
  name: string;
  run: () => Promise<unknown>;
  rows?: number;
}

function appReads(client: SupabaseClient, storageId: number): AppRead[] {
  return [
    {
      name: 'storages',
      run: () => must(client.from('storages').select(STORAGE_COLUMNS).order('sort_order')),
      rows: 4,
    },
    {
      name: 'storage counts',
      run: () => must(client.from('v_storage_counts').select('storage_id,item_count')),
      rows: 4,
    },
    {
      name: 'members',
      run: () => must(client.from('storage_members').select('storage_id,user_id,role')),
      rows: 4,
    },
    {
      name: 'invitations',
      run: () => must(client.from('storage_invitations').select('storage_id')),
      rows: 1,
    },
    {
      name: 'one storage',
      run: () =>
        must(client.from('v_user_items_full').select(ITEM_COLUMNS).eq('storage_id', storageId)),
    },
    {
      name: 'all items',
      run: () => must(client.from('v_user_items_full').select(ITEM_COLUMNS)),
      rows: ITEM_COUNT,
    },
  ];
}

/** Gives the user 2,000 items over their four storages, as the app stores them, and one invitation. */
async function seedUser(db: Db, userId: string): Promise<void> {
  await db.query(
    `insert into public.categories (user_id, category_name, content_kind, emoji, sort_order)
     values ($1, '우리집 반찬', 'food', '🍱', 100)`,
    [userId],
  );
  await db.query(
    `insert into public.user_items
       (storage_id, user_item_name, emoji, category_id, sub, quantity, added_date, expiry_date)
     select s.storage_id, format('%s %s', (array['우유', '두부', '세제', '감기약', '사과', '김치'])[1 + i % 6], i),
            case when i % 2 = 0 then '🛒' end,
            case when i % 5 = 0 then own.category_id else c.category_id end,
            (array['냉장', '냉동', '상온'])[1 + i % 3], 1 + i % 4, current_date,
            case when i % 7 <> 0 then current_date + (i % 40) end
       from generate_series(1, $2::int) i
       join lateral (select storage_id, content_kind from public.storages
                      where user_id = $1 order by sort_order offset i % 4 limit 1) s on true
       left join lateral (select category_id from public.categories
                           where user_id is null and content_kind = s.content_kind
                           order by category_id offset i % 3 limit 1) c on true
       left join public.categories own on own.user_id = $1 and s.content_kind = 'food'`,
    [userId, ITEM_COUNT],
  );
  await db.query(
    `insert into public.storage_invitations (storage_id, email, invited_by)
     select storage_id, 'family@example.com', $1 from public.storages
      where user_id = $1 order by sort_order limit 1`,
    [userId],
  );
}

async function seedCrowd(db: Db): Promise<void> {
  const sql = readFileSync(join(__dirname, 'support/crowd.sql'), 'utf8');
  await db.transaction((tx) => tx.exec(sql), {
    sql: `select set_config('bench.crowd_storages', $1, true)`,
    params: [String(CROWD_STORAGES)],
  });
  await db.exec('vacuum analyze');
}

/** Runs fn inside a transaction of `db` already switched to the caller. */
function asCaller<T>(db: Db, claims: JwtClaims, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await actAs(tx, 'authenticated', claims);
    return fn(tx);
  });
}

async function runAll(tx: Queryable, statements: Statement[]): Promise<void> {
  for (const s of statements) await tx.query(s.sql, s.params);
}

/**
 * The statements on `a` and on `b` (each as the caller), timed turn about so that both see the
 * same load on a busy machine.
 */
function timeSqlPairs(
  a: { db: Db; statements: Statement[] },
  b: { db: Db; statements: Statement[] },
  claims: JwtClaims,
): Promise<[number[], number[]]> {
  return asCaller(a.db, claims, (txA) =>
    asCaller(b.db, claims, (txB) =>
      samplePairs(
        RUNS,
        () => runAll(txA, a.statements),
        () => runAll(txB, b.statements),
        WARMUP,
      ),
    ),
  );
}

/** Scans of the member tables without an index condition, in the plans of the statements. */
async function scansOf(db: Db, claims: JwtClaims, statements: Statement[]): Promise<string[]> {
  return db.transaction(async (tx) => {
    await actAs(tx, 'authenticated', claims);
    const found: string[] = [];
    for (const s of statements) {
      const res = await tx.query<{ 'QUERY PLAN': unknown }>(
        `explain (format json) ${s.sql}`,
        s.params,
      );
      const walk = (node: Record<string, unknown>): void => {
        const rel = node['Relation Name'];
        if (
          typeof rel === 'string' &&
          MEMBER_TABLES.includes(rel) &&
          !node['Index Cond'] &&
          !node['Recheck Cond']
        ) {
          found.push(`${String(node['Node Type'])} on ${rel}`);
        }
        for (const child of (node.Plans as Record<string, unknown>[] | undefined) ?? []) {
          walk(child);
        }
      };
      const plan = res.rows[0]!['QUERY PLAN'] as { Plan: Record<string, unknown> }[];
      walk(plan[0]!.Plan);
    }
    return found;
  });
}

/** The statement of the all-items read with the view swapped for the plain join of its tables. */
function asPlainJoin(statement: Statement): Statement {
  const join = `(select ui.user_item_id, ui.storage_id, s.storage_name, ui.user_item_name, ui.emoji,
      ui.category_id, c.category_name, c.emoji as category_emoji, ui.sub, ui.quantity, ui.volume,
      ui.volume_unit, ui.added_date, ui.expiry_date, ui.is_favorite, ui.to_buy, ui.purchase_url
      from public.user_items ui join public.storages s on s.storage_id = ui.storage_id
      left join public.categories c on c.category_id = ui.category_id)`;
  const sql = statement.sql.replace('public."v_user_items_full"', join);
  if (sql === statement.sql) throw new Error('the all-items read no longer names the view');
  return { sql, params: statement.params };
}

interface Apart {
  url: string;
  anonKey: string;
  /** A bare Node HTTP server in the same process as the backend. */
  bareUrl: string;
  child: ChildProcess;
}

/** The backend over the same database in a child process; the client stays in this one. */
async function serveApart(databaseUrl: string, jwtSecret: string): Promise<Apart> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'support/serve.ts')], {
    env: { ...process.env, DATABASE_URL: databaseUrl, BENCH_JWT_SECRET: jwtSecret },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`bench backend exited with ${code}`)));
  });
  return { ...(JSON.parse(line) as Omit<Apart, 'child'>), child };
}

/** The handling times of the backend's REST requests and the bare server's since the last call. */
function handlingTimes(apart: Apart): Promise<HandlingTimes> {
  return new Promise((resolve) => {
    apart.child.once('message', (times) => resolve(times as HandlingTimes));
    apart.child.send('handling-times');
  });
}

/** A second database of the same cluster, for everybody's data. */
async function createDatabase(
  admin: Db,
  clusterUrl: string,
  name: string,
): Promise<{ db: Db; url: string }> {
  await admin.exec(`create database ${name}`);
  const url = clusterUrl.replace(/\/postgres$/, `/${name}`);
  return { db: await openPostgres(url), url };
}

async function main(): Promise<void> {
  const cluster = await startTempPostgres({ port: benchPort('readsPostgres') });
  // The user alone in one database; the same user with the same rows among everybody in another.
  const alonePg = await openPostgres(cluster.url);
  const crowd = await createDatabase(alonePg, cluster.url, 'crowded');
  const crowdedPg = crowd.db;
  const recorder = recording(alonePg);
  const jwtSecret = randomBytes(32).toString('hex');
  // In this process only to see the statements each read sends.
  const backend = await startBackend({
    db: recorder.db,
    port: benchPort('readsInProcess'),
    env: {},
    quiet: true,
    jwtSecret,
  });
  const apart = await serveApart(crowd.url, jwtSecret);
  try {
    const user = await makeUser(backend, 'bench');
    await crowdedPg.query(
      `insert into auth.users (id, email, email_confirmed_at, raw_app_meta_data)
       select id, email, email_confirmed_at, raw_app_meta_data from json_populate_record(null::auth.users, $1::json)`,
      [
        JSON.stringify({
          id: user.id,
          email: user.email,
          email_confirmed_at: new Date(),
          raw_app_meta_data: { provider: 'email' },
        }),
      ],
    );
    const remote = clientFor(apart as unknown as RunningBackend, user.token);
    await must(user.client.rpc('seed_default_storages'));
    await must(remote.rpc('seed_default_storages'));
    await seedUser(alonePg, user.id);
    await seedUser(crowdedPg, user.id);
    await seedCrowd(crowdedPg);
    await alonePg.exec('vacuum analyze');
    const claims: JwtClaims = { sub: user.id, role: 'authenticated', email: user.email };
    const storages = await must(
      user.client.from('storages').select('storage_id').order('storage_id'),
    );
    const same = await must(remote.from('storages').select('storage_id').order('storage_id'));
    if (JSON.stringify(storages) !== JSON.stringify(same)) {
      throw new Error('the two databases gave the user different storages');
    }
    const storageId = storages[0]!.storage_id as number;
    const captured = appReads(user.client, storageId);
    const reads = appReads(remote, storageId);

    // The statements each read sends, taken from the backend itself.
    const statements = new Map<string, Statement[]>();
    for (const read of captured) {
      recorder.take();
      const got = (await read.run()) as unknown[];
      if (read.rows !== undefined && got.length !== read.rows) {
        throw new Error(`${read.name}: ${got.length} rows, expected ${read.rows}`);
      }
      statements.set(read.name, recorder.take());
    }

    const flat = new Report(
      `reads among ${CROWD_STORAGES.toLocaleString('en')} other storages, against the user alone (raw SQL, PostgreSQL 15, ${ITEM_COUNT} items)`,
    );
    for (const read of reads) {
      const own = statements.get(read.name)!;
      const [among, alone] = await timeSqlPairs(
        { db: crowdedPg, statements: own },
        { db: alonePg, statements: own },
        claims,
      );
      flat.ratio(read.name, among, 'alone', alone, FLAT_RATIO);
    }
    const scans = await scansOf(crowdedPg, claims, [...statements.values()].flat());
    flat.check(
      'every plan index-backed on member tables',
      scans.length === 0,
      scans.length === 0 ? 'no scans' : scans.join(', '),
    );
    flat.finish();

    const view = new Report(`v_user_items_full against the plain join, ${ITEM_COUNT} items`);
    const allItems = statements.get('all items')!;
    const plainJoin = allItems.map(asPlainJoin);
    for (const [label, db] of [
      ['all items, user alone', alonePg],
      ['all items, among everybody', crowdedPg],
    ] as const) {
      const [throughView, joined] = await timeSqlPairs(
        { db, statements: allItems },
        { db, statements: plainJoin },
        claims,
      );
      view.ratio(label, throughView, 'plain join', joined, VIEW_RATIO);
    }
    view.finish();

    const rest = new Report(
      'the backend’s own handling of each REST read against the raw SQL of the read',
    );
    const small = reads.filter((read) => read.rows !== ITEM_COUNT);
    for (let i = 0; i < BACKEND_WARMUP; i++) await small[i % small.length]!.run();
    // What any request costs here before a backend does anything: a bare Node HTTP server.
    await handlingTimes(apart);
    const floor = await sample(REST_RUNS, async () => (await fetch(apart.bareUrl)).text(), WARMUP);
    rest.info('transport floor: bare Node HTTP round trip', floor, 'reference only');
    const bare = (await handlingTimes(apart)).bare.slice(WARMUP);
    rest.info('  the bare server’s own handling', bare, 'reference only');
    for (const read of reads) {
      const own = statements.get(read.name)!;
      await handlingTimes(apart);
      const [viaRest, raw] = await asCaller(crowdedPg, claims, (tx) =>
        samplePairs(REST_RUNS, read.run, () => runAll(tx, own), REST_WARMUP),
      );
      const handled = (await handlingTimes(apart)).backend;
      if (handled.length !== REST_WARMUP + REST_RUNS) {
        throw new Error(
          `${read.name}: ${handled.length} requests, expected ${REST_WARMUP + REST_RUNS}`,
        );
      }
      rest.ratio(read.name, handled.slice(REST_WARMUP), 'raw SQL', raw, REST_RATIO);
      rest.relative(`  ${read.name} through supabase-js`, viaRest, 'raw SQL', raw);
    }
    rest.finish();
  } finally {
    apart.child.kill('SIGTERM');
    await new Promise((resolve) => apart.child.once('exit', resolve));
    await backend.stop();
    await crowdedPg.close();
    await alonePg.close();
    await cluster.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});

/**
 * The app's reads through supabase-js against the local backend on a throwaway PostgreSQL 15,
 * for users with 100, 2,000 and 10,000 items, in databases of one cluster: one holding the users
 * alone, and one per crowd size holding the same users with the same rows among other users with
 * 100,000 (and 1,000,000) storages and their items. Every figure is a ratio to a reference timed
 * turn about with it in the same run: the same read with the users alone, the item view against
 * a plain join, the backend's own handling of the REST request against the raw SQL of the read,
 * both timed in the backend's process (the round trip through supabase-js and a bare Node HTTP
 * server's are printed beside it), and a function call end to end against a read of the same
 * size end to end.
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
import { authSchemaSteps } from '../local-backend/auth';
import { applySchema } from '../local-backend/db/migrate';
import { openPostgres } from '../local-backend/db/postgres';
import { realtimeSchemaSteps } from '../local-backend/realtime';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { clientFor, makeUser } from '../local-backend/tests/testSupport/backends';
import { startTempPostgres } from '../supabase/tests/testSupport/postgres';
import { distinctCpus, parentOf, pinProcesses } from './support/cpus';
import { Report, sample, samplePairs } from './support/measure';
import { benchPort } from './support/ports';
import type { HandlingTimes, RawSql, RawSqlRan } from './support/serve';

/** The users' sizes; the REST figures are taken for the middle one. */
const USER_ITEMS = [100, 2000, 10_000] as const;
const ITEM_COUNT = 2000;
/** Storages of everybody else, one database each: a comma-separated list. */
const CROWDS = String(process.env.BENCH_CROWD_STORAGES ?? '100000,1000000')
  .split(',')
  .map((n) => Number(n.trim()))
  .filter((n) => Number.isInteger(n) && n > 0);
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
const VIEW_RATIO = 1.3;
/** A function call end to end against a read of the same size end to end. */
const RPC_RATIO = 1.2;
/**
 * What the backend adds to a read: its own handling of the request (from the request's arrival
 * to its response handed to the OS, timed inside the backend) against the raw SQL of the read.
 */
const REST_RATIO = 1.5;
const MEMBER_TABLES = ['storages', 'storage_members', 'user_items', 'categories'];
/** The reads whose REST handling is timed against their raw SQL. */
const REST_READS = [
  'storages',
  'storage counts',
  'members',
  'invitations',
  'one storage',
  'all items',
];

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
    listen: (channel, onPayload, onHeld) => db.listen(channel, onPayload, onHeld),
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

const CARD_ITEMS = 3;

function appReads(
  client: SupabaseClient,
  user: { storageId: number; foodIds: number[]; itemId: number; items: number },
): AppRead[] {
  const { storageId, foodIds, itemId, items } = user;
  const today = new Date().toISOString().slice(0, 10);
  const inWeek = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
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
      rows: items,
    },
    {
      name: 'one item',
      run: () =>
        must(
          client.from('v_user_items_full').select(ITEM_COLUMNS).eq('user_item_id', itemId).limit(1),
        ),
      rows: 1,
    },
    {
      name: 'has items',
      run: () => must(client.from('v_user_items_full').select('user_item_id').limit(1)),
      rows: 1,
    },
    {
      name: 'shopping',
      run: () => must(client.from('v_user_items_full').select(ITEM_COLUMNS).eq('to_buy', true)),
    },
    {
      name: 'shopping count',
      run: () =>
        must(
          client
            .from('v_user_items_full')
            .select('user_item_id', { count: 'exact', head: true })
            .eq('to_buy', true),
        ),
    },
    {
      name: 'favourites',
      run: () =>
        must(client.from('v_user_items_full').select(ITEM_COLUMNS).eq('is_favorite', true)),
    },
    {
      name: 'digest',
      run: () =>
        must(
          client
            .from('v_user_items_full')
            .select('user_item_id,user_item_name,quantity,expiry_date')
            .gt('quantity', 0)
            .gte('expiry_date', today)
            .lte('expiry_date', inWeek),
        ),
    },
    {
      name: 'recipe card',
      run: () =>
        must(
          client
            .from('v_user_items_full')
            .select(ITEM_COLUMNS)
            .gt('quantity', 0)
            .in('storage_id', foodIds)
            .or(`expiry_date.is.null,expiry_date.gte.${today}`)
            .order('expiry_date', { ascending: true, nullsFirst: false })
            .order('user_item_id', { ascending: true })
            .limit(CARD_ITEMS),
        ),
      rows: CARD_ITEMS,
    },
    {
      name: 'storage categories',
      run: () =>
        must(
          client
            .from('v_storage_categories_full')
            .select('storage_category_id,storage_id,category_id,category_name,sort_order')
            .eq('storage_id', storageId)
            .order('sort_order', { ascending: true }),
        ),
    },
    {
      name: 'activities',
      run: () =>
        must(
          client
            .from('storage_activities')
            .select('storage_id,action,item_name,created_at')
            .order('created_at', { ascending: false })
            .limit(100),
        ),
    },
    {
      name: 'categories',
      run: () =>
        must(client.from('categories').select('category_id,category_name,emoji,content_kind')),
    },
    {
      name: 'unread count',
      run: () => must(client.rpc('unread_activity_count', {}, { get: true })),
    },
  ];
}

/**
 * Gives the user `count` items over their four storages, as the app stores them, one invitation
 * and a week of activities.
 */
async function seedUser(db: Db, userId: string, count: number): Promise<void> {
  await db.query(
    `insert into public.categories (user_id, category_name, content_kind, emoji, sort_order)
     values ($1, '우리집 반찬', 'food', '🍱', 100)`,
    [userId],
  );
  await db.query(
    `insert into public.user_items
       (storage_id, user_item_name, emoji, category_id, sub, quantity, added_date, expiry_date,
        to_buy, is_favorite)
     select s.storage_id, format('%s %s', (array['우유', '두부', '세제', '감기약', '사과', '김치'])[1 + i % 6], i),
            case when i % 2 = 0 then '🛒' end,
            case when i % 5 = 0 then own.category_id else c.category_id end,
            (array['냉장', '냉동', '상온'])[1 + i % 3], 1 + i % 4, current_date,
            case when i % 7 <> 0 then current_date + (i % 40) end, i % 9 = 0, i % 11 = 0
       from generate_series(1, $2::int) i
       join lateral (select storage_id, content_kind from public.storages
                      where user_id = $1 order by sort_order offset i % 4 limit 1) s on true
       left join lateral (select category_id from public.categories
                           where user_id is null and content_kind = s.content_kind
                           order by category_id offset i % 3 limit 1) c on true
       left join public.categories own on own.user_id = $1 and s.content_kind = 'food'`,
    [userId, count],
  );

  // Row triggers skipped, as in the crowd: they only guard API callers.
  await db.transaction(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into public.storage_activities
         (storage_id, actor_id, actor_name, action, item_name, created_at)
       select s.storage_id, case when i % 2 = 0 then $1::uuid end, '식구', 'add', '우유',
              now() - make_interval(hours => i * 5)
         from generate_series(1, 30) i
         join lateral (select storage_id from public.storages
                        where user_id = $1 order by sort_order offset i % 4 limit 1) s on true`,
      [userId],
    );
  });
  await db.query(
    `insert into public.storage_invitations (storage_id, email, invited_by)
     select storage_id, 'family@example.com', $1 from public.storages
      where user_id = $1 order by sort_order limit 1`,
    [userId],
  );
}

async function seedCrowd(db: Db, storages: number): Promise<void> {
  const sql = readFileSync(join(__dirname, 'support/crowd.sql'), 'utf8');
  await db.transaction((tx) => tx.exec(sql), {
    sql: `select set_config('bench.crowd_storages', $1, true)`,
    params: [String(storages)],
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
  runs = RUNS,
): Promise<[number[], number[]]> {
  return asCaller(a.db, claims, (txA) =>
    asCaller(b.db, claims, (txB) =>
      samplePairs(
        runs,
        () => runAll(txA, a.statements),
        () => runAll(txB, b.statements),
        WARMUP,
      ),
    ),
  );
}

type PlanNode = Record<string, unknown> & { Plans?: PlanNode[] };

/** Every node of a plan, parents first, with its depth. */
function* planNodes(node: PlanNode, depth = 0): Generator<[PlanNode, number]> {
  yield [node, depth];
  for (const child of node.Plans ?? []) yield* planNodes(child, depth + 1);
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
      const [explained] = res.rows[0]!['QUERY PLAN'] as { Plan: PlanNode }[];
      for (const [node] of planNodes(explained!.Plan)) {
        const rel = node['Relation Name'];
        if (
          typeof rel === 'string' &&
          MEMBER_TABLES.includes(rel) &&
          !node['Index Cond'] &&
          !node['Recheck Cond']
        ) {
          found.push(`${String(node['Node Type'])} on ${rel}`);
        }
      }
    }
    return found;
  });
}

/** One statement's plan as one line: planning and execution time, buffers, and its nodes. */
function planLine(explained: {
  Plan: PlanNode;
  'Planning Time': number;
  'Execution Time': number;
}) {
  const nodes = [...planNodes(explained.Plan)].map(([node, depth]) => {
    const rel = node['Relation Name'] ? ` ${String(node['Relation Name'])}` : '';
    const rows = `${String(node['Plan Rows'])}→${String(node['Actual Rows'])}`;
    return `${'>'.repeat(depth)}${String(node['Node Type'])}${rel} (${rows})`;
  });
  const buffers =
    Number(explained.Plan['Shared Hit Blocks']) + Number(explained.Plan['Shared Read Blocks']);
  return (
    `plan ${explained['Planning Time'].toFixed(3)} ms, run ${explained['Execution Time'].toFixed(3)} ms, ` +
    `${buffers} buffers: ${nodes.join(', ')}`
  );
}

/** The plans of a missed read in both databases, so that a miss can be told from noise. */
async function printPlans(
  label: string,
  statements: Statement[],
  dbs: readonly (readonly [string, Db])[],
  claims: JwtClaims,
): Promise<void> {
  console.log(`   plans of ${label}:`);
  for (const [where, db] of dbs) {
    await asCaller(db, claims, async (tx) => {
      for (const s of statements) {
        const res = await tx.query<{ 'QUERY PLAN': unknown }>(
          `explain (analyze, buffers, format json) ${s.sql}`,
          s.params,
        );
        const [explained] = res.rows[0]!['QUERY PLAN'] as Parameters<typeof planLine>[0][];
        console.log(`     ${where}: ${planLine(explained!)}`);
      }
    });
  }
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

/** The statements run once as the caller by the backend apart, which times them. */
function rawSqlApart(apart: Apart, claims: JwtClaims, statements: Statement[]): Promise<void> {
  return new Promise((resolve, reject) => {
    apart.child.once('message', (ran: RawSqlRan) =>
      ran.error === null ? resolve() : reject(new Error(`raw SQL failed: ${ran.error}`)),
    );
    apart.child.send({ kind: 'raw-sql', claims, statements } satisfies RawSql);
  });
}

/** Every process of the cluster on `cpu`, and the backends it starts later, which inherit it. */
async function pinCluster(db: Db, cpu: number): Promise<boolean> {
  const { rows } = await db.query<{ pid: number }>(
    'select pid from pg_stat_activity union select pg_backend_pid()',
  );
  const pids = rows.map((row) => row.pid);
  const postmaster = parentOf(pids[0]!);
  return postmaster !== null && pinProcesses([postmaster, ...pids], cpu);
}

/**
 * The database, the backend apart and this process each on a CPU of its own. Each figure among
 * the crowd compares two connections, each a process of the database's own, so on one CPU. A
 * REST read's handling and its raw SQL are both timed in the backend apart, so on one CPU too.
 * This process stays apart from it: on one CPU, a client taking in a long answer slows the server
 * still sending it.
 */
async function pinPairs(db: Db, apart: Apart): Promise<void> {
  const cpus = distinctCpus(3);
  const [database, backend, bench] = cpus ?? [];
  const pinned =
    cpus !== null &&
    (await pinCluster(db, database!)) &&
    pinProcesses([apart.child.pid!], backend!) &&
    pinProcesses([process.pid], bench!);
  console.log(
    pinned
      ? `\nCPUs: the database on ${database}, the backend apart on ${backend}, the bench on ${bench}`
      : '\nprocesses not pinned to CPUs: paired figures may turn on the CPUs the OS gave them',
  );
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

interface BenchUser {
  items: number;
  id: string;
  email: string;
  token: string;
  claims: JwtClaims;
  /** The user's reads, with the statements each sends (taken from the backend itself). */
  statements: Map<string, Statement[]>;
  storageId: number;
}

/** Adds the user of `source` to another database's auth.users, with the same id. */
async function copyUser(db: Db, user: { id: string; email: string }): Promise<void> {
  await db.query(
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
}

/** The user's storages, items and invitation, made in `db` as the app and the seed make them. */
async function seedUserIn(db: Db, claims: JwtClaims, items: number): Promise<void> {
  await asCaller(db, claims, (tx) => tx.query('select public.seed_default_storages()'));
  await seedUser(db, claims.sub!, items);
}

async function idsOf(db: Db, claims: JwtClaims): Promise<string> {
  const res = await asCaller(db, claims, (tx) =>
    tx.query(
      `select (select array_agg(storage_id order by storage_id) from public.storages) as s,
              (select max(user_item_id) from public.user_items) as i`,
    ),
  );
  return JSON.stringify(res.rows[0]);
}

async function main(): Promise<void> {
  const cluster = await startTempPostgres('postgres', benchPort('readsPostgres'));
  // The users alone in one database; the same users with the same rows among everybody in others.
  const alonePg = await openPostgres(cluster.url);
  const crowds: { storages: number; db: Db; url: string }[] = [];
  for (const storages of CROWDS) {
    crowds.push({ storages, ...(await createDatabase(alonePg, cluster.url, `crowd_${storages}`)) });
  }
  if (crowds.length === 0) throw new Error('BENCH_CROWD_STORAGES names no crowd size');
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
  // The REST figures are taken among the first crowd.
  const restCrowd = crowds[0]!;
  const apart = await serveApart(restCrowd.url, jwtSecret);
  // The backend apart made the schema of its own database; the others get the same steps.
  for (const crowd of crowds.slice(1)) {
    await applySchema(crowd.db, [...authSchemaSteps, ...realtimeSchemaSteps]);
  }
  try {
    const users: BenchUser[] = [];
    // Made in the same order everywhere, so that every database gives them the same ids.
    for (const items of USER_ITEMS) {
      const made = await makeUser(backend, `bench-${items}`);
      const claims: JwtClaims = { sub: made.id, role: 'authenticated', email: made.email };
      await seedUserIn(alonePg, claims, items);
      for (const crowd of crowds) {
        await copyUser(crowd.db, made);
        await seedUserIn(crowd.db, claims, items);
      }
      users.push({
        items,
        id: made.id,
        email: made.email,
        token: made.token,
        claims,
        statements: new Map(),
        storageId: 0,
      });
    }
    for (const crowd of crowds) await seedCrowd(crowd.db, crowd.storages);
    await alonePg.exec('vacuum analyze');
    await pinPairs(alonePg, apart);

    for (const user of users) {
      const expected = await idsOf(alonePg, user.claims);
      for (const crowd of crowds) {
        if ((await idsOf(crowd.db, user.claims)) !== expected) {
          throw new Error('the databases gave a user different storages or items');
        }
      }
      const client = clientFor(backend, user.token);
      const storages = await must(
        client.from('storages').select('storage_id,content_kind').order('storage_id'),
      );
      const last = await must(
        client.from('user_items').select('user_item_id').order('user_item_id').limit(1),
      );
      const shape = {
        storageId: storages[0]!.storage_id as number,
        foodIds: storages
          .filter((st) => st.content_kind === 'food')
          .map((st) => st.storage_id as number),
        itemId: last[0]!.user_item_id as number,
        items: user.items,
      };
      user.storageId = shape.storageId;
      for (const read of appReads(client, shape)) {
        recorder.take();
        const got = await read.run();
        if (read.rows !== undefined && Array.isArray(got) && got.length !== read.rows) {
          throw new Error(`${read.name}: ${got.length} rows, expected ${read.rows}`);
        }
        user.statements.set(read.name, recorder.take());
      }
    }

    for (const crowd of crowds) {
      const flat = new Report(
        `reads among ${crowd.storages.toLocaleString('en')} other storages, against the user alone (raw SQL, PostgreSQL 15)`,
      );
      // The crowd timed before this one left its own pages in the caches: every read of every
      // user once, untimed, so that the first figures do not time a cold database.
      for (const user of users) {
        const all = [...user.statements.values()].flat();
        await timeSqlPairs(
          { db: crowd.db, statements: all },
          { db: alonePg, statements: all },
          user.claims,
          0,
        );
      }
      for (const user of users) {
        for (const [name, own] of user.statements) {
          const [among, alone] = await timeSqlPairs(
            { db: crowd.db, statements: own },
            { db: alonePg, statements: own },
            user.claims,
          );
          const label = `${name}, ${user.items} items`;
          if (flat.ratio(label, among, 'alone', alone, FLAT_RATIO) > FLAT_RATIO) {
            await printPlans(
              label,
              own,
              [
                ['among', crowd.db],
                ['alone', alonePg],
              ],
              user.claims,
            );
          }
        }
      }
      const scans: string[] = [];
      for (const user of users) {
        scans.push(...(await scansOf(crowd.db, user.claims, [...user.statements.values()].flat())));
      }
      flat.check(
        'every plan index-backed on member tables',
        scans.length === 0,
        scans.length === 0 ? 'no scans' : [...new Set(scans)].join(', '),
      );
      flat.finish();
    }

    const middle = users.find((u) => u.items === ITEM_COUNT)!;
    const claims = middle.claims;
    const view = new Report(`v_user_items_full against the plain join, ${ITEM_COUNT} items`);
    const largest = crowds[crowds.length - 1]!;
    for (const read of ['one storage', 'all items']) {
      const throughView = middle.statements.get(read)!;
      const plainJoin = throughView.map(asPlainJoin);
      for (const [where, db] of [
        ['user alone', alonePg],
        [`among ${largest.storages.toLocaleString('en')}`, largest.db],
      ] as const) {
        const [viewed, joined] = await timeSqlPairs(
          { db, statements: throughView },
          { db, statements: plainJoin },
          claims,
        );
        view.ratio(`${read}, ${where}`, viewed, 'plain join', joined, VIEW_RATIO);
      }
    }
    view.finish();

    const remote = clientFor(apart as unknown as RunningBackend, middle.token);
    const reads = appReads(remote, {
      storageId: middle.storageId,
      foodIds: [],
      itemId: 0,
      items: ITEM_COUNT,
    }).filter((read) => REST_READS.includes(read.name));
    const statements = middle.statements;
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
      const [viaRest] = await samplePairs(
        REST_RUNS,
        read.run,
        () => rawSqlApart(apart, claims, own),
        REST_WARMUP,
      );
      const times = await handlingTimes(apart);
      for (const [what, got] of [
        ['requests', times.backend.length],
        ['raw runs', times.raw.length],
      ] as const) {
        if (got !== REST_WARMUP + REST_RUNS) {
          throw new Error(`${read.name}: ${got} ${what}, expected ${REST_WARMUP + REST_RUNS}`);
        }
      }
      const raw = times.raw.slice(REST_WARMUP);
      rest.ratio(read.name, times.backend.slice(REST_WARMUP), 'raw SQL', raw, REST_RATIO);
      rest.relative(`  ${read.name} through supabase-js`, viaRest, 'raw SQL', raw);
    }
    rest.finish();

    // A function call and a read of the same size: one value of one row each, from statements
    // of about the same cost, so that the figure is what the call itself adds.
    const rpc = new Report('a function call end to end against a read of the same size');
    const call = () => must(remote.rpc('unread_activity_count', {}, { get: true }));
    const roleRead = () =>
      must(
        remote
          .from('storage_members')
          .select('role')
          .eq('storage_id', middle.storageId)
          .eq('user_id', middle.id),
      );
    const roleStatements = await (async () => {
      const local = clientFor(backend, middle.token);
      recorder.take();
      await must(
        local
          .from('storage_members')
          .select('role')
          .eq('storage_id', middle.storageId)
          .eq('user_id', middle.id),
      );
      return recorder.take();
    })();
    const [called, readSamples] = await samplePairs(REST_RUNS, call, roleRead, REST_WARMUP);
    rpc.ratio(
      'unread_activity_count, as the app calls it',
      called,
      'one-row read',
      readSamples,
      RPC_RATIO,
    );
    // POST, as supabase-js sends any call by default: the body costs the client and the line.
    const posted = () => must(remote.rpc('unread_activity_count'));
    const [postedSamples, readAgain] = await samplePairs(REST_RUNS, posted, roleRead, REST_WARMUP);
    rpc.relative('  the same call by POST', postedSamples, 'one-row read', readAgain);
    for (const [label, own] of [
      ['  its raw SQL', statements.get('unread count')!],
      ['  the read’s raw SQL', roleStatements],
    ] as const) {
      const raw = await asCaller(restCrowd.db, claims, (tx) =>
        sample(REST_RUNS, () => runAll(tx, own), WARMUP),
      );
      rpc.info(label, raw, 'reference only');
    }
    rpc.finish();
  } finally {
    apart.child.kill('SIGTERM');
    await new Promise((resolve) => apart.child.once('exit', resolve));
    await backend.stop();
    for (const crowd of crowds) await crowd.db.close();
    await alonePg.close();
    await cluster.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});

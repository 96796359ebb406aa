import assert from 'node:assert/strict';
import { before, it } from 'node:test';
import type { Queryable } from '../../local-backend/db/engine';
import { describeEachEngine } from './testSupport/backend';
import { addCategory, addItem, buildWorld, type World } from './testSupport/world';

/**
 * The tables every read must reach by an index condition: those whose read policies follow
 * storage membership, and the categories of everybody, which grow with the number of users.
 */
const INDEXED_TABLES = new Set([
  'storages',
  'storage_members',
  'user_items',
  'storage_categories',
  'storage_invitations',
  'storage_activities',
  'categories',
]);

/** The app's reads, as the REST layer turns them into SQL. */
const READS: { name: string; sql: string; params?: (w: World) => unknown[] }[] = [
  {
    name: 'storages',
    sql: 'select storage_id, storage_name, icon, tone, kind, content_kind, sort_order from storages order by sort_order',
  },
  { name: 'storage counts', sql: 'select storage_id, item_count from v_storage_counts' },
  { name: 'members', sql: 'select storage_id, user_id, role from storage_members' },
  { name: 'invitations', sql: 'select storage_id from storage_invitations' },
  { name: 'all items', sql: 'select * from v_user_items_full' },
  {
    name: 'one storage',
    sql: 'select * from v_user_items_full where storage_id = $1',
    params: (w) => [w.shared],
  },
  {
    name: 'storage categories',
    sql: 'select * from v_storage_categories_full where storage_id = $1 order by sort_order',
    params: (w) => [w.shared],
  },
  {
    name: 'activities',
    sql: 'select * from storage_activities order by created_at desc limit 50',
  },
];

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Cond'?: string;
  'Recheck Cond'?: string;
  Plans?: PlanNode[];
}

/** Scans of those tables that do not look rows up by an index condition. */
function unguardedScans(node: PlanNode, out: string[] = []): string[] {
  const rel = node['Relation Name'];
  if (rel && INDEXED_TABLES.has(rel) && !node['Index Cond'] && !node['Recheck Cond']) {
    out.push(`${node['Node Type']} on ${rel}`);
  }
  for (const child of node.Plans ?? []) unguardedScans(child, out);
  return out;
}

async function planOf(tx: Queryable, sql: string, params: unknown[]): Promise<PlanNode> {
  const res = await tx.query<{ 'QUERY PLAN': unknown }>(`explain (format json) ${sql}`, params);
  const cell = res.rows[0]!['QUERY PLAN'];
  return ((typeof cell === 'string' ? JSON.parse(cell) : cell) as { Plan: PlanNode }[])[0]!.Plan;
}

/** The queries of a PL/pgSQL body that return rows. */
const PLPGSQL_QUERY = /\breturn\s+query\s+([\s\S]*?);/gi;

const CALLED = /\b(?:public\.)?(\w+)\s*\(/g;

interface SqlFunction {
  name: string;
  /** The statements of the body: a SQL function's whole body, a PL/pgSQL function's queries. */
  statements: string[];
  args: string[];
  definer: boolean;
}

/**
 * The SQL functions a statement calls, directly or through the views and functions it names:
 * a plan shows such a call as one node, so the scans inside are found by planning each body.
 */
async function calledFunctions(tx: Queryable, sql: string): Promise<SqlFunction[]> {
  const found = new Map<string, SqlFunction>();
  const tried = new Set<string>();
  const pending = [sql];
  const views = await tx.query<{ name: string; def: string }>(
    `select c.relname as name, pg_get_viewdef(c.oid) as def from pg_class c
      where c.relnamespace = 'public'::regnamespace and c.relkind = 'v'`,
  );
  const viewDefs = new Map(views.rows.map((v) => [v.name, v.def]));
  const seenViews = new Set<string>();
  while (pending.length > 0) {
    const text = pending.pop()!;
    for (const [view, def] of viewDefs) {
      if (!seenViews.has(view) && new RegExp(`\\b${view}\\b`).test(text)) {
        seenViews.add(view);
        pending.push(def);
      }
    }
    for (const [, name] of text.matchAll(CALLED)) {
      if (tried.has(name!)) continue;
      tried.add(name!);
      const res = await tx.query<{
        language: string;
        body: string;
        args: string[] | null;
        nargs: number;
        definer: boolean;
      }>(
        `select l.lanname as language, p.prosrc as body, p.proargnames as args, p.pronargs as nargs,
                p.prosecdef as definer from pg_proc p, pg_language l
          where p.pronamespace = 'public'::regnamespace and p.proname = $1
            and l.oid = p.prolang and l.lanname in ('sql', 'plpgsql')`,
        [name],
      );
      for (const row of res.rows) {
        const args = (row.args ?? []).slice(0, row.nargs);
        const statements =
          row.language === 'sql'
            ? [row.body.trim().replace(/;\s*$/, '')]
            : [...row.body.matchAll(PLPGSQL_QUERY)].map((m) => m[1]!);
        found.set(name!, { name: name!, statements, args, definer: row.definer });
        pending.push(...statements);
      }
    }
  }
  return [...found.values()];
}

/** The scans inside each function the statement calls, its arguments left unknown. */
async function scansInsideFunctions(tx: Queryable, sql: string): Promise<string[]> {
  const out: string[] = [];
  for (const fn of await calledFunctions(tx, sql)) {
    // A security definer body runs with its owner's rights, whom row security does not hold.
    if (fn.definer) await tx.query('reset role');
    for (const statement of fn.statements) {
      let body = statement;
      fn.args.forEach((arg, i) => {
        body = body.replace(new RegExp(`\\b${arg}\\b`, 'g'), `$${i + 1}`);
      });
      const plan = await planOf(
        tx,
        body,
        fn.args.map(() => null),
      );
      out.push(...unguardedScans(plan).map((scan) => `${scan} in ${fn.name}()`));
    }
    if (fn.definer) await tx.query('set local role authenticated');
  }
  return out;
}

describeEachEngine('plans of the app reads', (backend) => {
  const b = () => backend();
  let w: World;

  before(async () => {
    await b().reset();
    w = await buildWorld(b());
    await addItem(b(), w.member, w.shared, '두부');
    const ownOfMember = await addCategory(b(), w.member, '식구 간식');
    await addItem(b(), w.member, w.shared, '젤리', { categoryId: ownOfMember });
  });

  // Sequential scans are priced out, so a scan remains only where no index can serve the
  // policy: a policy that tests each row (a function of the row's storage) shows up here, and so
  // does a function a view calls that reads a whole table.
  it('reaches every member table and the categories through an index condition', async () => {
    for (const read of READS) {
      const scans = await b().as(w.member, async (tx) => {
        await tx.query('set local enable_seqscan = off');
        const plan = await planOf(tx, read.sql, read.params?.(w) ?? []);
        return [...unguardedScans(plan), ...(await scansInsideFunctions(tx, read.sql))];
      });
      assert.deepEqual(scans, [], read.name);
    }
  });

  const SCANNING_BODIES = [
    {
      language: 'sql',
      body: `select c.category_id, c.category_name from public.categories c
              where c.category_id in (select ui.category_id from public.user_items ui)`,
    },
    {
      language: 'plpgsql',
      body: `begin
               return query select c.category_id, c.category_name from public.categories c
                 where c.category_id in (select ui.category_id from public.user_items ui);
             end;`,
    },
  ];
  for (const { language, body } of SCANNING_BODIES) {
    it(`finds a scan of the categories inside a ${language} function a view calls`, async () => {
      await b().admin(
        `create function public.labels_by_scan()
         returns table (category_id bigint, category_name text)
         language ${language} stable security definer set search_path = '' as $$ ${body} $$`,
      );
      await b().admin(
        `create view public.v_labels_by_scan with (security_invoker = true) as
           select ui.user_item_id, l.category_name from public.user_items ui
             left join public.labels_by_scan() l on l.category_id = ui.category_id`,
      );
      await b().admin('grant select on public.v_labels_by_scan to authenticated');
      await b().admin('grant execute on function public.labels_by_scan() to authenticated');
      try {
        const scans = await b().as(w.member, async (tx) => {
          await tx.query('set local enable_seqscan = off');
          return scansInsideFunctions(tx, 'select * from v_labels_by_scan');
        });
        assert.ok(
          scans.some((scan) => scan.endsWith('on categories in labels_by_scan()')),
          scans.join(', ') || 'no scans found',
        );
      } finally {
        await b().admin('drop view public.v_labels_by_scan');
        await b().admin('drop function public.labels_by_scan()');
      }
    });
  }

  // Each sees the other's custom category on the shared items: the owner's is offered by the
  // storage, the member's only carried by the item the member added.
  it('answers the reads with the labels of every category the shared items name', async () => {
    const expected = [
      { user_item_name: '우유', category_name: '주인 반찬' },
      { user_item_name: '두부', category_name: null },
      { user_item_name: '젤리', category_name: '식구 간식' },
    ];
    for (const who of [w.member, w.owner]) {
      const items = await b().rows<{ user_item_name: string; category_name: string | null }>(
        who,
        'select user_item_name, category_name from v_user_items_full where storage_id = $1 order by user_item_id',
        [w.shared],
      );
      assert.deepEqual(items, expected, who.email);
    }
    const stranger = await b().rows(w.stranger, 'select * from member_category_labels()');
    assert.ok(
      !stranger.some((label) => ['주인 반찬', '식구 간식'].includes(String(label.category_name))),
    );
  });
});

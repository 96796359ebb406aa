import assert from 'node:assert/strict';
import { before, it } from 'node:test';
import { describeEachEngine } from './testSupport/backend';
import { addItem, buildWorld, type World } from './testSupport/world';

/** The tables whose read policies follow storage membership. */
const MEMBER_TABLES = new Set([
  'storages',
  'storage_members',
  'user_items',
  'storage_categories',
  'storage_invitations',
  'storage_activities',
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

/** Scans of member tables that do not look rows up by an index condition. */
function unguardedScans(node: PlanNode, out: string[] = []): string[] {
  const rel = node['Relation Name'];
  if (rel && MEMBER_TABLES.has(rel) && !node['Index Cond'] && !node['Recheck Cond']) {
    out.push(`${node['Node Type']} on ${rel}`);
  }
  for (const child of node.Plans ?? []) unguardedScans(child, out);
  return out;
}

describeEachEngine('plans of the app reads', (backend) => {
  const b = () => backend();
  let w: World;

  before(async () => {
    await b().reset();
    w = await buildWorld(b());
    await addItem(b(), w.member, w.shared, '두부');
  });

  // Sequential scans are priced out, so a scan remains only where no index can serve the
  // policy: a policy that tests each row (a function of the row's storage) shows up here.
  it('reaches every member table through an index condition', async () => {
    for (const read of READS) {
      const plan = await b().as(w.member, async (tx) => {
        await tx.query('set local enable_seqscan = off');
        const res = await tx.query<{ 'QUERY PLAN': unknown }>(
          `explain (format json) ${read.sql}`,
          read.params?.(w) ?? [],
        );
        const cell = res.rows[0]!['QUERY PLAN'];
        return (typeof cell === 'string' ? JSON.parse(cell) : cell) as { Plan: PlanNode }[];
      });
      assert.deepEqual(unguardedScans(plan[0]!.Plan), [], read.name);
    }
  });

  it('answers the reads with the member’s rows', async () => {
    const items = await b().rows<{ user_item_name: string; category_name: string | null }>(
      w.member,
      'select user_item_name, category_name from v_user_items_full order by user_item_id',
    );
    assert.deepEqual(items, [
      { user_item_name: '우유', category_name: '주인 반찬' },
      { user_item_name: '두부', category_name: null },
    ]);
  });
});

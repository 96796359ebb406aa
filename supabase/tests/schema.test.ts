/*
 * Reads the PostgreSQL catalogs as admin and checks rules that must hold for the public schema as
 * a whole. Some checks select the offenders and expect an empty list, so a new table or function
 * is covered without touching the test. The others compare with a literal list, which must change
 * together with the schema.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { describeEachEngine } from './testSupport/backend';

describeEachEngine('schema rules', (backend) => {
  const b = () => backend();

  it('has row-level security on every table of the API schema', async () => {
    const open = await b().admin(
      `select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity`,
    );
    assert.deepEqual(open, []);
  });

  // Without security_invoker a view reads its tables with the rights of the view's owner, so the
  // row policies would not be applied for the caller.
  it("makes every view run with the caller's rights", async () => {
    const views = await b().admin<{ relname: string; reloptions: string[] | null }>(
      `select c.relname, c.reloptions from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind = 'v' order by 1`,
    );
    assert.deepEqual(
      views.map((v) => v.relname),
      ['v_storage_categories_full', 'v_storage_counts', 'v_user_items_full'],
    );
    for (const v of views) assert.ok(v.reloptions?.includes('security_invoker=true'), v.relname);
  });

  it('fixes the search path of every function in the API schema', async () => {
    // proconfig is null for a function without settings. The coalesce makes that an empty array,
    // so "not exists" holds and the function is reported.
    const loose = await b().admin(
      `select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public'
          and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) cfg where cfg like 'search_path=%')`,
    );
    assert.deepEqual(loose, []);
  });

  it('puts exactly the five change-feed tables in the realtime publication', async () => {
    const tables = await b().admin<{ tablename: string }>(
      "select tablename from pg_publication_tables where pubname = 'supabase_realtime' order by 1",
    );
    assert.deepEqual(
      tables.map((t) => t.tablename),
      ['storage_activities', 'storage_categories', 'storage_members', 'storages', 'user_items'],
    );
  });

  // ordinal_position is the view's own column order, so moving a column fails here just as adding
  // or dropping one does.
  it('gives v_user_items_full its 17 columns in order', async () => {
    const cols = await b().admin<{ column_name: string }>(
      `select column_name from information_schema.columns
        where table_schema = 'public' and table_name = 'v_user_items_full' order by ordinal_position`,
    );
    assert.deepEqual(
      cols.map((c) => c.column_name),
      [
        'user_item_id',
        'storage_id',
        'storage_name',
        'user_item_name',
        'emoji',
        'category_id',
        'category_name',
        'category_emoji',
        'sub',
        'quantity',
        'volume',
        'volume_unit',
        'added_date',
        'expiry_date',
        'is_favorite',
        'to_buy',
        'purchase_url',
      ],
    );
  });
});

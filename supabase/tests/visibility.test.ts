import assert from 'node:assert/strict';
import { before, it } from 'node:test';
import { describeEachEngine, type Caller, type TestUser } from './testSupport/backend';
import { addItem, buildWorld, type World } from './testSupport/world';

/** Rows a user rightly sees without any storage: shared reference data and their own profile. */
const SHARED_ROWS: Record<string, string> = {
  profiles: 'user_id <> (select auth.uid())',
  categories: 'user_id is not null',
  items: 'false',
  ai_plan_limits: 'false',
};

describeEachEngine("visibility of other users' data", (backend) => {
  const b = () => backend();
  let w: World;
  let outsider: TestUser;
  let relations: string[];

  before(async () => {
    await b().reset();
    w = await buildWorld(b());
    // Give every table rows of the owner and the member.
    await b().rows(w.member, 'select * from consume_item($1, 1, $2, false)', [
      w.sharedItem,
      'eaten',
    ]);
    await addItem(b(), w.member, w.shared, '두부');
    await b().run(w.owner, 'select mark_notifications_read()');
    await b().run(w.owner, 'select seed_default_storages()');
    await b().run(w.owner, "select register_plus_interest('profile')");
    const reserve = (feature: string) =>
      b().value<{ reservation: string }>('service', 'select ai_reserve_for($1, $2)', [
        w.owner.id,
        feature,
      ]);
    await reserve('voice');
    await reserve('recipe');
    const parse = await reserve('voice');
    await b().value(w.owner, 'select voice_parse_found_nothing($1)', [parse.reservation]);
    const unanswered = await reserve('voice');
    await b().value(w.owner, 'select ai_model_call_failed($1)', [unanswered.reservation]);
    await b().admin("select record_ad_reward('tx-seen', $1, null, null, 1, now())", [w.owner.id]);
    await b().admin(
      `insert into recipe_sessions (session_id, user_id, suggestions) values ('s1', $1, '[{"title":"두부조림"}]')`,
      [w.owner.id],
    );
    await b().value(w.owner, "select save_recipe('s1', 0)");
    await b().run(
      w.owner,
      "insert into recipe_reports (session_id, recipe_index, reason) values ('s1', 0, '부적절한 표현')",
    );
    outsider = await b().createUser({ email: 'outsider@example.com' });
    relations = (
      await b().admin<{ name: string }>(
        `select c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
          where n.nspname = 'public' and c.relkind in ('r', 'v') order by 1`,
      )
    ).map((r) => r.name);
  });

  it('covers every table and view of the schema, each filled with rows', async () => {
    assert.ok(relations.length >= 20);
    for (const name of relations) {
      const [row] = await b().admin<{ n: number }>(`select count(*)::int as n from public.${name}`);
      assert.ok((row?.n ?? 0) > 0, `${name} has rows for the check`);
    }
  });

  const visibleTo = async (who: Caller, name: string): Promise<number | 'denied'> => {
    const filter = SHARED_ROWS[name] ?? 'true';
    const outcome = await b().attempt(who, `select 1 from public.${name} where ${filter}`);
    if (outcome.error) {
      assert.match(outcome.error, /permission denied/);
      return 'denied';
    }
    return outcome.count ?? 0;
  };

  it("shows a signed-in user with no storages none of the other users' rows anywhere", async () => {
    for (const name of relations) {
      const seen = await visibleTo(outsider, name);
      assert.ok(seen === 0 || seen === 'denied', `${name}: ${seen} row(s) visible`);
    }
  });

  it('shows an anonymous caller no rows at all', async () => {
    for (const name of relations) {
      const outcome = await b().attempt('anon', `select 1 from public.${name}`);
      assert.ok(
        outcome.count === 0 || /permission denied/.test(outcome.error ?? ''),
        `${name}: ${outcome.count ?? outcome.error}`,
      );
    }
  });

  it("shows the stranger only their own storage's rows", async () => {
    const own = await b().rows(w.stranger, 'select distinct storage_id from v_user_items_full');
    assert.deepEqual(own, [{ storage_id: w.strangerStorage }]);
    for (const name of [
      'storages',
      'storage_members',
      'storage_categories',
      'v_storage_counts',
      'v_storage_categories_full',
      'user_items',
      'storage_invitations',
      'storage_activities',
    ]) {
      const rows = await b().rows<{ storage_id: number }>(
        w.stranger,
        `select storage_id from public.${name}`,
      );
      assert.ok(
        rows.every((r) => r.storage_id === w.strangerStorage),
        name,
      );
    }
  });
});

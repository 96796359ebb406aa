import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { describeEachEngine, type TestBackend, type TestUser } from './testSupport/backend';
import { itChecksAccess, type AccessCase } from './testSupport/cases';
import { addItem, buildWorld, type World } from './testSupport/world';

const profileAccess: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads their profile without a filter',
    sql: 'select user_id, display_name, avatar_url, provider, role, admin_mode from profiles',
    expect: 1,
  },
  {
    who: 'anon',
    does: 'reads profiles',
    sql: 'select * from profiles',
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'makes themself admin',
    sql: "update profiles set role = 'admin' where user_id = $1",
    params: (w) => [w.owner.id],
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'switches admin mode directly',
    sql: 'update profiles set admin_mode = true',
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'gives themself the plus plan',
    sql: "update profiles set plan = 'plus'",
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'renames themself',
    sql: "update profiles set display_name = 'x'",
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'deletes their profile',
    sql: 'delete from profiles',
    expect: /permission denied for table profiles/,
  },
  {
    who: 'stranger',
    does: 'writes a second profile',
    sql: 'insert into profiles (user_id) values ($1)',
    params: (w) => [w.owner.id],
    expect: /permission denied for table profiles/,
  },
  {
    who: 'stranger',
    does: "changes the owner's profile",
    sql: "update profiles set role = 'member' where user_id = $1",
    params: (w) => [w.owner.id],
    expect: /permission denied for table profiles/,
  },
  {
    who: 'owner',
    does: 'switches admin mode without the admin role',
    sql: 'select set_admin_mode(true)',
    expect: /관리자만/,
  },
  {
    who: 'anon',
    does: 'switches admin mode',
    sql: 'select set_admin_mode(true)',
    expect: /permission denied/,
  },
];

const sessionAccess: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads their recipe sessions',
    sql: 'select session_id, created_at, main_items, suggestions, details, free_detail_used, options from recipe_sessions',
    expect: 1,
  },
  {
    who: 'member',
    does: "reads the owner's recipe session",
    sql: "select * from recipe_sessions where session_id = 's-owner'",
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads recipe sessions',
    sql: 'select * from recipe_sessions',
    expect: /permission denied for table recipe_sessions/,
  },
  {
    who: 'owner',
    does: 'writes a recipe session',
    sql: "insert into recipe_sessions (session_id) values ('s-mine')",
    expect: /permission denied for table recipe_sessions/,
  },
  {
    who: 'owner',
    does: 'marks the free detail unused again',
    sql: 'update recipe_sessions set free_detail_used = false',
    expect: /permission denied for table recipe_sessions/,
  },
  {
    who: 'owner',
    does: 'deletes a recipe session',
    sql: 'delete from recipe_sessions',
    expect: /permission denied for table recipe_sessions/,
  },
  {
    who: 'owner',
    does: 'reads their saved recipe',
    sql: 'select saved_id, session_id, recipe_index, title, created_at from saved_recipes',
    expect: 1,
  },
  { who: 'stranger', does: 'reads saved recipes', sql: 'select * from saved_recipes', expect: 0 },
  {
    who: 'owner',
    does: 'saves a recipe directly past the limit',
    sql: "insert into saved_recipes (session_id, recipe_index) values ('s-owner', 1)",
    expect: /permission denied for table saved_recipes/,
  },
  {
    who: 'stranger',
    does: "unsaves the owner's recipe",
    sql: "delete from saved_recipes where session_id = 's-owner'",
    expect: 0,
  },
  {
    who: 'owner',
    does: 'unsaves their recipe',
    sql: "delete from saved_recipes where session_id = 's-owner' and recipe_index = 0",
    expect: 1,
  },
  {
    who: 'owner',
    does: 'reports their recipe',
    sql: "insert into recipe_reports (session_id, recipe_index, reason) values ('s-owner', 0, '부적절한 표현')",
    expect: 1,
  },
  {
    who: 'stranger',
    does: "reports the owner's recipe",
    sql: "insert into recipe_reports (session_id, recipe_index, reason) values ('s-owner', 0, '부적절한 표현')",
    expect: /내 레시피 추천만/,
  },
  {
    who: 'owner',
    does: 'reports in the name of another user',
    sql: "insert into recipe_reports (user_id, session_id, recipe_index, reason) values ($1, 's-owner', 0, 'x')",
    params: (w) => [w.member.id],
    expect: /내 레시피 추천만/,
  },
  {
    who: 'owner',
    does: 'reports with an over-long reason',
    sql: "insert into recipe_reports (session_id, recipe_index, reason) values ('s-owner', 0, repeat('가', 501))",
    expect: /신고 사유는 1~500자로/,
  },
  {
    who: 'owner',
    does: 'reports with a blank reason',
    sql: "insert into recipe_reports (session_id, recipe_index, reason) values ('s-owner', 0, '   ')",
    expect: /신고 사유는 1~500자로/,
  },
  {
    who: 'anon',
    does: 'reports a recipe',
    sql: "insert into recipe_reports (session_id, recipe_index, reason) values ('s-owner', 0, 'x')",
    expect: /permission denied for table recipe_reports/,
  },
];

const interestAccess: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads their plus interest',
    sql: 'select user_id from plus_interest',
    expect: 1,
  },
  {
    who: 'member',
    does: 'reads plus interest',
    sql: 'select user_id from plus_interest',
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads plus interest',
    sql: 'select * from plus_interest',
    expect: /permission denied for table plus_interest/,
  },
  {
    who: 'member',
    does: 'registers directly',
    sql: 'insert into plus_interest (user_id) values ($1)',
    params: (w) => [w.member.id],
    expect: /permission denied for table plus_interest/,
  },
  {
    who: 'owner',
    does: 'withdraws directly',
    sql: 'delete from plus_interest',
    expect: /permission denied for table plus_interest/,
  },
  {
    who: 'anon',
    does: 'registers',
    sql: "select register_plus_interest('profile')",
    expect: /permission denied/,
  },
];

async function addSession(
  b: TestBackend,
  who: TestUser,
  id: string,
  titles: string[],
): Promise<void> {
  await b.admin(
    `insert into recipe_sessions (session_id, user_id, main_items, suggestions)
     values ($1, $2, '[{"name":"두부"}]', $3)`,
    [id, who.id, JSON.stringify(titles.map((title) => ({ title, summary: '', minutes: 10 })))],
  );
}

describeEachEngine('account and recipes', (backend) => {
  const b = () => backend();
  let w: World;

  describe('profiles', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
    });

    it('are made for each new auth user from its metadata, with member role and free plan', async () => {
      const google = await b().createUser({
        email: 'g@example.com',
        userMeta: { name: '구글 사용자', picture: 'https://example.com/a.png' },
        appMeta: { provider: 'google' },
      });
      assert.deepEqual(
        await b().rows(
          google,
          'select display_name, avatar_url, provider, role, admin_mode, plan from profiles',
        ),
        [
          {
            display_name: '구글 사용자',
            avatar_url: 'https://example.com/a.png',
            provider: 'google',
            role: 'member',
            admin_mode: false,
            plan: 'free',
          },
        ],
      );
      const bare = await b().createUser({ email: 'bare@example.com', appMeta: {} });
      assert.deepEqual(await b().rows(bare, 'select display_name, provider from profiles'), [
        { display_name: null, provider: 'email' },
      ]);
    });

    itChecksAccess(backend, () => w, profileAccess);

    it('let an admin switch admin mode on and off', async () => {
      await b().admin("update profiles set role = 'admin' where user_id = $1", [w.stranger.id]);
      assert.deepEqual(await b().value(w.stranger, 'select set_admin_mode(true)'), {
        ok: true,
        adminMode: true,
      });
      assert.deepEqual(await b().rows(w.stranger, 'select admin_mode from profiles'), [
        { admin_mode: true },
      ]);
      assert.deepEqual(await b().value(w.stranger, 'select set_admin_mode(false)'), {
        ok: true,
        adminMode: false,
      });
    });
  });

  describe('delete_current_user', () => {
    beforeEach(async () => {
      await b().reset();
      w = await buildWorld(b());
    });

    it('hands a shared storage to its first-joined member with every item, deleting the rest', async () => {
      const later = await b().createUser({
        email: 'later@example.com',
        userMeta: { full_name: '늦게' },
      });
      await b().value(w.owner, 'select share_storage($1, $2)', [w.shared, later.email]);
      await addItem(b(), w.member, w.shared, '두부');
      await addItem(b(), later, w.shared, '김치');
      await b().run(w.owner, 'select delete_current_user()');

      assert.deepEqual(
        await b().admin('select id from auth.users where id = $1', [w.owner.id]),
        [],
      );
      for (const table of ['storages', 'categories', 'profiles', 'storage_members']) {
        assert.deepEqual(
          await b().admin(`select * from ${table} where user_id = $1`, [w.owner.id]),
          [],
          table,
        );
      }
      assert.deepEqual(
        await b().admin('select storage_id from storages where storage_id = $1', [w.ownerPrivate]),
        [],
        'a storage nobody else uses goes with its owner',
      );
      assert.deepEqual(
        await b().rows(
          w.member,
          'select user_id, role from storage_members where storage_id = $1 order by role desc',
          [w.shared],
        ),
        [
          { user_id: w.member.id, role: 'owner' },
          { user_id: later.id, role: 'member' },
        ],
      );
      assert.deepEqual(
        await b().rows(w.member, 'select user_id from storages where storage_id = $1', [w.shared]),
        [{ user_id: w.member.id }],
      );
      assert.deepEqual(
        (
          await b().rows<{ user_item_name: string }>(
            later,
            'select user_item_name from v_user_items_full order by user_item_name',
          )
        ).map((r) => r.user_item_name),
        ['김치', '두부', '우유'],
      );
      const feed = await b().rows(
        later,
        'select actor_name, action, item_name from storage_activities order by activity_id',
      );
      assert.deepEqual(feed.at(-1), {
        actor_name: '식구',
        action: 'owner_change',
        item_name: '소유자',
      });
      assert.ok(
        (
          await b().rows<{ actor_name: string }>(later, 'select actor_name from storage_activities')
        ).every((r) => r.actor_name !== '주인'),
        "the deleted owner's name is gone from the feed",
      );
      assert.equal((await b().rows(w.stranger, 'select * from v_user_items_full')).length, 1);
    });

    it('takes a member out of shared storages and names them as a deleted user', async () => {
      await addItem(b(), w.member, w.shared, '두부');
      await b().run(w.member, 'select delete_current_user()');
      assert.deepEqual(
        await b().rows(w.owner, 'select user_id from storage_members where storage_id = $1', [
          w.shared,
        ]),
        [{ user_id: w.owner.id }],
      );
      assert.deepEqual(
        await b().rows(
          w.owner,
          "select actor_id, actor_name from storage_activities where item_name = '두부'",
        ),
        [{ actor_id: null, actor_name: '탈퇴한 사용자' }],
      );
    });

    it('refuses an anonymous call', async () => {
      assert.match(
        (await b().attempt('anon', 'select delete_current_user()')).error ?? '',
        /permission denied/,
      );
    });
  });

  describe('recipe sessions, saved recipes and reports', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      await addSession(b(), w.owner, 's-owner', ['두부조림', '두부찌개']);
      await b().value(w.owner, 'select save_recipe($1, $2)', ['s-owner', 0]);
    });
    itChecksAccess(backend, () => w, sessionAccess);

    const unbounded: { what: string; column: string; value: unknown }[] = [
      { what: 'a menu over 20 characters', column: 'options', value: { menu: '가'.repeat(21) } },
      { what: 'options that are not an object', column: 'options', value: ['x'] },
      { what: 'suggestions that are not a list', column: 'suggestions', value: { title: 'x' } },
      { what: 'oversized main items', column: 'main_items', value: [{ name: 'x'.repeat(10001) }] },
    ];
    for (const u of unbounded) {
      it(`refuse to store ${u.what} in a session`, async () => {
        await assert.rejects(
          b().admin(`insert into recipe_sessions (user_id, ${u.column}) values ($1, $2)`, [
            w.owner.id,
            JSON.stringify(u.value),
          ]),
          /check constraint/,
        );
      });
    }
  });

  describe('save_recipe', () => {
    beforeEach(async () => {
      await b().reset();
      w = await buildWorld(b());
      await addSession(b(), w.owner, 's1', ['가', '나', '다', '라', '마']);
    });
    const save = (index: number, session = 's1', who: TestUser = w.owner) =>
      b().value(who, 'select save_recipe($1, $2)', [session, index]);

    it('saves with the suggestion title, says when it was saved before and holds the free limit of 3', async () => {
      assert.deepEqual(await save(0), { ok: true, reason: null, alreadySaved: false });
      assert.deepEqual(await save(0), { ok: true, reason: null, alreadySaved: true });
      await save(1);
      await save(2);
      assert.deepEqual(await save(3), { ok: false, reason: 'save_limit', alreadySaved: false });
      assert.deepEqual(await save(2), { ok: true, reason: null, alreadySaved: true });
      assert.deepEqual(
        await b().rows(
          w.owner,
          'select recipe_index, title from saved_recipes order by recipe_index',
        ),
        [
          { recipe_index: 0, title: '가' },
          { recipe_index: 1, title: '나' },
          { recipe_index: 2, title: '다' },
        ],
      );
      await b().admin("update profiles set plan = 'plus' where user_id = $1", [w.owner.id]);
      assert.deepEqual(await save(4), { ok: true, reason: null, alreadySaved: false });
    });

    it("refuses a session that is not the caller's and an index without a suggestion", async () => {
      assert.deepEqual(await save(0, 's1', w.member), {
        ok: false,
        reason: 'not_found',
        alreadySaved: false,
      });
      assert.deepEqual(await save(0, 'nope'), {
        ok: false,
        reason: 'not_found',
        alreadySaved: false,
      });
      assert.deepEqual(await save(5), { ok: false, reason: 'invalid_index', alreadySaved: false });
      assert.deepEqual(await save(-1), { ok: false, reason: 'invalid_index', alreadySaved: false });
      assert.deepEqual(await b().admin('select * from saved_recipes'), []);
    });
  });

  describe('register_plus_interest', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      await b().run(w.owner, "select register_plus_interest('profile')");
      await b().run(w.owner, "select register_plus_interest('save_limit')");
    });

    it('keeps one row per user, with the first source, and records unknown sources as "unknown"', async () => {
      assert.deepEqual(
        await b().admin('select source from plus_interest where user_id = $1', [w.owner.id]),
        [{ source: 'profile' }],
      );
      await b().run(w.stranger, "select register_plus_interest('somewhere')");
      assert.deepEqual(
        await b().admin('select source from plus_interest where user_id = $1', [w.stranger.id]),
        [{ source: 'unknown' }],
      );
    });

    itChecksAccess(backend, () => w, interestAccess);
  });
});

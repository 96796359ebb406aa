import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { describeEachEngine, type TestUser } from './testSupport/backend';
import {
  addCategory,
  addItem,
  buildWorld,
  builtinCategoryId,
  createStorage,
  type World,
} from './testSupport/world';

const CREATE = 'select create_storage_with_categories($1, $2, $3, $4, $5::bigint[])';

describeEachEngine('storage procedures', (backend, kind) => {
  const b = () => backend();

  describe('create_storage_with_categories', () => {
    let user: TestUser;
    let other: TestUser;
    beforeEach(async () => {
      await b().reset();
      user = await b().createUser({ email: 'maker@example.com' });
      other = await b().createUser({ email: 'other@example.com' });
    });

    it('replies with the new id and makes the storage, its owner row and its mappings in order', async () => {
      const fruit = await builtinCategoryId(b(), '과일');
      const veg = await builtinCategoryId(b(), '채소');
      const mine = await addCategory(b(), user, '내 카테고리');
      const first = await b().value<number>(user, CREATE, [
        '  김치냉장고 ',
        'cold',
        'food',
        'refrigerator',
        [veg, fruit, veg, mine],
      ]);
      assert.equal(typeof first, 'number');
      const second = await createStorage(b(), user, '베란다', [], 'room');
      const storages = await b().rows(
        user,
        'select storage_id, storage_name, kind, content_kind, icon, sort_order, user_id from storages order by sort_order',
      );
      assert.deepEqual(storages, [
        {
          storage_id: first,
          storage_name: '김치냉장고',
          kind: 'cold',
          content_kind: 'food',
          icon: 'refrigerator',
          sort_order: 1,
          user_id: user.id,
        },
        {
          storage_id: second,
          storage_name: '베란다',
          kind: 'room',
          content_kind: 'food',
          icon: 'refrigerator',
          sort_order: 2,
          user_id: user.id,
        },
      ]);
      assert.deepEqual(
        await b().rows(user, 'select user_id, role from storage_members where storage_id = $1', [
          first,
        ]),
        [{ user_id: user.id, role: 'owner' }],
      );
      const mapped = await b().rows(
        user,
        'select category_id, sort_order from v_storage_categories_full where storage_id = $1 order by sort_order',
        [first],
      );
      assert.deepEqual(mapped, [
        { category_id: veg, sort_order: 0 },
        { category_id: fruit, sort_order: 1 },
        { category_id: mine, sort_order: 2 },
      ]);
    });

    it('defaults the content kind and the icon', async () => {
      const id = await b().value<number>(user, CREATE, ['구급상자', 'room', null, null, []]);
      assert.deepEqual(
        await b().rows(user, 'select content_kind, icon from storages where storage_id = $1', [id]),
        [{ content_kind: 'food', icon: 'package' }],
      );
    });

    const refusals: { does: string; args: (c: number) => unknown[]; error: RegExp }[] = [
      {
        does: 'a blank name',
        args: () => ['   ', 'cold', 'food', 'refrigerator', []],
        error: /이름을 입력해 주세요/,
      },
      {
        does: 'an over-long name',
        args: () => ['가'.repeat(51), 'cold', 'food', 'refrigerator', []],
        error: /50자까지/,
      },
      {
        does: 'an unknown kind',
        args: () => ['x', 'hot', 'food', 'refrigerator', []],
        error: /cold 또는 room/,
      },
      {
        does: 'an unknown content kind',
        args: () => ['x', 'cold', 'pet', 'refrigerator', []],
        error: /food, thing, medicine/,
      },
      {
        does: "another user's category",
        args: (c) => ['x', 'cold', 'food', 'refrigerator', [c]],
        error: /사용할 수 없는 카테고리/,
      },
      {
        does: 'a category that does not exist',
        args: () => ['x', 'cold', 'food', 'refrigerator', [999999]],
        error: /사용할 수 없는 카테고리/,
      },
    ];
    for (const r of refusals) {
      it(`refuses ${r.does} and makes nothing`, async () => {
        const theirs = await addCategory(b(), other, '남의 것');
        const outcome = await b().attempt(user, CREATE, r.args(theirs));
        assert.match(outcome.error ?? '', r.error);
        assert.deepEqual(await b().admin('select * from storages'), []);
      });
    }

    it('is not callable anonymously', async () => {
      assert.match(
        (await b().attempt('anon', CREATE, ['x', 'cold', 'food', 'x', []])).error ?? '',
        /permission denied/,
      );
    });
  });

  describe('a change of kind', () => {
    let world: World;
    beforeEach(async () => {
      await b().reset();
      world = await buildWorld(b());
    });
    const places = (storageId: number) =>
      b().rows(world.owner, 'select sub from user_items where storage_id = $1 order by sub', [
        storageId,
      ]);

    it('to room temperature moves the chilled and frozen items to 상온 in the same write', async () => {
      const frozen = await addItem(b(), world.owner, world.shared, '만두');
      await b().run(world.owner, "update user_items set sub = '냉동' where user_item_id = $1", [
        frozen,
      ]);
      const other = await places(world.ownerPrivate);
      await b().run(world.owner, "update storages set kind = 'room' where storage_id = $1", [
        world.shared,
      ]);
      assert.deepEqual(await places(world.shared), [{ sub: '상온' }, { sub: '상온' }]);
      assert.deepEqual(await places(world.ownerPrivate), other);
    });

    it('to cold keeps every place, and a refused change moves nothing', async () => {
      await b().run(world.owner, "update storages set kind = 'cold' where storage_id = $1", [
        world.ownerPrivate,
      ]);
      assert.deepEqual(await places(world.ownerPrivate), [{ sub: '냉장' }]);
      const refused = await b().attempt(
        world.member,
        "update storages set kind = 'room' where storage_id = $1",
        [world.shared],
      );
      assert.match(refused.error ?? '', /소유자만/);
      assert.deepEqual(await places(world.shared), [{ sub: '냉장' }]);
    });
  });

  describe('seed_default_storages', () => {
    let user: TestUser;
    beforeEach(async () => {
      await b().reset();
      user = await b().createUser({ email: 'new@example.com' });
    });
    const storagesOf = (who: TestUser) =>
      b().rows<{ storage_id: number; storage_name: string; kind: string; content_kind: string }>(
        who,
        'select storage_id, storage_name, kind, content_kind from storages order by sort_order',
      );

    it('gives a new user Korean defaults, a cold food storage first, each with its built-in categories', async () => {
      await b().run(user, 'select seed_default_storages()');
      const storages = await storagesOf(user);
      assert.deepEqual(
        storages.map((s) => [s.storage_name, s.kind, s.content_kind]),
        [
          ['냉장고', 'cold', 'food'],
          ['실온 선반', 'room', 'food'],
          ['생활용품', 'room', 'thing'],
          ['상비약', 'room', 'medicine'],
        ],
      );
      for (const s of storages) {
        const [counts] = await b().rows<{ mapped: number; builtin: number }>(
          user,
          `select (select count(*)::int from v_storage_categories_full v join categories c using (category_id)
                    where v.storage_id = $1 and c.content_kind = $2) as mapped,
                  (select count(*)::int from categories where user_id is null and content_kind = $2) as builtin`,
          [s.storage_id, s.content_kind],
        );
        assert.ok(
          counts && counts.builtin > 0 && counts.mapped === counts.builtin,
          `${s.storage_name} offers its categories`,
        );
      }
      const owners = await b().rows(
        user,
        "select count(*)::int as n from storage_members where role = 'owner' and user_id = $1",
        [user.id],
      );
      assert.deepEqual(owners, [{ n: 4 }]);
    });

    it('is idempotent, also after the user deleted the defaults', async () => {
      await b().run(user, 'select seed_default_storages()');
      await b().run(user, 'select seed_default_storages()');
      assert.equal((await storagesOf(user)).length, 4);
      await b().run(user, 'delete from storages');
      await b().run(user, 'select seed_default_storages()');
      assert.equal((await storagesOf(user)).length, 0);
    });

    it('leaves a user who already owns storages alone', async () => {
      await createStorage(b(), user, '내 냉장고');
      await b().run(user, 'select seed_default_storages()');
      assert.deepEqual(
        (await storagesOf(user)).map((s) => s.storage_name),
        ['내 냉장고'],
      );
    });

    it('refuses an anonymous call', async () => {
      assert.match(
        (await b().attempt('anon', 'select seed_default_storages()')).error ?? '',
        /permission denied/,
      );
    });

    if (kind === 'postgres') {
      it('seeds once when sign-ins on two phones ask at the same time', async () => {
        await Promise.all([1, 2, 3, 4].map(() => b().run(user, 'select seed_default_storages()')));
        assert.equal((await storagesOf(user)).length, 4);
      });
    }
  });

  describe('share_storage, accept_pending_invitations and list_storage_members', () => {
    let w: World;
    beforeEach(async () => {
      await b().reset();
      w = await buildWorld(b());
    });
    const share = (who: TestUser | 'anon', storage: number, email: string) =>
      b().attempt(who, 'select share_storage($1, $2) as reply', [storage, email]);
    const reply = async (who: TestUser, storage: number, email: string) =>
      b().value<{ status: string }>(who, 'select share_storage($1, $2)', [storage, email]);

    it('adds a confirmed account at once and invites any other address once', async () => {
      const friend = await b().createUser({ email: 'friend@example.com' });
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, ' Friend@Example.com '), {
        status: 'added',
      });
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'friend@example.com'), {
        status: 'added',
      });
      assert.equal(
        (await b().rows(friend, 'select * from storages where storage_id = $1', [w.ownerPrivate]))
          .length,
        1,
      );
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'nobody@example.com'), {
        status: 'invited',
      });
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'nobody@example.com'), {
        status: 'invited',
      });
      assert.deepEqual(
        await b().rows(
          w.owner,
          'select email, role from storage_invitations where storage_id = $1',
          [w.ownerPrivate],
        ),
        [{ email: 'nobody@example.com', role: 'member' }],
      );
    });

    it('invites, rather than adds, an account whose address is not confirmed', async () => {
      const squatter = await b().createUser({ email: 'victim@example.com', confirmed: false });
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'victim@example.com'), {
        status: 'invited',
      });
      assert.equal((await b().rows(squatter, 'select * from storages')).length, 0);
      assert.equal(await b().value(squatter, 'select accept_pending_invitations()'), 0);
      assert.equal((await b().rows(squatter, 'select * from storages')).length, 0);
      await b().admin('update auth.users set email_confirmed_at = now() where id = $1', [
        squatter.id,
      ]);
      assert.equal(await b().value(squatter, 'select accept_pending_invitations()'), 1);
      assert.equal((await b().rows(squatter, 'select * from storages')).length, 1);
    });

    const refusals: {
      does: string;
      who: 'owner' | 'member' | 'stranger';
      storage: (w: World) => number;
      email: string;
      error: RegExp;
    }[] = [
      {
        does: 'shares with their own address',
        who: 'owner',
        storage: (x) => x.ownerPrivate,
        email: 'OWNER@example.com',
        error: /나 자신과는/,
      },
      {
        does: 'shares with an address without an at sign',
        who: 'owner',
        storage: (x) => x.ownerPrivate,
        email: 'friend.example.com',
        error: /올바른 이메일/,
      },
      {
        does: 'shares with an address without a point',
        who: 'owner',
        storage: (x) => x.ownerPrivate,
        email: 'friend@example',
        error: /올바른 이메일/,
      },
      {
        does: 'shares with two at signs',
        who: 'owner',
        storage: (x) => x.ownerPrivate,
        email: 'a@b@example.com',
        error: /올바른 이메일/,
      },
      {
        does: 'shares with an empty address',
        who: 'owner',
        storage: (x) => x.ownerPrivate,
        email: '',
        error: /올바른 이메일/,
      },
      {
        does: 'shares a storage they only use',
        who: 'member',
        storage: (x) => x.shared,
        email: 'friend@example.com',
        error: /소유자만 공유/,
      },
      {
        does: 'shares a storage they cannot see',
        who: 'stranger',
        storage: (x) => x.shared,
        email: 'friend@example.com',
        error: /보관장소를 찾을 수 없어요/,
      },
    ];
    for (const r of refusals) {
      it(`refuses when the ${r.who} ${r.does}`, async () => {
        assert.match((await share(w[r.who], r.storage(w), r.email)).error ?? '', r.error);
      });
    }

    it('shares with at most 20 new addresses an hour, whoever they belong to', async () => {
      const known = await b().createUser({ email: 'known@example.com' });
      await b().admin('delete from storage_share_log'); // the world's own shares
      for (let i = 0; i < 19; i += 1) await reply(w.owner, w.ownerPrivate, `guess${i}@example.com`);
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'known@example.com'), {
        status: 'added',
      });
      for (const email of ['guess20@example.com', 'someone@example.com']) {
        assert.match(
          (await share(w.owner, w.ownerPrivate, email)).error ?? '',
          /한 시간에 공유할 수 있는 주소 수를 넘었어요/,
        );
      }
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'guess3@example.com'), {
        status: 'invited',
      });
      assert.equal((await b().rows(known, 'select * from storages')).length, 1);
      await b().admin(
        "update storage_share_log set shared_at = now() - interval '61 minutes' where user_id = $1",
        [w.owner.id],
      );
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'guess20@example.com'), {
        status: 'invited',
      });
    });

    it('refuses known and unknown addresses alike once 50 invitations wait', async () => {
      await b().admin(
        `insert into storage_invitations (storage_id, email, invited_by)
         select $1, 'wait' || n || '@example.com', $2 from generate_series(1, 50) n`,
        [w.ownerPrivate, w.owner.id],
      );
      const known = await b().createUser({ email: 'known@example.com' });
      for (const email of ['nobody@example.com', 'known@example.com']) {
        assert.match(
          (await share(w.owner, w.ownerPrivate, email)).error ?? '',
          /이 보관장소에는 더 초대할 수 없어요/,
        );
      }
      assert.equal((await b().rows(known, 'select * from storages')).length, 0);
      assert.deepEqual(await reply(w.owner, w.ownerPrivate, 'wait7@example.com'), {
        status: 'invited',
      });
    });

    it('refuses anonymous sharing', async () => {
      assert.match(
        (await share('anon', w.shared, 'x@example.com')).error ?? '',
        /permission denied/,
      );
    });

    it('accepts every invitation for a confirmed address once and removes them', async () => {
      await reply(w.owner, w.ownerPrivate, 'late@example.com');
      await reply(w.stranger, w.strangerStorage, 'late@example.com');
      const late = await b().createUser({ email: 'Late@Example.com' });
      assert.equal(await b().value(late, 'select accept_pending_invitations()'), 2);
      assert.equal(await b().value(late, 'select accept_pending_invitations()'), 0);
      assert.deepEqual(
        await b().rows(
          late,
          'select storage_id, role from storage_members where user_id = $1 order by storage_id',
          [late.id],
        ),
        [
          { storage_id: w.ownerPrivate, role: 'member' },
          { storage_id: w.strangerStorage, role: 'member' },
        ],
      );
      assert.deepEqual(
        await b().admin("select * from storage_invitations where email = 'late@example.com'"),
        [],
      );
    });

    it('lists members owner first with names and addresses, for members only', async () => {
      const rows = await b().rows(w.member, 'select * from list_storage_members($1)', [w.shared]);
      assert.deepEqual(rows, [
        { member_id: w.owner.id, role: 'owner', display_name: '주인', email: 'owner@example.com' },
        {
          member_id: w.member.id,
          role: 'member',
          display_name: '식구',
          email: 'member@example.com',
        },
      ]);
      assert.match(
        (await b().attempt(w.stranger, 'select * from list_storage_members($1)', [w.shared]))
          .error ?? '',
        /보관장소를 찾을 수 없어요/,
      );
      assert.match(
        (await b().attempt('anon', 'select * from list_storage_members($1)', [w.shared])).error ??
          '',
        /permission denied/,
      );
    });
  });
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { describeEachEngine, type TestUser } from './testSupport/backend';
import { itChecksAccess, type AccessCase } from './testSupport/cases';
import { buildWorld, type World } from './testSupport/world';

interface Quota {
  plan: string;
  limit: number;
  used: number;
  bonus: number;
  remaining: number;
  unlimited: boolean;
  bonusCap: number;
}

const usageAccess: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads their AI usage',
    sql: 'select * from ai_usage',
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'member',
    does: "reads the owner's AI usage",
    sql: 'select * from ai_usage',
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'anon',
    does: 'reads AI usage',
    sql: 'select * from ai_usage',
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'owner',
    does: 'resets their usage',
    sql: 'update ai_usage set used = 0',
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'owner',
    does: 'deletes their usage',
    sql: 'delete from ai_usage',
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'member',
    does: 'writes a usage row with bonuses',
    sql: "insert into ai_usage (user_id, feature, month, bonus) values ($1, 'voice', date_trunc('month', now())::date, 3)",
    params: (w) => [w.member.id],
    expect: /permission denied for table ai_usage/,
  },
  {
    who: 'member',
    does: 'reads the plan limits',
    sql: 'select * from ai_plan_limits',
    expect: /permission denied for table ai_plan_limits/,
  },
  {
    who: 'owner',
    does: 'reads their open reservations',
    sql: 'select * from ai_reservations',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'opens a reservation without a use',
    sql: "insert into ai_reservations (user_id, purpose, month) values ($1, 'recipe', current_date)",
    params: (w) => [w.owner.id],
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'reads the ad reward settings',
    sql: 'select * from ad_reward_settings',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'turns reward verification off',
    sql: 'update ad_reward_settings set verify_rewards = false',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'records an ad reward of their own making',
    sql: "insert into ad_rewards (transaction_id, user_id) values ('forged', $1)",
    params: (w) => [w.owner.id],
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'reads their ad rewards',
    sql: 'select * from ad_rewards',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'reads their empty-parse count',
    sql: 'select * from ai_empty_parses',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'resets their empty-parse count',
    sql: 'delete from ai_empty_parses',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'resets their count of unanswered model calls',
    sql: 'delete from ai_failed_calls',
    expect: /permission denied/,
  },
  {
    who: 'anon',
    does: 'gives back a use for an unanswered model call',
    sql: 'select ai_model_call_failed(gen_random_uuid())',
    expect: /permission denied/,
  },
  {
    who: 'owner',
    does: 'gives back a use it never reserved',
    sql: 'select ai_model_call_failed(gen_random_uuid())',
    expect: /사용 기록을 찾을 수 없어요/,
  },
  {
    who: 'member',
    does: 'raises a plan limit',
    sql: 'update ai_plan_limits set monthly_limit = 1000',
    expect: /permission denied/,
  },
];

describeEachEngine('AI quota', (backend, kind) => {
  const b = () => backend();
  let user: TestUser;
  const status = (feature: string, who: TestUser = user) =>
    b().value<Quota>(who, 'select ai_quota_status($1)', [feature]);
  const charge = (feature: string, who: TestUser = user) =>
    b().value<{ ok: boolean; charged: string | null; quota: Quota }>(
      'service',
      'select ai_reserve_for($1, $2)',
      [who.id, feature],
    );
  const grant = (feature: string, who: TestUser = user) =>
    b().value<{ granted: boolean }>(who, 'select grant_ai_bonus($1)', [feature]);
  const setPlan = (plan: string) =>
    b().admin('update profiles set plan = $2 where user_id = $1', [user.id, plan]);

  describe('quota procedures', () => {
    beforeEach(async () => {
      await b().reset();
      user = await b().createUser({ email: 'cook@example.com' });
    });

    it('reports the free plan figures per feature with the bonus cap', async () => {
      const expected: Record<string, number> = { voice: 3, recipe: 1, recipe_detail: 0 };
      for (const [feature, limit] of Object.entries(expected)) {
        assert.deepEqual(await status(feature), {
          plan: 'free',
          limit,
          used: 0,
          bonus: 0,
          remaining: limit,
          unlimited: false,
          bonusCap: 3,
        });
      }
    });

    it('reports the plus plan figures', async () => {
      await setPlan('plus');
      assert.equal((await status('voice')).limit, 100);
      assert.equal((await status('recipe')).limit, 30);
      assert.equal((await status('recipe_detail')).plan, 'plus');
    });

    it('counts uses until the allowance is spent, then refuses without counting', async () => {
      for (const left of [2, 1, 0]) {
        const reply = await charge('voice');
        assert.equal(reply.ok, true);
        assert.equal(reply.charged, 'voice');
        assert.equal(reply.quota.remaining, left);
      }
      const refused = await charge('voice');
      assert.equal(refused.ok, false);
      assert.equal(refused.charged, null);
      assert.deepEqual(refused.quota, {
        plan: 'free',
        limit: 3,
        used: 3,
        bonus: 0,
        remaining: 0,
        unlimited: false,
        bonusCap: 3,
      });
      assert.deepEqual(await status('voice'), refused.quota);
      assert.equal((await status('recipe')).remaining, 1, 'features are counted apart');
    });

    it('grants up to three ad bonuses a month per feature, each good for one more use', async () => {
      assert.equal((await charge('recipe')).ok, true);
      assert.equal((await charge('recipe')).ok, false);
      for (let i = 1; i <= 3; i += 1) {
        assert.deepEqual(await grant('recipe'), { granted: true });
        assert.equal((await status('recipe')).bonus, i);
        assert.equal((await charge('recipe')).ok, true);
      }
      assert.deepEqual(await grant('recipe'), { granted: false });
      assert.equal((await charge('recipe')).ok, false);
      assert.deepEqual(await status('recipe'), {
        plan: 'free',
        limit: 1,
        used: 4,
        bonus: 3,
        remaining: 0,
        unlimited: false,
        bonusCap: 3,
      });
      assert.deepEqual(await grant('voice'), { granted: true }, 'the cap is per feature');
    });

    it('lets a free user see other recipes with detail ad bonuses only', async () => {
      assert.equal((await charge('recipe_detail')).ok, false);
      await grant('recipe_detail');
      const reply = await charge('recipe_detail');
      assert.equal(reply.ok, true);
      assert.equal(reply.charged, 'recipe_detail');
      assert.equal((await status('recipe')).used, 0);
    });

    it("pays a plus user's other recipes from the recipe allowance, then from detail bonuses", async () => {
      await setPlan('plus');
      await b().admin(
        "insert into ai_usage (user_id, feature, month, used) values ($1, 'recipe', ai_current_month(), 29)",
        [user.id],
      );
      assert.equal((await charge('recipe_detail')).charged, 'recipe');
      assert.equal((await status('recipe')).remaining, 0);
      assert.equal((await charge('recipe_detail')).ok, false);
      await grant('recipe_detail');
      assert.equal((await charge('recipe_detail')).charged, 'recipe_detail');
    });

    it('starts each Korean calendar month afresh', async () => {
      await b().admin(
        `insert into ai_usage (user_id, feature, month, used, bonus)
       values ($1, 'voice', (ai_current_month() - interval '1 month')::date, 3, 3)`,
        [user.id],
      );
      assert.equal((await status('voice')).remaining, 3);
      assert.deepEqual(await grant('voice'), { granted: true });
      const kst = new Date(Date.now() + 9 * 3600 * 1000);
      const firstOfMonth = `${kst.getUTCFullYear()}-${String(kst.getUTCMonth() + 1).padStart(2, '0')}-01`;
      const [row] = await b().admin<{ month: string }>(
        'select month from ai_usage where user_id = $1 and bonus = 1',
        [user.id],
      );
      assert.equal(row?.month, firstOfMonth);
    });

    it('gives an admin in admin mode unlimited use without counting it', async () => {
      await b().admin("update profiles set role = 'admin' where user_id = $1", [user.id]);
      assert.deepEqual(await b().value(user, 'select set_admin_mode(true)'), {
        ok: true,
        adminMode: true,
      });
      for (let i = 0; i < 5; i += 1) assert.equal((await charge('voice')).ok, true);
      const quota = await status('voice');
      assert.equal(quota.unlimited, true);
      assert.equal(quota.used, 0);
      await b().value(user, 'select set_admin_mode(false)');
      assert.equal((await status('voice')).unlimited, false);
    });

    const reserve = (feature: string, who: TestUser = user) =>
      b().value<{ ok: boolean; reservation: string | null; quota: Quota }>(
        'service',
        'select ai_reserve_for($1, $2)',
        [who.id, feature],
      );
    // Uses are given back by the functions (service role) for the user; kept by the user's call.
    const close = (procedure: 'ai_release' | 'ai_settle', id: string, who: TestUser = user) =>
      procedure === 'ai_release'
        ? b().value<boolean>('service', 'select ai_release_for($1, $2)', [who.id, id])
        : b().value<boolean>(who, 'select ai_settle($1)', [id]);

    it('reserves a use before the work and gives it back once, to its owner only', async () => {
      const first = await reserve('voice');
      assert.equal(first.ok, true);
      assert.equal(first.quota.remaining, 2);
      const other = await b().createUser({ email: 'other@example.com' });
      assert.equal(await close('ai_release', first.reservation!, other), false);
      assert.equal((await status('voice')).used, 1, "another user's release changes nothing");
      assert.equal(await close('ai_release', first.reservation!), true);
      assert.equal((await status('voice')).used, 0);
      assert.equal(await close('ai_release', first.reservation!), false, 'given back once');
      assert.equal(await close('ai_settle', first.reservation!), false);

      const kept = await reserve('voice');
      assert.equal(await close('ai_settle', kept.reservation!), true);
      assert.equal(await close('ai_release', kept.reservation!), false, 'a kept use stays kept');
      assert.equal((await status('voice')).used, 1);
    });

    it('refuses a reservation once the allowance is taken, open reservations included', async () => {
      const taken = await Promise.all([reserve('recipe'), reserve('recipe')]);
      const won = taken.filter((t) => t.ok);
      assert.equal(won.length, 1);
      assert.equal(taken.find((t) => !t.ok)?.reservation, null);
      await close('ai_release', won[0]!.reservation!);
      assert.equal((await reserve('recipe')).ok, true, 'a use given back can be taken again');
    });

    it('gives a free detail claim back only while its session has no detail', async () => {
      await b().admin(
        `insert into recipe_sessions (session_id, user_id, suggestions) values ('s1', $1, '[{"title":"a"},{"title":"b"}]')`,
        [user.id],
      );
      const claim = await b().value<{ state: string; free: boolean; reservation: string }>(
        user,
        'select recipe_reserve_detail($1, $2)',
        ['s1', 0],
      );
      assert.deepEqual([claim.state, claim.free], ['reserved', true]);
      const second = await b().value<{ state: string }>(
        user,
        'select recipe_reserve_detail($1, $2)',
        ['s1', 1],
      );
      assert.equal(second.state, 'needs_ad', 'the free detail is taken while the first is written');
      await close('ai_release', claim.reservation);
      const [row] = await b().admin<{ free_detail_used: boolean }>(
        "select free_detail_used from recipe_sessions where session_id = 's1'",
      );
      assert.equal(row?.free_detail_used, false);
    });

    it("stores sessions and details only against the caller's own open reservation", async () => {
      const other = await b().createUser({ email: 'other@example.com' });
      const theirs = await reserve('recipe', other);
      const store = (who: TestUser, reservation: string) =>
        b().attempt(
          who,
          `select recipe_store_reserved_session($1, repeat('k', 32), '[]', '[{"title":"a"}]', '[null]', '{}')`,
          [reservation],
        );
      assert.match(
        (await store(user, theirs.reservation!)).error ?? '',
        /사용 기록을 찾을 수 없어요/,
      );
      const voice = await reserve('voice');
      assert.match(
        (await store(user, voice.reservation!)).error ?? '',
        /사용 기록을 찾을 수 없어요/,
      );
      const own = await reserve('recipe');
      assert.equal((await store(user, own.reservation!)).error, undefined);
    });

    describe('with ad rewards verified by the network', () => {
      const record = (transactionId: string, who: TestUser = user) =>
        b().admin<{ r: { recorded: boolean; reason: string | null } }>(
          'select record_ad_reward($1, $2, $3, $4, $5, now()) as r',
          [transactionId, who.id, 'unit', 'AI', 1],
        );
      beforeEach(async () => {
        await b().admin('update ad_reward_settings set verify_rewards = true');
      });
      after(async () => {
        await b().admin('update ad_reward_settings set verify_rewards = false');
      });

      it('grants a bonus only against an unused reward of the caller, each once', async () => {
        assert.deepEqual(await grant('voice'), { granted: false, reason: 'no_verified_reward' });
        const other = await b().createUser({ email: 'other@example.com' });
        await record('tx-other', other);
        assert.deepEqual(await grant('voice'), { granted: false, reason: 'no_verified_reward' });
        assert.deepEqual((await record('tx-1'))[0]?.r, { recorded: true, reason: null });
        assert.deepEqual((await record('tx-1'))[0]?.r, { recorded: false, reason: 'duplicate' });
        assert.deepEqual(await grant('recipe'), { granted: true });
        assert.equal((await status('recipe')).bonus, 1);
        assert.deepEqual(await grant('recipe'), { granted: false, reason: 'no_verified_reward' });
        assert.deepEqual(
          await b().admin('select transaction_id, used_for from ad_rewards where user_id = $1', [
            user.id,
          ]),
          [{ transaction_id: 'tx-1', used_for: 'recipe' }],
        );
      });

      it('keeps a reward unused when the monthly cap leaves no bonus to grant', async () => {
        for (let i = 0; i < 4; i += 1) await record(`tx-cap-${i}`);
        for (let i = 0; i < 3; i += 1) assert.deepEqual(await grant('voice'), { granted: true });
        assert.deepEqual(await grant('voice'), { granted: false });
        const [left] = await b().admin<{ n: number }>(
          'select count(*)::int as n from ad_rewards where user_id = $1 and used_at is null',
          [user.id],
        );
        assert.equal(left?.n, 1);
        assert.deepEqual(await grant('recipe'), { granted: true }, 'it serves another feature');
      });

      it('records nothing for a user that does not exist', async () => {
        const [row] = await b().admin<{ r: unknown }>(
          "select record_ad_reward('tx-ghost', '00000000-0000-4000-8000-000000000000', null, null, null, null) as r",
        );
        assert.deepEqual(row?.r, { recorded: false, reason: 'unknown_user' });
      });

      if (kind === 'postgres') {
        it('uses one reward for one bonus under parallel grants', async () => {
          await record('tx-race');
          const grants = await Promise.all(Array.from({ length: 6 }, () => grant('voice')));
          assert.equal(grants.filter((g) => g.granted).length, 1);
        });
      }
    });

    const refusals: {
      does: string;
      sql: string;
      params: unknown[];
      error: RegExp;
      anon?: boolean;
    }[] = [
      {
        does: 'asks for an unknown feature',
        sql: 'select ai_quota_status($1)',
        params: ['video'],
        error: /알 수 없는 AI 기능/,
      },
      {
        does: 'asks for a bonus of an unknown feature',
        sql: 'select grant_ai_bonus($1)',
        params: ['video'],
        error: /알 수 없는 AI 기능/,
      },
      {
        does: 'reserves a use of its own',
        sql: 'select ai_reserve_for($1, $2)',
        params: ['00000000-0000-0000-0000-000000000000', 'voice'],
        error: /permission denied/,
      },
      {
        does: 'gives back a use of its own',
        sql: 'select ai_release($1)',
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
      },
      {
        does: 'gives back a use for a user',
        sql: 'select ai_release_for($1, $1)',
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
      },
      {
        does: 'calls the internal charge',
        sql: 'select ai_charge_for($1, $2)',
        params: ['00000000-0000-0000-0000-000000000000', 'voice'],
        error: /permission denied/,
      },
      {
        does: 'reads a quota anonymously',
        sql: 'select ai_quota_status($1)',
        params: ['voice'],
        error: /permission denied/,
        anon: true,
      },
      {
        does: 'asks for a bonus anonymously',
        sql: 'select grant_ai_bonus($1)',
        params: ['voice'],
        error: /permission denied/,
        anon: true,
      },
      {
        does: 'reserves a use anonymously',
        sql: 'select ai_reserve_for($1, $2)',
        params: ['00000000-0000-0000-0000-000000000000', 'voice'],
        error: /permission denied/,
        anon: true,
      },
      {
        does: 'gives a use back anonymously',
        sql: 'select ai_release($1)',
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
        anon: true,
      },
      {
        does: 'records an ad reward itself',
        sql: "select record_ad_reward('tx', $1, null, null, null, null)",
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
      },
      {
        does: 'records an ad reward anonymously',
        sql: "select record_ad_reward('tx', $1, null, null, null, null)",
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
        anon: true,
      },
      {
        does: 'opens a reservation directly',
        sql: "select ai_open_reservation($1, 'voice', null, null)",
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /permission denied/,
      },
      {
        does: 'reports an empty parse of a reservation it does not have',
        sql: 'select voice_parse_found_nothing($1)',
        params: ['00000000-0000-0000-0000-000000000000'],
        error: /음성 파싱 기록을 찾을 수 없어요/,
      },
      {
        does: 'calls the internal counter',
        sql: 'select ai_take_use($1, $2)',
        params: ['00000000-0000-0000-0000-000000000000', 'voice'],
        error: /permission denied/,
      },
    ];
    for (const r of refusals) {
      it(`refuses when a caller ${r.does}`, async () => {
        const outcome = await b().attempt(r.anon ? 'anon' : user, r.sql, r.params);
        assert.match(outcome.error ?? '', r.error);
      });
    }

    if (kind === 'postgres') {
      it('reserves exactly the allowance under parallel calls', async () => {
        const reserved = await Promise.all(Array.from({ length: 12 }, () => reserve('voice')));
        assert.equal(reserved.filter((r) => r.ok).length, 3);
        await Promise.all(
          reserved.filter((r) => r.ok).map((r) => close('ai_release', r.reservation!)),
        );
        assert.equal((await status('voice')).used, 0);
      });

      it('counts exactly the allowance and the cap under parallel calls', async () => {
        const charges = await Promise.all(Array.from({ length: 12 }, () => charge('voice')));
        assert.equal(charges.filter((c) => c.ok).length, 3);
        const grants = await Promise.all(Array.from({ length: 8 }, () => grant('voice')));
        assert.equal(grants.filter((g) => g.granted).length, 3);
        const more = await Promise.all(Array.from({ length: 8 }, () => charge('voice')));
        assert.equal(more.filter((c) => c.ok).length, 3);
        assert.deepEqual(await status('voice'), {
          plan: 'free',
          limit: 3,
          used: 6,
          bonus: 3,
          remaining: 0,
          unlimited: false,
          bonusCap: 3,
        });
      });
    }
  });

  describe('ai_usage and ai_plan_limits access', () => {
    let w: World;
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      await b().value('service', 'select ai_reserve_for($1, $2)', [w.owner.id, 'voice']);
    });
    itChecksAccess(backend, () => w, usageAccess);
  });
});

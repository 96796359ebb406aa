import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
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
  { who: 'owner', does: 'reads their AI usage', sql: 'select * from ai_usage', expect: 1 },
  { who: 'member', does: "reads the owner's AI usage", sql: 'select * from ai_usage', expect: 0 },
  { who: 'anon', does: 'reads AI usage', sql: 'select * from ai_usage', expect: 0 },
  {
    who: 'owner',
    does: 'resets their usage',
    sql: 'update ai_usage set used = 0',
    expect: /AI 사용량은 직접 바꿀 수 없어요/,
  },
  {
    who: 'owner',
    does: 'deletes their usage',
    sql: 'delete from ai_usage',
    expect: /AI 사용량은 직접 바꿀 수 없어요/,
  },
  {
    who: 'member',
    does: 'writes a usage row with bonuses',
    sql: "insert into ai_usage (user_id, feature, month, bonus) values ($1, 'voice', date_trunc('month', now())::date, 3)",
    params: (w) => [w.member.id],
    expect: /AI 사용량은 직접 바꿀 수 없어요/,
  },
  { who: 'member', does: 'reads the plan limits', sql: 'select * from ai_plan_limits', expect: 6 },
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
    b().value<{ ok: boolean; charged: string | null; quota: Quota }>(who, 'select ai_charge($1)', [
      feature,
    ]);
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
        does: 'charges an unknown feature',
        sql: 'select ai_charge($1)',
        params: [null],
        error: /알 수 없는 AI 기능/,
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
        does: 'charges anonymously',
        sql: 'select ai_charge($1)',
        params: ['voice'],
        error: /permission denied/,
        anon: true,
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
      await b().value(w.owner, 'select ai_charge($1)', ['voice']);
    });
    itChecksAccess(backend, () => w, usageAccess);
  });
});

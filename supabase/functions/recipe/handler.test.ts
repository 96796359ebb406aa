import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays, toDashDate, todayKst } from '../_shared/kst-date.ts';
import {
  addItems,
  ENGINES,
  invoke,
  makeUser,
  seedStorages,
  setPlan,
  startTestBackend,
  usage,
  type TestBackend,
  type TestUser,
} from '../_shared/testSupport/backend.ts';

const OPTIONS = { menu: '', cuisine: 'any', diet: 'none', allergy: '', includeExpired: false };
const dash = (days: number) => toDashDate(addDays(todayKst(), days));

interface Kitchen {
  user: TestUser;
  storages: Record<string, string>;
  ids: Record<string, string>;
}

async function kitchen(
  backend: TestBackend,
  extra: { name: string; quantity?: number; expiry?: string | null }[] = [],
): Promise<Kitchen> {
  const user = await makeUser(backend);
  const storages = await seedStorages(user);
  const ids = await addItems(user, storages['냉장고']!, [
    { name: '김치', expiry: dash(20) },
    { name: '삼겹살', expiry: dash(2) },
    { name: '두부', expiry: dash(4) },
    { name: '대파', expiry: dash(6) },
    { name: '계란', quantity: 10, expiry: dash(12) },
    { name: '양파' },
    ...extra,
  ]);
  return { user, storages, ids };
}

const suggestBody = (mainItemIds: string[], options: Partial<typeof OPTIONS> = {}) => ({
  action: 'suggest',
  mainItemIds,
  options: { ...OPTIONS, ...options },
});

type Json = Record<string, unknown>;

function assertSessionShape(session: Json) {
  assert.deepEqual(Object.keys(session).sort(), [
    'created_at',
    'details',
    'free_detail_used',
    'main_items',
    'options',
    'session_id',
    'suggestions',
  ]);
  assert.equal(typeof session.session_id, 'string');
  // The app takes the first ten characters as the day: they must be the Korean day.
  assert.equal(String(session.created_at).slice(0, 10), toDashDate(todayKst()));
  assert.match(String(session.created_at), /\+09:00$/);
  const suggestions = session.suggestions as Json[];
  assert.ok(suggestions.length >= 1 && suggestions.length <= 5);
  for (const s of suggestions) {
    assert.equal(typeof s.title, 'string');
    assert.equal(typeof s.summary, 'string');
    assert.equal(typeof s.minutes, 'number');
    assert.equal(typeof s.difficulty, 'string');
    assert.ok(Array.isArray(s.mainUsed) && s.mainUsed.every((n) => typeof n === 'string'));
    assert.ok(Array.isArray(s.needToBuy) && s.needToBuy.every((n) => typeof n === 'string'));
    assert.equal(typeof s.fromMenu, 'boolean');
  }
  for (const m of session.main_items as Json[]) assert.equal(typeof m.name, 'string');
}

function assertDetailShape(detail: Json, ownIds: Set<string>) {
  assert.equal(typeof detail.title, 'string');
  assert.equal(typeof detail.servings, 'number');
  assert.equal(typeof detail.minutes, 'number');
  assert.ok(Array.isArray(detail.tips));
  const ingredients = detail.ingredients as Json[];
  assert.ok(ingredients.length > 0);
  for (const ing of ingredients) {
    assert.equal(typeof ing.name, 'string');
    assert.equal(typeof ing.amount, 'string');
    assert.equal(typeof ing.fromFridge, 'boolean');
    if (ing.fromFridge) {
      assert.equal(typeof ing.userItemId, 'string');
      assert.ok(ownIds.has(ing.userItemId as string), `${String(ing.userItemId)} is the user's`);
    } else {
      assert.equal(ing.userItemId, undefined);
    }
  }
  for (const step of detail.steps as Json[]) {
    assert.equal(typeof step.text, 'string');
    if (step.timerSeconds !== undefined)
      assert.ok(Number.isInteger(step.timerSeconds) && (step.timerSeconds as number) > 0);
  }
  assert.ok(Array.isArray(detail.expiredUsed));
}

async function readSession(user: TestUser, id: string): Promise<Json | null> {
  const { data } = await user.client
    .from('recipe_sessions')
    .select('session_id, created_at, main_items, suggestions, details, free_detail_used, options')
    .eq('session_id', id)
    .maybeSingle();
  return data as Json | null;
}

for (const engine of ENGINES) {
  describe(`recipe on ${engine.name}`, () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend(engine);
    });
    after(async () => {
      await backend?.close();
    });

    describe('suggest', () => {
      it('makes a session from the picked items, and hands it back free for the same request today', async () => {
        const k = await kitchen(backend);
        const res = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!, k.ids['삼겹살']!]),
        );
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.equal(res.body.cached, false);
        const session = res.body.session as Json;
        assertSessionShape(session);
        assert.deepEqual(session.main_items, [
          { id: k.ids['김치'], name: '김치' },
          { id: k.ids['삼겹살'], name: '삼겹살' },
        ]);
        assert.equal(session.details, null);
        assert.equal(session.free_detail_used, false);
        assert.deepEqual(session.options, {
          menu: '',
          cuisine: 'any',
          diet: 'none',
          hasAllergy: false,
          includeExpired: false,
          auto: false,
          inputCheck: { menu: 'applied', allergy: 'applied' },
          engine: 'builtin',
          unusedMains: [],
        });
        const first = (session.suggestions as Json[])[0]!;
        assert.ok((first.mainUsed as string[]).includes('김치'), JSON.stringify(first));
        assert.deepEqual(await usage(backend, k.user, 'recipe'), { used: 1, bonus: 0 });

        const again = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!, k.ids['삼겹살']!]),
        );
        assert.equal(again.status, 200);
        assert.equal(again.body.cached, true);
        assert.equal((again.body.session as Json).session_id, session.session_id);
        assert.deepEqual(await usage(backend, k.user, 'recipe'), { used: 1, bonus: 0 });

        const stored = await readSession(k.user, String(session.session_id));
        assert.equal(stored?.session_id, session.session_id);

        // A different request is a new use, and the free plan has one a month.
        const other = await invoke(k.user.client, 'recipe', suggestBody([k.ids['계란']!]));
        assert.equal(other.status, 429);
        assert.equal(other.body.reason, 'quota_exceeded');
        const quota = other.body.quota as Json;
        for (const key of [
          'plan',
          'limit',
          'used',
          'bonus',
          'remaining',
          'unlimited',
          'bonusCap',
        ]) {
          assert.ok(key in quota, key);
        }
        assert.equal(quota.remaining, 0);
        // The cached answer still comes back without a use left.
        const cachedAgain = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!, k.ids['삼겹살']!]),
        );
        assert.equal(cachedAgain.body.cached, true);
      });

      it('never stores the allergy text, and judges free texts', async () => {
        const k = await kitchen(backend);
        await setPlan(backend, k.user, 'plus');
        const res = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!], { allergy: '땅콩', menu: '김치찌개' }),
        );
        assert.equal(res.status, 200, JSON.stringify(res.body));
        const session = res.body.session as Json;
        const options = session.options as Json;
        assert.equal(options.hasAllergy, true);
        assert.deepEqual(options.inputCheck, { menu: 'applied', allergy: 'applied' });
        assert.equal((session.suggestions as Json[])[0]!.fromMenu, true);
        assert.equal((session.suggestions as Json[])[0]!.title, '김치찌개');
        const { rows } = await backend.ctx.db.query(
          'select row_to_json(s)::text as t from public.recipe_sessions s where session_id = $1',
          [session.session_id],
        );
        assert.ok(!String(rows[0]?.t).includes('땅콩'));

        const ignored = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!], { allergy: '없음', menu: '자동차' }),
        );
        assert.equal(ignored.status, 200, JSON.stringify(ignored.body));
        const o = (ignored.body.session as Json).options as Json;
        assert.deepEqual(o.inputCheck, { menu: 'ignored', allergy: 'ignored' });
        assert.ok(
          ((ignored.body.session as Json).suggestions as Json[]).every((s) => s.fromMenu === false),
        );
      });

      it('chooses the main items itself when none are given', async () => {
        const k = await kitchen(backend);
        const res = await invoke(k.user.client, 'recipe', suggestBody([]));
        assert.equal(res.status, 200, JSON.stringify(res.body));
        const session = res.body.session as Json;
        assert.equal((session.options as Json).auto, true);
        const mains = session.main_items as Json[];
        assert.ok(mains.length >= 1);
        // The item closest to its date (삼겹살, 2 days) leads.
        assert.equal(mains[0]!.name, '삼겹살');
      });

      it('refuses picked items that are not in-stock food items of the user, counting nothing', async () => {
        const k = await kitchen(backend, [{ name: '우유', quantity: 0 }]);
        const stranger = await kitchen(backend);
        const things = await addItems(k.user, k.storages['생활용품']!, [{ name: '키친타월' }]);
        for (const id of [k.ids['우유']!, stranger.ids['김치']!, things['키친타월']!, '99999999']) {
          const res = await invoke(k.user.client, 'recipe', suggestBody([k.ids['김치']!, id]));
          assert.equal(res.status, 409, id);
          assert.equal(res.body.reason, 'stale_items');
          assert.match(String(res.body.error), /다시 골라/);
        }
        assert.deepEqual(await usage(backend, k.user, 'recipe'), { used: 0, bonus: 0 });
      });

      it('counts one use for concurrent identical requests and refuses those beyond the allowance', async () => {
        const k = await kitchen(backend);
        const same = await Promise.all(
          Array.from({ length: 4 }, () =>
            invoke(k.user.client, 'recipe', suggestBody([k.ids['두부']!])),
          ),
        );
        assert.deepEqual(
          same.map((r) => r.status),
          [200, 200, 200, 200],
        );
        assert.equal(new Set(same.map((r) => (r.body.session as Json).session_id)).size, 1);
        assert.deepEqual(same.map((r) => r.body.cached).sort(), [false, true, true, true]);
        assert.deepEqual(await usage(backend, k.user, 'recipe'), { used: 1, bonus: 0 });

        const k2 = await kitchen(backend);
        const different = await Promise.all(
          ['김치', '삼겹살', '두부', '계란'].map((n) =>
            invoke(k2.user.client, 'recipe', suggestBody([k2.ids[n]!])),
          ),
        );
        assert.deepEqual(different.map((r) => r.status).sort(), [200, 429, 429, 429]);
        assert.deepEqual(await usage(backend, k2.user, 'recipe'), { used: 1, bonus: 0 });
      });

      it('answers bad input with 400 and a Korean error', async () => {
        const k = await kitchen(backend);
        const bodies: unknown[] = [
          { action: 'cook' },
          {},
          suggestBody(['1', '2', '3', '4', '5', '6']),
          suggestBody(['abc']),
          { action: 'suggest', mainItemIds: 'x', options: OPTIONS },
          suggestBody([], { menu: '가'.repeat(21) }),
          suggestBody([], { allergy: '가'.repeat(21) }),
          suggestBody([], { cuisine: 'martian' }),
          suggestBody([], { diet: 'carnivore' }),
          { action: 'suggest', mainItemIds: [], options: { ...OPTIONS, includeExpired: 'yes' } },
          { action: 'detail', sessionId: 5, index: 0 },
          { action: 'detail', sessionId: 'abc', index: -1 },
          { action: 'detail', sessionId: 'abc', index: 1.5 },
        ];
        for (const body of bodies) {
          const res = await invoke(k.user.client, 'recipe', body);
          assert.equal(res.status, 400, JSON.stringify(body));
          assert.match(String(res.body.error), /[가-힣]/);
        }
        const preflight = await fetch(`${backend.url}/functions/v1/recipe`, { method: 'OPTIONS' });
        assert.ok(preflight.status < 300);
        await preflight.body?.cancel();
        const res = await fetch(`${backend.url}/functions/v1/recipe`, {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
          body: JSON.stringify(suggestBody([])),
        });
        assert.equal(res.status, 401);
        await res.body?.cancel();
      });
    });

    describe('detail', () => {
      it('opens the first detail free, stores it, reopens it free, and asks for an ad or a use for others', async () => {
        const k = await kitchen(backend, [{ name: '오래된 두부', expiry: dash(-2) }]);
        const ownIds = new Set(Object.values(k.ids));
        const made = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!, k.ids['삼겹살']!]),
        );
        const session = made.body.session as Json;
        const sessionId = String(session.session_id);
        assert.ok((session.suggestions as Json[]).length >= 3);
        const detail = (index: number, allergy = '') =>
          invoke(k.user.client, 'recipe', {
            action: 'detail',
            sessionId,
            index,
            options: { allergy },
          });

        // The free detail is the first one opened, whichever index it is.
        const first = await detail(1, '대두');
        assert.equal(first.status, 200, JSON.stringify(first.body));
        const d1 = first.body.detail as Json;
        assertDetailShape(d1, ownIds);
        assert.equal(d1.engine, 'builtin');
        assert.equal(d1.title, (session.suggestions as Json[])[1]!.title);
        assert.ok(Array.isArray(d1.allergyWarnings));
        assert.ok(
          (d1.ingredients as Json[]).some((i) => i.fromFridge),
          'some ingredient comes from the fridge',
        );
        let stored = await readSession(k.user, sessionId);
        assert.equal(stored?.free_detail_used, true);
        assert.deepEqual(Object.keys(stored?.details as Json), ['1']);
        assert.deepEqual(await usage(backend, k.user, 'recipe_detail'), { used: 0, bonus: 0 });

        const reopened = await detail(1);
        assert.equal(reopened.status, 200);
        const { allergyWarnings: _warnings, ...withoutWarnings } = d1;
        assert.deepEqual(reopened.body.detail, withoutWarnings);

        const locked = await detail(0);
        assert.equal(locked.status, 403);
        assert.deepEqual(locked.body, { reason: 'needs_ad' });

        for (let round = 0; round < 2; round++) {
          const { data } = await k.user.client.rpc('grant_ai_bonus', {
            p_feature: 'recipe_detail',
          });
          assert.deepEqual(data, { granted: true });
          const paid = await detail(round === 0 ? 0 : 2);
          assert.equal(paid.status, 200, JSON.stringify(paid.body));
          assertDetailShape(paid.body.detail as Json, ownIds);
        }
        assert.deepEqual(await usage(backend, k.user, 'recipe_detail'), { used: 2, bonus: 2 });
        stored = await readSession(k.user, sessionId);
        assert.deepEqual(Object.keys(stored?.details as Json).sort(), ['0', '1', '2']);
        // Reopening any of them costs nothing.
        for (const i of [0, 1, 2]) assert.equal((await detail(i)).status, 200);
        assert.deepEqual(await usage(backend, k.user, 'recipe_detail'), { used: 2, bonus: 2 });

        const missing = await detail(40);
        assert.equal(missing.status, 400);
        const beyond = await detail((session.suggestions as Json[]).length);
        assert.equal(beyond.status, 404);
      });

      it('names step timers and warns about the allergy on every fetch, also of a stored detail', async () => {
        const k = await kitchen(backend);
        const made = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!], { menu: '김치찌개' }),
        );
        const sessionId = String((made.body.session as Json).session_id);
        const fetchDetail = (allergy: string) =>
          invoke(k.user.client, 'recipe', {
            action: 'detail',
            sessionId,
            index: 0,
            options: { allergy },
          });
        const plain = await fetchDetail('');
        assert.equal(plain.status, 200, JSON.stringify(plain.body));
        const detail = plain.body.detail as Json;
        assert.equal(detail.title, '김치찌개');
        assert.equal(detail.allergyWarnings, undefined);
        assert.ok(
          (detail.steps as Json[]).some(
            (st) => (st.timerSeconds as number) > 0 && typeof st.timerLabel === 'string',
          ),
        );
        const kimchi = (detail.ingredients as Json[]).find((i) => String(i.name).includes('김치'));
        assert.equal(kimchi?.userItemId, k.ids['김치']);

        const warned = await fetchDetail('대두');
        const warnings = (warned.body.detail as Json).allergyWarnings as string[];
        assert.ok(warnings.length > 0, 'a kimchi stew holds soy');
        const names = new Set(
          ((warned.body.detail as Json).ingredients as Json[]).map((i) => i.name),
        );
        assert.ok(warnings.every((w) => names.has(w)));
        const unrelated = await fetchDetail('없음');
        assert.deepEqual((unrelated.body.detail as Json).allergyWarnings, []);
      });

      it('judges a stored detail by the allergy text of each request, not the one it was written under', async () => {
        const k = await kitchen(backend);
        const made = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['김치']!], { menu: '김치찌개' }),
        );
        const sessionId = String((made.body.session as Json).session_id);
        const fetchDetail = async (allergy: string) => {
          const res = await invoke(k.user.client, 'recipe', {
            action: 'detail',
            sessionId,
            index: 0,
            options: { allergy },
          });
          assert.equal(res.status, 200, JSON.stringify(res.body));
          return res.body.detail as Json;
        };
        const written = await fetchDetail('대두');
        assert.ok((written.allergyWarnings as string[]).length > 0, 'a kimchi stew holds soy');
        // The stored detail keeps neither the text nor the warnings worked out for it.
        const stored = (await readSession(k.user, sessionId))?.details as Record<string, Json>;
        assert.equal(stored['0']?.allergyWarnings, undefined);
        assert.ok(!JSON.stringify(stored).includes('대두'));

        assert.equal((await fetchDetail('')).allergyWarnings, undefined);
        assert.deepEqual((await fetchDetail('땅콩')).allergyWarnings, []);
        assert.deepEqual((await fetchDetail('대두')).allergyWarnings, written.allergyWarnings);
      });

      it('refuses with quota_exceeded once the ad allowance of the month is used up', async () => {
        const k = await kitchen(backend);
        const made = await invoke(k.user.client, 'recipe', suggestBody([k.ids['김치']!]));
        const sessionId = String((made.body.session as Json).session_id);
        await backend.ctx.db.query(
          `insert into public.ai_usage (user_id, feature, month, used, bonus) values ($1, 'recipe_detail', public.ai_current_month(), 3, 3)`,
          [k.user.id],
        );
        const detail = (index: number) =>
          invoke(k.user.client, 'recipe', {
            action: 'detail',
            sessionId,
            index,
            options: { allergy: '' },
          });
        assert.equal((await detail(0)).status, 200);
        const refused = await detail(1);
        assert.equal(refused.status, 429);
        assert.equal(refused.body.reason, 'quota_exceeded');
        assert.equal((refused.body.quota as Json).remaining, 0);
      });

      it('pays a plus user’s other details from the recipe allowance, once under concurrent calls', async () => {
        const k = await kitchen(backend);
        await setPlan(backend, k.user, 'plus');
        const made = await invoke(k.user.client, 'recipe', suggestBody([k.ids['김치']!]));
        const sessionId = String((made.body.session as Json).session_id);
        const detail = (index: number) =>
          invoke(k.user.client, 'recipe', {
            action: 'detail',
            sessionId,
            index,
            options: { allergy: '' },
          });
        assert.equal((await detail(0)).status, 200);
        const results = await Promise.all([detail(1), detail(1), detail(1)]);
        assert.deepEqual(
          results.map((r) => r.status),
          [200, 200, 200],
        );
        assert.deepEqual(await usage(backend, k.user, 'recipe'), { used: 2, bonus: 0 });
        assert.deepEqual(await usage(backend, k.user, 'recipe_detail'), { used: 0, bonus: 0 });
      });

      it('gives two concurrent first details one free slot', async () => {
        const k = await kitchen(backend);
        const made = await invoke(k.user.client, 'recipe', suggestBody([k.ids['김치']!]));
        const sessionId = String((made.body.session as Json).session_id);
        const results = await Promise.all(
          [0, 1].map((index) =>
            invoke(k.user.client, 'recipe', {
              action: 'detail',
              sessionId,
              index,
              options: { allergy: '' },
            }),
          ),
        );
        assert.deepEqual(results.map((r) => r.status).sort(), [200, 403]);
        assert.deepEqual(await usage(backend, k.user, 'recipe_detail'), { used: 0, bonus: 0 });
      });

      it('lists expired items the recipe uses when the user allowed them', async () => {
        const k = await kitchen(backend, [{ name: '묵은지', expiry: dash(-3) }]);
        const made = await invoke(
          k.user.client,
          'recipe',
          suggestBody([k.ids['묵은지']!], { includeExpired: true }),
        );
        assert.equal(made.status, 200, JSON.stringify(made.body));
        const sessionId = String((made.body.session as Json).session_id);
        const res = await invoke(k.user.client, 'recipe', {
          action: 'detail',
          sessionId,
          index: 0,
          options: { allergy: '' },
        });
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.deepEqual((res.body.detail as Json).expiredUsed, ['묵은지']);
      });

      it("refuses another user's session", async () => {
        const owner = await kitchen(backend);
        const made = await invoke(owner.user.client, 'recipe', suggestBody([owner.ids['김치']!]));
        const sessionId = String((made.body.session as Json).session_id);
        const other = await makeUser(backend);
        const res = await invoke(other.client, 'recipe', {
          action: 'detail',
          sessionId,
          index: 0,
          options: { allergy: '' },
        });
        assert.equal(res.status, 404);
        assert.match(String(res.body.error), /[가-힣]/);
        assert.equal(await readSession(other, sessionId), null);
        // The owner's free detail is untouched.
        assert.equal((await readSession(owner.user, sessionId))?.free_detail_used, false);
      });
    });
  });
}

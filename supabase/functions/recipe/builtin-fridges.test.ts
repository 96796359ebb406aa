// Real fridges through the "recipe" function on the built-in engine, as a user on a fresh free plan.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays, toDashDate, todayKst } from '../_shared/kst-date.ts';
import { RECIPES } from '../_shared/recipe-collection/recipes.ts';
import { NO_FIT_MESSAGE } from '../_shared/recipe/engine.ts';
import type { Cuisine, Diet } from '../_shared/recipe/types.ts';
import {
  addItems,
  ENGINES,
  invoke,
  makeUser,
  seedStorages,
  startTestBackend,
  usage,
  type TestBackend,
} from '../_shared/testSupport/backend.ts';

type Json = Record<string, unknown>;

interface FridgeCase {
  name: string;
  /** Items in the fridge; those marked `picked` are the chosen main items (none: automatic). */
  fridge: { name: string; picked?: boolean; daysLeft?: number }[];
  cuisine?: Cuisine;
  diet?: Diet;
  allergy?: string;
  menu?: string;
  /** Fridge items that hit the allergy: never used, never a main. */
  allergens?: string[];
  /** What must come back whatever the collection holds; otherwise either, each checked. */
  outcome?: 'suggestions' | 'refusal';
  /** Further checks of a session. */
  check?: (session: Json, suggestions: Json[]) => void;
}

const picked = (...names: string[]) => names.map((name) => ({ name, picked: true }));
const RICH = [
  '김치',
  '두부',
  '계란',
  '대파',
  '양파',
  '돼지고기',
  '소고기',
  '닭고기',
  '감자',
  '당근',
  '애호박',
  '버섯',
  '새우',
  '밥',
  '스파게티면',
  '토마토',
  '양배추',
  '우유',
  '모차렐라치즈',
  '식빵',
  '우동면',
  '옥수수',
  '참치캔',
];
const rich = (...mains: string[]) => [
  ...picked(...mains),
  ...RICH.filter((n) => !mains.includes(n)).map((name) => ({ name })),
];
const recipeOf = (s: Json) => {
  const found = RECIPES.find((r) => r.title === s.title);
  assert.ok(found, `${String(s.title)} is a collection recipe`);
  return found;
};
const used = (suggestions: Json[]) => new Set(suggestions.flatMap((s) => s.mainUsed as string[]));

const CASES: FridgeCase[] = [
  { name: 'a banana alone', fridge: picked('바나나') },
  { name: 'milk and a banana', fridge: picked('우유', '바나나') },
  { name: 'an onion alone', fridge: picked('양파') },
  { name: 'an empty fridge, automatic', fridge: [], outcome: 'refusal' },
  {
    name: 'a Korean fridge, fusion only',
    fridge: picked('김치', '두부', '계란', '대파', '돼지고기'),
    cuisine: 'fusion',
  },
  {
    name: 'a Korean fridge',
    fridge: picked('김치', '두부', '계란', '대파', '돼지고기'),
    outcome: 'suggestions',
    check: (_session, suggestions) => {
      assert.equal(suggestions.length, 3);
      assert.ok(used(suggestions).has('계란'), 'the picked egg is used');
      const pairs = suggestions.map(
        (s) => (s.mainUsed as string[]).filter((n) => ['김치', '돼지고기'].includes(n)).length,
      );
      assert.ok(pairs.filter((n) => n === 2).length <= 1, 'one kimchi-and-pork dish at most');
    },
  },
  {
    name: 'pork and egg allergy over tteokbokki makings',
    fridge: picked('떡볶이떡', '어묵', '계란', '대파', '돼지고기'),
    allergy: '돼지고기, 계란',
    allergens: ['계란', '돼지고기'],
    outcome: 'suggestions',
  },
  {
    name: 'pork and egg allergy, automatic',
    fridge: [{ name: '돼지고기', daysLeft: 1 }, { name: '두부' }, { name: '계란', daysLeft: 2 }],
    allergy: '돼지고기, 계란',
    allergens: ['돼지고기', '계란'],
    outcome: 'suggestions',
    check: (session) => {
      assert.deepEqual(
        (session.main_items as Json[]).map((m) => m.name),
        ['두부'],
      );
    },
  },
  {
    name: 'shellfish allergy, automatic',
    fridge: [{ name: '새우', daysLeft: 1 }, { name: '밥' }, { name: '계란' }, { name: '양파' }],
    allergy: '갑각류',
    allergens: ['새우'],
  },
  {
    name: 'an allergy that hits every picked item',
    fridge: [...picked('돼지고기', '삼겹살'), { name: '양파' }],
    allergy: '돼지고기',
    allergens: ['돼지고기', '삼겹살'],
    outcome: 'refusal',
  },
  {
    name: 'shrimp picked with a shellfish allergy',
    fridge: picked('새우', '오징어', '양파'),
    allergy: '갑각류',
    allergens: ['새우'],
    outcome: 'suggestions',
    check: (session) => {
      assert.ok(((session.options as Json).unusedMains as string[]).includes('새우'));
    },
  },
  {
    name: 'a more specific name of a recipe ingredient',
    fridge: picked('돼지고기 앞다리', '배추김치', '양파'),
    outcome: 'suggestions',
    check: (_session, suggestions) => {
      assert.ok(used(suggestions).has('돼지고기 앞다리'));
      for (const s of suggestions) {
        for (const buy of s.needToBuy as string[]) {
          assert.ok(!['돼지고기', '김치', '양파'].includes(buy), `${String(s.title)} buys ${buy}`);
        }
      }
    },
  },
  {
    name: 'brand and pack size in the names',
    fridge: picked('한돈 삼겹살', '저지방 우유 1L', '계란 30구'),
    outcome: 'suggestions',
    check: (_session, suggestions) => {
      for (const name of ['한돈 삼겹살', '저지방 우유 1L', '계란 30구']) {
        assert.ok(used(suggestions).has(name), `${name} is used`);
      }
      for (const s of suggestions) {
        for (const buy of s.needToBuy as string[]) {
          assert.ok(!['돼지고기', '우유', '계란'].includes(buy), `${String(s.title)} buys ${buy}`);
        }
      }
    },
  },
  { name: 'a single fruit', fridge: picked('사과') },
  { name: 'dairy only', fridge: picked('우유', '슬라이스 치즈', '버터') },
  {
    name: 'a rich fridge, Korean',
    fridge: rich('김치', '두부', '돼지고기', '감자', '계란'),
    cuisine: 'korean',
    outcome: 'suggestions',
  },
  {
    name: 'a rich fridge, Japanese',
    fridge: rich('돼지고기', '양파', '계란', '밥', '우동면'),
    cuisine: 'japanese',
  },
  {
    name: 'a rich fridge, Chinese',
    fridge: rich('두부', '돼지고기', '계란', '밥', '대파'),
    cuisine: 'chinese',
  },
  {
    name: 'a rich fridge, Western',
    fridge: rich('스파게티면', '토마토', '우유', '식빵', '계란'),
    cuisine: 'western',
  },
  {
    name: 'a rich fridge, fusion',
    fridge: rich('옥수수', '모차렐라치즈', '김치', '밥', '참치캔'),
    cuisine: 'fusion',
  },
  {
    name: 'a rich fridge, vegetarian',
    fridge: rich('두부', '계란', '감자', '애호박', '돼지고기'),
    diet: 'vegetarian',
    outcome: 'suggestions',
    check: (_session, suggestions) => assert.ok(!used(suggestions).has('돼지고기')),
  },
  {
    name: 'a rich fridge, vegan',
    fridge: rich('두부', '감자', '애호박', '버섯', '계란'),
    diet: 'vegan',
    outcome: 'suggestions',
    check: (_session, suggestions) => assert.ok(!used(suggestions).has('계란')),
  },
  {
    name: 'a real dish the collection lacks as the menu',
    fridge: rich('김치', '두부', '돼지고기'),
    menu: '마라탕',
    outcome: 'suggestions',
    check: (session, suggestions) => {
      assert.equal(((session.options as Json).inputCheck as Json).menu, 'not_in_collection');
      assert.ok(suggestions.every((s) => s.fromMenu === false));
    },
  },
];

for (const engine of ENGINES) {
  describe(`built-in recipes for real fridges on ${engine.name}`, () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend(engine);
    });
    after(async () => {
      await backend?.close();
    });

    for (const c of CASES) {
      it(c.name, async () => {
        const user = await makeUser(backend);
        const storages = await seedStorages(user);
        const ids =
          c.fridge.length > 0
            ? await addItems(
                user,
                storages['냉장고']!,
                c.fridge.map((f) => ({
                  name: f.name,
                  expiry: toDashDate(addDays(todayKst(), f.daysLeft ?? 10)),
                })),
              )
            : {};
        const pickedNames = c.fridge.filter((f) => f.picked).map((f) => f.name);
        const res = await invoke(user.client, 'recipe', {
          action: 'suggest',
          mainItemIds: pickedNames.map((n) => ids[n]!),
          options: {
            menu: c.menu ?? '',
            cuisine: c.cuisine ?? 'any',
            diet: c.diet ?? 'none',
            allergy: c.allergy ?? '',
            includeExpired: false,
          },
        });
        const { data: sessions } = await user.client.from('recipe_sessions').select('session_id');

        if (res.status !== 200) {
          assert.notEqual(c.outcome, 'suggestions', JSON.stringify(res.body));
          assert.equal(res.status, 422, JSON.stringify(res.body));
          assert.equal(res.body.error, NO_FIT_MESSAGE);
          assert.deepEqual(await usage(backend, user, 'recipe'), { used: 0, bonus: 0 });
          assert.deepEqual(sessions, []);
          return;
        }
        assert.notEqual(c.outcome, 'refusal', JSON.stringify(res.body));
        const session = res.body.session as Json;
        const suggestions = session.suggestions as Json[];
        const options = session.options as Json;
        const mains = pickedNames.length
          ? pickedNames
          : (session.main_items as Json[]).map((m) => String(m.name));
        assert.ok(suggestions.length >= 1 && suggestions.length <= 3);
        assert.equal(options.engine, 'builtin');
        for (const s of suggestions) {
          const mainUsed = s.mainUsed as string[];
          assert.ok(
            mainUsed.some((n) => mains.includes(n)),
            `${String(s.title)} uses one of ${mains.join(', ')}: ${mainUsed.join(', ')}`,
          );
          for (const a of c.allergens ?? []) assert.ok(!mainUsed.includes(a), `${a} in ${s.title}`);
          const recipe = recipeOf(s);
          if (c.cuisine && c.cuisine !== 'any') assert.equal(recipe.cuisine, c.cuisine, recipe.id);
          if (c.diet && c.diet !== 'none') assert.ok(recipe.diets.includes(c.diet), recipe.id);
        }
        for (const a of c.allergens ?? []) {
          assert.ok(!mains.includes(a) || pickedNames.includes(a), `${a} chosen as a main`);
        }
        assert.deepEqual(
          options.unusedMains,
          mains.filter((n) => !used(suggestions).has(n)),
        );
        assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });
        assert.equal(sessions?.length, 1);
        c.check?.(session, suggestions);
      });
    }
  });
}

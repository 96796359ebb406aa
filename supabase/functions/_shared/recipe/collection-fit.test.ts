import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readAllergy } from './allergy.ts';
import { COLLECTION } from './backend.ts';
import { collectionKnowsIngredient, createBuiltinRecipeEngine } from './builtin-engine.ts';
import type { KitchenItem, RecipeRequestOptions } from './types.ts';

const engine = createBuiltinRecipeEngine(COLLECTION);
const knows = (w: string) => collectionKnowsIngredient(COLLECTION, w);
const OPTIONS: RecipeRequestOptions = {
  menu: '',
  cuisine: 'any',
  diet: 'none',
  allergy: '',
  includeExpired: false,
};

describe('the built-in engine over the curated collection', () => {
  it('serves every recipe when it is asked for by name, with its main ingredient in stock', async () => {
    for (const recipe of COLLECTION.recipes) {
      const main = recipe.mainIngredients[0]!;
      const item: KitchenItem = {
        id: '1',
        name: main.names[0] ?? main.key,
        categoryName: null,
        daysLeft: 3,
        expired: false,
      };
      const plan = await engine.suggest({
        options: { ...OPTIONS, menu: recipe.title },
        mainItems: [item],
        stock: [item],
        allergy: readAllergy('', knows),
        seed: 'test',
      });
      assert.equal(plan.refs[0], recipe.id, recipe.title);
      assert.equal(plan.suggestions[0]!.fromMenu, true);
      assert.ok(
        plan.suggestions[0]!.mainUsed.includes(item.name),
        `${recipe.title} uses ${item.name}`,
      );
    }
  });

  it('writes every recipe out with ingredients, steps and timers only where a step names a time', async () => {
    for (const recipe of COLLECTION.recipes) {
      const draft = await engine.detail({
        suggestion: {
          title: recipe.title,
          summary: '',
          minutes: 0,
          difficulty: '',
          mainUsed: [],
          needToBuy: [],
          fromMenu: false,
        },
        ref: recipe.id,
        stock: [],
        allergy: readAllergy('', knows),
        allergyText: '',
        diet: 'none',
      });
      assert.ok(draft.ingredients.length > 0 && draft.steps.length > 0, recipe.id);
      for (const step of draft.steps) {
        if (step.timerSeconds !== undefined)
          assert.ok(step.timerSeconds > 0, `${recipe.id}: ${step.text}`);
        if (step.timerLabel !== undefined)
          assert.ok(step.timerSeconds, `${recipe.id}: label without timer`);
      }
    }
  });

  it('offers only recipes without the allergen', async () => {
    const allergy = readAllergy('새우, 땅콩', knows);
    const fridge = ['새우', '김치', '두부', '계란', '양파'].map((name, i) => ({
      id: String(i + 1),
      name,
      categoryName: null,
      daysLeft: 5,
      expired: false,
    }));
    const plan = await engine.suggest({
      options: { ...OPTIONS, allergy: '새우, 땅콩' },
      mainItems: fridge,
      stock: fridge,
      allergy,
      seed: 'test',
    });
    assert.equal(plan.refs.length, 3);
    for (const ref of plan.refs) {
      const recipe = COLLECTION.recipes.find((r) => r.id === ref)!;
      assert.ok(
        !recipe.allergens.includes('shrimp') && !recipe.allergens.includes('peanut'),
        ref ?? '',
      );
    }
  });
});

describe('variety over the curated collection', () => {
  const fridge = ['김치', '두부', '계란', '대파', '돼지고기', '양파', '감자', '애호박'].map(
    (name, i): KitchenItem => ({
      id: String(i + 1),
      name,
      categoryName: null,
      daysLeft: 6,
      expired: false,
    }),
  );
  const mains = fridge.slice(0, 5);
  const plan = (seed: string) =>
    engine.suggest({
      options: OPTIONS,
      mainItems: mains,
      stock: fridge,
      allergy: readAllergy('', knows),
      seed,
    });

  it('answers one session the same, and other days with other dishes', async () => {
    assert.deepEqual((await plan('2027-01-04:a')).refs, (await plan('2027-01-04:a')).refs);
    const days = await Promise.all(
      Array.from({ length: 10 }, (_, d) => plan(`2027-01-${String(d + 1).padStart(2, '0')}:a`)),
    );
    const distinct = new Set(days.map((p) => [...p.refs].sort().join(',')));
    assert.ok(distinct.size >= 2, [...distinct].join(' / '));
  });

  it('never builds two suggestions on the same pair of mains while other recipes fit', async () => {
    for (const seed of ['a', 'b', 'c', 'd', 'e']) {
      const { suggestions } = await plan(seed);
      assert.equal(suggestions.length, 3);
      const names = mains.map((m) => m.name);
      for (const [i, a] of suggestions.entries()) {
        for (const b of suggestions.slice(i + 1)) {
          const shared = a.mainUsed.filter((n) => names.includes(n) && b.mainUsed.includes(n));
          assert.ok(shared.length < 2, `${a.title} / ${b.title}: ${shared.join(', ')}`);
        }
      }
    }
  });
});

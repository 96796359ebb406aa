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
    const plan = await engine.suggest({
      options: { ...OPTIONS, allergy: '새우, 땅콩' },
      mainItems: [],
      stock: [],
      allergy,
    });
    for (const ref of plan.refs) {
      const recipe = COLLECTION.recipes.find((r) => r.id === ref)!;
      assert.ok(
        !recipe.allergens.includes('shrimp') && !recipe.allergens.includes('peanut'),
        ref ?? '',
      );
    }
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recipe } from './build.ts';
import {
  coverageCounts,
  coverageProblems,
  recipeProblems,
  shapeProblems,
  timerProblems,
} from './check.ts';
import { INGREDIENT_SYNONYMS, RECIPES } from './recipes.ts';
import type { CuratedRecipe } from './types.ts';

const sample = (patch: Partial<CuratedRecipe> = {}): CuratedRecipe => ({
  ...recipe({
    id: 'gyeran-guk',
    title: '계란국',
    summary: '멸치 육수에 계란을 풀어 끓인 맑은 국이에요.',
    cuisine: 'korean',
    dishType: '국·찌개',
    difficulty: 'easy',
    minutes: 15,
    servings: 2,
    thoroughlyCooked: true,
    mains: ['계란'],
    ingredients: [
      ['계란', '2개'],
      ['대파', '1/3대'],
      ['국간장', '1큰술'],
      ['물', '3컵'],
    ],
    steps: [
      ['물을 붓고 5분간 끓인다.', '물 끓이기'],
      '계란을 풀어 넣는다.',
      '대파를 넣고 국간장으로 간을 맞춘다.',
    ],
    tips: [],
  }),
  ...patch,
});

describe('collection check', () => {
  test('every recipe of the collection has a sound shape and timers that match its steps', () => {
    assert.deepEqual(recipeProblems(RECIPES, INGREDIENT_SYNONYMS), []);
  });

  test('finds the faults a hand-written recipe can have', () => {
    const steps = sample().steps;
    const cases: [string, CuratedRecipe, RegExp][] = [
      [
        'a timer that is not the time named',
        sample({ steps: [{ ...steps[0]!, timerSeconds: 60 }, ...steps.slice(1)] }),
        /timer 60/,
      ],
      [
        'a time named without a timer',
        sample({ steps: [{ text: steps[0]!.text }, ...steps.slice(1)] }),
        /timer none/,
      ],
      [
        'a timer on a step that names no time',
        sample({ steps: [steps[0]!, { text: '간을 맞춘다.', timerSeconds: 30 }, steps[2]!] }),
        /timer 30/,
      ],
      ['timers longer than the recipe', sample({ minutes: 3 }), /more than 3 minutes/],
      [
        'a main that is not an ingredient',
        sample({ mainIngredients: [{ key: '두부', names: INGREDIENT_SYNONYMS['두부']! }] }),
        /not among the ingredients/,
      ],
      ['a wrong vegetarian flag', sample({ diets: [] }), /vegetarian flag/],
      ['allergens missing from the union', sample({ allergens: [] }), /union/],
      [
        'an ingredient without a lexicon key',
        sample({ ingredients: [...sample().ingredients, { name: '용과', amount: '1개' }] }),
        /lexicon key/,
      ],
      [
        'an unknown dish type',
        sample({ dishType: '디저트' as CuratedRecipe['dishType'] }),
        /dish type/,
      ],
      [
        'no amount',
        sample({
          ingredients: [
            { ...sample().ingredients[0]!, amount: ' ' },
            ...sample().ingredients.slice(1),
          ],
        }),
        /amount/,
      ],
    ];
    assert.deepEqual(
      [...shapeProblems(sample(), INGREDIENT_SYNONYMS), ...timerProblems(sample())],
      [],
    );
    for (const [what, r, expected] of cases) {
      const found = [...shapeProblems(r, INGREDIENT_SYNONYMS), ...timerProblems(r)];
      assert.ok(
        found.some((p) => expected.test(p)),
        `${what}: ${JSON.stringify(found)}`,
      );
    }
  });

  test('counts a common item as a main through the names a user gives it', () => {
    const counts = coverageCounts([sample()]);
    assert.equal(counts.items['계란'], 1);
    assert.equal(counts.items['두부'], 0);
    assert.equal(counts.cuisines.korean, 1);
    assert.equal(counts.diets.vegetarian, 1);
    assert.equal(counts.diets.vegan, 0);
  });
});

describe('collection coverage', () => {
  test('has enough recipes for every cuisine, diet and common fridge item', () => {
    assert.deepEqual(coverageProblems(RECIPES), []);
  });
});

import type { RecipeDetail, RecipeIngredient } from '@/data/recipes';
import { makeItem } from '@/data/items/__fixtures__/records';

import * as server from '@/supabase/functions/_shared/recipe/names';

import { cleanName, normName } from '../ingredientNames';
import { buyCount, missingIngredients } from '../missingIngredients';

const detail = (ingredients: RecipeIngredient[]): RecipeDetail => ({
  title: '테스트',
  servings: 2,
  minutes: 20,
  ingredients,
  steps: [],
  tips: [],
});
const ing = (name: string, patch: Partial<RecipeIngredient> = {}): RecipeIngredient => ({
  name,
  amount: '1개',
  fromFridge: false,
  ...patch,
});

describe('ingredient names', () => {
  it.each([
    ['다진 마늘 (1큰술)', '다진마늘', '다진 마늘'],
    ['대파(흰 부분)', '대파', '대파'],
    ['  Olive   Oil ', 'oliveoil', 'Olive Oil'],
    ['고추(청양)(2개)', '고추', '고추'],
    ['양파 (반 개', '양파(반개', '양파 (반 개'],
    ['(선택) 깨', '깨', '깨'],
  ])('%s → key %s, shown %s', (name, key, shown) => {
    expect(normName(name)).toBe(key);
    expect(cleanName(name)).toBe(shown);
    // The server keys its "to buy" lists the same way.
    expect(server.normName(name)).toBe(key);
    expect(server.cleanName(name).trim()).toBe(shown);
  });

  it('cuts a nested remark at its first closing parenthesis', () => {
    expect(normName('고추(청양(매운))')).toBe('고추)');
  });
});

describe('missingIngredients', () => {
  it('drops water and repeated keys, and lists non-basic before basic', () => {
    const missing = missingIngredients(
      detail([
        ing('물', { amount: '500ml' }),
        ing('다진 마늘'),
        ing('다진마늘 (1큰술)'),
        ing('양파'),
      ]),
      [],
    );
    expect(missing.map((m) => [m.key, m.name, m.basic])).toEqual([
      ['양파', '양파', false],
      ['다진마늘', '다진 마늘', true],
    ]);
  });

  it('never lists a fridge ingredient with a linked id, even used up; one without an id counts', () => {
    const usedUp = makeItem({ id: '7', name: '두부', quantity: 0 });
    const missing = missingIngredients(
      detail([
        ing('두부', { fromFridge: true, userItemId: '7' }),
        ing('두부'),
        ing('계란', { fromFridge: true }),
      ]),
      [usedUp],
    );
    // The linked line takes no key, so the later plain line may still be missing.
    expect(missing.map((m) => [m.key, m.existing?.id ?? null])).toEqual([
      ['두부', '7'],
      ['계란', null],
    ]);
  });

  it('skips ingredients in stock under any item of the key', () => {
    const items = [
      makeItem({ id: '1', name: '우유', quantity: 0 }),
      makeItem({ id: '2', name: '우 유', quantity: 2 }),
    ];
    expect(missingIngredients(detail([ing('우유')]), items)).toEqual([]);
  });

  it.each([
    ['돼지고기 (앞다리살)', '돼지고기 앞다리'],
    ['돼지고기', '한돈 돼지고기'],
    ['김치', '배추김치'],
    ['우유', '저지방 우유 1L'],
    ['계란', '계란 30구'],
  ])('never lists %s while %s is in stock', (ingredient, itemName) => {
    const items = [makeItem({ id: '1', name: itemName, quantity: 1 })];
    expect(missingIngredients(detail([ing(ingredient)]), items)).toEqual([]);
  });

  it('names a used-up kind of the ingredient as the existing item', () => {
    const items = [makeItem({ id: '5', name: '저지방 우유 1L', quantity: 0, toBuy: true })];
    const [milk] = missingIngredients(detail([ing('우유')]), items);
    expect(milk).toMatchObject({ key: '우유', alreadyToBuy: true });
    expect(milk?.existing?.id).toBe('5');
  });

  it('does not take another food for the ingredient', () => {
    const items = [makeItem({ id: '1', name: '우유식빵', quantity: 1 })];
    expect(missingIngredients(detail([ing('우유')]), items).map((m) => m.key)).toEqual(['우유']);
  });

  it('prefers the used-up item that is already on the shopping list', () => {
    const items = [
      makeItem({ id: '1', name: '우유', quantity: 0 }),
      makeItem({ id: '2', name: '우유', quantity: 0, toBuy: true }),
    ];
    const [milk] = missingIngredients(detail([ing('우유 (200ml)', { amount: '200ml' })]), items);
    expect(milk).toMatchObject({ key: '우유', name: '우유', amount: '200ml', alreadyToBuy: true });
    expect(milk?.existing?.id).toBe('2');
  });

  it('keeps the first of two used-up items when neither is on the list', () => {
    const items = [
      makeItem({ id: '1', name: '버터', quantity: 0 }),
      makeItem({ id: '2', name: '버터', quantity: 0 }),
    ];
    expect(missingIngredients(detail([ing('버터')]), items)[0]?.existing?.id).toBe('1');
  });

  it('counts what would still go on the list: neither basic nor already there', () => {
    const items = [makeItem({ id: '3', name: '간장', quantity: 0, toBuy: false })];
    const missing = missingIngredients(
      detail([ing('양파'), ing('버섯'), ing('간장'), ing('소금')]),
      [...items, makeItem({ id: '4', name: '버섯', quantity: 0, toBuy: true })],
    );
    expect(buyCount(missing)).toBe(1);
  });
});

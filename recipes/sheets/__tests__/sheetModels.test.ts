import type { CatalogItem } from '@/data/catalog';
import type { RecipeDetail } from '@/data/recipes';
import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';

import { makeMissing } from '../../__fixtures__/recipeRecords';
import { inIdOrder, linkedIds, stepCount, toggleCount } from '../cookedModel';
import { initialSelection, newItemInput, rowsSignature, targetStorage } from '../missingModel';

describe('the cooked sheet', () => {
  it('links in-stock items once each, in the recipe order', () => {
    const detail = {
      ingredients: [
        { name: '김치', amount: '', fromFridge: true, userItemId: '5' },
        { name: '두부', amount: '', fromFridge: true, userItemId: '3' },
        { name: '김치 (더)', amount: '', fromFridge: true, userItemId: '5' },
        { name: '우유', amount: '', fromFridge: true, userItemId: '7' },
        { name: '남의 것', amount: '', fromFridge: true, userItemId: '99' },
        { name: '양파', amount: '', fromFridge: false },
      ],
    } as RecipeDetail;
    const items = [
      makeItem({ id: '3', name: '두부' }),
      makeItem({ id: '5', name: '김치' }),
      makeItem({ id: '7', name: '우유', quantity: 0 }),
    ];
    expect(linkedIds(detail, items)).toEqual(['5', '3']);
  });

  it('records items in ascending numeric id order', () => {
    expect(inIdOrder(['10', '9', '100', '2'])).toEqual(['2', '9', '10', '100']);
  });

  it('counts between 1 and the quantity; unchecking and checking again starts at 1', () => {
    let counts = toggleCount({}, 'a');
    expect(counts).toEqual({ a: 1 });
    expect(stepCount(counts, 'a', -1, 3)).toEqual({ a: 1 });
    counts = stepCount(stepCount(stepCount(counts, 'a', 1, 3), 'a', 1, 3), 'a', 1, 3);
    expect(counts).toEqual({ a: 3 });
    expect(toggleCount(toggleCount(counts, 'a'), 'a')).toEqual({ a: 1 });
    expect(stepCount({}, 'b', 1, 3)).toEqual({});
  });
});

describe('the missing sheet', () => {
  const fridge = makeStorage({ id: 'c', name: '냉장고', kind: 'cold' });
  const shelf = makeStorage({ id: 'r', name: '선반', kind: 'room' });
  const things = makeStorage({ id: 't', name: '생활용품', contentKind: 'thing' });

  it.each([
    ['a cold food storage after a room one', [things, shelf, fridge], 'c'],
    ['only a room food storage', [things, shelf], 'r'],
    ['no food storage', [things], null],
  ])('targets %s', (_case, storages, id) => {
    expect(targetStorage(storages)?.id ?? null).toBe(id);
  });

  const row = makeMissing;
  const entry = (name: string, patch: Partial<CatalogItem>): CatalogItem => ({
    id: name,
    name,
    emoji: null,
    categoryId: null,
    categoryName: null,
    contentKind: 'food',
    defaultShelfLifeDays: null,
    defaultSub: null,
    aliases: [],
    ...patch,
  });
  const catalog = [
    entry('우유', { categoryId: '1', defaultSub: '냉장' }),
    entry('양파', { categoryId: '2', defaultSub: '상온' }),
    entry('만두', { categoryId: '3', defaultSub: '냉동' }),
    entry('만두', { categoryId: '4', defaultSub: '냉동' }),
  ];

  it.each([
    ['a fridge keeps the entry place', '우유', fridge, '1', '냉장'],
    ['a room shelf cannot hold a fridge place', '우유', shelf, '1', '상온'],
    ['a room shelf keeps a room place', '양파', shelf, '2', '상온'],
    ['the later of two entries counts', '만두', fridge, '4', '냉동'],
    ['no entry: the storage default', '고수', fridge, null, '냉장'],
  ])('%s', (_case, name, target, categoryId, sub) => {
    expect(newItemInput(row(name), target, catalog, '2026.03.05')).toEqual({
      storageId: target.id,
      name,
      emoji: null,
      categoryId,
      sub,
      quantity: 0,
      volume: null,
      volumeUnit: null,
      addedDate: '2026.03.05',
      expiryDate: null,
      isFavorite: false,
      toBuy: true,
      purchaseUrl: null,
    });
  });

  it('starts with every row to buy chosen, basic and listed ones not', () => {
    const rows = [row('양파'), row('소금', { basic: true }), row('우유', { alreadyToBuy: true })];
    expect([...initialSelection(rows)]).toEqual(['양파']);
    expect(rowsSignature(rows)).not.toBe(rowsSignature([...rows.slice(0, 2), row('우유')]));
    expect(rowsSignature(rows)).toBe(rowsSignature(rows.map((r) => ({ ...r, amount: '2개' }))));
  });
});

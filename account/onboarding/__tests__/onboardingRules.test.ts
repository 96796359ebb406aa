import { makeCatalogItem } from '@/entry/__fixtures__/catalogItem';
import { makeStorage } from '@/data/items/__fixtures__/records';

import { gateReady, shouldOpenOnboarding } from '../gateRules';
import { stapleChips, stapleInputs, targetStorage } from '../staples';

describe('the gate', () => {
  const ready = { itemsLoaded: true, storagesLoading: false, itemCount: 0, storageCount: 1 };

  it.each([
    ['items not read yet, or their read failed', { ...ready, itemsLoaded: false }, false],
    ['storages loading', { ...ready, storagesLoading: true }, false],
    ['no storage yet', { ...ready, storageCount: 0 }, false],
    ['both lists read, one storage', ready, true],
  ])('%s: ready is %p', (_case, inputs, expected) => {
    expect(gateReady(inputs)).toBe(expected);
  });

  it.each([
    [false, 0, true],
    [true, 0, false],
    [false, 1, false],
  ])('onboarded %p with %d items opens it: %p', (onboarded, items, expected) => {
    expect(shouldOpenOnboarding(onboarded, items)).toBe(expected);
  });
});

describe('staples', () => {
  it('offers the catalogue’s staples in staple order, the last of a repeated name winning', () => {
    const chips = stapleChips([
      makeCatalogItem({ id: '9', name: '쌀' }),
      makeCatalogItem({ id: '1', name: '우유' }),
      makeCatalogItem({ id: '5', name: '라면' }),
      makeCatalogItem({ id: '2', name: '두부' }),
      makeCatalogItem({ id: '3', name: '두부' }),
    ]);
    expect(chips.map((c) => [c.name, c.id])).toEqual([
      ['우유', '1'],
      ['두부', '3'],
      ['쌀', '9'],
    ]);
    expect(stapleChips([])).toEqual([]);
  });

  it.each([
    ['the first cold storage, after a room one', ['room', 'cold', 'cold'], '2'],
    ['the first storage when none is cold', ['room', 'room'], '1'],
    ['none without storages', [], null],
  ])('fills %s', (_case, kinds, id) => {
    const storages = kinds.map((kind, i) =>
      makeStorage({ id: String(i + 1), name: `s${i}`, kind: kind as 'cold' | 'room' }),
    );
    expect(targetStorage(storages)?.id ?? null).toBe(id);
  });

  it('adds one of each, dated from the catalogue’s shelf days', () => {
    const inputs = stapleInputs(
      [
        makeCatalogItem({ name: '두부', categoryId: '7', defaultShelfLifeDays: 5 }),
        makeCatalogItem({
          name: '쌀',
          categoryId: '8',
          defaultShelfLifeDays: null,
          defaultSub: '상온',
        }),
        makeCatalogItem({ name: '김치', defaultShelfLifeDays: 0, defaultSub: null }),
      ],
      '42',
      '2025.12.30',
    );
    expect(inputs).toEqual([
      {
        storageId: '42',
        name: '두부',
        emoji: null,
        categoryId: '7',
        sub: '냉장',
        quantity: 1,
        volume: null,
        volumeUnit: null,
        addedDate: '2025.12.30',
        expiryDate: '2026.01.04',
        isFavorite: false,
      },
      expect.objectContaining({ name: '쌀', sub: '상온', expiryDate: null }),
      expect.objectContaining({ name: '김치', sub: '냉장', expiryDate: null }),
    ]);
  });
});

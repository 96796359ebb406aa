import { inDays, makeItem, makeStorage } from '@/storages/components/__fixtures__/records';

import {
  favoriteGroups,
  favoriteMeta,
  favoritesQuery,
  filterFavorites,
  unfavoritedToast,
} from '../favoritesModel';

const milk = makeItem({ id: '1', name: 'Milk', category: '유제품', sub: '냉장', storageId: 'a' });
const kimchi = makeItem({ id: '2', name: '김치', category: '반찬', sub: '냉장', storageId: 'b' });
const rice = makeItem({ id: '3', name: '쌀', category: '곡류', sub: '상온', storageId: 'b' });

describe('favourites search', () => {
  it.each([
    [false, 'milk', ''],
    [true, '   ', ''],
    [true, '  MiLk ', 'MiLk'],
  ])('box open %s with %j searches for %j', (open, text, query) => {
    expect(favoritesQuery(open, text)).toBe(query);
  });

  it.each([
    ['', ['1', '2', '3']],
    ['MILK', ['1']],
    ['반찬', ['2']],
    ['상온', ['3']],
    ['냉장', ['1', '2']],
    ['없음', []],
  ])('%j matches name, category or place: %j', (query, ids) => {
    expect(filterFavorites([milk, kimchi, rice], query).map((i) => i.id)).toEqual(ids);
  });
});

describe('favourites by storage', () => {
  it('follows the storage order, sorts by expiry and leaves out storages and orphans without a group', () => {
    const soon = { ...rice, expiryDate: inDays(1) };
    const usedUp = makeItem({ id: '4', name: '두부', storageId: 'b', quantity: 0 });
    const orphan = makeItem({ id: '5', name: '유령', storageId: 'gone' });
    const groups = favoriteGroups(
      [
        makeStorage({ id: 'b', name: '팬트리' }),
        makeStorage({ id: 'c', name: '빈곳' }),
        makeStorage({ id: 'a', name: '냉장고' }),
      ],
      [milk, kimchi, soon, usedUp, orphan],
    );
    expect(groups.map((g) => [g.storage.name, g.items.map((i) => i.id)])).toEqual([
      ['팬트리', ['3', '2', '4']],
      ['냉장고', ['1']],
    ]);
  });

  it('reads the category without its emoji in the row line', () => {
    expect(favoriteMeta({ ...milk, volume: 1.5, volumeUnit: 'L' })).toBe('유제품 · 1.5 L · 냉장');
  });

  it.each([
    [1, '즐겨찾기를 해제했어요'],
    [3, '3개의 즐겨찾기를 해제했어요'],
  ])('a toast for %s', (n, text) => {
    expect(unfavoritedToast(n)).toBe(text);
  });
});

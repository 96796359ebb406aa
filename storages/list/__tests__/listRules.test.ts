import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { withFavoriteOverride } from '@/storages/lists/favoriteOverrides';

import { fallbackStorageId } from '../activeStorage';
import { categoryOrderOf, groupKeysOf } from '../groupKeys';
import {
  bulkDeleteMessage,
  bulkDeleteTitle,
  emptyListText,
  nothingToShareText,
} from '../listTexts';
import { perishCookHref } from '../perishCook';
import { storageShareText } from '../shareText';
import { matchesQuery, pruneOverrides, searchQuery, shownItems } from '../shownItems';

const TODAY = '2026.12.26';

describe('search', () => {
  const milk = makeItem({ id: '1', name: 'Milk 우유', category: '유제품', sub: '냉장' });
  const ice = makeItem({ id: '2', name: '아이스크림', category: '간식', sub: '냉동' });

  it.each([
    ['milk', ['1']],
    ['유제', ['1']],
    ['냉동', ['2']],
    ['MILK', ['1']],
    ['없는것', []],
  ])('"%s" matches name, category or place case-insensitively', (query, ids) => {
    expect(shownItems([milk, ice], query).map((i) => i.id)).toEqual(ids);
  });

  it('treats a query of spaces only as no search and trims the rest', () => {
    expect(searchQuery('   ')).toBe('');
    expect(searchQuery('  우유 ')).toBe('우유');
    expect(matchesQuery(milk, searchQuery(' 우유 '))).toBe(true);
  });
});

describe('favourite overrides', () => {
  const a = makeItem({ id: '1', name: 'a', isFavorite: false });
  const b = makeItem({ id: '2', name: 'b', isFavorite: true });

  it('show the wanted flag before the reload confirms it, keeping unchanged items as they are', () => {
    const overrides = new Map([
      ['1', true],
      ['2', true],
    ]);
    const shown = [a, b].map((item) => withFavoriteOverride(item, overrides));
    expect(shown.map((i) => i.isFavorite)).toEqual([true, true]);
    expect(shown[1]).toBe(b);
  });

  it('are dropped once a reload agrees, and kept for items the reload lacks', () => {
    const overrides = new Map([
      ['1', true],
      ['2', true],
      ['9', false],
    ]);
    const pruned = pruneOverrides(overrides, [{ ...a, isFavorite: false }, b]);
    expect([...pruned.entries()]).toEqual([
      ['1', true],
      ['9', false],
    ]);
  });

  it('keep their identity when nothing was confirmed', () => {
    const overrides = new Map([['1', true]]);
    expect(pruneOverrides(overrides, [a])).toBe(overrides);
  });
});

describe('group keys', () => {
  const items = [
    makeItem({ id: '1', name: '사과', category: '과일', sub: '상온' }),
    makeItem({ id: '2', name: '우유', category: '유제품', sub: '냉장' }),
    makeItem({ id: '3', name: '만두', category: '냉동식품', sub: '냉동' }),
    makeItem({ id: '4', name: '??', category: '내가만든', sub: '냉장' }),
    makeItem({ id: '5', name: '??', category: '가나다', sub: '냉장' }),
  ];
  const order = categoryOrderOf([
    { name: '유제품', sortOrder: 1 },
    { name: '과일', sortOrder: 5 },
    { name: '냉동식품', sortOrder: 3 },
    // A later category of the same name wins.
    { name: '과일', sortOrder: 2 },
  ]);

  it('orders categories by their order, unknown ones last by name', () => {
    expect(groupKeysOf('카테고리별', items, order)).toEqual([
      '유제품',
      '과일',
      '냉동식품',
      '가나다',
      '내가만든',
    ]);
  });

  it('orders places 냉장, 냉동, 상온 and leaves out empty ones', () => {
    expect(groupKeysOf('위치별', items, order)).toEqual(['냉장', '냉동', '상온']);
    expect(groupKeysOf('위치별', [items[0]!], order)).toEqual(['상온']);
  });

  it('has none for the whole list', () => {
    expect(groupKeysOf('전체보기', items, order)).toEqual([]);
  });
});

describe('share text', () => {
  it('lists every item in expiry order under a title, with no trailing line feed', () => {
    const items = [
      makeItem({ id: '1', name: '쌀', category: '곡류', sub: '상온', expiryDate: '' }),
      makeItem({
        id: '2',
        name: '우유',
        category: '유제품',
        expiryDate: '2026.12.28',
        volume: 1,
        volumeUnit: 'L',
      }),
      makeItem({ id: '3', name: '두부', category: '콩', quantity: 0, expiryDate: '2026.12.27' }),
      makeItem({ id: '4', name: '계란', category: '알류', quantity: 10, expiryDate: '2026.12.27' }),
    ];
    expect(storageShareText('냉장고', '식재료', items, TODAY)).toBe(
      [
        '[루칸] 냉장고 식재료 4개',
        '알류 | 계란 | 10 | 냉장 | ~2026.12.27',
        '유제품 | 우유 | 1 L | 냉장 | ~2026.12.28',
        '곡류 | 쌀 | 1 | 상온 | ~',
        '콩 | 두부 | 0 | 냉장 | ~2026.12.27',
      ].join('\n'),
    );
  });
});

describe('perishing banner cook link', () => {
  it('sends at most five not-yet-past ids in perishing order', () => {
    const perishing = [
      makeItem({ id: '1', name: 'a', expiryDate: '2026.12.24' }),
      ...['2', '3', '4', '5', '6', '7'].map((id) =>
        makeItem({ id, name: id, expiryDate: '2026.12.27' }),
      ),
    ];
    expect(perishCookHref(perishing, TODAY)).toBe('/recipe?items=2,3,4,5,6');
  });

  it('opens the recipe screen without items when all are past their date', () => {
    const past = [makeItem({ id: '1', name: 'a', expiryDate: '2026.12.20' })];
    expect(perishCookHref(past, TODAY)).toBe('/recipe');
  });
});

describe('choosing the storage to show', () => {
  const storages = [
    makeStorage({ id: '1', name: '냉장고' }),
    makeStorage({ id: '2', name: '선반' }),
  ];

  it.each([
    ['no id: the first storage', '', storages, false, '1'],
    ['a known id stays', '2', storages, false, null],
    ['a deleted storage falls back to the first', '7', storages, false, '1'],
    ['the last storage deleted: no storage at all', '7', [], false, ''],
    ['no id and no storages: nothing to do', '', [], false, null],
    ['still loading: wait', '7', [], true, null],
  ])('%s', (_case, activeId, list, loading, expected) => {
    expect(fallbackStorageId(activeId, list, loading)).toBe(expected);
  });
});

describe('texts with particles', () => {
  it.each([
    [
      '물건',
      2,
      '물건 삭제',
      '선택한 2개의 물건을 삭제할까요?',
      '아직 담긴 물건이 없어요',
      '공유할 물건이 없어요',
    ],
    [
      '식재료',
      1,
      '식재료 삭제',
      '선택한 1개의 식재료를 삭제할까요?',
      '아직 담긴 식재료가 없어요',
      '공유할 식재료가 없어요',
    ],
    [
      '약품',
      3,
      '약품 삭제',
      '선택한 3개의 약품을 삭제할까요?',
      '아직 담긴 약품이 없어요',
      '공유할 약품이 없어요',
    ],
  ])('for %s', (term, n, title, message, empty, nothing) => {
    expect(bulkDeleteTitle(term)).toBe(title);
    expect(bulkDeleteMessage(n, term)).toBe(message);
    expect(emptyListText(term)).toBe(empty);
    expect(nothingToShareText(term)).toBe(nothing);
  });
});

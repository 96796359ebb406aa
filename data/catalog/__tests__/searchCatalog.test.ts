import { searchCatalog } from '../searchCatalog';
import { toCatalogItem } from '../toCatalogItem';
import type { CatalogItem } from '../types';

const entry = (
  name: string,
  aliases: string[] = [],
  contentKind: CatalogItem['contentKind'] = 'food',
): CatalogItem => ({
  id: name,
  name,
  emoji: null,
  categoryId: null,
  categoryName: null,
  contentKind,
  defaultShelfLifeDays: null,
  defaultSub: null,
  aliases,
});

const catalog: CatalogItem[] = [
  entry('쪽파', ['실파']),
  entry('대파', ['파']),
  entry('파프리카'),
  entry('양파'),
  entry('파'),
  entry('Milk', ['우유팩']),
  entry('흰우유'),
  entry('우유'),
  entry('파스', [], 'medicine'),
  entry('딸기우유'),
];

describe('searchCatalog', () => {
  it.each<[string, string, CatalogItem['contentKind'], number | undefined, string[]]>([
    ['blank query', '   ', 'food', undefined, []],
    [
      'exact name first, then prefix, alias prefix, contains',
      '파',
      'food',
      10,
      ['파', '파프리카', '대파', '쪽파', '양파'],
    ],
    ['default limit is 6', '파', 'food', undefined, ['파', '파프리카', '대파', '쪽파', '양파']],
    ['other content kinds never come back', '파스', 'food', undefined, []],
    ['content kind must match', '파', 'medicine', undefined, ['파스']],
    ['case-insensitive, trimmed', '  MILK ', 'food', undefined, ['Milk']],
    [
      'shorter names first within a rank, ties keep catalogue order',
      '우유',
      'food',
      undefined,
      ['우유', 'Milk', '흰우유', '딸기우유'],
    ],
    ['alias contains is the last rank', '실', 'food', undefined, ['쪽파']],
    ['limit cuts', '파', 'food', 2, ['파', '파프리카']],
  ])('%s', (_case, query, kind, limit, names) => {
    expect(searchCatalog(catalog, query, kind, limit).map((e) => e.name)).toEqual(names);
  });

  it('returns at most 6 by default', () => {
    const many = Array.from({ length: 9 }, (_, i) => entry(`두부${i}`));
    expect(searchCatalog(many, '두부', 'food')).toHaveLength(6);
  });
});

describe('toCatalogItem', () => {
  it('turns ids into text and reads missing parts as their defaults', () => {
    expect(
      toCatalogItem({
        item_id: 4,
        item_name: '대파',
        emoji: '🌿',
        category_id: 2,
        default_shelf_life_days: 14,
        default_sub: '냉장',
        aliases: ['파'],
        categories: { category_name: '채소', content_kind: 'food' },
      }),
    ).toEqual({
      id: '4',
      name: '대파',
      emoji: '🌿',
      categoryId: '2',
      categoryName: '채소',
      contentKind: 'food',
      defaultShelfLifeDays: 14,
      defaultSub: '냉장',
      aliases: ['파'],
    });
    expect(
      toCatalogItem({
        item_id: 5,
        item_name: 'x',
        emoji: null,
        category_id: null,
        default_shelf_life_days: null,
        default_sub: null,
        aliases: null,
        categories: null,
      }),
    ).toMatchObject({ categoryId: null, categoryName: null, contentKind: 'food', aliases: [] });
  });
});

import type { Item } from '@/data/items';
import { makeItem, inDays } from '@/storages/components/__fixtures__/records';

import { groupByCategory, groupBySub, sortItems } from '../groupItems';
import { categoryGroupMeta, flatMeta, subGroupMeta } from '../metaLines';

const item = (id: string, name: string, fields: Partial<Item> = {}) =>
  makeItem({ id, name, ...fields });

const summary = (groups: { key: string; items: Item[] }[]) =>
  groups.map((group) => [group.key, group.items.map((i) => i.name)]);

describe('sortItems', () => {
  const items = [
    item('1', '파', { expiryDate: inDays(5) }),
    item('2', '가지'),
    item('3', '두부', { expiryDate: inDays(1) }),
    item('4', '무', { quantity: 0, expiryDate: inDays(-3) }),
    item('5', '감자', { expiryDate: inDays(1) }),
  ];

  it.each([
    ['expiry', ['두부', '감자', '파', '가지', '무']],
    ['name', ['가지', '감자', '두부', '무', '파']],
    ['anything else', ['두부', '감자', '파', '가지', '무']],
  ])('%s', (mode, names) => {
    expect(sortItems(items, mode).map((i) => i.name)).toEqual(names);
  });
});

describe('groupByCategory', () => {
  const order = new Map([
    ['채소', 1],
    ['육류', 2],
  ]);
  const items = [
    item('1', '파', { category: '채소', expiryDate: inDays(9) }),
    item('2', '간식', { category: '과자' }),
    item('3', '소고기', { category: '육류' }),
    item('4', '가지', { category: '채소', expiryDate: inDays(2) }),
    item('5', '라면', { category: '가공식품' }),
    item('6', '배추', { category: '채소' }),
  ];

  it('orders groups by category order, unknown ones last by name; rows keep the sort', () => {
    expect(summary(groupByCategory(items, 'expiry', order))).toEqual([
      ['채소', ['가지', '파', '배추']],
      ['육류', ['소고기']],
      ['가공식품', ['라면']],
      ['과자', ['간식']],
    ]);
  });

  it('sorts rows by name inside groups while the groups keep their order', () => {
    expect(summary(groupByCategory(items, 'name', order))).toEqual([
      ['채소', ['가지', '배추', '파']],
      ['육류', ['소고기']],
      ['가공식품', ['라면']],
      ['과자', ['간식']],
    ]);
  });

  it('gives no groups for no items', () => {
    expect(groupByCategory([], 'expiry', order)).toEqual([]);
  });
});

describe('groupBySub', () => {
  it('groups by 냉장, 냉동, 상온 in that order, skips empty places and unknown ones', () => {
    const items = [
      item('1', '쌀', { sub: '상온' }),
      item('2', '만두', { sub: '냉동' }),
      item('3', '우유', { sub: '냉장' }),
      item('4', '이상한것', { sub: '베란다' as string as Item['sub'] }),
      item('5', '김치', { sub: '냉장' }),
    ];
    expect(summary(groupBySub(items, 'name'))).toEqual([
      ['냉장', ['김치', '우유']],
      ['냉동', ['만두']],
      ['상온', ['쌀']],
    ]);
    expect(summary(groupBySub([items[0]!], 'name'))).toEqual([['상온', ['쌀']]]);
  });
});

describe('meta lines', () => {
  const milk = item('1', '우유', { category: '유제품', volume: 0.5, volumeUnit: 'L', sub: '냉장' });
  it.each([
    [flatMeta, '유제품 · 0.5 L · 냉장'],
    [categoryGroupMeta, '0.5 L · 냉장'],
    [subGroupMeta, '유제품 · 0.5 L'],
  ])('%p', (meta, line) => {
    expect(meta(milk)).toBe(line);
  });
});

import type { ConsumptionStatsRow } from '@/data/stats';
import { consumptionStatsParams, toStatsRow } from '@/data/stats';
import type { DatePeriod } from '@/domain';

import { longLabel, previousLabel, shortLabel } from '../periodLabels';
import {
  categoriesOf,
  deltaText,
  discardRate,
  itemsOf,
  keyFigures,
  totalsByPeriod,
  type BreakdownRow,
} from '../statsModel';
import { requestRange, stepView, viewOf, type StatsView } from '../statsNavigation';
import { barParts, chartScale } from '../trendBars';

const row = (overrides: Partial<ConsumptionStatsRow>): ConsumptionStatsRow => ({
  period_start: '2025-05-01',
  item_key: overrides.item_name ?? '우유',
  item_name: '우유',
  category_name: '유제품',
  eaten: 0,
  discarded: 0,
  ...overrides,
});

describe('the range each view asks consumption_stats for', () => {
  it.each<[DatePeriod, string, string, string, string]>([
    // today 2025-05-14: the window and the period before it
    ['month', '2025-05-14', '2024-11-01', '2024-10-31T15:00:00.000Z', '2025-05-31T15:00:00.000Z'],
    ['week', '2025-05-14', '2025-03-31', '2025-03-30T15:00:00.000Z', '2025-05-18T15:00:00.000Z'],
    ['year', '2025-05-14', '2020-01-01', '2019-12-31T15:00:00.000Z', '2025-12-31T15:00:00.000Z'],
    ['week', '2025-01-01', '2024-11-18', '2024-11-17T15:00:00.000Z', '2025-01-05T15:00:00.000Z'],
  ])('%s on %s: from %s', (period, today, from, pFrom, pTo) => {
    const view = viewOf(period, today);
    const range = requestRange(view);
    expect(range.from).toBe(from);
    expect(consumptionStatsParams(period, range.from, view.anchor)).toEqual({
      p_period: period,
      p_from: pFrom,
      p_to: pTo,
    });
  });
});

describe('moving through periods', () => {
  const may: StatsView = viewOf('month', '2025-05-14');
  const current = '2025-05-01';

  it.each<[string, StatsView, -1 | 1, StatsView | null]>([
    ['back inside the window keeps it', may, -1, { ...may, selected: '2025-04-01' }],
    [
      'back from the oldest bar slides the window by one',
      { period: 'month', selected: '2024-12-01', anchor: '2025-05-01' },
      -1,
      { period: 'month', selected: '2024-11-01', anchor: '2025-04-01' },
    ],
    [
      'forward past the anchor slides it forward',
      { period: 'month', selected: '2025-04-01', anchor: '2025-03-01' },
      1,
      { period: 'month', selected: '2025-05-01', anchor: '2025-05-01' },
    ],
    ['forward from the current period does nothing', may, 1, null],
  ])('%s', (_case, view, step, expected) => {
    expect(stepView(view, step, current)).toEqual(expected);
  });

  it('a week from 30 December moves on to 6 January of the next year', () => {
    const view: StatsView = { period: 'week', selected: '2024-12-30', anchor: '2024-12-30' };
    expect(longLabel('week', view.selected)).toBe('12월 30일 ~ 1월 5일');
    expect(stepView(view, 1, '2025-05-12')).toEqual({
      period: 'week',
      selected: '2025-01-06',
      anchor: '2025-01-06',
    });
  });
});

describe('labels', () => {
  it.each<[DatePeriod, string, string, string, string]>([
    ['year', '2025-01-01', '2025', '2025년', '작년'],
    ['month', '2025-05-01', '5월', '2025년 5월', '지난달'],
    ['week', '2025-05-12', '5/12', '5월 12일 ~ 5월 18일', '지난주'],
    ['week', '2025-04-28', '4/28', '4월 28일 ~ 5월 4일', '지난주'],
  ])('%s %s', (period, key, short, long, previous) => {
    expect(shortLabel(period, key)).toBe(short);
    expect(longLabel(period, key)).toBe(long);
    expect(previousLabel(period)).toBe(previous);
  });
});

describe('discardRate', () => {
  it.each([
    [3, 1, 25],
    [0, 0, null],
    [1, 2, 67],
    [7, 1, 13],
    // exact halves round upwards, where floating point would land just below them
    [17, 23, 58],
    [171, 29, 15],
    [1, 1, 50],
    [0, 5, 100],
  ])('eaten %d, discarded %d gives %p', (eaten, discarded, rate) => {
    expect(discardRate({ eaten, discarded })).toBe(rate);
  });
});

describe('change lines', () => {
  it.each<[DatePeriod, number, string, string]>([
    ['week', 0, '개', '지난주와 같아요'],
    ['month', 0, '개', '지난달과 같아요'],
    ['year', 0, '%p', '작년과 같아요'],
    ['month', 3, '개', '지난달보다 +3개'],
    ['year', -5, '%p', '작년보다 \u22125%p'],
  ])('%s, %d%s', (period, difference, unit, text) => {
    expect(deltaText(period, difference, unit)).toBe(text);
  });

  it('compares the rate only when both periods have one', () => {
    expect(keyFigures('month', { eaten: 3, discarded: 1 }, { eaten: 1, discarded: 1 })).toEqual([
      { label: '먹은 개수', value: '3', delta: '지난달보다 +2개', swatch: 'eaten' },
      { label: '버린 개수', value: '1', delta: '지난달과 같아요', swatch: 'discarded' },
      { label: '버린 비율', value: '25%', delta: '지난달보다 \u221225%p' },
    ]);
    expect(keyFigures('week', { eaten: 2, discarded: 0 }, { eaten: 0, discarded: 0 })[2]).toEqual({
      label: '버린 비율',
      value: '0%',
      delta: ' ',
    });
    expect(keyFigures('week', { eaten: 0, discarded: 0 }, { eaten: 1, discarded: 0 })[2]).toEqual({
      label: '버린 비율',
      value: '\u2013',
      delta: ' ',
    });
  });
});

describe('rows into figures and lists', () => {
  it('turns counts into numbers and anything else into 0', () => {
    expect(
      toStatsRow({
        period_start: '2025-05-01',
        item_key: 'milk',
        item_name: '우유',
        category_name: null,
        eaten: '4',
        discarded: 'many',
      }),
    ).toEqual({
      period_start: '2025-05-01',
      item_key: 'milk',
      item_name: '우유',
      category_name: null,
      eaten: 4,
      discarded: 0,
    });
    expect(toStatsRow({ eaten: null, discarded: '' })).toMatchObject({ eaten: 0, discarded: 0 });
  });

  it('sums each asked period and ignores the rest', () => {
    const totals = totalsByPeriod(
      [
        row({ eaten: 2, discarded: 1 }),
        row({ item_name: '두부', eaten: 1 }),
        row({ period_start: '2025-04-01', discarded: 3 }),
        row({ period_start: '2025-03-01', eaten: 9 }),
      ],
      ['2025-04-01', '2025-05-01', '2025-06-01'],
    );
    expect(Object.fromEntries(totals)).toEqual({
      '2025-04-01': { eaten: 0, discarded: 3 },
      '2025-05-01': { eaten: 3, discarded: 1 },
      '2025-06-01': { eaten: 0, discarded: 0 },
    });
  });

  it('orders items by total, equal totals by name, and categories by total then first sight', () => {
    const rows = [
      row({ item_name: '두부', category_name: null, eaten: 2 }),
      row({ item_name: '감자', category_name: '채소', eaten: 1 }),
      row({ item_name: '우유', category_name: '유제품', eaten: 1, discarded: 2 }),
      row({ item_name: '양파', category_name: '채소', discarded: 1 }),
      row({ item_name: '버터', category_name: '유제품', eaten: 1 }),
      row({ period_start: '2025-04-01', item_name: '사과', eaten: 5 }),
    ];
    const items = itemsOf(rows, '2025-05-01');
    expect(items.map((i) => i.name)).toEqual(['우유', '두부', '감자', '버터', '양파']);
    expect(items[1]).toEqual<BreakdownRow>({
      key: '두부',
      name: '두부',
      category: null,
      eaten: 2,
      discarded: 0,
    });
    expect(categoriesOf(items)).toEqual<BreakdownRow[]>([
      { key: '유제품', name: '유제품', category: '유제품', eaten: 2, discarded: 2 },
      // tied at 2: the category the item list shows first comes first
      { key: '미분류', name: '미분류', category: '미분류', eaten: 2, discarded: 0 },
      { key: '채소', name: '채소', category: '채소', eaten: 1, discarded: 1 },
    ]);
  });
});

describe('bars', () => {
  it('scales to the largest total, at least 1', () => {
    expect(chartScale([{ eaten: 0, discarded: 0 }])).toBe(1);
    expect(
      chartScale([
        { eaten: 3, discarded: 1 },
        { eaten: 2, discarded: 0 },
      ]),
    ).toBe(4);
  });

  it.each([
    ['nothing', { eaten: 0, discarded: 0 }, 10, { eaten: 0, discarded: 0, gap: 0, height: 0 }],
    [
      'a full bar',
      { eaten: 10, discarded: 0 },
      10,
      { eaten: 128, discarded: 0, gap: 0, height: 128 },
    ],
    [
      'a tiny part stays visible',
      { eaten: 1, discarded: 0 },
      1000,
      { eaten: 2, discarded: 0, gap: 0, height: 2 },
    ],
    [
      'a gap between two parts',
      { eaten: 5, discarded: 5 },
      10,
      { eaten: 64, discarded: 64, gap: 2, height: 130 },
    ],
  ])('%s', (_case, totals, scale, parts) => {
    expect(barParts(totals, scale)).toEqual(parts);
  });
});

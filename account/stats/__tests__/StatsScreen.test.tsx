import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ConsumptionStatsRow, StatsPeriod } from '@/data/stats';
import { periodStartOf, shiftPeriod, trendWindow } from '@/domain';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { SafeArea } from '../../testSupport/SafeArea';
import { longLabel, shortLabel } from '../periodLabels';
import { StatsScreen } from '../StatsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('@/data/ads', () => ({ AdBanner: () => null }));

const mockStats = {
  rows: [] as ConsumptionStatsRow[],
  isLoading: false,
  isFetching: false,
  loadError: null as unknown,
  refetch: jest.fn(),
  calls: [] as [StatsPeriod, string, string][],
};
jest.mock('@/data/stats', () => ({
  useConsumptionStats: (period: StatsPeriod, from: string, anchor: string) => {
    mockStats.calls.push([period, from, anchor]);
    return mockStats;
  },
}));

const thisMonth = periodStartOf('month');
const lastMonth = shiftPeriod('month', thisMonth, -1);

const row = (overrides: Partial<ConsumptionStatsRow>): ConsumptionStatsRow => ({
  period_start: thisMonth,
  item_key: overrides.item_name ?? '우유',
  item_name: '우유',
  category_name: '유제품',
  eaten: 0,
  discarded: 0,
  ...overrides,
});

let log: jest.SpyInstance;
beforeEach(() => {
  resetRouterMock();
  Object.assign(mockStats, {
    rows: [],
    isLoading: false,
    isFetching: false,
    loadError: null,
    calls: [],
  });
  mockStats.refetch.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const renderStats = () =>
  render(
    <SafeArea>
      <StatsScreen />
    </SafeArea>,
  );
const lastCall = () => mockStats.calls.at(-1);
const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);
const nextButton = () => screen.getByLabelText('다음 기간');

describe('the statistics screen', () => {
  it('opens on this month with its figures against last month', () => {
    mockStats.rows = [
      row({ eaten: 2, discarded: 1 }),
      row({ item_name: '두부', category_name: null, eaten: 1 }),
      row({ period_start: lastMonth, eaten: 3, discarded: 3 }),
    ];
    renderStats();
    const window = trendWindow('month', thisMonth);
    expect(lastCall()).toEqual(['month', shiftPeriod('month', window[0] ?? '', -1), thisMonth]);
    expect(screen.getByTestId('stats-period-title')).toHaveTextContent(
      longLabel('month', thisMonth),
    );
    expect(nextButton()).toBeDisabled();
    expect(screen.getByLabelText('먹은 개수 3, 지난달과 같아요')).toBeTruthy();
    expect(screen.getByLabelText('버린 개수 1, 지난달보다 \u22122개')).toBeTruthy();
    expect(screen.getByLabelText('버린 비율 25%, 지난달보다 \u221225%p')).toBeTruthy();
    expect(
      screen.getByLabelText(`${shortLabel('month', thisMonth)}: 먹음 3개, 버림 1개`),
    ).toBeTruthy();
    expect(screen.getByText('미분류')).toBeTruthy();
  });

  it('lists the first 10 items while the categories sum all of them', () => {
    mockStats.rows = Array.from({ length: 12 }, (_, i) =>
      row({ item_name: `재료${String(i).padStart(2, '0')}`, category_name: '채소', eaten: 1 }),
    );
    renderStats();
    const items = within(screen.getByTestId('stats-items'));
    expect(items.getByText('재료09')).toBeTruthy();
    expect(items.queryByText('재료10')).toBeNull();
    const categories = within(screen.getByTestId('stats-categories'));
    expect(categories.getByText('채소')).toBeTruthy();
    expect(categories.getByText('12')).toBeTruthy();
  });

  it('selects a bar without moving the window, and steps forward again', () => {
    renderStats();
    const callsBefore = lastCall();
    fireEvent.press(screen.getByLabelText(`${shortLabel('month', lastMonth)}: 먹음 0개, 버림 0개`));
    expect(screen.getByTestId('stats-period-title')).toHaveTextContent(
      longLabel('month', lastMonth),
    );
    expect(lastCall()).toEqual(callsBefore);
    expect(logged('통계/막대선택')).toEqual([{ period: 'month', p: lastMonth }]);
    expect(nextButton()).toBeEnabled();
    fireEvent.press(nextButton());
    expect(screen.getByTestId('stats-period-title')).toHaveTextContent(
      longLabel('month', thisMonth),
    );
  });

  it('slides the window back by one when moving back from its oldest bar', () => {
    renderStats();
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('이전 기간'));
    const selected = shiftPeriod('month', thisMonth, -6);
    expect(screen.getByTestId('stats-period-title')).toHaveTextContent(
      longLabel('month', selected),
    );
    const anchor = shiftPeriod('month', thisMonth, -1);
    expect(lastCall()).toEqual(['month', shiftPeriod('month', selected, -1), anchor]);
  });

  it('changing the unit opens its current period', () => {
    renderStats();
    fireEvent.press(screen.getByLabelText('이전 기간'));
    fireEvent.press(screen.getByText('주'));
    const week = periodStartOf('week');
    expect(lastCall()).toEqual(['week', shiftPeriod('week', week, -6), week]);
    expect(screen.getByTestId('stats-period-title')).toHaveTextContent(longLabel('week', week));
    expect(logged('통계/기간단위')).toEqual([{ period: 'week' }]);
  });

  it.each([
    ['while the first read runs', true, '불러오는 중…'],
    ['for a period without records', false, '이 기간에는 기록이 없어요'],
  ])('shows the empty list %s and no category card', (_case, loading, text) => {
    mockStats.isLoading = loading;
    renderStats();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('카테고리별')).toBeNull();
    expect(screen.getByLabelText('버린 비율 \u2013,  ')).toBeTruthy();
  });

  it('a failed read says so with a retry, not that the period has no records', () => {
    mockStats.loadError = {
      message: 'TypeError: Failed to fetch',
      details: '',
      hint: '',
      code: '',
    };
    renderStats();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('이 기간에는 기록이 없어요')).toBeNull();
    expect(screen.queryByTestId('stats-body')).toBeNull();
    // The periods can still be changed, and each change reads its own window.
    expect(screen.getByTestId('stats-period-title')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockStats.refetch).toHaveBeenCalledTimes(1);
  });
});

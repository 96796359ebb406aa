import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadErrorOf as mockLoadErrorOf } from '@/data/loadError';
import type { Item } from '@/data/items';
import { inDays, makeItem } from '@/data/items/__fixtures__/records';
import { colors } from '@/ui';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { ItemDetailScreen } from '../ItemDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockData = {
  read: { item: null as Item | null, storageName: null as string | null, isLoading: false },
  readError: null as Error | null,
  refreshItems: jest.fn(async () => undefined),
  deleteItem: jest.fn(async (_id: string) => {}),
  isPending: false,
};
jest.mock('@/data/items', () => ({
  useItem: () => {
    const read = { ...mockData.read, error: mockData.readError };
    return { ...read, loadError: mockLoadErrorOf({ ...read, data: read.item }) };
  },
  useItemWrite: () => ({ deleteItem: mockData.deleteItem, isPending: mockData.isPending }),
  useRefreshItems: () => mockData.refreshItems,
}));

const statusBackground = () =>
  StyleSheet.flatten(screen.getByTestId('expiry-status').props.style).backgroundColor;

function show(item: Item | null, { isLoading = false, storageName = '냉장고' } = {}) {
  mockData.read = { item, storageName, isLoading };
  resetRouterMock({ id: item?.id ?? '5' });
  return renderScreen(<ItemDetailScreen />);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockData.isPending = false;
  mockData.readError = null;
  mockData.refreshItems.mockClear();
  mockData.deleteItem.mockReset().mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('item detail', () => {
  it.each([
    ['while loading', true, '불러오는 중…'],
    ['when the read found no row', false, '재료를 찾을 수 없어요'],
  ])('%s says so under the header', (_case, isLoading, text) => {
    show(null, { isLoading });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('재료 정보')).toBeTruthy();
  });

  it('a read that failed says so with a retry, never that the item is gone', () => {
    mockData.readError = Object.assign(new Error('TypeError: Failed to fetch'), {
      details: '',
      hint: '',
      code: '',
    });
    show(null);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('재료를 찾을 수 없어요')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshItems).toHaveBeenCalledTimes(1);
  });

  it('an item without a date: no badge, no "까지" line, "-" and the fresh palette', () => {
    show(makeItem({ id: '5', name: '소금', expiryDate: '' }));
    expect(screen.getByText('소비기한이 없어요')).toBeTruthy();
    expect(screen.queryByText(/까지$/)).toBeNull();
    expect(screen.queryByText(/^D[+-]/)).toBeNull();
    expect(screen.getByTestId('info-소비기한')).toHaveTextContent('-');
    expect(statusBackground()).toBe(colors.sage50);
  });

  it.each([
    ['tomorrow', 1, 'D-1', '하루 뒤 소비기한이 끝나요', colors.brick50],
    ['in five days', 5, 'D-5', '5일 뒤 소비기한이 끝나요', colors.amber50],
    ['two days ago', -2, 'D+2', '소비기한이 2일 지났어요', colors.brick50],
  ])('an item expiring %s', (_case, days, badge, message, background) => {
    const date = inDays(days);
    show(makeItem({ id: '5', name: '두부', expiryDate: date, volume: 0.3, volumeUnit: 'kg' }));
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`${date} 까지`)).toBeTruthy();
    expect(screen.getByTestId('info-용량')).toHaveTextContent('0.3 kg');
    expect(statusBackground()).toBe(background);
  });

  it('deletes after asking and goes back; a failure is shown and the screen stays', async () => {
    const dialogs = captureDialogs();
    show(makeItem({ id: '5', name: '두부' }));
    fireEvent.press(screen.getByText('삭제'));
    expect(dialogs.texts()).toEqual([['재료 삭제', "'두부'을(를) 삭제할까요?"]]);
    await dialogs.press('재료 삭제', '삭제');
    expect(mockData.deleteItem).toHaveBeenCalledWith('5');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    mockData.deleteItem.mockRejectedValue(
      new Error('변경하지 못했어요. 이미 삭제되었거나 권한이 없는 항목이에요.'),
    );
    fireEvent.press(screen.getByText('삭제'));
    await dialogs.press('재료 삭제', '삭제');
    expect(dialogs.last()).toMatchObject({
      title: '오류',
      message: '변경하지 못했어요. 이미 삭제되었거나 권한이 없는 항목이에요.',
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('reads "삭제 중…" and ignores presses while an item write is pending', async () => {
    const dialogs = captureDialogs();
    mockData.isPending = true;
    show(makeItem({ id: '5', name: '두부' }));
    await act(async () => {
      fireEvent.press(screen.getByText('삭제 중…'));
    });
    expect(dialogs.all()).toEqual([]);
  });

  it('opens the edit form of the item', () => {
    show(makeItem({ id: '5', name: '두부' }));
    fireEvent.press(screen.getByText('수정하기'));
    expect(mockRouter.push).toHaveBeenCalledWith('/add-item?id=5');
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { Item, Storage } from '@/data/items';
import { inDays, makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { FavoritesScreen } from '../FavoritesScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// How often each item's row was drawn, by item id.
const mockRowDraws = new Map<string, number>();
jest.mock('@/storages/components/ItemRow', () => {
  const actual = jest.requireActual('@/storages/components/ItemRow');
  return {
    ...actual,
    ItemRow: (props: { item: { id: string } }) => {
      mockRowDraws.set(props.item.id, (mockRowDraws.get(props.item.id) ?? 0) + 1);
      return actual.ItemRow(props);
    },
  };
});
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
}));

const mockData = {
  storages: [] as Storage[],
  favorites: [] as Item[],
  loading: false,
  error: null as Error | null,
  refreshItems: jest.fn(async () => undefined),
  setItemsFavorite: jest.fn(async (_ids: readonly string[], _on: boolean) => {}),
  deleteItem: jest.fn(async (_id: string) => {}),
  updateItemSize: jest.fn(async (..._args: unknown[]) => {}),
};
jest.mock('@/data/items', () => ({
  useStorages: () => ({ data: mockData.storages, isLoading: false, error: null, loadError: null }),
  useFavoriteItems: () =>
    mockWithLoadError({
      data: mockData.favorites,
      isLoading: mockData.loading,
      error: mockData.error,
    }),
  useRefreshItems: () => mockData.refreshItems,
  useItemWritesRunning: () => false,
  useItemWrites: () => ({
    ...jest.requireActual('@/data/items/testSupport/fakeItemMutations').fakeItemMutations(),
    setItemsFavorite: mockData.setItemsFavorite,
    deleteItem: mockData.deleteItem,
    updateItemSize: mockData.updateItemSize,
  }),
  useItemWrite: () => ({
    ...jest.requireActual('@/data/items/testSupport/fakeItemMutations').fakeItemMutations(),
    setItemsFavorite: mockData.setItemsFavorite,
    deleteItem: mockData.deleteItem,
  }),
}));

const FRIDGE = makeStorage({ id: 'a', name: '냉장고' });
const SHELF = makeStorage({ id: 'b', name: '선반', kind: 'room' });
const fav = (id: string, name: string, more: Partial<Item> = {}) =>
  makeItem({ id, name, isFavorite: true, storageId: 'a', category: '유제품', ...more });
const FAVORITES = [
  fav('1', '우유', { expiryDate: inDays(5) }),
  fav('2', '치즈', { expiryDate: inDays(1) }),
  fav('3', '라면', { storageId: 'b', category: '면류', sub: '상온' }),
];

const rowNames = () =>
  screen
    .queryAllByTestId('item-row-body')
    .map((body) => within(body).getAllByText(/.+/)[0]?.props.children);

/** A tap as a finger makes it: down, then the press. */
function tapRow(id: string) {
  fireEvent(screen.getByTestId(`item-row-${id}`), 'pressIn');
  fireEvent.press(screen.getByTestId(`item-row-${id}`));
}

async function longPress(id: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(`item-row-${id}`), 'longPress');
  });
}

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockData, {
    storages: [FRIDGE, SHELF],
    favorites: FAVORITES,
    loading: false,
    error: null,
  });
  mockData.refreshItems.mockClear();
  mockData.deleteItem.mockReset().mockResolvedValue();
  mockData.updateItemSize.mockReset().mockResolvedValue(undefined);
  mockData.setItemsFavorite.mockReset().mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the favourites tab', () => {
  it('groups by storage in order, each by expiry, and counts every favourite in the header', () => {
    renderScreen(<FavoritesScreen />);
    expect(screen.getByText(/^전체/)).toHaveTextContent('전체 3개');
    expect(rowNames()).toEqual(['치즈', '우유', '라면']);
    expect(screen.getByText('면류 · 1 · 상온')).toBeTruthy();
  });

  it('counts favourites that arrive before the storages, showing no group yet', () => {
    mockData.storages = [];
    renderScreen(<FavoritesScreen />);
    expect(screen.getByText(/^전체/)).toHaveTextContent('전체 3개');
    expect(rowNames()).toEqual([]);
  });

  it('shows nothing while loading, and its empty state when there are no favourites', () => {
    mockData.loading = true;
    mockData.favorites = [];
    const view = renderScreen(<FavoritesScreen />);
    expect(screen.queryByText('즐겨찾기한 아이템이 없어요')).toBeNull();
    mockData.loading = false;
    view.rerender(<FavoritesScreen />);
    expect(screen.getByText('즐겨찾기한 아이템이 없어요')).toBeTruthy();
    expect(screen.getByText('목록에서 아이템을 길게 눌러 추가해 보세요')).toBeTruthy();
  });
});

describe('a failed read of the favourites', () => {
  it('says so with a retry, never as no favourites', () => {
    mockData.favorites = [];
    mockData.error = Object.assign(new Error('TypeError: Failed to fetch'), {
      details: '',
      hint: '',
      code: '',
    });
    renderScreen(<FavoritesScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('즐겨찾기한 아이템이 없어요')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshItems).toHaveBeenCalledTimes(1);
  });

  it('keeps the favourites shown when a refresh fails', () => {
    mockData.error = new Error('server error');
    renderScreen(<FavoritesScreen />);
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(rowNames()).toEqual(['치즈', '우유', '라면']);
  });
});

describe('searching favourites', () => {
  it('a query of blanks is no search; a query filters and counts; a miss says so', () => {
    renderScreen(<FavoritesScreen />);
    fireEvent.press(screen.getByLabelText('검색'));
    const box = screen.getByPlaceholderText('이름·카테고리·위치 검색');
    fireEvent.changeText(box, '   ');
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByText(/^검색 결과/)).toBeNull();
    fireEvent.changeText(box, ' 면류 ');
    expect(rowNames()).toEqual(['라면']);
    expect(screen.getByText(/^검색 결과/)).toHaveTextContent('검색 결과 1개');
    fireEvent.changeText(box, ' 버터 ');
    expect(screen.getByText("'버터' 검색 결과가 없어요")).toBeTruthy();
    // Closing the box clears the query.
    fireEvent.press(screen.getByLabelText('검색 닫기'));
    fireEvent.press(screen.getByLabelText('검색'));
    expect(screen.getByPlaceholderText('이름·카테고리·위치 검색').props.value).toBe('');
  });
});

describe('unfavouriting', () => {
  it('a star asks first and then unfavourites that one item; selecting hides the stars', async () => {
    const dialogs = captureDialogs();
    renderScreen(<FavoritesScreen />);
    fireEvent.press(screen.getByLabelText('라면 즐겨찾기 해제'));
    expect(dialogs.texts()).toEqual([['즐겨찾기 해제', "'라면' 즐겨찾기를 해제할까요?"]]);
    await dialogs.press('즐겨찾기 해제', '해제');
    expect(mockData.setItemsFavorite).toHaveBeenCalledWith(['3'], false);
    expect(screen.getByText('즐겨찾기를 해제했어요')).toBeTruthy();
    await longPress('1');
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('1개 선택');
    expect(screen.queryAllByLabelText(/ 즐겨찾기 해제$/)).toEqual([]);
  });

  it('"전체 선택" while searching takes only the matches; three selected are unfavourited together', async () => {
    const dialogs = captureDialogs();
    renderScreen(<FavoritesScreen />);
    fireEvent.press(screen.getByLabelText('검색'));
    fireEvent.changeText(screen.getByPlaceholderText('이름·카테고리·위치 검색'), '유제품');
    await longPress('1');
    expect(screen.getByText('1개 즐겨찾기 해제')).toBeTruthy();
    fireEvent.press(screen.getByText('전체 선택'));
    expect(screen.getByText('2개 즐겨찾기 해제')).toBeTruthy();
    expect(screen.getByText('전체 해제')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('이름·카테고리·위치 검색'), '');
    expect(screen.getByText('전체 선택')).toBeTruthy();
    tapRow('3');
    fireEvent.press(screen.getByText('3개 즐겨찾기 해제'));
    expect(dialogs.texts()).toEqual([['즐겨찾기 해제', '선택한 3개의 즐겨찾기를 해제할까요?']]);
    await dialogs.press('즐겨찾기 해제', '해제');
    expect(mockData.setItemsFavorite).toHaveBeenCalledWith(['1', '2', '3'], false);
    expect(screen.getByText('3개의 즐겨찾기를 해제했어요')).toBeTruthy();
    expect(screen.queryByText(/즐겨찾기 해제$/)).toBeNull();
    expect(screen.queryByText(/개 선택$/)).toBeNull();
  });

  it('the bar is inert with nothing selected and while a removal runs; a failure is alerted', async () => {
    const dialogs = captureDialogs();
    let fail: (e: Error) => void = () => undefined;
    mockData.setItemsFavorite.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    renderScreen(<FavoritesScreen />);
    await longPress('1');
    tapRow('1');
    expect(screen.getByText('0개 즐겨찾기 해제')).toBeDisabled();
    tapRow('2');
    fireEvent.press(screen.getByText('1개 즐겨찾기 해제'));
    await dialogs.press('즐겨찾기 해제', '해제');
    expect(screen.getByText('해제 중…')).toBeDisabled();
    await act(async () =>
      fail(new Error('변경하지 못했어요. 이미 삭제되었거나 권한이 없는 항목이에요.')),
    );
    expect(dialogs.last()).toMatchObject({
      title: '오류',
      message: '변경하지 못했어요. 이미 삭제되었거나 권한이 없는 항목이에요.',
    });
    // Still selecting: nothing was unfavourited.
    expect(screen.getByText('1개 즐겨찾기 해제')).toBeTruthy();
  });
});

describe('the action sheet of a favourite', () => {
  it('opens on a tap and leads to the detail screen', async () => {
    renderScreen(<FavoritesScreen />);
    tapRow('2');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('상세 정보'));
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/item/2');
  });

  it('deletes after asking, closes with a toast, and stays open on a failure', async () => {
    const dialogs = captureDialogs();
    renderScreen(<FavoritesScreen />);
    tapRow('2');
    mockData.deleteItem.mockRejectedValueOnce(new Error('삭제할 수 없어요'));
    fireEvent.press(screen.getByLabelText('삭제'));
    expect(dialogs.texts()).toEqual([['삭제', "'치즈'을(를) 삭제할까요?"]]);
    await dialogs.press('삭제', '삭제');
    expect(dialogs.texts().at(-1)).toEqual(['오류', '삭제할 수 없어요']);
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('삭제'));
    await dialogs.press('삭제', '삭제');
    expect(mockData.deleteItem).toHaveBeenLastCalledWith('2');
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
    expect(screen.getByText('삭제했어요')).toBeTruthy();
  });

  it('leads to the edit form and closes', async () => {
    renderScreen(<FavoritesScreen />);
    tapRow('2');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('상세 수정'));
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/add-item?id=2');
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
  });

  it('saves a new size, closing at once, and alerts a failed one', async () => {
    const dialogs = captureDialogs();
    renderScreen(<FavoritesScreen />);
    tapRow('2');
    if (!screen.queryByText('수량')) fireEvent.press(screen.getByText('수량·용량 직접 수정'));
    fireEvent.press(screen.getByLabelText('수량 늘리기'));
    await act(async () => {
      fireEvent.press(screen.getByText('수정 저장'));
    });
    expect(mockData.updateItemSize).toHaveBeenCalledWith('2', 2, null, null);
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
    expect(screen.getByText('변경했어요')).toBeTruthy();

    mockData.updateItemSize.mockRejectedValueOnce(new Error('변경할 수 없어요'));
    tapRow('1');
    if (!screen.queryByText('수량')) fireEvent.press(screen.getByText('수량·용량 직접 수정'));
    fireEvent.press(screen.getByLabelText('수량 늘리기'));
    await act(async () => {
      fireEvent.press(screen.getByText('수정 저장'));
    });
    expect(dialogs.texts().at(-1)).toEqual(['오류', '변경할 수 없어요']);
  });

  it('closes with a toast when its favourite leaves the list on another phone', async () => {
    const view = renderScreen(<FavoritesScreen />);
    tapRow('2');
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();
    mockData.favorites = FAVORITES.filter((item) => item.id !== '2');
    await act(async () => view.rerender(<FavoritesScreen />));
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('재료를 찾을 수 없어요.');
  });
});

describe('drawing rows', () => {
  const MANY = Array.from({ length: 12 }, (_, i) =>
    fav(String(100 + i), `재료 ${i}`, { expiryDate: inDays(i + 1) }),
  );
  const drawn = () => [...mockRowDraws.keys()].sort();

  it.each([
    {
      change: 'a tap on a row while selecting',
      before: () => longPress('101'),
      act: async () => tapRow('105'),
      drawn: ['105'],
    },
    {
      change: 'a reload with the same favourites as new objects',
      act: async (rerender: () => void) => {
        mockData.favorites = MANY.map((item) => ({ ...item }));
        rerender();
      },
      drawn: [],
    },
    {
      change: 'a reload that changed one favourite',
      act: async (rerender: () => void) => {
        mockData.favorites = MANY.map((item) =>
          item.id === '107' ? { ...item, quantity: 9 } : { ...item },
        );
        rerender();
      },
      drawn: ['107'],
    },
  ])('draws only the rows $change changes', async ({ act: change, before, drawn: expected }) => {
    mockData.favorites = MANY;
    const view = renderScreen(<FavoritesScreen />);
    await before?.();
    mockRowDraws.clear();
    await change(() => view.rerender(<FavoritesScreen />));
    expect(drawn()).toEqual(expected);
  });

  it('draws the rows on screen, not all of a long list', () => {
    mockData.favorites = Array.from({ length: 500 }, (_, i) =>
      fav(String(1000 + i), `긴 목록 ${i}`),
    );
    mockRowDraws.clear();
    renderScreen(<FavoritesScreen />);
    expect(mockRowDraws.size).toBeGreaterThan(0);
    expect(mockRowDraws.size).toBeLessThan(60);
  });
});

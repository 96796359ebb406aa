import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useItemCatalog, type CatalogItem } from '@/data/catalog';
import { useItemWrites, useShoppingItems, useStorages, type Item } from '@/data/items';
import { fakeItemMutations } from '@/data/items/testSupport/fakeItemMutations';
import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { withLoadError } from '@/data/loadError';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { boughtToast } from '../shoppingModel';
import { ShoppingScreen } from '../ShoppingScreen';

jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
}));
const mockBuying = { ids: new Set<string>() };
const mockRefreshItems = jest.fn(async () => {});
const mockRefreshStorages = jest.fn(async () => {});
jest.mock('@/data/items', () => ({
  useRefreshItems: () => mockRefreshItems,
  useRefreshStorages: () => mockRefreshStorages,
  useShoppingItems: jest.fn(),
  useStorages: jest.fn(),
  useItemWrites: jest.fn(),
  useItemsBeingBought: () => mockBuying.ids,
}));
jest.mock('@/data/catalog', () => ({ useItemCatalog: jest.fn() }));
// How often each item's row was drawn, by item id.
const mockRowDraws = new Map<string, number>();
jest.mock('../ShoppingRow', () => {
  const actual = jest.requireActual('../ShoppingRow');
  return {
    ...actual,
    ShoppingRow: (props: { item: { id: string } }) => {
      mockRowDraws.set(props.item.id, (mockRowDraws.get(props.item.id) ?? 0) + 1);
      return actual.ShoppingRow(props);
    },
  };
});

const STORAGES = [
  makeStorage({ id: '1', name: '냉장고' }),
  makeStorage({ id: '2', name: '팬트리' }),
];
const ITEMS: Item[] = [
  makeItem({ id: '10', name: '파', storageId: '1', quantity: 2 }),
  makeItem({ id: '11', name: '가지', storageId: '1', quantity: 0, sub: '상온' }),
  makeItem({
    id: '12',
    name: '우유',
    storageId: '2',
    volume: 0.5,
    volumeUnit: 'kg',
    purchaseUrl: 'https://www.Coupang.com/vp/products/1',
  }),
  makeItem({ id: '13', name: '유령', storageId: '9' }),
];

const mutations = fakeItemMutations();
const shelfDays = (name: string, defaultShelfLifeDays: number) =>
  ({ name, defaultShelfLifeDays }) as CatalogItem;

function setReads(items: Item[], isLoading = false, error: Error | null = null) {
  jest.mocked(useShoppingItems).mockReturnValue(withLoadError({ data: items, isLoading, error }));
}

function setup({
  items = ITEMS,
  isLoading = false,
  error = null,
}: { items?: Item[]; isLoading?: boolean; error?: Error | null } = {}) {
  setReads(items, isLoading, error);
  jest
    .mocked(useStorages)
    .mockReturnValue(withLoadError({ data: STORAGES, isLoading: false, error: null }));
  jest.mocked(useItemCatalog).mockReturnValue({
    data: [shelfDays('가지', 5), shelfDays('가지', 7), shelfDays('가지볶음', 2)],
    isLoading: false,
  });
  jest.mocked(useItemWrites).mockReturnValue(mutations);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(<ShoppingScreen />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockBuying.ids = new Set();
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ShoppingScreen', () => {
  it('counts every to-buy item and lists them by storage, names in Korean order', () => {
    setup();
    expect(screen.getByText('살 것 4개')).toBeTruthy();
    expect(screen.getByText('장보기')).toBeTruthy();
    const titles = screen.getAllByText(/^(냉장고|팬트리)$/).map((node) => node.props.children);
    expect(titles).toEqual(['냉장고', '팬트리']);
    const rows = screen.getAllByText(/^(가지|파|우유)$/).map((node) => node.props.children);
    expect(rows).toEqual(['가지', '파', '우유']);
  });

  it.each([
    ['10', '파', '남은 것 2 · 냉장', '쿠팡에서 찾기', '쿠팡에서 찾기'],
    ['11', '가지', '지금 없음 · 상온', '쿠팡에서 찾기', '쿠팡에서 찾기'],
    ['12', '우유', '남은 것 0.5 kg · 냉장', 'coupang.com', 'coupang.com에서 열기'],
  ])('row %s: %s shows %j and a link reading %s', (id, name, stock, link, linkLabel) => {
    setup();
    const row = within(screen.getByTestId(`shopping-row-${id}`));
    expect(row.getByText(stock)).toBeTruthy();
    expect(row.getByText(link)).toBeTruthy();
    expect(row.getByLabelText(linkLabel)).toBeTruthy();
    expect(row.getByLabelText(`${name} 샀어요`)).toBeTruthy();
  });

  it('opens the stored link, or the shopping search for an item without one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    setup();
    await act(async () => fireEvent.press(screen.getByLabelText('coupang.com에서 열기')));
    expect(openURL).toHaveBeenLastCalledWith('https://www.coupang.com/vp/products/1');
    await act(async () => fireEvent.press(screen.getAllByLabelText('쿠팡에서 찾기')[0]!));
    expect(openURL).toHaveBeenLastCalledWith(
      'https://www.coupang.com/np/search?q=%EA%B0%80%EC%A7%80',
    );
  });

  it('"샀어요" passes the exact name\'s shelf days (the later entry) and names the storage', async () => {
    setup();
    await act(async () => fireEvent.press(screen.getByLabelText('가지 샀어요')));
    expect(mutations.markBought).toHaveBeenCalledWith(ITEMS[1], 7);
    expect(await screen.findByText("'가지' 냉장고에 넣었어요")).toBeTruthy();

    mutations.markBought.mockClear();
    await act(async () => fireEvent.press(screen.getByLabelText('파 샀어요')));
    expect(mutations.markBought).toHaveBeenCalledWith(ITEMS[0], null);
  });

  it('holds "샀어요" of an item whose purchase is being written, and only that one', async () => {
    mockBuying.ids = new Set(['10']);
    setup();
    expect(screen.getByLabelText('파 샀어요')).toBeDisabled();
    expect(screen.getByLabelText('가지 샀어요')).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByLabelText('파 샀어요')));
    expect(mutations.markBought).not.toHaveBeenCalled();
  });

  it('"샀어요" that fails says so', async () => {
    mutations.markBought.mockRejectedValueOnce(new Error('offline'));
    setup();
    await act(async () => fireEvent.press(screen.getByLabelText('파 샀어요')));
    expect(await screen.findByText('저장하지 못했어요')).toBeTruthy();
  });

  it('names a bought item without its storage when the storage is unknown', () => {
    expect(boughtToast(ITEMS[3]!, STORAGES)).toBe("'유령' 샀어요");
  });

  it('the row menu removes from the list or opens the edit form', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setup();
    fireEvent.press(screen.getByText('파'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['파', undefined]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['장보기에서 빼기', undefined],
      ['상세 수정', undefined],
      ['닫기', 'cancel'],
    ]);
    await act(async () => buttons?.[0]?.onPress?.());
    expect(mutations.setItemsToBuy).toHaveBeenCalledWith(['10'], false);
    expect(await screen.findByText('장보기 목록에서 뺐어요')).toBeTruthy();
    buttons?.[1]?.onPress?.();
    expect(mockRouter.push).toHaveBeenCalledWith('/add-item?id=10');
  });

  it('the plus button opens the form in to-buy mode', () => {
    setup();
    fireEvent.press(screen.getByLabelText('살 것 추가'));
    expect(mockRouter.push).toHaveBeenCalledWith('/add-item?toBuy=1');
  });

  it('shows the empty state only once loading has ended', () => {
    const view = setup({ items: [], isLoading: true });
    expect(screen.queryByText('살 것이 없어요')).toBeNull();
    view.unmount();
    setup({ items: [] });
    expect(screen.getByText('살 것이 없어요')).toBeTruthy();
    expect(
      screen.getByText(
        '재료를 다 쓰면 장보기에 담을 수 있어요.\n오른쪽 위 + 로 바로 추가해도 돼요.',
      ),
    ).toBeTruthy();
  });

  it('a failed read says so with a retry, not that there is nothing to buy', () => {
    const offline = Object.assign(new TypeError('Failed to fetch'), { name: 'TypeError' });
    setup({ items: [], error: offline });
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('살 것이 없어요')).toBeNull();
    expect(screen.queryByText('살 것 0개')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockRefreshItems).toHaveBeenCalledTimes(1);
    expect(mockRefreshStorages).toHaveBeenCalledTimes(1);
  });

  it('items without the storages they are listed under are a failed read too', () => {
    setup();
    jest
      .mocked(useStorages)
      .mockReturnValue(
        withLoadError({ data: [], isLoading: false, error: new TypeError('Failed to fetch') }),
      );
    screen.rerender(<ShoppingScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.queryByText('살 것 4개')).toBeNull();
  });
});

describe('drawing rows', () => {
  const MANY = Array.from({ length: 12 }, (_, i) =>
    makeItem({ id: String(100 + i), name: `재료 ${String(i).padStart(2, '0')}`, storageId: '1' }),
  );
  const drawn = () => [...mockRowDraws.keys()].sort();

  it.each([
    {
      change: 'a purchase that starts',
      redraw: (rerender: () => void) => {
        mockBuying.ids = new Set(['105']);
        rerender();
      },
      drawn: ['105'],
    },
    {
      change: 'a reload with the same items as new objects',
      redraw: (rerender: () => void) => {
        setReads(MANY.map((item) => ({ ...item })));
        rerender();
      },
      drawn: [],
    },
    {
      change: 'a reload that changed one item',
      redraw: (rerender: () => void) => {
        setReads(MANY.map((item) => (item.id === '107' ? { ...item, quantity: 9 } : { ...item })));
        rerender();
      },
      drawn: ['107'],
    },
  ])('draws only the rows $change changes', ({ redraw, drawn: expected }) => {
    const view = setup({ items: MANY });
    mockRowDraws.clear();
    redraw(() => view.rerender(<ShoppingScreen />));
    expect(drawn()).toEqual(expected);
  });

  it('draws the rows on screen, not all of a long list', () => {
    mockRowDraws.clear();
    setup({
      items: Array.from({ length: 500 }, (_, i) =>
        makeItem({ id: String(1000 + i), name: `긴 목록 ${i}`, storageId: '1' }),
      ),
    });
    expect(mockRowDraws.size).toBeGreaterThan(0);
    expect(mockRowDraws.size).toBeLessThan(60);
  });
});

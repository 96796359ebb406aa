import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import { fakeItemMutations } from '@/data/items/testSupport/fakeItemMutations';
import type { Item, Storage } from '@/data/items/types';
import { SettingsMenuProvider } from '@/ui';
import { mockNavigation, mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { ItemActionSheet } from '@/storages/actionSheet';
import { inDays, makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { StorageContents } from '../StorageContents';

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
jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const mockData = {
  storages: [] as Storage[],
  storagesLoading: false,
  storagesError: null as Error | null,
  items: {} as Record<string, Item[]>,
  itemsError: null as Error | null,
  // Whether a write of this phone runs, as the data cache tracks every item write.
  writing: false,
  refreshStorages: jest.fn(async () => {}),
  refreshItems: jest.fn(async () => {}),
  mutations: fakeItemMutations(),
};
jest.mock('@/data/items', () => ({
  useStorages: () =>
    mockWithLoadError({
      data: mockData.storages,
      isLoading: mockData.storagesLoading,
      error: mockData.storagesError,
    }),
  useStorageItems: (id: string) =>
    mockWithLoadError({
      data: (id && mockData.items[id]) || [],
      isLoading: false,
      error: mockData.itemsError,
    }),
  useRefreshStorages: () => mockData.refreshStorages,
  useRefreshItems: () => mockData.refreshItems,
  useToBuyCount: () => 0,
  useItemWrites: () => mockData.mutations,
  useItemWrite: () => mockData.mutations,
  useItemWritesRunning: () => mockData.writing,
}));
jest.mock('@/data/categories', () => ({
  useCategories: () => ({
    data: [
      { id: '1', name: '채소', emoji: '🥬', contentKind: 'food', isCustom: false, sortOrder: 1 },
      { id: '2', name: '유제품', emoji: '🥛', contentKind: 'food', isCustom: false, sortOrder: 2 },
    ],
    isLoading: false,
    error: null,
  }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const fridge = makeStorage({ id: '1', name: '냉장고', count: 4 });
const closet = makeStorage({
  id: '2',
  name: '생활용품',
  kind: 'room',
  contentKind: 'thing',
  count: 2,
});
const FRIDGE_ITEMS = [
  makeItem({ id: '11', name: '우유', category: '유제품', sub: '냉장', expiryDate: '2099.01.03' }),
  makeItem({ id: '12', name: '시금치', category: '채소', sub: '냉장', expiryDate: '2099.01.01' }),
  makeItem({ id: '13', name: '만두', category: '냉동식품', sub: '냉동', quantity: 3 }),
  makeItem({ id: '14', name: '요거트', category: '유제품', sub: '냉장', isFavorite: true }),
];
const CLOSET_ITEMS = [
  makeItem({ id: '21', name: '휴지', category: '생활', sub: '상온', storageId: '2' }),
  makeItem({ id: '22', name: '세제', category: '생활', sub: '상온', storageId: '2' }),
];

function renderList(initialStorageId = '1') {
  const view = (id: string) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsMenuProvider>
        <StorageContents initialStorageId={id} />
      </SettingsMenuProvider>
    </SafeAreaProvider>
  );
  const utils = render(view(initialStorageId));
  return { ...utils, rerenderWith: (id: string) => utils.rerender(view(id)) };
}

/** The last alert, and a way to press one of its buttons. */
function lastAlert() {
  const call = (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, AlertButton[]];
  const [title, message, buttons] = call;
  return {
    title,
    message,
    press: async (text: string) => {
      await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
    },
  };
}

const countText = () => screen.getByText(/^(전체|검색 결과) \d+개/);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  resetRouterMock();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  Object.assign(mockData, {
    storages: [fridge, closet],
    storagesLoading: false,
    storagesError: null,
    items: { '1': FRIDGE_ITEMS, '2': CLOSET_ITEMS },
    itemsError: null,
    writing: false,
    mutations: fakeItemMutations(),
  });
  mockData.refreshStorages.mockClear();
  mockData.refreshItems.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('search', () => {
  it('counts the matches, forces the flat list and hides the view tabs', () => {
    renderList();
    fireEvent.press(screen.getByText('카테고리별'));
    fireEvent.press(screen.getByLabelText('검색'));
    fireEvent.changeText(screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색'), ' 유제품 ');
    expect(countText()).toHaveTextContent('검색 결과 2개');
    expect(screen.queryByText('카테고리별')).toBeNull();
    expect(screen.getByText('우유')).toBeTruthy();
    expect(screen.getByText('요거트')).toBeTruthy();
    expect(screen.queryByText('시금치')).toBeNull();
  });

  it('treats spaces as no search and names a query without matches', () => {
    renderList();
    fireEvent.press(screen.getByLabelText('검색'));
    const field = screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색');
    fireEvent.changeText(field, '   ');
    expect(countText()).toHaveTextContent('전체 4개');
    expect(screen.getByText('전체보기')).toBeTruthy();
    fireEvent.changeText(field, ' 치즈 ');
    expect(screen.getByText("'치즈' 검색 결과가 없어요")).toBeTruthy();
    fireEvent.press(screen.getByText('지우기'));
    expect(countText()).toHaveTextContent('전체 4개');
  });

  it('closing the box empties the text', () => {
    renderList();
    fireEvent.press(screen.getByLabelText('검색'));
    fireEvent.changeText(screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색'), '우유');
    fireEvent.press(screen.getByLabelText('검색 닫기'));
    fireEvent.press(screen.getByLabelText('검색'));
    expect(screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색').props.value).toBe('');
  });
});

describe('views and groups', () => {
  const headers = () =>
    screen.getAllByLabelText(/ (펼치기|접기)$/).map((h) => h.props.accessibilityLabel);

  it('groups by category in category order, unknown categories last, all collapsed', () => {
    renderList();
    fireEvent.press(screen.getByText('카테고리별'));
    expect(headers()).toEqual(['채소 펼치기', '유제품 펼치기', '냉동식품 펼치기']);
    expect(screen.queryByText('우유')).toBeNull();
    fireEvent.press(screen.getByText('전체 펼치기'));
    expect(headers()).toEqual(['채소 접기', '유제품 접기', '냉동식품 접기']);
    expect(screen.getByText('우유')).toBeTruthy();
    fireEvent.press(screen.getByText('전체 접기'));
    expect(screen.getByText('전체 펼치기')).toBeTruthy();
  });

  it('groups by place in the order 냉장, 냉동, 상온', () => {
    renderList();
    fireEvent.press(screen.getByText('위치별'));
    expect(headers()).toEqual(['냉장 펼치기', '냉동 펼치기']);
  });

  it('switching storage collapses the groups but keeps the view and the sort mode', () => {
    renderList();
    fireEvent.press(screen.getByText('위치별'));
    fireEvent.press(screen.getByText('소비기한 빠른순'));
    fireEvent.press(screen.getByText('전체 펼치기'));
    fireEvent.press(screen.getByText('생활용품'));
    expect(headers()).toEqual(['상온 펼치기']);
    expect(screen.getByText('이름순')).toBeTruthy();
    expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ storageId: '2' });
  });
});

describe('selection and bulk delete', () => {
  it('asks with the term and its particle, deletes every selected id and ends selection', async () => {
    renderList('2');
    fireEvent(screen.getByText('휴지'), 'longPress');
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('1개 선택');
    fireEvent.press(screen.getByText('세제'));
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('2개 선택');
    expect(screen.getByText('선택 해제')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('선택 삭제'));
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual(['물건 삭제', '선택한 2개의 물건을 삭제할까요?']);
    await alert.press('삭제');
    expect(mockData.mutations.deleteItems).toHaveBeenCalledWith(['21', '22']);
    expect(screen.getByText('2개 삭제했어요')).toBeTruthy();
    expect(screen.queryByText(/개 선택$/)).toBeNull();
  });

  it('keeps ids that a later search hides, and selects only matches with 전체 선택', () => {
    renderList();
    fireEvent(screen.getByText('우유'), 'longPress');
    fireEvent.press(screen.getByLabelText('검색'));
    fireEvent.changeText(screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색'), '만두');
    fireEvent.press(screen.getByText('만두'));
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('2개 선택');
    fireEvent.press(screen.getByLabelText('선택 삭제'));
    expect(lastAlert().message).toBe('선택한 2개의 식재료를 삭제할까요?');

    fireEvent.press(screen.getByText('선택 해제'));
    fireEvent.press(screen.getByText('전체 선택'));
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('1개 선택');
  });

  it('keeps the selection and shows the error when the delete fails', async () => {
    mockData.mutations.deleteItems.mockImplementation(async () => {
      throw { message: 'permission denied for table user_items' };
    });
    renderList();
    fireEvent(screen.getByText('우유'), 'longPress');
    fireEvent.press(screen.getByLabelText('선택 삭제'));
    expect(lastAlert().message).toBe('선택한 1개의 식재료를 삭제할까요?');
    await lastAlert().press('삭제');
    expect([lastAlert().title, lastAlert().message]).toEqual([
      '오류',
      'permission denied for table user_items',
    ]);
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('1개 선택');
  });

  it('the screen reader\'s "선택" starts selection with that item; ticking goes by checkbox', () => {
    renderList('2');
    fireEvent(screen.getByTestId('item-row-21'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('1개 선택');
    expect(screen.getByRole('checkbox', { name: /휴지/ })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: /세제/ }));
    expect(screen.getByText(/개 선택$/)).toHaveTextContent('2개 선택');
  });

  it('a storage switch from another screen ends selection mode', () => {
    const { rerenderWith } = renderList();
    fireEvent(screen.getByText('우유'), 'longPress');
    rerenderWith('2');
    expect(screen.queryByText(/개 선택$/)).toBeNull();
    expect(screen.getByText('휴지')).toBeTruthy();
  });
});

describe('share', () => {
  it('copies every item of the storage in expiry order, whatever the search', async () => {
    renderList();
    fireEvent.press(screen.getByLabelText('검색'));
    fireEvent.changeText(screen.getByPlaceholderText('식재료 이름·카테고리·위치 검색'), '우유');
    fireEvent.press(screen.getByLabelText('검색 닫기'));
    await act(async () => fireEvent.press(screen.getByLabelText('공유')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      [
        '[루칸] 냉장고 식재료 4개',
        '채소 | 시금치 | 1 | 냉장 | ~2099.01.01',
        '유제품 | 우유 | 1 | 냉장 | ~2099.01.03',
        '냉동식품 | 만두 | 3 | 냉동 | ~',
        '유제품 | 요거트 | 1 | 냉장 | ~',
      ].join('\n'),
    );
    expect(screen.getByText('모든 아이템이 클립보드에 복사되었습니다')).toBeTruthy();
  });

  it('an empty storage only says there is nothing to share', async () => {
    mockData.items = { '1': [], '2': [] };
    renderList();
    expect(screen.getByText('아직 담긴 식재료가 없어요')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('공유')));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.getByText('공유할 식재료가 없어요')).toBeTruthy();
  });
});

describe('the storage shown', () => {
  it('falls back to the first storage when the asked-for one does not exist', () => {
    renderList('99');
    expect(screen.getByRole('header')).toHaveTextContent('냉장고');
    expect(screen.queryByText('불러오는 중…')).toBeNull();
    expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ storageId: '1' });
  });

  it('leaves a storage deleted while shown for the first one, then for the empty state', () => {
    const { rerenderWith } = renderList('2');
    expect(screen.getByText('휴지')).toBeTruthy();
    mockData.storages = [fridge];
    rerenderWith('2');
    expect(screen.getByText('우유')).toBeTruthy();
    mockData.storages = [];
    rerenderWith('2');
    expect(screen.getByText('보관장소가 없어요')).toBeTruthy();
  });

  it('waits while the storages are still loading', () => {
    Object.assign(mockData, { storages: [], storagesLoading: true });
    renderList('2');
    expect(screen.getByText('보관장소가 없어요')).toBeTruthy();
    expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ storageId: '2' });
  });
});

describe('failed reads', () => {
  const offline = () => ({
    message: 'TypeError: Failed to fetch',
    details: '',
    hint: '',
    code: '',
  });

  it('storages that could not be read are not "no storages"', () => {
    Object.assign(mockData, { storages: [], storagesError: offline() });
    renderList();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('보관장소가 없어요')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshStorages).toHaveBeenCalledTimes(1);
  });

  it("a storage's items that could not be read are not an empty storage", () => {
    Object.assign(mockData, { items: {}, itemsError: offline() });
    renderList();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.queryByText(/아직 .* 없어요/)).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshItems).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh keeps the items already shown', () => {
    mockData.itemsError = new Error('server error');
    renderList();
    expect(screen.getByText('우유')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
  });
});

describe('favourite star', () => {
  it('shows the new star at once and keeps it while the write succeeds', async () => {
    renderList();
    await act(async () => fireEvent.press(screen.getAllByLabelText(/ 즐겨찾기 추가$/)[0]!));
    expect(screen.getByText('즐겨찾기에 추가했어요')).toBeTruthy();
    expect(mockData.mutations.setItemsFavorite).toHaveBeenCalledWith([expect.any(String)], true);
    expect(screen.getAllByLabelText(/ 즐겨찾기 해제$/)).toHaveLength(2);
  });

  it('rolls the star back with an alert when the write fails', async () => {
    let fail: (error: unknown) => void = () => {};
    mockData.mutations.setItemsFavorite.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    renderList();
    fireEvent.press(screen.getAllByLabelText(/ 즐겨찾기 해제$/)[0]!);
    expect(screen.queryAllByLabelText(/ 즐겨찾기 해제$/)).toHaveLength(0);
    await act(async () => fail(new Error('네트워크 오류')));
    expect(screen.getAllByLabelText(/ 즐겨찾기 해제$/)).toHaveLength(1);
    expect([lastAlert().title, lastAlert().message]).toEqual(['오류', '네트워크 오류']);
  });

  it('two quick taps keep the second star until a reload agrees with it', async () => {
    const { rerenderWith } = renderList();
    const first = () => screen.getAllByRole('button', { name: /즐겨찾기/ })[0]!;
    const before = first().props.accessibilityLabel;
    fireEvent.press(first());
    fireEvent.press(first());
    expect(first().props.accessibilityLabel).toBe(before);
    // The first tap's write lands, and its refresh reads every row as that tap left it.
    mockData.items = {
      ...mockData.items,
      '1': FRIDGE_ITEMS.map((item) => ({ ...item, isFavorite: !item.isFavorite })),
    };
    rerenderWith('1');
    expect(first().props.accessibilityLabel).toBe(before);
    // The second write's refresh agrees with the second tap; later changes show again.
    mockData.items = { ...mockData.items, '1': FRIDGE_ITEMS };
    rerenderWith('1');
    expect(first().props.accessibilityLabel).toBe(before);
    mockData.items = {
      ...mockData.items,
      '1': FRIDGE_ITEMS.map((item) => ({ ...item, isFavorite: !item.isFavorite })),
    };
    rerenderWith('1');
    expect(first().props.accessibilityLabel).not.toBe(before);
  });

  it('an older failure does not undo a newer tap on the same row', async () => {
    const pending: ((error?: unknown) => void)[] = [];
    mockData.mutations.setItemsFavorite.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          pending.push((error) => (error ? reject(error) : resolve()));
        }),
    );
    renderList();
    const first = () => screen.getAllByRole('button', { name: /즐겨찾기/ })[0]!;
    const before = first().props.accessibilityLabel;
    fireEvent.press(first());
    fireEvent.press(first());
    expect(first().props.accessibilityLabel).toBe(before);
    await act(async () => pending[0]?.(new Error('첫 번째 실패')));
    expect(first().props.accessibilityLabel).toBe(before);
    expect(lastAlert().message).toBe('첫 번째 실패');
  });
});

describe('perishing banner', () => {
  it('names the first two and cooks with at most five items not yet past their date', () => {
    mockData.items = {
      '1': [
        makeItem({ id: '30', name: '상한우유', expiryDate: inDays(-2) }),
        ...[1, 2, 3, 4, 5, 6].map((n) =>
          makeItem({ id: String(30 + n), name: `재료${n}`, expiryDate: inDays(n % 3) }),
        ),
        makeItem({ id: '40', name: '먼훗날', expiryDate: inDays(30) }),
      ],
    };
    renderList();
    expect(screen.getByText('곧 사라질 식재료가 7개 있어요')).toBeTruthy();
    expect(screen.getByText('상한우유 · 재료3 먼저 챙겨주세요')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('이 재료로 요리 추천'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/recipe?items=33,36,31,34,32');
  });

  it('has no cook button outside food storages and hides in selection mode', () => {
    mockData.items = {
      '2': [makeItem({ id: '50', name: '연고', storageId: '2', expiryDate: inDays(1) })],
    };
    renderList('2');
    expect(screen.getByText('곧 사라질 물건이 1개 있어요')).toBeTruthy();
    expect(screen.queryByLabelText('이 재료로 요리 추천')).toBeNull();
    fireEvent(screen.getByText('연고'), 'longPress');
    expect(screen.queryByText('곧 사라질 물건이 1개 있어요')).toBeNull();
  });
});

describe('action sheet host', () => {
  const openSheet = (name: string) => fireEvent.press(screen.getByText(name));

  it('confirms a delete, deletes the id and closes the sheet with a toast', async () => {
    renderList();
    openSheet('우유');
    fireEvent.press(screen.getByLabelText('삭제'));
    expect([lastAlert().title, lastAlert().message]).toEqual(['삭제', "'우유'을(를) 삭제할까요?"]);
    await lastAlert().press('삭제');
    expect(mockData.mutations.deleteItem).toHaveBeenCalledWith('11');
    expect(screen.getByText('삭제했어요')).toBeTruthy();
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
  });

  it('keeps the sheet open and shows the fallback text when a delete fails without an error', async () => {
    mockData.mutations.deleteItem.mockImplementation(() => Promise.reject('nope'));
    renderList();
    openSheet('우유');
    fireEvent.press(screen.getByLabelText('삭제'));
    await lastAlert().press('삭제');
    expect([lastAlert().title, lastAlert().message]).toEqual(['오류', '삭제에 실패했습니다.']);
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();
  });

  it.each([
    ['상세 정보', '/item/12'],
    ['상세 수정', '/add-item?id=12'],
  ])('%s closes the sheet and opens %s', (label, route) => {
    renderList();
    openSheet('시금치');
    fireEvent.press(screen.getByLabelText(label));
    expect(mockRouter.push).toHaveBeenLastCalledWith(route);
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
  });

  it('closes with a toast when another phone takes its item off the list, not for its own write', async () => {
    const { rerenderWith } = renderList();
    openSheet('우유');
    const withoutMilk = FRIDGE_ITEMS.filter((item) => item.name !== '우유');
    // While this phone writes, what leaves the list is its own doing: the write closes the sheet.
    mockData.writing = true;
    mockData.items = { ...mockData.items, '1': withoutMilk };
    rerenderWith('1');
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();

    mockData.writing = false;
    await act(async () => rerenderWith('1'));
    expect(screen.queryByLabelText('상세 정보')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('재료를 찾을 수 없어요.');
  });

  it('stays open while the list is read again or its read failed', async () => {
    const { rerenderWith } = renderList();
    openSheet('우유');
    mockData.items = { ...mockData.items, '1': [] };
    mockData.itemsError = new Error('TypeError: Failed to fetch');
    await act(async () => rerenderWith('1'));
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();
  });

  it("a failure while the sheet stays open shows its toast over the sheet, in the network's words", async () => {
    mockData.mutations.consumeItem.mockImplementation(() =>
      Promise.reject({ message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' }),
    );
    renderList();
    openSheet('우유');
    await act(async () => fireEvent.press(screen.getAllByText(/먹었어요$/).at(-1)!));
    const sheet = screen.UNSAFE_getByType(ItemActionSheet);
    expect(within(sheet).getByTestId('toast')).toHaveTextContent('네트워크를 확인해 주세요.');
    expect(screen.getByLabelText('상세 정보')).toBeTruthy();
  });
});

describe('drawing rows', () => {
  const drawnAgain = () => [...mockRowDraws.keys()].sort();
  const MANY = Array.from({ length: 12 }, (_, i) =>
    makeItem({ id: String(100 + i), name: `재료 ${i}`, category: '채소', sub: '냉장' }),
  );

  type RowCase = {
    change: string;
    before?: () => void;
    act: (rerender: () => void) => Promise<void>;
    drawn: string[];
    /** The star's new label, when the change is a star tap. */
    starred?: string;
  };

  /** A star tap on row `n`: in the flat list, or in a grouped view with every group open. */
  const starTap = (n: number, view?: '카테고리별' | '위치별'): RowCase => ({
    change: view ? `a star tap in the ${view} view` : 'a star tap',
    before: view
      ? () => {
          fireEvent.press(screen.getByText(view));
          fireEvent.press(screen.getByText('전체 펼치기'));
        }
      : undefined,
    act: async () => {
      await act(async () => fireEvent.press(screen.getByLabelText(`재료 ${n} 즐겨찾기 추가`)));
    },
    drawn: [String(100 + n)],
    starred: `재료 ${n} 즐겨찾기 해제`,
  });

  it.each<RowCase>([
    starTap(3),
    starTap(3, '카테고리별'),
    starTap(4, '위치별'),
    {
      change: 'a tap on a row while selecting',
      before: () => fireEvent(screen.getByText('재료 1'), 'longPress'),
      act: async () => fireEvent.press(screen.getByText('재료 5')),
      drawn: ['105'],
    },
    {
      change: 'a reload with the same items as new objects',
      act: async (rerender: () => void) => {
        mockData.items['1'] = MANY.map((item) => ({ ...item }));
        rerender();
      },
      drawn: [],
    },
    {
      change: 'a reload that changed one item',
      act: async (rerender: () => void) => {
        mockData.items['1'] = MANY.map((item) =>
          item.id === '107' ? { ...item, quantity: 9 } : { ...item },
        );
        rerender();
      },
      drawn: ['107'],
    },
  ])('draws only the rows $change changes', async ({ act: change, before, drawn, starred }) => {
    mockData.items['1'] = MANY;
    const { rerenderWith } = renderList();
    before?.();
    mockRowDraws.clear();
    await change(() => rerenderWith('1'));
    expect(drawnAgain()).toEqual(drawn);
    if (starred) expect(screen.getByLabelText(starred)).toBeTruthy();
  });

  it('draws the rows on screen, not all of a long list', () => {
    mockData.items['1'] = Array.from({ length: 500 }, (_, i) =>
      makeItem({ id: String(1000 + i), name: `긴 목록 ${i}`, category: '채소', sub: '냉장' }),
    );
    mockRowDraws.clear();
    renderList();
    expect(mockRowDraws.size).toBeGreaterThan(0);
    expect(mockRowDraws.size).toBeLessThan(60);
  });
});

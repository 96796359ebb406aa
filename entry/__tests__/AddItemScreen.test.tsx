import { router, Slot, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { CatalogItem } from '@/data/catalog/types';
import type { Category } from '@/data/categories/types';
import type { Item, ItemInput, Storage } from '@/data/items/types';
import { addDaysToDotDate, todayKST } from '@/domain';
import { colors, DeviceToastHost } from '@/ui';
import { makeStorage } from '@/data/items/__fixtures__/records';

import { makeCatalogItem } from '../__fixtures__/catalogItem';
import { AddItemScreen } from '../addItem/AddItemScreen';
import { buildItemMemory } from '../itemMemory';

const mockBuildMemory = buildItemMemory;

// The backend reads and writes are replaced by in-memory lists; everything else is real.
const mockDb = {
  storages: [] as Storage[],
  storagesError: null as Error | null,
  items: [] as Item[],
  categories: [] as Category[],
  mappings: {} as Record<string, string[]>,
  catalog: [] as CatalogItem[],
  pending: false,
  nextId: 100,
};
const mockWrites = {
  addItem: jest.fn(async (input: ItemInput) => {
    void input;
    return [{ user_item_id: mockDb.nextId++ }];
  }),
  updateItem: jest.fn(async (id: string, input: ItemInput) => {
    void id;
    void input;
  }),
  deleteItem: jest.fn(async (id: string) => {
    void id;
  }),
};

jest.mock('@/data/items', () => ({
  useRefreshItems: () => async () => {},
  useRefreshStorages: () => async () => {},
  useStorages: () =>
    mockWithLoadError({ data: mockDb.storages, isLoading: false, error: mockDb.storagesError }),
  useItem: (id: string | null) => {
    const item = mockDb.items.find((i) => i.id === id) ?? null;
    const storageName = mockDb.storages.find((s) => s.id === item?.storageId)?.name ?? null;
    return { item, storageName, isLoading: false, error: null, loadError: null };
  },
  useItemWrites: () => ({
    ...mockWrites,
    pending: { addItem: mockDb.pending, updateItem: mockDb.pending, deleteItem: mockDb.pending },
    isPending: mockDb.pending,
  }),
}));
jest.mock('@/data/categories', () => ({
  useCategories: () => ({ data: mockDb.categories, isLoading: false, error: null }),
}));
jest.mock('@/data/storages', () => ({
  useStorageCategories: (id: string | null) => ({
    data: (mockDb.mappings[id ?? ''] ?? []).map((categoryId) => ({
      mappingId: `m${categoryId}`,
      categoryId,
      categoryName: '',
    })),
    isLoading: false,
    error: null,
  }),
}));
jest.mock('@/data/catalog', () => ({
  useItemCatalog: () => ({ data: mockDb.catalog, isLoading: false }),
}));
jest.mock('../useItemMemory', () => ({
  useItemMemory: () => mockBuildMemory(mockDb.items, mockDb.storages, []),
}));

const storage = (id: string, name: string, over: Partial<Storage> = {}) =>
  makeStorage({ id, name, ...over });
const category = (id: string, name: string, contentKind: Category['contentKind'] = 'food') => ({
  id,
  name,
  emoji: '',
  contentKind,
  isCustom: false,
  sortOrder: Number(id),
});
const catalogEntry = (over: Partial<CatalogItem>) =>
  makeCatalogItem({ aliases: ['밀크'], ...over });
const item = (over: Partial<Item>): Item => ({
  id: '5',
  name: '두부',
  emoji: '🧈',
  itemEmoji: null,
  category: '콩·두부·견과류',
  categoryId: '3',
  categoryEmoji: '🫘',
  storageId: '1',
  sub: '냉동',
  quantity: 2,
  volume: 300,
  volumeUnit: 'g',
  addedDate: '2026.01.10',
  expiryDate: '2026.01.17',
  isFavorite: false,
  toBuy: false,
  purchaseUrl: 'https://shop.example/tofu',
  ...over,
});

const today = () => todayKST();
const nameField = () => screen.getByLabelText('재료 이름');
const expiryField = () => screen.getByLabelText('소비기한');
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });
const isSelected = (label: string) => chip(label).props.accessibilityState?.selected === true;
const place = (label: string) => screen.getByRole('button', { name: label });
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function open(url: Href) {
  renderRouter({ index: () => <Text>home</Text>, 'add-item': AddItemScreen }, { initialUrl: '/' });
  await act(async () => router.push(url));
  await settle();
}
async function save(label: RegExp = /담기|수정/) {
  const buttons = screen.getAllByRole('button', { name: label });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
  await settle();
}
const shownError = () => screen.queryByRole('alert')?.props.children ?? null;

beforeEach(() => {
  mockDb.storages = [
    storage('1', '냉장고'),
    storage('2', '냉동고'),
    storage('3', '팬트리', { kind: 'room' }),
    storage('4', '생활용품', { kind: 'room', contentKind: 'thing' }),
  ];
  mockDb.items = [];
  mockDb.storagesError = null;
  mockDb.categories = [
    category('1', '육류'),
    category('2', '유제품'),
    category('3', '콩·두부·견과류'),
    category('8', '채소'),
    category('20', '세제', 'thing'),
    category('21', '욕실', 'thing'),
  ];
  mockDb.mappings = { '1': ['1', '2', '3', '8'], '4': ['21', '20'] };
  mockDb.catalog = [catalogEntry({})];
  mockDb.pending = false;
  mockDb.nextId = 100;
  Object.values(mockWrites).forEach((fn) => fn.mockClear());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AddItemScreen: opening', () => {
  it.each<[Href, string]>([
    ['/add-item?storageId=2', '냉동고에 담기'],
    ['/add-item?storageId=99', '냉장고에 담기'],
    ['/add-item', '냉장고에 담기'],
  ])('%s preselects and titles the storage', async (url, title) => {
    await open(url);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('without storages reads "선택" and "루칸에 담기", and stops the save at the storage', async () => {
    mockDb.storages = [];
    await open('/add-item');
    expect(screen.getByRole('header', { name: '루칸에 담기' })).toBeTruthy();
    expect(screen.getByText('선택')).toBeTruthy();
    fireEvent.changeText(nameField(), '우유');
    await save(/루칸에 담기/);
    expect(shownError()).toBe('보관장소를 선택하세요.');
  });

  it('storages that could not be read say so with a retry, instead of a form that cannot save', async () => {
    mockDb.storages = [];
    mockDb.storagesError = Object.assign(new TypeError('Failed to fetch'));
    await open('/add-item');
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByLabelText('재료 이름')).toBeNull();
    expect(screen.getByRole('button', { name: '다시 시도' })).toBeTruthy();
  });

  it('to-buy add: ticked with count 0, and the count follows the tick', async () => {
    await open('/add-item?toBuy=1');
    const box = () => screen.getByRole('checkbox');
    const count = () => screen.getByTestId('count-value').props.children;
    expect(box().props.accessibilityState.checked).toBe(true);
    expect(count()).toBe('0');
    fireEvent.press(box());
    expect(count()).toBe('1');
    fireEvent.press(box());
    expect(count()).toBe('0');
  });

  it('a storage of things starts with its first offered category, and again after an add', async () => {
    await open('/add-item?storageId=4');
    // Offered in the categories' own order, whatever the order of the storage's mappings.
    expect(isSelected('세제')).toBe(true);
    fireEvent.press(chip('욕실'));
    fireEvent.changeText(nameField(), '세탁세제');
    await save(/생활용품에 담기/);
    expect(mockWrites.addItem).toHaveBeenCalledWith(expect.objectContaining({ categoryId: '21' }));
    expect(isSelected('세제')).toBe(true);
  });

  it('a room storage offers only 상온', async () => {
    await open('/add-item?storageId=3');
    expect(place('상온')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '냉장' })).toBeNull();
  });
});

describe('AddItemScreen: catalogue and history fills', () => {
  it('typing a catalogue name fills emoji, category and expiry; a name without a match clears it', async () => {
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '밀크');
    expect(expiryField().props.value).toBe(addDaysToDotDate(today(), 10));
    expect(isSelected('유제품')).toBe(true);
    expect(screen.getByLabelText('이모지 변경')).toHaveTextContent('🥛');
    fireEvent.changeText(nameField(), '밀크티');
    expect(expiryField().props.value).toBe('');
  });

  it('an expiry typed by the user stays through later typing', async () => {
    await open('/add-item?storageId=1');
    fireEvent.changeText(expiryField(), '20260301');
    expect(expiryField().props.value).toBe('2026.03.01');
    fireEvent.changeText(nameField(), '우유');
    expect(expiryField().props.value).toBe('2026.03.01');
  });

  it('an emoji picked by hand survives typing and suggestions until the next add', async () => {
    await open('/add-item?storageId=1');
    fireEvent.press(screen.getByLabelText('이모지 변경'));
    fireEvent.press(screen.getByLabelText('사과'));
    fireEvent.changeText(nameField(), '우유');
    expect(screen.getByLabelText('이모지 변경')).toHaveTextContent('🍎');
    await save(/냉장고에 담기/);
    expect(mockWrites.addItem).toHaveBeenCalledWith(expect.objectContaining({ emoji: '🍎' }));
    fireEvent.changeText(nameField(), '우유');
    expect(screen.getByLabelText('이모지 변경')).toHaveTextContent('🥛');
  });

  it('offers the most used names while blank, then own names before the catalogue', async () => {
    mockDb.items = [item({ id: '7', name: '우유팩', storageId: '1' })];
    mockDb.catalog = [catalogEntry({}), catalogEntry({ id: 'c2', name: '우유팩' })];
    await open('/add-item?storageId=1');
    fireEvent(nameField(), 'focus');
    expect(screen.getByText('자주 담은 재료')).toBeTruthy();
    fireEvent.changeText(nameField(), '우유');
    const list = screen.getByTestId('name-suggestions');
    const rows = list.children.length;
    expect(rows).toBeGreaterThan(0);
    expect(screen.queryByText('자주 담은 재료')).toBeNull();
    expect(screen.getAllByText('우유팩')).toHaveLength(1);
    expect(screen.getByText('내 재료')).toBeTruthy();
  });

  it('picking a history row fills place, shelf-life expiry, link and the converted volume', async () => {
    mockDb.items = [item({})];
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '두');
    await act(async () => fireEvent.press(screen.getByText('내 재료')));
    expect(nameField().props.value).toBe('두부');
    expect(place('냉동').props.accessibilityState.selected).toBe(true);
    expect(expiryField().props.value).toBe(addDaysToDotDate(today(), 7));
    expect(screen.getByLabelText('구매 링크').props.value).toBe('https://shop.example/tofu');
    expect(screen.getByLabelText('용량').props.value).toBe('0.3');
    expect(isSelected('콩·두부·견과류')).toBe(true);
    expect(screen.queryByTestId('name-suggestions')).toBeNull();
  });

  it('picking a catalogue row fills name, category, place and expiry', async () => {
    mockDb.catalog = [catalogEntry({ name: '냉동만두', defaultSub: '냉동', categoryName: '육류' })];
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '만두');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /냉동만두/ })));
    expect(nameField().props.value).toBe('냉동만두');
    expect(place('냉동').props.accessibilityState.selected).toBe(true);
    expect(isSelected('육류')).toBe(true);
    expect(expiryField().props.value).toBe(addDaysToDotDate(today(), 10));
  });
});

describe('AddItemScreen: checks, in order, before anything is written', () => {
  it.each([
    ['a blank name', { name: '  ', expiry: '2025.02.30', link: 'x' }, '재료 이름을 입력하세요.'],
    [
      'a date that is not in the calendar',
      { name: '우유', expiry: '20250230' },
      '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
    ],
    [
      'a month that is not in the calendar',
      { name: '우유', expiry: '20251301' },
      '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
    ],
    [
      'a year that cannot be an expiry',
      { name: '우유', expiry: '00010101' },
      '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
    ],
    [
      'year and month only',
      { name: '우유', expiry: '202503' },
      '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
    ],
    [
      'a bad date before a bad link',
      { name: '우유', expiry: '2025', link: 'abc' },
      '소비기한은 YYYY.MM.DD 형식으로 입력하세요.',
    ],
    ['a word as link', { name: '우유', link: 'abc' }, '올바른 링크가 아니에요.'],
    [
      'another scheme',
      { name: '우유', link: 'ftp://x.example' },
      'http 또는 https 로 시작하는 링크만 넣을 수 있어요.',
    ],
    [
      'a volume the database refuses',
      { name: '우유', volume: '1000000' },
      '용량은 1,000,000보다 작게 입력하세요.',
    ],
    [
      'an oversized volume before a bad link',
      { name: '우유', volume: '2500000.5', link: 'abc' },
      '용량은 1,000,000보다 작게 입력하세요.',
    ],
  ])(
    '%s',
    async (
      _,
      fields: { name: string; expiry?: string; link?: string; volume?: string },
      message,
    ) => {
      await open('/add-item?storageId=1');
      fireEvent.changeText(nameField(), fields.name);
      if (fields.expiry) fireEvent.changeText(expiryField(), fields.expiry);
      if (fields.volume) fireEvent.changeText(screen.getByLabelText('용량'), fields.volume);
      if (fields.link) fireEvent.changeText(screen.getByLabelText('구매 링크'), fields.link);
      await save(/냉장고에 담기/);
      expect(shownError()).toBe(message);
      expect(mockWrites.addItem).not.toHaveBeenCalled();
    },
  );

  it('draws the message by the main button, out of the scrolling fields, in the colour of inline errors', async () => {
    await open('/add-item?storageId=1');
    await save(/냉장고에 담기/);
    const alert = within(screen.getByTestId('add-item-controls')).getByRole('alert');
    expect(alert.props.children).toBe('재료 이름을 입력하세요.');
    expect(StyleSheet.flatten(alert.props.style).color).toBe(colors.brick700);
  });
});

describe('AddItemScreen: the main button', () => {
  it('keeps "에 담기" of a long storage name, cutting the name', async () => {
    const long = '우리집 주방 냉장고 아래칸 오른쪽 서랍 '.repeat(3).trim().slice(0, 50);
    mockDb.storages = [storage('9', long)];
    await open('/add-item?storageId=9');
    expect(screen.getByRole('header', { name: `${long}에 담기` })).toBeTruthy();
    expect(screen.getByRole('button', { name: '우리집 주방 냉장고 …에 담기' })).toBeTruthy();
  });
});

describe('AddItemScreen: adding one after another', () => {
  it('saves the item, toasts, lists it in the strip and clears the form but keeps storage and place', async () => {
    await open('/add-item?storageId=1');
    fireEvent.press(place('냉동'));
    fireEvent.changeText(nameField(), ' 우유 ');
    fireEvent.changeText(screen.getByLabelText('용량'), '0');
    fireEvent.changeText(screen.getByLabelText('구매 링크'), '상품 shop.example/milk');
    fireEvent.changeText(screen.getByLabelText('구매 링크'), 'see https://shop.example/milk now');
    await save(/냉장고에 담기/);
    expect(mockWrites.addItem).toHaveBeenCalledWith({
      storageId: '1',
      name: ' 우유 ',
      emoji: '🥛',
      categoryId: '2',
      sub: '냉동',
      quantity: 1,
      volume: null,
      volumeUnit: null,
      addedDate: today(),
      expiryDate: addDaysToDotDate(today(), 10),
      isFavorite: false,
      toBuy: false,
      purchaseUrl: 'https://shop.example/milk',
    });
    expect(screen.getByText("'우유' 담았어요")).toBeTruthy();
    expect(screen.getByText('방금 담은 것 1')).toBeTruthy();
    expect(nameField().props.value).toBe('');
    expect(expiryField().props.value).toBe('');
    expect(place('냉동').props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: '계속 담기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '담기 마치기' })).toBeTruthy();

    fireEvent.changeText(nameField(), '두부');
    fireEvent.changeText(screen.getByLabelText('용량'), '1.5');
    await save(/계속 담기/);
    expect(mockWrites.addItem).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: '두부', volume: 1.5, volumeUnit: 'kg' }),
    );
    expect(screen.getByText('방금 담은 것 2')).toBeTruthy();
  });

  it('undo deletes the entry and leaves the strip; a failed undo keeps it', async () => {
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '우유');
    await save(/냉장고에 담기/);
    mockWrites.deleteItem.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByLabelText('우유 담기 취소')));
    await settle();
    expect(screen.getByText('취소하지 못했어요')).toBeTruthy();
    expect(screen.getByText('방금 담은 것 1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('우유 담기 취소')));
    await settle();
    expect(mockWrites.deleteItem).toHaveBeenLastCalledWith('100');
    expect(screen.getByText("'우유' 담기를 취소했어요")).toBeTruthy();
    expect(screen.queryByText(/방금 담은 것/)).toBeNull();
  });

  it('a failed add shows its message and keeps every field', async () => {
    mockWrites.addItem.mockRejectedValueOnce(new Error('duplicate key'));
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '우유');
    await save(/냉장고에 담기/);
    expect(shownError()).toBe('duplicate key');
    expect(nameField().props.value).toBe('우유');
    mockWrites.addItem.mockRejectedValueOnce({});
    await save(/냉장고에 담기/);
    expect(shownError()).toBe('저장에 실패했습니다.');
  });

  it('a double press made before "저장 중…" is drawn adds one item', async () => {
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '우유');
    const [button] = screen.getAllByRole('button', { name: /냉장고에 담기/ }).slice(-1);
    if (!button) throw new Error('no save button');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(mockWrites.addItem).toHaveBeenCalledTimes(1);
  });

  it('while a write is pending the main button reads "저장 중…" and does nothing', async () => {
    mockDb.pending = true;
    await open('/add-item?storageId=1');
    fireEvent.changeText(nameField(), '우유');
    await save(/저장 중…/);
    expect(mockWrites.addItem).not.toHaveBeenCalled();
  });
});

describe('AddItemScreen: editing', () => {
  it('loads every field, saves one update and goes back', async () => {
    mockDb.items = [item({ itemEmoji: '🧊', toBuy: true, quantity: 0 })];
    await open('/add-item?id=5');
    expect(screen.getByRole('header', { name: '재료 정보 수정' })).toBeTruthy();
    expect(nameField().props.value).toBe('두부');
    expect(expiryField().props.value).toBe('2026.01.17');
    expect(screen.getByLabelText('용량').props.value).toBe('0.3');
    expect(isSelected('콩·두부·견과류')).toBe(true);
    expect(screen.getByText('2026.01.10')).toBeTruthy();
    // In edit mode the count never follows the tick.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('count-value').props.children).toBe('0');
    await save(/^수정$/);
    expect(mockWrites.updateItem).toHaveBeenCalledWith('5', {
      storageId: '1',
      name: '두부',
      emoji: '🧊',
      categoryId: '3',
      sub: '냉동',
      quantity: 0,
      volume: 0.3,
      volumeUnit: 'kg',
      addedDate: '2026.01.10',
      expiryDate: '2026.01.17',
      isFavorite: false,
      toBuy: false,
      purchaseUrl: 'https://shop.example/tofu',
    });
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("an id that is not there, or not the user's, shows no form but a way back", async () => {
    mockDb.items = [item({})];
    await open('/add-item?id=77');
    expect(screen.getByText('재료를 찾을 수 없어요')).toBeTruthy();
    expect(screen.queryByLabelText('재료 이름')).toBeNull();
    expect(screen.queryByRole('button', { name: '수정' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '돌아가기' })));
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a saved edit is confirmed by a toast that outlives the form', async () => {
    mockDb.items = [item({})];
    renderRouter(
      {
        _layout: () => (
          <>
            <Slot />
            <DeviceToastHost />
          </>
        ),
        index: () => <Text>home</Text>,
        'add-item': AddItemScreen,
      },
      { initialUrl: '/' },
    );
    await act(async () => router.push('/add-item?id=5'));
    await settle();
    await save(/^수정$/);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText("'두부' 수정했어요")).toBeTruthy();
  });

  it('moving the item to a room storage sets the place to 상온', async () => {
    mockDb.items = [item({})];
    await open('/add-item?id=5');
    fireEvent.press(screen.getByText('냉장고'));
    fireEvent.press(screen.getByRole('button', { name: '팬트리' }));
    expect(place('상온').props.accessibilityState.selected).toBe(true);
    await save(/^수정$/);
    expect(mockWrites.updateItem).toHaveBeenCalledWith(
      '5',
      expect.objectContaining({ storageId: '3', sub: '상온' }),
    );
  });

  it('asks before deleting; "삭제" deletes and goes back, a failure shows its message', async () => {
    mockDb.items = [item({})];
    const alert = jest.spyOn(Alert, 'alert');
    await open('/add-item?id=5');
    mockWrites.deleteItem.mockRejectedValueOnce({ message: '' });
    fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    expect(alert).toHaveBeenLastCalledWith('재료 삭제', "'두부'을(를) 삭제할까요?", [
      { text: '취소', style: 'cancel' },
      expect.objectContaining({ text: '삭제', style: 'destructive' }),
    ]);
    const confirm = () => alert.mock.lastCall?.[2]?.[1]?.onPress?.();
    await act(async () => confirm());
    await settle();
    expect(shownError()).toBe('삭제에 실패했습니다.');

    fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    await act(async () => confirm());
    await settle();
    expect(mockWrites.deleteItem).toHaveBeenLastCalledWith('5');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { UpdateReadyState } from '@/app/updates';
import type { Activity, NotificationReadState } from '@/data/activity';
import type { Item, Storage } from '@/data/items';
import { inDays, makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { renderScreen } from '@/ui/testSupport/screenHarness';

import { NotificationsScreen } from '../NotificationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// How often each row was drawn, by item id or activity group.
const mockRowDraws = new Map<string, number>();
const mockDrawn = (key: string) => mockRowDraws.set(key, (mockRowDraws.get(key) ?? 0) + 1);
jest.mock('@/storages/components/ItemRow', () => {
  const actual = jest.requireActual('@/storages/components/ItemRow');
  return {
    ...actual,
    ItemRow: (props: { item: { id: string } }) => {
      mockDrawn(`item ${props.item.id}`);
      return actual.ItemRow(props);
    },
  };
});
jest.mock('../ActivityRow', () => {
  const actual = jest.requireActual('../ActivityRow');
  return {
    ActivityRow: (props: { group: { key: string } }) => {
      mockDrawn(`activity ${props.group.key}`);
      return actual.ActivityRow(props);
    },
  };
});

const mockData = {
  items: [] as Item[],
  storages: [] as Storage[],
  activities: [] as Activity[],
  read: { readSince: null, ready: true } as NotificationReadState,
  update: { ready: false, pending: false, applying: false, apply: jest.fn(async () => {}) },
  updateOptions: [] as unknown[],
  loading: { items: false, storages: false, activities: false } as Record<Read, boolean>,
  errors: { items: null, storages: null, activities: null } as Record<Read, Error | null>,
  refresh: {
    items: jest.fn(async () => {}),
    storages: jest.fn(async () => {}),
    activities: jest.fn(async () => {}),
  } as Record<Read, jest.Mock>,
};
type Read = 'items' | 'storages' | 'activities';
const mockRead = <T,>(name: Read, data: T) =>
  mockWithLoadError({
    data,
    isLoading: mockData.loading[name],
    error: mockData.errors[name],
  });
jest.mock('@/data/items', () => ({
  useAllItems: () => mockRead('items', mockData.items),
  useStorages: () => mockRead('storages', mockData.storages),
  useRefreshItems: () => mockData.refresh.items,
  useRefreshStorages: () => mockData.refresh.storages,
}));
jest.mock('@/data/activity', () => ({
  ...jest.requireActual('@/data/activity'),
  useActivities: () => ({
    ...mockRead('activities', mockData.activities),
    refetch: mockData.refresh.activities,
  }),
  useEnterNotifications: () => mockData.read,
}));
jest.mock('@/app/updates', () => ({
  useUpdateReady: (options: unknown): UpdateReadyState => {
    mockData.updateOptions.push(options);
    return mockData.update;
  },
}));

const FRIDGE = makeStorage({ id: 'f', name: '냉장고' });
const CLOSET = makeStorage({ id: 't', name: '창고', contentKind: 'thing' });
const minute = 60_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const activity = (id: string, msAgo: number, more: Partial<Activity> = {}): Activity => ({
  id,
  storageId: 'f',
  actorName: '민지',
  action: 'add',
  itemName: `재료${id}`,
  itemEmoji: null,
  createdAt: ago(msAgo),
  ...more,
});
const dots = () => screen.queryAllByLabelText('새 소식').length;

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockData, {
    items: [],
    storages: [FRIDGE, CLOSET],
    activities: [],
    read: { readSince: null, ready: true },
    updateOptions: [],
    loading: { items: false, storages: false, activities: false },
    errors: { items: null, storages: null, activities: null },
  });
  Object.values(mockData.refresh).forEach((refresh) => refresh.mockClear());
  mockData.update = {
    ready: false,
    pending: false,
    applying: false,
    apply: jest.fn(async () => {}),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('the inbox', () => {
  it('says only that nothing is new when there is nothing, and asks for an update check', () => {
    renderScreen(<NotificationsScreen />);
    expect(screen.getByText('새로운 소식이 없어요.')).toBeTruthy();
    expect(screen.queryByText('함께 쓰는 보관장소')).toBeNull();
    expect(screen.queryByTestId('sample-notice')).toBeNull();
    expect(mockData.updateOptions[0]).toEqual({ checkOnMount: true });
  });

  it('lists past and soon items, names the one longest past on the sample notice and opens details', () => {
    mockData.items = [
      makeItem({ id: '1', name: '두부', storageId: 'f', expiryDate: inDays(-1) }),
      makeItem({ id: '2', name: '계란', storageId: 'f', expiryDate: inDays(-3), emoji: '🥚' }),
      makeItem({ id: '3', name: '우유', storageId: 'f', expiryDate: inDays(2) }),
      makeItem({ id: '4', name: '파', storageId: 'f', expiryDate: inDays(4) }),
    ];
    renderScreen(<NotificationsScreen />);
    expect(screen.getByTestId('sample-notice')).toHaveTextContent(
      '루칸지금냉장고의 계란 소비기한이 3일 지났어요. 오늘 안에 확인해 주세요 🥚',
    );
    expect(screen.getByText('이미 지났어요')).toBeTruthy();
    expect(screen.getByText('3일 이내 임박')).toBeTruthy();
    expect(screen.queryByText('파')).toBeNull();
    expect(screen.getAllByText('냉장고 · 1 · 냉장')).toHaveLength(3);
    expect(screen.queryByText('새로운 소식이 없어요.')).toBeNull();
    fireEvent.press(screen.getByTestId('item-row-3'));
    expect(mockRouter.push).toHaveBeenCalledWith('/item/3');
  });
});

describe('a failed read', () => {
  const offline = () =>
    Object.assign(new Error('TypeError: Failed to fetch'), { details: '', hint: '', code: '' });
  const READS: Read[] = ['items', 'storages', 'activities'];

  it.each<[Read, boolean, boolean]>([
    ['items', false, true],
    ['storages', true, true],
    ['activities', true, false],
  ])(
    'of %s says so in its place with a retry of that read and shows what did load',
    (name, itemsShown, activitiesShown) => {
      mockData.items = [makeItem({ id: '1', name: '두부', storageId: 'f', expiryDate: inDays(1) })];
      mockData.activities = [activity('1', minute, { itemName: '우유' })];
      mockData.errors[name] = offline();
      if (name === 'items') mockData.items = [];
      if (name === 'storages') mockData.storages = [];
      if (name === 'activities') mockData.activities = [];
      mockData.update = { ...mockData.update, ready: true };
      renderScreen(<NotificationsScreen />);
      expect(screen.getAllByText('불러오지 못했어요')).toHaveLength(1);
      expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
      expect(screen.queryByText('새로운 소식이 없어요.')).toBeNull();
      expect(screen.queryByText('3일 이내 임박') !== null).toBe(itemsShown);
      expect(screen.queryByTestId('activity-1') !== null).toBe(activitiesShown);
      // The back button and a ready update stay.
      expect(screen.getByText('알림')).toBeTruthy();
      expect(screen.getByLabelText('새 버전으로 업데이트')).toBeTruthy();
      fireEvent.press(screen.getByText('다시 시도'));
      for (const other of READS) {
        expect(mockData.refresh[other]).toHaveBeenCalledTimes(other === name ? 1 : 0);
      }
    },
  );

  it('of several says so in each place, each retrying its own', () => {
    mockData.errors = { items: offline(), storages: null, activities: offline() };
    renderScreen(<NotificationsScreen />);
    const retries = screen.getAllByText('다시 시도');
    expect(retries).toHaveLength(2);
    fireEvent.press(retries[0]!);
    expect(mockData.refresh.activities).toHaveBeenCalledTimes(1);
    expect(mockData.refresh.items).not.toHaveBeenCalled();
    fireEvent.press(retries[1]!);
    expect(mockData.refresh.items).toHaveBeenCalledTimes(1);
    expect(mockData.refresh.storages).not.toHaveBeenCalled();
    expect(screen.queryByText('새로운 소식이 없어요.')).toBeNull();
  });

  it.each(READS)('refresh of %s keeps what is shown', (name) => {
    mockData.errors[name] = new Error('server error');
    mockData.items = [makeItem({ id: '1', name: '두부', storageId: 'f', expiryDate: inDays(1) })];
    mockData.activities = [activity('1', minute, { itemName: '우유' })];
    renderScreen(<NotificationsScreen />);
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.getByText('냉장고 · 1 · 냉장')).toBeTruthy();
    expect(screen.getByTestId('activity-1')).toBeTruthy();
  });

  it('is not told while a read is still under way, nor is nothing new', () => {
    mockData.loading.activities = true;
    renderScreen(<NotificationsScreen />);
    expect(screen.queryByText('새로운 소식이 없어요.')).toBeNull();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
  });
});

describe('the activity feed', () => {
  it('words a run of additions as one line with the storage, the particle and the count', () => {
    mockData.activities = [
      activity('3', 2 * minute, { itemName: '우유' }),
      activity('2', 3 * minute, { itemName: '두부' }),
      activity('1', 4 * minute, { itemName: '파' }),
      activity('0', 5 * minute, { action: 'delete', itemName: '김', storageId: 'gone' }),
    ];
    renderScreen(<NotificationsScreen />);
    expect(screen.getByText('함께 쓰는 보관장소')).toBeTruthy();
    expect(within(screen.getByTestId('activity-3')).getByText(/님이/)).toHaveTextContent(
      '민지님이 냉장고에 우유 외 2개를 담았어요',
    );
    expect(within(screen.getByTestId('activity-3')).getByText('2분 전')).toBeTruthy();
    // Without a storage name the storage part is left out.
    expect(within(screen.getByTestId('activity-0')).getByText(/님이/)).toHaveTextContent(
      '민지님이 김을 뺐어요',
    );
  });

  it('words a storage passed on by its deleted owner', () => {
    mockData.activities = [
      activity('5', minute, { action: 'owner_change', itemName: '소유자', actorName: '민지' }),
    ];
    renderScreen(<NotificationsScreen />);
    expect(within(screen.getByTestId('activity-5')).getByText(/님이/)).toHaveTextContent(
      '민지님이 냉장고의 소유자를 이어받았어요',
    );
  });

  it.each<[string, NotificationReadState, number]>([
    ['the first visit ever marks every row new', { readSince: null, ready: true }, 3],
    [
      'a later visit marks only rows newer than the last',
      { readSince: ago(20 * minute), ready: true },
      1,
    ],
    ['nothing is new before the mark is read', { readSince: null, ready: false }, 0],
  ])('%s', (_case, read, expected) => {
    mockData.read = read;
    mockData.activities = [
      activity('3', 10 * minute, { action: 'update' }),
      activity('2', 30 * minute, { actorName: '준' }),
      activity('1', 60 * minute, { action: 'delete' }),
    ];
    renderScreen(<NotificationsScreen />);
    expect(dots()).toBe(expected);
  });
});

describe('the update banner', () => {
  it('offers a downloaded update with both lines and applies it on a tap', () => {
    mockData.update = { ...mockData.update, ready: true, pending: true };
    renderScreen(<NotificationsScreen />);
    expect(screen.getByText('누르면 앱을 다시 시작해 바로 적용해요.')).toBeTruthy();
    expect(screen.getByText('그냥 두면 다음에 앱을 열 때 적용돼요.')).toBeTruthy();
    expect(screen.queryByText('새로운 소식이 없어요.')).toBeNull();
    fireEvent.press(screen.getByLabelText('새 버전으로 업데이트'));
    expect(mockData.update.apply).toHaveBeenCalledTimes(1);
  });

  it('reads "받는 중…" and ignores taps while applying', () => {
    mockData.update = { ...mockData.update, ready: true, applying: true };
    renderScreen(<NotificationsScreen />);
    expect(screen.getByText('누르면 받아서 바로 적용해요.')).toBeTruthy();
    expect(screen.getByText('받는 중…')).toBeTruthy();
    expect(screen.getByLabelText('새 버전으로 업데이트')).toBeDisabled();
  });
});

describe('the way into recipes', () => {
  it('passes the first five of seven soon food items and logs all seven', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockData.items = Array.from({ length: 7 }, (_, i) =>
      makeItem({ id: `${i + 1}`, name: `재료${i}`, storageId: 'f', expiryDate: inDays(i % 4) }),
    );
    renderScreen(<NotificationsScreen />);
    fireEvent.press(screen.getByText('임박 재료로 요리 추천받기'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe?items=1,5,2,6,3');
    expect(log).toHaveBeenCalledWith('[action] 알림화면/임박요리 → /recipe', { count: 7 });
  });

  it('is hidden when the soon items lie only in storages of things', () => {
    mockData.items = [makeItem({ id: '1', name: '세제', storageId: 't', expiryDate: inDays(1) })];
    renderScreen(<NotificationsScreen />);
    expect(screen.getByTestId('item-row-1')).toBeTruthy();
    expect(screen.queryByText('임박 재료로 요리 추천받기')).toBeNull();
  });
});

describe('drawing rows', () => {
  const PAST = Array.from({ length: 12 }, (_, i) =>
    makeItem({
      id: String(100 + i),
      name: `재료 ${i}`,
      storageId: 'f',
      expiryDate: inDays(-1 - i),
    }),
  );
  const FEED = [activity('7', minute, { itemName: '우유' }), activity('6', 90 * minute)];
  const drawn = () => [...mockRowDraws.keys()].sort();

  it.each([
    {
      change: 'a reload with the same items and feed as new objects',
      reload: () => {
        mockData.items = PAST.map((item) => ({ ...item }));
        mockData.activities = FEED.map((one) => ({ ...one }));
      },
      drawn: [],
    },
    {
      change: 'a reload that changed one item',
      reload: () => {
        mockData.items = PAST.map((item) =>
          item.id === '104' ? { ...item, quantity: 9 } : { ...item },
        );
      },
      drawn: ['item 104'],
    },
    {
      change: 'a new line in the feed',
      reload: () => {
        mockData.activities = [activity('8', 0, { action: 'delete' }), ...FEED];
      },
      // The line that was first gains its divider.
      drawn: ['activity 7', 'activity 8'],
    },
  ])('draws only the rows $change changes', ({ reload, drawn: expected }) => {
    mockData.items = PAST;
    mockData.activities = FEED;
    const view = renderScreen(<NotificationsScreen />);
    mockRowDraws.clear();
    reload();
    view.rerender(<NotificationsScreen />);
    expect(drawn()).toEqual(expected);
  });

  it('draws the rows on screen, not all of a long list', () => {
    mockData.items = Array.from({ length: 500 }, (_, i) =>
      makeItem({
        id: String(1000 + i),
        name: `긴 목록 ${i}`,
        storageId: 'f',
        expiryDate: inDays(-2),
      }),
    );
    mockRowDraws.clear();
    renderScreen(<NotificationsScreen />);
    expect(mockRowDraws.size).toBeGreaterThan(0);
    expect(mockRowDraws.size).toBeLessThan(60);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { Storage } from '@/data/items/types';
import { makeStorage } from '@/data/items/__fixtures__/records';
import { SettingsMenuProvider } from '@/ui';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { HomeScreen } from '../HomeScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler', () => {
  jest.requireActual('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});

// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null }));
jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
// The recipe card has its own tests.
jest.mock('@/recipes/card/RecipeCard', () => ({ RecipeCard: () => null }));

const mockData = {
  storages: [] as Storage[],
  storagesLoading: false,
  storagesError: null as Error | null,
  refreshStorages: jest.fn(async () => {}),
  toBuy: 0,
  unread: 0,
  updateReady: false,
  reorderStorages: jest.fn(async (_ids: string[]) => {}),
};
jest.mock('@/data/items', () => ({
  useStorages: () =>
    mockWithLoadError({
      data: mockData.storages,
      isLoading: mockData.storagesLoading,
      error: mockData.storagesError,
    }),
  useRefreshStorages: () => mockData.refreshStorages,
  useToBuyCount: () => mockData.toBuy,
}));
jest.mock('@/data/storages', () => ({
  useStorageWrite: () => ({ reorderStorages: mockData.reorderStorages }),
}));
jest.mock('@/data/activity', () => ({ useUnreadActivityCount: () => mockData.unread }));
jest.mock('@/app/updates', () => ({ useUpdateReady: () => ({ ready: mockData.updateReady }) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsMenuProvider>
        <HomeScreen />
      </SettingsMenuProvider>
    </SafeAreaProvider>,
  );
}

const fridge = makeStorage({ id: '1', name: '냉장고', count: 3 });
const shelf = makeStorage({ id: '2', name: '실온 선반', kind: 'room', count: 2, shared: true });
const meds = makeStorage({
  id: '3',
  name: '상비약',
  kind: 'room',
  contentKind: 'medicine',
  shared: true,
  isOwner: false,
});

/** Lifts a card, moves it by `dy` in the given steps and lets go. */
async function drag(id: string, steps: number[], end: State = State.END) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`storage-pan-${id}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...steps.map((translationY) => ({ translationY })),
      { state: end, translationY: steps.at(-1) ?? 0 },
    ]);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockData, {
    storages: [fridge, shelf, meds],
    storagesLoading: false,
    storagesError: null,
    toBuy: 0,
    unread: 0,
    updateReady: false,
  });
  mockData.reorderStorages.mockClear();
  mockData.refreshStorages.mockClear();
  resetRouterMock();
});
afterEach(() => jest.restoreAllMocks());

describe('home screen', () => {
  it('shows the counts, the cards with their tags and the hint', () => {
    renderHome();
    expect(screen.getByTestId('home-storage-count')).toHaveTextContent('보관장소 3곳');
    expect(screen.getByTestId('home-item-count')).toHaveTextContent('전체 5개');
    expect(screen.getByText('냉장·냉동')).toBeTruthy();
    expect(screen.getAllByText('상온')).toHaveLength(2);
    expect(screen.getByText('공유중')).toBeTruthy();
    expect(screen.getByText('공유받음')).toBeTruthy();
    expect(screen.getByText('길게 눌러 순서를 바꿀 수 있어요')).toBeTruthy();
  });

  it.each([
    ['loading', true, '불러오는 중…'],
    ['loaded without storages', false, '아직 보관장소가 없어요.'],
  ])('without storages while %s says so', (_case, loading, text) => {
    Object.assign(mockData, { storages: [], storagesLoading: loading });
    renderHome();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('길게 눌러 순서를 바꿀 수 있어요')).toBeNull();
  });

  it('a failed storage read says so with a retry, not that there are no storages', () => {
    Object.assign(mockData, {
      storages: [],
      storagesError: { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' },
    });
    renderHome();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('아직 보관장소가 없어요.')).toBeNull();
    expect(screen.queryByTestId('home-storage-count')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshStorages).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh keeps the storages already shown', () => {
    mockData.storagesError = new Error('server error');
    renderHome();
    expect(screen.getByTestId('home-storage-count')).toHaveTextContent('보관장소 3곳');
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
  });

  it.each([
    ['no unread activity but an update ready', 0, true, '1'],
    ['unread activity and an update', 4, true, '5'],
    ['more than 99', 120, false, '99+'],
  ])('bell badge with %s', (_case, unread, updateReady, label) => {
    Object.assign(mockData, { unread, updateReady });
    renderHome();
    // The count is drawn and also said: it is part of the button's name.
    expect(screen.getByLabelText(`알림 ${label}`)).toHaveTextContent(label);
  });

  it('opens the shopping list and the inbox', () => {
    mockData.toBuy = 2;
    renderHome();
    expect(screen.getByLabelText('장보기 2')).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText('장보기 2'));
    fireEvent.press(screen.getByLabelText('알림'));
    expect(mockRouter.push.mock.calls).toEqual([['/shopping'], ['/notifications']]);
  });
});

describe('cards', () => {
  it('a tap opens the storage in the list tab', async () => {
    renderHome();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('storage-tap-2'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(mockRouter.navigate).toHaveBeenCalledWith('/list?storageId=2');
  });

  it.each<[string, string, number[], State, string[] | null]>([
    ['the first card 45 points down keeps its slot', '1', [45], State.END, null],
    [
      'the first card 47 points down takes the next slot',
      '1',
      [20, 47],
      State.END,
      ['2', '1', '3'],
    ],
    [
      'the first card far below the last slot ends last',
      '1',
      [120, 400, 900],
      State.END,
      ['2', '3', '1'],
    ],
    ['the first card away and back to its slot writes nothing', '1', [47, 100, 0], State.END, null],
    [
      'the last card moved to the top writes the whole order',
      '3',
      [-100, -190],
      State.END,
      ['3', '1', '2'],
    ],
    ['a cancelled drag writes nothing', '1', [47, 100], State.CANCELLED, null],
  ])('dragging: %s', async (_case, id, steps, end, written) => {
    renderHome();
    await drag(id, steps, end);
    if (written) expect(mockData.reorderStorages).toHaveBeenCalledWith(written);
    else expect(mockData.reorderStorages).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string[] | null]>([
    ['the middle card up', '2', 'moveUp', ['2', '1', '3']],
    ['the middle card down', '2', 'moveDown', ['1', '3', '2']],
    ['the last card up', '3', 'moveUp', ['1', '3', '2']],
  ])('the screen reader action moves %s', (_case, id, action, written) => {
    renderHome();
    fireEvent(screen.getByTestId(`storage-card-${id}`), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(mockData.reorderStorages).toHaveBeenCalledWith(written);
  });

  it('offers moves only toward a free side, and opens on activate', () => {
    renderHome();
    const labels = (id: string) =>
      screen
        .getByTestId(`storage-card-${id}`)
        .props.accessibilityActions.map((a: { label?: string }) => a.label)
        .filter(Boolean);
    expect(labels('1')).toEqual(['아래로 이동']);
    expect(labels('2')).toEqual(['위로 이동', '아래로 이동']);
    expect(labels('3')).toEqual(['위로 이동']);
    fireEvent(screen.getByTestId('storage-card-2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(mockRouter.navigate).toHaveBeenCalledWith('/list?storageId=2');
  });

  it('names each card with what its face shows', () => {
    renderHome();
    expect(screen.getByLabelText('실온 선반 상온 공유중 2개')).toBeTruthy();
    expect(screen.getByLabelText('상비약 상온 공유받음 0개')).toBeTruthy();
  });
});

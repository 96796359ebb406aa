import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CatalogItem } from '@/data/catalog';
import type { ItemInput, Storage } from '@/data/items';
import { addDaysToDotDate, todayKST } from '@/domain';
import { makeCatalogItem } from '@/entry/__fixtures__/catalogItem';
import { makeStorage } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { SafeArea } from '../../testSupport/SafeArea';
import { ONBOARDED_KEY } from '../onboardedFlag';
import { OnboardingScreen } from '../OnboardingScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mock = {
  storages: [] as Storage[],
  catalog: [] as CatalogItem[],
  isPending: false,
  addItems: jest.fn(async (_inputs: ItemInput[]) => undefined),
  granted: false,
  requestPermission: jest.fn(async () => true),
  hasItems: { data: false, isLoading: false },
};
jest.mock('@/data/items', () => ({
  useStorages: () => ({ data: mock.storages }),
  useHasItems: () => mock.hasItems,
  useItemWrite: () => ({ addItems: mock.addItems, isPending: mock.isPending }),
}));
jest.mock('@/data/catalog', () => ({ useItemCatalog: () => ({ data: mock.catalog }) }));
jest.mock('@/notifications', () => ({
  isPermissionGranted: async () => mock.granted,
  requestPermission: () => mock.requestPermission(),
}));

const tofu = makeCatalogItem({ id: '11', name: '두부', categoryId: '4', defaultShelfLifeDays: 5 });
const rice = makeCatalogItem({ id: '12', name: '쌀', categoryId: '5', defaultShelfLifeDays: null });
const shelf = makeStorage({ id: '1', name: '실온 선반', kind: 'room' });
const fridge = makeStorage({ id: '2', name: '냉장고', kind: 'cold' });

let log: jest.SpyInstance;
beforeEach(async () => {
  resetRouterMock();
  await AsyncStorage.clear();
  Object.assign(mock, {
    storages: [shelf, fridge],
    catalog: [tofu, rice],
    isPending: false,
    granted: false,
    hasItems: { data: false, isLoading: false },
  });
  mock.addItems.mockReset().mockImplementation(async () => undefined);
  mock.requestPermission.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const renderOnboarding = () =>
  render(
    <SafeArea>
      <OnboardingScreen />
    </SafeArea>,
  );
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const flag = () => AsyncStorage.getItem(ONBOARDED_KEY);
const saveLogs = () =>
  log.mock.calls.filter(([line]) => String(line).includes('온보딩/재료담기')).map(([, d]) => d);

describe('the onboarding', () => {
  it('puts the picked staples into the first cold storage, then asks for notices', async () => {
    renderOnboarding();
    expect(screen.getByText('시작하기')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('두부'));
    fireEvent.press(screen.getByLabelText('쌀'));
    await press('2개 담기');
    const today = todayKST();
    expect(mock.addItems).toHaveBeenCalledWith([
      expect.objectContaining({
        storageId: '2',
        name: '두부',
        quantity: 1,
        expiryDate: addDaysToDotDate(today, 5),
      }),
      expect.objectContaining({ storageId: '2', name: '쌀', quantity: 1, expiryDate: null }),
    ]);
    expect(saveLogs()).toEqual([{ count: 2 }]);
    expect(await flag()).toBeNull();

    await press('알림 받기');
    expect(mock.requestPermission).toHaveBeenCalled();
    expect(await flag()).toBe('1');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('finishes right away when nothing is picked and notices are already allowed', async () => {
    mock.granted = true;
    mock.catalog = [];
    renderOnboarding();
    expect(screen.queryByLabelText('두부')).toBeNull();
    await press('시작하기');
    expect(mock.addItems).not.toHaveBeenCalled();
    expect(saveLogs()).toEqual([{ count: 0 }]);
    expect(await flag()).toBe('1');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('goes on to the notices after a failed insert, and "later" asks nothing', async () => {
    mock.addItems.mockRejectedValueOnce(new Error('offline'));
    renderOnboarding();
    fireEvent.press(screen.getByLabelText('두부'));
    await press('1개 담기');
    expect(screen.getByText('담지 못했어요. 나중에 다시 해주세요')).toBeTruthy();
    await press('나중에 할게요');
    expect(mock.requestPermission).not.toHaveBeenCalled();
    expect(await flag()).toBe('1');
  });

  it('finishes without saving or logging when the user has no storage', async () => {
    mock.storages = [];
    renderOnboarding();
    fireEvent.press(screen.getByLabelText('두부'));
    await press('1개 담기');
    expect(mock.addItems).not.toHaveBeenCalled();
    expect(saveLogs()).toEqual([]);
    expect(await flag()).toBe('1');
  });

  it('saves once however quickly the button is pressed again', async () => {
    let done: () => void = () => undefined;
    mock.addItems.mockImplementation(
      () => new Promise<undefined>((r) => (done = () => r(undefined))),
    );
    renderOnboarding();
    fireEvent.press(screen.getByLabelText('두부'));
    const button = screen.getByText('1개 담기');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mock.addItems).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(saveLogs()).toHaveLength(1);
  });

  it('reads "담는 중…" and ignores presses while an item write is pending', async () => {
    mock.isPending = true;
    renderOnboarding();
    fireEvent.press(screen.getByLabelText('두부'));
    await press('담는 중…');
    expect(mock.addItems).not.toHaveBeenCalled();
  });
});

describe('the onboarding opened by its address', () => {
  it.each([
    ['a device that has been through it', true, true, false],
    ['a user who has items', true, false, true],
    ['a new user on a new device', false, false, false],
  ])('%s: sent home %s', async (_case, sentHome, onboarded, hasItems) => {
    if (onboarded) await AsyncStorage.setItem(ONBOARDED_KEY, '1');
    mock.hasItems = { data: hasItems, isLoading: false };
    renderOnboarding();
    await act(async () => undefined);
    if (sentHome) expect(mockRouter.replace).toHaveBeenCalledWith('/');
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('stays once opened, whatever it adds', async () => {
    mock.hasItems = { data: false, isLoading: true };
    const view = renderOnboarding();
    mock.hasItems = { data: false, isLoading: false };
    view.rerender(
      <SafeArea>
        <OnboardingScreen />
      </SafeArea>,
    );
    await act(async () => undefined);
    mock.hasItems = { data: true, isLoading: false };
    view.rerender(
      <SafeArea>
        <OnboardingScreen />
      </SafeArea>,
    );
    await act(async () => undefined);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { OnboardingGate } from '../OnboardingGate';
import { ONBOARDED_KEY } from '../onboardedFlag';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockLists = {
  items: { data: [] as unknown[], isLoading: true, error: null as Error | null },
  storages: { data: [] as unknown[], isLoading: true },
};
jest.mock('@/data/items', () => ({
  useHasItems: () => ({
    data: mockLists.items.data.length > 0,
    isLoading: mockLists.items.isLoading,
    loaded: !mockLists.items.isLoading && mockLists.items.error === null,
    error: mockLists.items.error,
  }),
  useStorages: () => mockLists.storages,
}));

let log: jest.SpyInstance;
beforeEach(async () => {
  resetRouterMock();
  await AsyncStorage.clear();
  mockLists.items = { data: [], isLoading: true, error: null };
  mockLists.storages = { data: [], isLoading: true };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function setLists(items: unknown[], storages: unknown[]) {
  mockLists.items = { data: items, isLoading: false, error: null };
  mockLists.storages = { data: storages, isLoading: false };
}

describe('the onboarding gate', () => {
  it('waits for the first storage of a new account, then opens the onboarding once', async () => {
    const view = render(<OnboardingGate />);
    await settle();
    setLists([], []);
    view.rerender(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();

    setLists([], [{ id: '1' }]);
    view.rerender(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding');
    expect(log).toHaveBeenCalledWith('[action] 온보딩/노출 \u2192 OnboardingGate');

    setLists([], [{ id: '1' }, { id: '2' }]);
    view.rerender(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a user who already sees an item, even a used-up one to buy', [{ quantity: 0 }], null],
    ['a device that finished the onboarding', [], '1'],
  ])('leaves %s alone', async (_case, items, flag) => {
    if (flag) await AsyncStorage.setItem(ONBOARDED_KEY, flag);
    setLists(items, [{ id: '1' }]);
    render(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('takes a failed item read for nothing, and decides on the next read that answers', async () => {
    setLists([], [{ id: '1' }]);
    mockLists.items.error = new Error('TypeError: Failed to fetch');
    const view = render(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();

    setLists([{ quantity: 1 }], [{ id: '1' }]);
    view.rerender(<OnboardingGate />);
    await settle();
    setLists([], [{ id: '1' }]);
    view.rerender(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('counts a flag that cannot be read as finished', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    setLists([], [{ id: '1' }]);
    render(<OnboardingGate />);
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('drops a flag read that new lists overtook, and checks again with them', async () => {
    const answers: ((value: string | null) => void)[] = [];
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    setLists([], [{ id: '1' }]);
    const view = render(<OnboardingGate />);
    await settle();
    // An item shared by someone else arrives while the first read is pending.
    setLists([{ quantity: 1 }], [{ id: '1' }]);
    view.rerender(<OnboardingGate />);
    await settle();
    expect(answers).toHaveLength(2);
    // The read made for the empty lists answers first: it decides nothing.
    await act(async () => answers[0]!(null));
    await settle();
    await act(async () => answers[1]!(null));
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

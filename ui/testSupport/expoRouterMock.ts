/**
 * A stand-in for expo-router in screen tests:
 * `jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'))`,
 * then read `mockRouter` and set `mockSearchParams` per test; `resetRouterMock()` in beforeEach.
 */
import { useEffect } from 'react';

export const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const mockNavigation = {
  setParams: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  dispatch: jest.fn(),
  getState: jest.fn(() => ({ index: 0, routes: [] })),
  isFocused: jest.fn(() => true),
};

export const mockSearchParams: { current: Record<string, string | string[] | undefined> } = {
  current: {},
};

export function resetRouterMock(params: Record<string, string | string[] | undefined> = {}) {
  for (const fn of [...Object.values(mockRouter), ...Object.values(mockNavigation)]) {
    fn.mockClear();
  }
  mockRouter.canGoBack.mockImplementation(() => true);
  mockSearchParams.current = params;
}

export const router = mockRouter;
export const useRouter = () => mockRouter;
export const useNavigation = () => mockNavigation;
export const useLocalSearchParams = () => mockSearchParams.current;
export const useGlobalSearchParams = () => mockSearchParams.current;
export const useSegments = () => [];
export const usePathname = () => '/';
/** Focus effects run once on mount, as when the screen is first shown. */
export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => effect(), [effect]);
}

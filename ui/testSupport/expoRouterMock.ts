/**
 * A stand-in for expo-router in screen tests:
 * `jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'))`,
 * then read `mockRouter` and set `mockSearchParams` per test; `resetRouterMock()` in beforeEach.
 * `blurScreen()` runs the focus effects' cleanups, as when another screen comes on top.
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

/** The part of the stack's state the screens read. */
interface NavigationState {
  index: number;
  routes: { name: string }[];
}

export const mockNavigation = {
  setParams: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  dispatch: jest.fn(),
  getState: jest.fn((): NavigationState => ({ index: 0, routes: [] })),
  isFocused: jest.fn(() => true),
};

export const mockSearchParams: { current: Record<string, string | string[] | undefined> } = {
  current: {},
};

const focusCleanups = new Set<() => void>();

export function resetRouterMock(params: Record<string, string | string[] | undefined> = {}) {
  focusCleanups.clear();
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
export const useIsFocused = () => mockNavigation.isFocused();
/** Focus effects run once on mount, as when the screen is first shown. */
export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => {
    const cleanup = effect();
    if (!cleanup) return undefined;
    focusCleanups.add(cleanup);
    return () => {
      if (focusCleanups.delete(cleanup)) cleanup();
    };
  }, [effect]);
}

/** The screen loses focus: every focus effect still set up is cleaned up once. */
export function blurScreen() {
  const cleanups = [...focusCleanups];
  focusCleanups.clear();
  for (const cleanup of cleanups) cleanup();
}

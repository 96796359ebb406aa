import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { initAds } from '@/data/ads';
import { RootLayout } from '@/app/RootLayout';
import type { RootSession } from '@/app/session';

jest.mock('@/data/ads', () => ({
  initAds: jest.fn(() => Promise.resolve()),
  showRewardedAd: jest.fn(() => Promise.resolve(false)),
  AdBanner: () => null,
}));

// The session provider does not exist yet; the root reads the session through this seam.
let mockSession: RootSession = { session: null, loading: false };
const mockListeners = new Set<() => void>();
function setSession(next: RootSession) {
  mockSession = next;
  mockListeners.forEach((l) => l());
}
jest.mock('@/app/session', () => ({
  useRootSession: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (l: () => void) => {
        mockListeners.add(l);
        return () => mockListeners.delete(l);
      },
      () => mockSession,
    ),
}));

function screenFor(label: string) {
  return function TestScreen() {
    return <Text>{label}</Text>;
  };
}
const ROUTES = {
  _layout: RootLayout,
  '(auth)/sign-in': screenFor('sign-in screen'),
  '(auth)/sign-up': screenFor('sign-up screen'),
  '(tabs)/index': screenFor('home screen'),
  'auth-callback': screenFor('callback screen'),
  'item/[id]': screenFor('item screen'),
};

const SIGNED_IN: RootSession = { session: { user: { id: 'u1' } }, loading: false };
const SIGNED_OUT: RootSession = { session: null, loading: false };

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('RootLayout', () => {
  beforeEach(() => {
    setSession(SIGNED_OUT);
    jest.mocked(initAds).mockClear();
  });

  it('keeps the brand splash for 1000 ms even when fonts and session are ready early', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(200);
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    await advance(700);
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    expect(initAds).not.toHaveBeenCalled();
    await advance(150);
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
    expect(initAds).toHaveBeenCalledTimes(1);
  });

  it('waits for the session to finish loading, then sends a signed-out user to sign in', async () => {
    setSession({ session: null, loading: true });
    const view = renderRouter(ROUTES, { initialUrl: '/item/3' });
    await advance(5000);
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    act(() => setSession(SIGNED_OUT));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('never shows the splash again once ready', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1100);
    act(() => setSession({ session: null, loading: true }));
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(initAds).toHaveBeenCalledTimes(1);
  });

  it('lets a signed-out user stay on the callback screen and moves them on once signed in', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/auth-callback' });
    await advance(1100);
    expect(await screen.findByText('callback screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/auth-callback');
    act(() => setSession(SIGNED_IN));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['/sign-up', '/'],
    ['/sign-in', '/'],
    ['/item/5', '/item/5'],
    ['/', '/'],
  ])('a signed-in user starting at %s ends at %s', async (start, end) => {
    setSession(SIGNED_IN);
    const view = renderRouter(ROUTES, { initialUrl: start });
    await advance(1100);
    await act(async () => {});
    expect(view.getPathname()).toBe(end);
  });

  it('sends the user to sign in when the session ends', async () => {
    setSession(SIGNED_IN);
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1100);
    expect(await screen.findByText('home screen')).toBeTruthy();
    act(() => setSession(SIGNED_OUT));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });
});

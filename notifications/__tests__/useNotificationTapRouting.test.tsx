/*
 * Starts a small router app whose layout uses the tap routing hook, then feeds it notification
 * responses and checks which screen is open. A response arrives in two ways: as the one that
 * launched the app, set before the start, or through the listener while the app runs. Both may
 * deliver the same tap, so a response is recognised by its id and opens the inbox once, even
 * across restarts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { fake } from '../testSupport/fakeExpoNotifications';
import { useNotificationTapRouting } from '../useNotificationTapRouting';

jest.mock('expo-notifications', () => jest.requireActual('../testSupport/fakeExpoNotifications'));

const pathname = () => (screen as unknown as { getPathname(): string }).getPathname();

/**
 * The layout puts its state setter here once mounted, so a test can switch routing on and off from
 * outside.
 */
let setRouting: (on: boolean) => void = () => {};
function Layout() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    setRouting = setOn;
  }, []);
  useNotificationTapRouting(on);
  return <Slot />;
}
const ROUTES = {
  _layout: Layout,
  index: () => <Text>home</Text>,
  notifications: () => <Text>inbox</Text>,
};
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });

async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  // The launch response is handled asynchronously, so the path is only meaningful after this.
  await settle();
  return view;
}

// Several tests reuse the id `d1` and need it to count as not yet opened, so nothing remembered
// may carry over.
beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
});

describe('useNotificationTapRouting', () => {
  it('opens the inbox once for the digest tap that launched the app, also when re-enabled', async () => {
    fake.state.lastResponse = fake.response('d1', 'expiry-digest');
    await start();
    expect(pathname()).toBe('/notifications');

    expect(screen.getByText('inbox')).toBeTruthy();
    await act(async () => {
      setRouting(false);
    });
    // Back home, then routing comes on again and the same launch response is read again.
    fake.state.lastResponse = fake.response('d1', 'expiry-digest');
    await act(async () => {
      const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
      // Going back reaches home because the inbox was opened on top of it.
      router.back();
    });
    await act(async () => setRouting(true));
    await settle();
    expect(pathname()).toBe('/');
  });

  it('does not open the inbox again on a later cold start with the same launch response', async () => {
    fake.state.lastResponse = fake.response('d1', 'expiry-digest');
    const first = await start();
    expect(pathname()).toBe('/notifications');
    first.unmount();

    // Some systems hand the old response to the next start as well.
    fake.state.lastResponse = fake.response('d1', 'expiry-digest');
    // Nothing is cleared between the two starts, so what the first one remembered about `d1` still
    // holds.
    await start();
    expect(pathname()).toBe('/');
  });

  it('does not open it twice when the launch tap also arrives through the listener', async () => {
    fake.state.lastResponse = fake.response('d1', 'expiry-digest');
    await start();
    fake.tap('d1', 'expiry-digest');
    await settle();
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    // One step back must be enough; had the inbox been opened twice, a second copy would still be
    // showing.
    await act(async () => router.back());
    expect(pathname()).toBe('/');
  });

  it.each(['test', 'cook-timer'])('ignores a tap on a "%s" notice', async (kind) => {
    await start();
    fake.tap('t1', kind);
    await settle();
    expect(pathname()).toBe('/');
  });

  it('routes a digest tap while the app runs, and not while routing is off', async () => {
    await start();
    await act(async () => setRouting(false));
    fake.tap('d2', 'expiry-digest');
    await settle();
    expect(pathname()).toBe('/');
    await act(async () => setRouting(true));
    // A new id, so the tap is not taken for one already seen.
    fake.tap('d3', 'expiry-digest');
    await settle();
    expect(pathname()).toBe('/notifications');
  });
});

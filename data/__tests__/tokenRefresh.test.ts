import type { AppStateStatus } from 'react-native';

import { closeDevices, deviceClient } from '../testSupport/backendDevice';
import { tieTokenRefreshToAppState } from '../tokenRefresh';

afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
});

/** The app-state events a phone would send. */
function appStateSource() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  return {
    source: {
      addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
        listeners.push(listener);
        return { remove: () => undefined };
      },
    },
    send: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    count: () => listeners.length,
  };
}

test('token refresh runs only while the app is in front, with one listener per client', () => {
  const client = deviceClient();
  const start = jest.spyOn(client.auth, 'startAutoRefresh').mockResolvedValue();
  const stop = jest.spyOn(client.auth, 'stopAutoRefresh').mockResolvedValue();
  const appState = appStateSource();
  tieTokenRefreshToAppState(client, appState.source);
  tieTokenRefreshToAppState(client, appState.source);
  expect(appState.count()).toBe(1);

  for (const state of ['background', 'active', 'inactive', 'active'] as const) appState.send(state);
  expect(start).toHaveBeenCalledTimes(2);
  expect(stop).toHaveBeenCalledTimes(2);
});

import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import type { BackendClient } from './createBackendClient';

type AppStateSource = {
  addEventListener: (
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ) => NativeEventSubscription;
};

const tied = new WeakSet<BackendClient>();

/** Token refresh runs only while the app is in front; installed once per client, for good. */
export function tieTokenRefreshToAppState(client: BackendClient, appState: AppStateSource): void {
  if (tied.has(client)) return;
  tied.add(client);
  appState.addEventListener('change', (state) => {
    if (state === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  });
}

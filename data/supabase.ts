import { AppState, Platform } from 'react-native';

import { appBackendSettings, BACKEND_NOT_CONFIGURED } from './backendSettings';
import { createBackendClient, type BackendClient } from './createBackendClient';
import { deviceSessionStorage } from './sessionStorage';
import { tieTokenRefreshToAppState } from './tokenRefresh';

/**
 * Stands in for the client in a build without backend settings, so that loading the app's
 * modules never fails; the root shows its not-configured screen and makes no call. Any use
 * still fails, with the message that names the missing settings.
 */
function notConfiguredClient(): BackendClient {
  return new Proxy({} as BackendClient, {
    get() {
      throw new Error(BACKEND_NOT_CONFIGURED);
    },
  });
}

/** The one backend client of the app. */
export const supabase: BackendClient = appBackendSettings
  ? createBackendClient({ ...appBackendSettings, storage: deviceSessionStorage })
  : notConfiguredClient();

if (appBackendSettings && (Platform.OS !== 'web' || typeof window !== 'undefined')) {
  tieTokenRefreshToAppState(supabase, AppState);
}

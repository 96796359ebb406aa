import { AppState, Platform } from 'react-native';

import { readBackendSettings } from './backendSettings';
import { createBackendClient, type BackendClient } from './createBackendClient';
import { deviceSessionStorage } from './sessionStorage';
import { tieTokenRefreshToAppState } from './tokenRefresh';

// Expo inlines EXPO_PUBLIC_ settings only where they are read by their full name.
const settings = readBackendSettings(
  process.env.EXPO_PUBLIC_SUPABASE_URL,
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
);

/** The one backend client of the app. */
export const supabase: BackendClient = createBackendClient({
  ...settings,
  storage: deviceSessionStorage,
});

if (Platform.OS !== 'web' || typeof window !== 'undefined') {
  tieTokenRefreshToAppState(supabase, AppState);
}

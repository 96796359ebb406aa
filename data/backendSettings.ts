export type BackendSettings = { url: string; anonKey: string };

/** The two build settings without which the app has no backend to talk to. */
export const BACKEND_SETTING_NAMES = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_SUPABASE_ANON_KEY',
] as const;

export const BACKEND_NOT_CONFIGURED =
  'EXPO_PUBLIC_SUPABASE_URL 와 EXPO_PUBLIC_SUPABASE_ANON_KEY 가 설정되지 않았습니다. ' +
  '로컬 백엔드(npm run backend)를 켜면 .env.local 에 기록되며, 그 뒤 개발 서버를 다시 시작해야 합니다.';

/**
 * The backend endpoint and anonymous key, both build settings; null when either is missing or
 * the endpoint is no web address (a build made without them, e.g. from a stale bundler cache).
 */
export function readBackendSettings(
  url: string | undefined,
  anonKey: string | undefined,
): BackendSettings | null {
  const settings = { url: url?.trim() ?? '', anonKey: anonKey?.trim() ?? '' };
  if (!/^https?:\/\/[^/\s]+/i.test(settings.url) || !settings.anonKey) return null;
  return settings;
}

// Expo inlines EXPO_PUBLIC_ settings only where they are read by their full name.
/** This build's backend settings, or null when it was built without them. */
export const appBackendSettings = readBackendSettings(
  process.env.EXPO_PUBLIC_SUPABASE_URL,
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
);

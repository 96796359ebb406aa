export type BackendSettings = { url: string; anonKey: string };

const MISSING =
  'EXPO_PUBLIC_SUPABASE_URL 와 EXPO_PUBLIC_SUPABASE_ANON_KEY 가 설정되지 않았습니다. ' +
  '로컬 백엔드(npm run backend)를 켜면 .env.local 에 기록되며, 그 뒤 개발 서버를 다시 시작해야 합니다.';

/** The backend endpoint and anonymous key, both build settings. */
export function readBackendSettings(
  url: string | undefined,
  anonKey: string | undefined,
): BackendSettings {
  const settings = { url: url?.trim() ?? '', anonKey: anonKey?.trim() ?? '' };
  if (!settings.url || !settings.anonKey) throw new Error(MISSING);
  return settings;
}

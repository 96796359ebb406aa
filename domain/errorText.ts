/** What the screens say about a request that never reached the backend. */
export const NETWORK_ERROR_TEXT = '네트워크를 확인해 주세요.';

/** A fetch that failed before any answer: supabase-js and fetch report these as TypeErrors. */
export function isNetworkFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (name === 'AuthRetryableFetchError') return true;
  if (name === 'TypeError' || name === 'FetchError') {
    return /fetch|network|load failed/i.test(text);
  }
  return /^(TypeError: )?(Failed to fetch|Network request failed|NetworkError|Load failed)/i.test(
    text,
  );
}

/** The text a screen shows for a failure: the network text, the backend's message, or the fallback. */
export function errorText(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) return NETWORK_ERROR_TEXT;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

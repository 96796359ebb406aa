/** What the screens say about a request that never reached the backend. */
export const NETWORK_ERROR_TEXT = '네트워크를 확인해 주세요.';

/** What a screen shows for a value the database's checks refused, in place of its English text. */
export const VALUE_REFUSED_TEXT = '입력한 값이 너무 길거나 허용 범위를 벗어났어요.';

/** Postgres's check_violation, as PostgREST passes it on. */
const CHECK_VIOLATION = '23514';

function isCheckRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  // A procedure's own Korean message under that code is already meant for the user.
  if (/[\uAC00-\uD7A3]/.test(text)) return false;
  return code === CHECK_VIOLATION || /violates check constraint/i.test(text);
}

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

/**
 * The text a screen shows for a failure: the network text, the refused-value text, the backend's
 * message, or the fallback.
 */
export function errorText(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) return NETWORK_ERROR_TEXT;
  if (isCheckRefusal(error)) return VALUE_REFUSED_TEXT;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

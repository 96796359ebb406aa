/** The failure's own message (backend messages may be in English), else the screen's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    error instanceof Error ? error.message : (error as { message?: unknown })?.message;
  return typeof message === 'string' && message.trim() ? message : fallback;
}

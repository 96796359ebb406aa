/** The Korean calendar date `days` from today, as the backend's date columns hold it (YYYY-MM-DD). */
export function koreanDate(days: number): string {
  return new Date(Date.now() + 9 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

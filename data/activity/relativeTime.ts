const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/** The age of a moment in Korean words; a moment in the future counts as just now. */
export function relativeTime(timestamp: string, now: number = Date.now()): string {
  const d = now - Date.parse(timestamp);
  if (!(d >= MINUTE_MS)) return '방금 전';
  if (d < HOUR_MS) return `${Math.floor(d / MINUTE_MS)}분 전`;
  if (d < DAY_MS) return `${Math.floor(d / HOUR_MS)}시간 전`;
  return `${Math.floor(d / DAY_MS)}일 전`;
}

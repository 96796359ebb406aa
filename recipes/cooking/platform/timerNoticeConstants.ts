/** The Android channel of the cooking timers and what their notices say. */
export const TIMER_CHANNEL_ID = 'cook-timer';
export const TIMER_CHANNEL_NAME = '요리 타이머';
/** Wait, vibrate, wait, vibrate, wait (ms); the alarm repeats the same pattern. */
export const TIMER_VIBRATION_MS: readonly number[] = [0, 500, 300, 500, 900];
export const TIMER_NOTICE_KIND = 'cook-timer';
export const TIMER_NOTICE_TITLE = '⏰ 타이머가 끝났어요';

export function timerNoticeBody(label: string): string {
  return `${label} — 다음 단계로 넘어가세요`;
}

/** A notice fires no sooner than a second from now. */
export function noticeDelaySeconds(seconds: number): number {
  return Math.max(1, Math.round(seconds));
}

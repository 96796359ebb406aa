/** The timers of a recipe's steps and the pure rules that move them. */
import type { RecipeStep } from '@/data/recipes';

export interface CookTimer {
  label: string;
  /** When a running timer ends (epoch ms); null while paused. */
  endsAt: number | null;
  /** Paused: the time left. Running: the time it was started or resumed with. */
  remainingMs: number;
  notificationId: string | null;
}

/** Timers by step index; at most one per step. */
export type Timers = Readonly<Record<number, CookTimer>>;

export const MINUTE_MS = 60_000;
/** An end noticed this soon after it happened still rings. */
export const RING_WINDOW_MS = 60_000;

export const isRunning = (timer: CookTimer | undefined): timer is CookTimer =>
  timer !== undefined && timer.endsAt !== null;

/** The label of a step's timer and notice: its own, else "{n}단계". */
export function timerLabel(step: RecipeStep, index: number): string {
  return step.timerLabel || `${index + 1}단계`;
}

export function startedTimer(label: string, durationMs: number, now: number): CookTimer {
  return { label, endsAt: now + durationMs, remainingMs: durationMs, notificationId: null };
}

export function pausedTimer(timer: CookTimer, now: number): CookTimer {
  const left = timer.endsAt === null ? timer.remainingMs : Math.max(0, timer.endsAt - now);
  return { ...timer, endsAt: null, remainingMs: left, notificationId: null };
}

export function resumedTimer(timer: CookTimer, now: number): CookTimer {
  return { ...timer, endsAt: now + timer.remainingMs };
}

/** One more minute: on the end of a running timer, on the time left of a paused one. */
export function plusMinute(timer: CookTimer): CookTimer {
  return timer.endsAt === null
    ? { ...timer, remainingMs: timer.remainingMs + MINUTE_MS }
    : { ...timer, endsAt: timer.endsAt + MINUTE_MS };
}

/** The time a timer box shows. */
export function shownMs(seconds: number, timer: CookTimer | undefined, now: number): number {
  if (!timer) return seconds * 1000;
  return timer.endsAt === null ? timer.remainingMs : timer.endsAt - now;
}

export interface Ending {
  /** Steps whose running timers have ended, ascending. */
  ended: number[];
  /** Of those, the ones that ended less than a minute before the clock. */
  recent: number[];
}

export function endedTimers(timers: Timers, clock: number): Ending {
  const ended = Object.entries(timers)
    .filter(([, t]) => t.endsAt !== null && t.endsAt <= clock)
    .map(([step]) => Number(step))
    .sort((a, b) => a - b);
  const recent = ended.filter((step) => clock - (timers[step]!.endsAt as number) < RING_WINDOW_MS);
  return { ended, recent };
}

export function anyRunning(timers: Timers): boolean {
  return Object.values(timers).some((t) => t.endsAt !== null);
}

/** The ringing bar's text. */
export function ringingText(steps: readonly RecipeStep[], ringing: readonly number[]): string {
  const names = ringing.map((i) => steps[i]?.timerLabel || `${i + 1}단계`);
  return `⏰ ${names.join(', ')} 끝!`;
}

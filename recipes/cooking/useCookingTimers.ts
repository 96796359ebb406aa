import type { RecipeStep } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import type { ShowToast } from '@/ui';

import {
  anyRunning,
  isRunning,
  pausedTimer,
  plusMinute,
  resumedTimer,
  startedTimer,
  timerLabel,
  type CookTimer,
} from './cookTimer';
import { primeAlarm } from './platform/alarm';
import { cancelTimerAlert } from './platform/timerNotices';
import { useTimerEnds } from './useTimerEnds';
import { useTimerStore, without } from './useTimerStore';

/**
 * The step timers of the detail screen, with their notices and the alarm. The timers belong to
 * the screen, not to cooking mode: they run on in the recipe view and end with the screen.
 */
export function useCookingTimers(steps: readonly RecipeStep[], showToast: ShowToast) {
  const store = useTimerStore();
  const { timers, latest, commit, supersede, reschedule } = store;
  const ends = useTimerEnds(store, showToast);
  const { finished, ringing, clock, setClock, stopRinging } = ends;

  const startTimer = (step: number) => {
    const s = steps[step];
    if (!s?.timerSeconds) return;
    const label = timerLabel(s, step);
    const duration = s.timerSeconds * 1000;
    stopRinging();
    // The tap that starts a timer is what allows the browser to ring later.
    primeAlarm();
    const now = Date.now();
    const oldId = latest.current[step]?.notificationId ?? null;
    commit((current) => ({ ...current, [step]: startedTimer(label, duration, now) }));
    ends.restarted(step, now);
    void reschedule(step, duration, label, oldId);
    logAction('요리타이머/시작', 'startTimer', { seconds: s.timerSeconds });
  };

  const pauseTimer = (step: number) => {
    const timer = latest.current[step];
    if (!isRunning(timer)) return;
    supersede(step);
    void cancelTimerAlert(timer.notificationId);
    commit((current) => ({ ...current, [step]: pausedTimer(timer, Date.now()) }));
  };

  const resumeTimer = (step: number) => {
    const timer = latest.current[step];
    if (!timer || timer.endsAt !== null) return;
    const now = Date.now();
    commit((current) => ({ ...current, [step]: resumedTimer(timer, now) }));
    setClock(now);
    void reschedule(step, timer.remainingMs, timer.label, null);
  };

  const addMinute = (step: number) => {
    const timer = latest.current[step];
    if (!timer) return;
    const next = plusMinute(timer);
    commit((current) => ({ ...current, [step]: next }));
    if (next.endsAt !== null) {
      void reschedule(step, next.endsAt - Date.now(), timer.label, timer.notificationId);
    }
  };

  const cancelTimer = (step: number) => {
    const timer = latest.current[step];
    if (!timer) return;
    supersede(step);
    void cancelTimerAlert(timer.notificationId);
    commit((current) => without(current, [step]));
  };

  /** Cancels the notice of every timer, running or paused, and of any still being scheduled. */
  const cancelAllNotices = () => {
    for (const [step, timer] of Object.entries(latest.current)) {
      supersede(Number(step));
      void cancelTimerAlert((timer as CookTimer).notificationId);
    }
  };

  return {
    timers,
    finished,
    ringing,
    clock,
    hasRunningTimer: () => anyRunning(latest.current),
    startTimer,
    pauseTimer,
    resumeTimer,
    addMinute,
    cancelTimer,
    stopRinging,
    cancelAllNotices,
  };
}

export type CookingTimers = ReturnType<typeof useCookingTimers>;

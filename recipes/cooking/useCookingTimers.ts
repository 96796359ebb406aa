import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { RecipeStep } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import type { ShowToast } from '@/ui';

import {
  anyRunning,
  endedTimers,
  isRunning,
  pausedTimer,
  plusMinute,
  resumedTimer,
  startedTimer,
  timerLabel,
  type CookTimer,
  type Timers,
} from './cookTimer';
import { primeAlarm, releaseAlarm, startAlarm, stopAlarm } from './platform/alarm';
import { cancelTimerAlert, scheduleTimerAlert } from './platform/timerNotices';

const TICK_MS = 1000;

function without(timers: Timers, steps: readonly number[]): Timers {
  const next = { ...timers };
  for (const step of steps) delete next[step];
  return next;
}

/**
 * The step timers of the detail screen, with their notices and the alarm. The timers belong to
 * the screen, not to cooking mode: they run on in the recipe view and end with the screen.
 */
export function useCookingTimers(steps: readonly RecipeStep[], showToast: ShowToast) {
  const [timers, setTimers] = useState<Timers>({});
  const [finished, setFinished] = useState<Readonly<Record<number, boolean>>>({});
  const [ringing, setRinging] = useState<readonly number[]>([]);
  const [clock, setClock] = useState(() => Date.now());
  // What the async notice work reads: the latest timers, not those of the render it began in.
  const latest = useRef<Timers>(timers);
  // Each change of a step's timer supersedes the notice work started before it.
  const generations = useRef(new Map<number, number>());

  const commit = useCallback((change: (current: Timers) => Timers) => {
    latest.current = change(latest.current);
    setTimers(latest.current);
  }, []);

  const supersede = useCallback((step: number): number => {
    const next = (generations.current.get(step) ?? 0) + 1;
    generations.current.set(step, next);
    return next;
  }, []);

  /** Replaces a step's notice; a notice whose timer moved on meanwhile is cancelled at once. */
  const reschedule = useCallback(
    async (step: number, ms: number, label: string, oldId: string | null) => {
      const generation = supersede(step);
      await cancelTimerAlert(oldId);
      const id = await scheduleTimerAlert(ms / 1000, label);
      const timer = latest.current[step];
      if (isRunning(timer) && generations.current.get(step) === generation) {
        commit((current) => ({ ...current, [step]: { ...timer, notificationId: id } }));
      } else {
        await cancelTimerAlert(id);
      }
    },
    [commit, supersede],
  );

  const stopRinging = useCallback(() => {
    stopAlarm();
    setRinging([]);
    logAction('요리타이머/알람멈춤', 'stopAlarm');
  }, []);

  const endCheck = useCallback(
    (now: number) => {
      const current = latest.current;
      const { ended, recent } = endedTimers(current, now);
      if (ended.length === 0) return;
      for (const step of ended) supersede(step);
      commit((timersNow) => without(timersNow, ended));
      setFinished((f) => ({ ...f, ...Object.fromEntries(ended.map((s) => [s, true])) }));
      if (recent.length === 0 || AppState.currentState !== 'active') {
        showToast(`${current[ended[0]!]!.label} 타이머가 끝났어요`, 'check');
        return;
      }
      setRinging((r) => [...r, ...recent.filter((s) => !r.includes(s))]);
      startAlarm();
      logAction('요리타이머/종료알람', 'startAlarm', { count: recent.length });
    },
    [commit, showToast, supersede],
  );

  const tick = useCallback(() => {
    const now = Date.now();
    setClock(now);
    endCheck(now);
  }, [endCheck]);

  const running = anyRunning(timers);
  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(tick, TICK_MS);
    return () => clearInterval(ticker);
  }, [running, tick]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => subscription.remove();
  }, [tick]);

  useEffect(() => () => releaseAlarm(), []);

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
    setFinished((f) => ({ ...f, [step]: false }));
    setClock(now);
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

import { useCallback, useRef, useState } from 'react';

import { isRunning, type Timers } from './cookTimer';
import { cancelTimerAlert, scheduleTimerAlert } from './platform/timerNotices';

export function without(timers: Timers, steps: readonly number[]): Timers {
  const next = { ...timers };
  for (const step of steps) delete next[step];
  return next;
}

/**
 * The step timers and their notices. The async notice work reads the latest timers, not those of
 * the render it began in, and each change of a step's timer supersedes the work begun before it.
 */
export function useTimerStore() {
  const [timers, setTimers] = useState<Timers>({});
  const latest = useRef<Timers>(timers);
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

  return { timers, latest, commit, supersede, reschedule };
}

export type TimerStore = ReturnType<typeof useTimerStore>;

import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { logAction } from '@/domain/actionLog';
import type { ShowToast } from '@/ui';

import { anyRunning, endedTimers } from './cookTimer';
import { releaseAlarm, startAlarm, stopAlarm } from './platform/alarm';
import { without, type TimerStore } from './useTimerStore';

const TICK_MS = 1000;

/**
 * The clock the running timers show, and their ends: an end seen while the app is in front rings
 * the alarm, one seen later (or on coming back) is said in a toast.
 */
export function useTimerEnds(store: TimerStore, showToast: ShowToast) {
  const { timers, latest, commit, supersede } = store;
  const [finished, setFinished] = useState<Readonly<Record<number, boolean>>>({});
  const [ringing, setRinging] = useState<readonly number[]>([]);
  const [clock, setClock] = useState(() => Date.now());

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
    [commit, latest, showToast, supersede],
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

  /** A step's timer runs again: it is no longer finished, and the clock shows it from now. */
  const restarted = useCallback((step: number, now: number) => {
    setFinished((f) => ({ ...f, [step]: false }));
    setClock(now);
  }, []);

  return { finished, ringing, clock, setClock, restarted, stopRinging };
}

import { useEffect, useState } from 'react';

import type { RecipeStep } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import type { ShowToast } from '@/ui';

import { keepAwakeWhileCooking } from './platform/keepAwake';
import { useCookingTimers } from './useCookingTimers';
import { useFinishAndLeave } from './useFinishAndLeave';
import { useLeaveGuard } from './useLeaveGuard';

/** Cooking mode of the detail screen: the step view, its timers, the guard and the way out. */
export function useCookingMode(steps: readonly RecipeStep[], showToast: ShowToast) {
  const timers = useCookingTimers(steps, showToast);
  const guard = useLeaveGuard(timers.hasRunningTimer);
  const finishAndLeave = useFinishAndLeave({
    cancelAllNotices: timers.cancelAllNotices,
    allowLeave: guard.allowLeave,
  });
  const [cooking, setCooking] = useState(false);
  const [current, setCurrent] = useState(0);

  useEffect(() => (cooking ? keepAwakeWhileCooking() : undefined), [cooking]);

  return {
    timers,
    cooking,
    current,
    start: () => {
      logAction('레시피/요리시작', 'RecipeDetail.startCooking');
      setCurrent(0);
      setCooking(true);
    },
    /** The header's "x": the timers run on. */
    exit: () => setCooking(false),
    goToStep: (index: number) => setCurrent(Math.max(0, Math.min(steps.length - 1, index))),
    finish: (message: string | null) => {
      setCooking(false);
      finishAndLeave(message);
    },
  };
}

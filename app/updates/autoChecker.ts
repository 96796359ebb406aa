import type { AppStateStatus } from 'react-native';

import { logAction } from '@/domain/actionLog';

import { fetchIfAvailable } from './fetchIfAvailable';
import { isSplashShown } from './splashFlag';
import { updateService } from './updateService';
import { appliesNow, decideOnResume, type ApplyMode } from './updateTiming';

export type AutoCheckLabel = 'launch' | 'resume';

export interface AutoChecker {
  check(label: AutoCheckLabel, mode: ApplyMode): Promise<void>;
  onAppStateChange(state: AppStateStatus): void;
}

async function applyNow(label: string): Promise<void> {
  logAction('업데이트/자동적용', label);
  try {
    await updateService.restart();
  } catch {
    // The update stays pending and applies at the next start.
  }
}

/**
 * The automatic checks of one app run: at launch and on returns to the front. `isPending` gives
 * the update service's pending flag as of the last render.
 */
export function createAutoChecker(isPending: () => boolean): AutoChecker {
  let busy = false;
  let lastCheckStartedAt = 0;
  let backgroundSince: number | null = null;

  async function check(label: AutoCheckLabel, mode: ApplyMode): Promise<void> {
    if (busy) return;
    busy = true;
    const startedAt = Date.now();
    lastCheckStartedAt = startedAt;
    try {
      if ((await fetchIfAvailable(label)) !== 'downloaded') return;
      if (appliesNow(mode, isSplashShown(), startedAt, Date.now())) {
        await applyNow(label);
      } else {
        logAction('업데이트/다음실행적용', label, { applyWhen: mode });
      }
    } finally {
      busy = false;
    }
  }

  function onAppStateChange(state: AppStateStatus): void {
    if (state === 'background') {
      backgroundSince = Date.now();
      return;
    }
    if (state !== 'active') return;
    const now = Date.now();
    const absenceMs = backgroundSince === null ? 0 : now - backgroundSince;
    backgroundSince = null;
    const decision = decideOnResume({
      absenceMs,
      pending: isPending(),
      now,
      lastCheckStartedAt,
    });
    if (decision.kind === 'restart') void applyNow('resume-pending');
    else if (decision.kind === 'check') void check('resume', decision.mode);
  }

  return { check, onAppStateChange };
}

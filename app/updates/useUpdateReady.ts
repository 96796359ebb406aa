import { useCallback, useEffect, useState } from 'react';

import { logAction } from '@/domain/actionLog';
import { useSinglePress } from '@/ui/press/useSinglePress';

import { fetchIfAvailable } from './fetchIfAvailable';
import { restartIntoUpdate, showUpdateAlert } from './restartPrompt';
import { updateService, useUpdateFlags } from './updateService';
import { mountCheckDue } from './updateTiming';

export interface UpdateReadyState {
  ready: boolean;
  pending: boolean;
  applying: boolean;
  apply: () => Promise<void>;
}

/** Start time of the last mount check anywhere in the app; 0 = none yet. */
let lastMountCheckAt = 0;

export function useUpdateReady(options?: { checkOnMount?: boolean }): UpdateReadyState {
  const { available, pending } = useUpdateFlags();
  const enabled = updateService.enabled();
  const { pending: applying, run, isRunning } = useSinglePress();
  // What the screen saw when it mounted decides its one mount check.
  const [atMount] = useState(() => ({
    checkOnMount: options?.checkOnMount ?? false,
    enabled,
    pending,
  }));

  useEffect(() => {
    if (!atMount.checkOnMount || !atMount.enabled || atMount.pending) return;
    const now = Date.now();
    if (!mountCheckDue(lastMountCheckAt, now)) return;
    lastMountCheckAt = now;
    // A found update shows through `ready`; nothing is downloaded here.
    updateService.check().catch(() => undefined);
  }, [atMount]);

  const apply = useCallback(async () => {
    if (isRunning()) return;
    logAction('알림/업데이트적용', 'useUpdateReady.apply', { pending });
    if (pending) {
      await restartIntoUpdate();
      return;
    }
    await run(async () => {
      const outcome = await fetchIfAvailable('notifications');
      if (outcome === 'downloaded') await restartIntoUpdate();
      else if (outcome === 'none') showUpdateAlert('이미 최신 버전이에요.');
      else showUpdateAlert('업데이트를 받지 못했어요.\n네트워크를 확인해 주세요.');
    });
  }, [pending, run, isRunning]);

  return { ready: enabled && (pending || available), pending, applying, apply };
}

import { useCallback } from 'react';

import { logAction } from '@/domain/actionLog';
import { useSinglePress } from '@/ui/press/useSinglePress';

import { APP_VERSION } from './appVersion';
import { fetchIfAvailable } from './fetchIfAvailable';
import { askRestart, showUpdateAlert } from './restartPrompt';
import { updateService, useUpdateFlags } from './updateService';

export interface ManualUpdateState {
  checkNow: () => Promise<void>;
  checking: boolean;
  appVersion: string;
}

export const NO_OTA_BUILD_MESSAGE =
  '이 빌드는 무선 업데이트를 받지 않아요.\n업데이트가 켜진 새 빌드를 설치해 주세요.';

/** The profile menu's "check for updates"; the menu ignores presses while `checking`. */
export function useManualAppUpdate(): ManualUpdateState {
  const { pending } = useUpdateFlags();
  const { pending: checking, run, isRunning } = useSinglePress();

  const checkNow = useCallback(async () => {
    if (isRunning()) return;
    logAction('내정보/업데이트확인', 'useManualAppUpdate.checkNow');
    if (!updateService.enabled()) {
      showUpdateAlert(NO_OTA_BUILD_MESSAGE);
      return;
    }
    if (pending) {
      askRestart();
      return;
    }
    await run(async () => {
      const outcome = await fetchIfAvailable('useManualAppUpdate');
      if (outcome === 'downloaded') askRestart();
      else if (outcome === 'none') showUpdateAlert(`최신 버전입니다.\n앱 버전 ${APP_VERSION}`);
      else showUpdateAlert('업데이트 확인에 실패했습니다.\n네트워크를 확인해 주세요.');
    });
  }, [pending, run, isRunning]);

  return { checkNow, checking, appVersion: APP_VERSION };
}

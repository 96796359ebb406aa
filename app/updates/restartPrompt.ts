import { logAction } from '@/domain/actionLog';
import { showDialog } from '@/ui/platform';

import { updateService } from './updateService';

export const UPDATE_DIALOG_TITLE = '업데이트';

export function showUpdateAlert(message: string): void {
  showDialog({ title: UPDATE_DIALOG_TITLE, message });
}

/** Restarts into the downloaded update; a failed restart leaves it for the next start. */
export async function restartIntoUpdate(): Promise<void> {
  try {
    await updateService.restart();
  } catch {
    // Applied at the next start instead.
  }
}

/** Offers to restart into a downloaded update now or leave it for the next start. */
export function askRestart(): void {
  showDialog({
    title: UPDATE_DIALOG_TITLE,
    message: '새 버전을 받았어요. 지금 다시 시작할까요?\n나중에 앱을 다시 열 때 자동으로 적용돼요.',
    buttons: [
      { text: '나중에', style: 'cancel' },
      {
        text: '다시 시작',
        onPress: () => {
          logAction('업데이트/적용', 'Updates.reloadAsync');
          void restartIntoUpdate();
        },
      },
    ],
  });
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { logAction } from '@/domain/actionLog';
import { showDeviceToast } from '@/ui/platform';

import { APP_VERSION } from './appVersion';
import { updateService } from './updateService';
import { ANNOUNCE_DELAY_MS, ANNOUNCED_ID_KEY } from './updateTiming';

/** Tells the user once, after start, that the app now runs a new over-the-air update. */
export async function announceAppliedUpdate(): Promise<void> {
  if (updateService.isEmbeddedLaunch()) return;
  const updateId = updateService.runningUpdateId();
  if (!updateId) return;
  try {
    if ((await AsyncStorage.getItem(ANNOUNCED_ID_KEY)) === updateId) return;
    await AsyncStorage.setItem(ANNOUNCED_ID_KEY, updateId);
  } catch {
    return;
  }
  logAction('업데이트/적용알림', 'announceAppliedUpdate', { version: APP_VERSION });
  setTimeout(() => {
    showDeviceToast(`새 버전으로 업데이트했어요 · v${APP_VERSION}`, { long: true });
  }, ANNOUNCE_DELAY_MS);
}

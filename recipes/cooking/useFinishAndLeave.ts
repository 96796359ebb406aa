import { useNavigation, useRouter } from 'expo-router';

import { noteHappyMoment } from '@/app/review';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { showDeviceToast } from '@/ui';

import { stopAlarm } from './platform/alarm';

/** Screens a finished recipe closes together with itself. */
const OPENERS = ['recipe', 'saved-recipes'];

type Options = { cancelAllNotices: () => void; allowLeave: () => void };

/** After cooking: notices cancelled, alarm off, the message as a system toast, and away. */
export function useFinishAndLeave({ cancelAllNotices, allowLeave }: Options) {
  const navigation = useNavigation();
  const router = useRouter();
  return (message: string | null) => {
    cancelAllNotices();
    stopAlarm();
    allowLeave();
    if (message) showDeviceToast(message);
    logAction('레시피/완료후나가기', 'finishAndLeave');
    noteHappyMoment('cooked');
    const state = navigation.getState();
    const index = state?.index ?? 0;
    const below = state?.routes[index - 1]?.name;
    if (below && OPENERS.includes(below)) {
      // With nothing under the opener (a direct link), home takes both places.
      if (index >= 2) router.dismiss(2);
      else router.replace(hrefs.home());
    } else if (router.canGoBack()) router.back();
    else router.replace(hrefs.home());
  };
}

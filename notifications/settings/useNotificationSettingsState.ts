/*
 * Reads the stored preferences, the permission and the number of scheduled notices once on mount,
 * then gives the settings screen those values and handlers that return nothing to await. A changed
 * preference goes through applyChange, which updates the screen first, then saves, then resyncs
 * the schedule and shows the new count. Turning notices on and sending a test both ask for the
 * permission first when it is missing.
 */
import { useEffect, useRef, useState } from 'react';

import { errorText, logAction } from '@/domain';
import { showDialog, type DialogButton } from '@/ui';

import { DEFAULT_PREFS, type NotificationPrefs } from '../digests';
import {
  countScheduled,
  isPermissionGranted,
  requestPermission,
  sendTestNotification,
} from '../expiryNotifications';
import { loadPrefs, savePrefs } from '../prefsStore';
import { useResyncExpiryNotifications } from '../useResyncExpiryNotifications';
import { CAN_OPEN_APP_SETTINGS, openAppSettings } from './appSettings';

const openDeviceSettings = () => {
  logAction('알림설정/기기설정열기', 'Linking.openSettings');
  openAppSettings();
};

/** The notice preferences as the settings screen shows and changes them. */
export function useNotificationSettingsState() {
  const resync = useResyncExpiryNotifications();
  const [prefs, setPrefs] = useState<NotificationPrefs>(DEFAULT_PREFS);
  // Assumed until the read answers; choicesEnabled also waits for loaded, so this guess does not
  // enable the choices.
  const [granted, setGranted] = useState(true);
  const [count, setCount] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [testing, setTesting] = useState(false);
  // Two quick changes each build on the one before, not on the prefs of the last draw.
  const latest = useRef<NotificationPrefs>(DEFAULT_PREFS);
  // The number of the newest change, which lets a slow resync see that a later change has begun.
  const change = useRef(0);

  useEffect(() => {
    // Cleared on unmount, so reads that finish afterwards set no state.
    let open = true;
    // All or nothing: one failed read leaves every initial value in place.
    Promise.all([loadPrefs(), isPermissionGranted(), countScheduled()]).then(
      ([stored, permission, scheduled]) => {
        if (!open) return;
        latest.current = stored;
        setPrefs(stored);
        setGranted(permission);
        setCount(scheduled);
        setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const applyChange = async (patch: Partial<NotificationPrefs>) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setPrefs(next);
    // Taken before the first await. With two quick changes the first holds 1 and the second 2;
    // when the first resync ends, 1 no longer equals the current 2 and its count is dropped.
    const mine = (change.current += 1);
    await savePrefs(next);
    // A failed resync shows as 0 scheduled; the preferences are already saved by then.
    const scheduled = await resync(next).catch(() => 0);
    if (mine === change.current) setCount(scheduled);
  };

  const onToggle = async (value: boolean) => {
    logAction('알림설정/수신토글', 'NotificationSettings.onToggle', { value });
    // Turning notices off needs no permission. A refusal returns before applyChange, so the stored
    // switch keeps its old value.
    if (value && !granted) {
      const answer = await requestPermission().catch(() => false);
      setGranted(answer);
      if (!answer) {
        const buttons: DialogButton[] = [{ text: '나중에', style: 'cancel' }];
        if (CAN_OPEN_APP_SETTINGS) buttons.push({ text: '설정 열기', onPress: openDeviceSettings });
        showDialog({
          title: '알림 권한이 필요해요',
          message: '기기 설정에서 루칸의 알림을 켜 주세요.',
          buttons,
        });
        return;
      }
    }
    await applyChange({ enabled: value });
  };

  const askPermission = async () => {
    setGranted(await requestPermission().catch(() => false));
  };

  const onTest = async () => {
    if (testing) return;
    logAction('알림설정/테스트발송', 'sendTestNotification');
    setTesting(true);
    try {
      if (!granted) {
        const answer = await requestPermission().catch(() => false);
        setGranted(answer);
        // The finally block still runs on this return, so the test button is released after a
        // refusal too.
        if (!answer) return;
      }
      await sendTestNotification();
      showDialog({
        title: '5초 뒤에 도착해요',
        message: '앱을 닫고 기다려 보세요. 알림이 오지 않으면 아래 절전 설정을 확인해 주세요.',
      });
    } catch (e) {
      showDialog({
        title: '테스트 알림을 보내지 못했어요',
        message: errorText(e, '잠시 후 다시 시도해 주세요.'),
      });
    } finally {
      setTesting(false);
    }
  };

  return {
    prefs,
    granted,
    count,
    loaded,
    choicesEnabled: loaded && granted && prefs.enabled,
    testing,
    onToggle: (value: boolean) => void onToggle(value),
    chooseHour: (hour: number) => void applyChange({ hour }),
    chooseLeadDays: (leadDays: number) => void applyChange({ leadDays }),
    askPermission: () => void askPermission(),
    onTest: () => void onTest(),
    canOpenSettings: CAN_OPEN_APP_SETTINGS,
    openSettings: openDeviceSettings,
  };
}

/** The notice preferences, kept only on the device. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsFromStoredText, type NotificationPrefs } from './digests';

export const PREFS_KEY = 'rukan.notificationPrefs.v1';

/** Never fails: nothing stored, unreadable text or a failed read all give the defaults. */
export async function loadPrefs(): Promise<NotificationPrefs> {
  try {
    return prefsFromStoredText(await AsyncStorage.getItem(PREFS_KEY));
  } catch {
    return prefsFromStoredText(null);
  }
}

export async function savePrefs(prefs: NotificationPrefs): Promise<void> {
  try {
    await AsyncStorage.setItem(PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // A preference that does not stick is not worth interrupting the user for.
  }
}

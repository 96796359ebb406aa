/**
 * The notice taps already acted on, kept across starts: a system may report the tap that once
 * launched the app again on a later cold start, and it must not open the inbox a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const HANDLED_TAPS_KEY = 'rukan.notifications.handledTaps.v1';
/** Only the most recent taps can come back as a launch response. */
export const HANDLED_TAPS_KEPT = 20;

export async function loadHandledTapIds(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(HANDLED_TAPS_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores the newest ids, newest last; a failure only risks one repeated inbox opening. */
export async function saveHandledTapIds(ids: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(HANDLED_TAPS_KEY, JSON.stringify(ids.slice(-HANDLED_TAPS_KEPT)));
  } catch {
    // Ignored on purpose.
  }
}
